import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLoggedToken } from './log';
import { secureStore } from './secure_store';

/** Every key the app keeps: the sign-in's token ("auth") and what the sign-in tells of the user. */
export type PrefKey = 'auth' | 'email' | 'name' | 'profileImage' | 'kycStatus' | 'userId';

/** Keys kept in the secure store rather than in plain storage. */
const SECURE_KEYS: ReadonlySet<string> = new Set<PrefKey>(['auth']);

/** The preference store: text values by key, loaded once per run, written through, cleared whole. */
export interface Prefs {
  getString(key: PrefKey): string | null;
  setString(key: PrefKey, value: string): Promise<void>;
  /** Writes several keys; the in-memory view changes only after every write went through. */
  setAll(entries: [PrefKey, string][]): Promise<void>;
  remove(key: PrefKey): Promise<void>;
  clear(): Promise<void>;
}

class PrefsStore implements Prefs {
  constructor(private readonly values: Map<string, string>) {
    setLoggedToken(values.get('auth') ?? null);
  }

  getString(key: PrefKey): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: PrefKey, value: string): Promise<void> {
    return this.setAll([[key, value]]);
  }

  async setAll(entries: [PrefKey, string][]): Promise<void> {
    const plain = entries.filter(([k]) => !SECURE_KEYS.has(k));
    await Promise.all(entries.filter(([k]) => SECURE_KEYS.has(k)).map(([k, v]) => secureStore.set(k, v)));
    if (plain.length > 0) await AsyncStorage.multiSet(plain);
    for (const [k, v] of entries) this.values.set(k, v);
    if (entries.some(([k]) => k === 'auth')) setLoggedToken(this.values.get('auth') ?? null);
  }

  async remove(key: PrefKey): Promise<void> {
    if (SECURE_KEYS.has(key)) await secureStore.remove(key);
    else await AsyncStorage.removeItem(key);
    this.values.delete(key);
    if (key === 'auth') setLoggedToken(null);
  }

  async clear(): Promise<void> {
    await Promise.all([...SECURE_KEYS].map((k) => secureStore.remove(k)));
    await AsyncStorage.clear();
    this.values.clear();
    setLoggedToken(null);
  }
}

async function load(): Promise<Prefs> {
  const keys = await AsyncStorage.getAllKeys();
  const values = new Map<string, string>();
  for (const [k, v] of await AsyncStorage.multiGet(keys)) {
    if (v !== null && !SECURE_KEYS.has(k)) values.set(k, v);
  }
  for (const k of SECURE_KEYS) {
    const v = await secureStore.get(k);
    if (v !== null) values.set(k, v);
  }
  return new PrefsStore(values);
}

let loading: Promise<Prefs> | undefined;

/** The store, loaded on first use and shared for the rest of the run. */
export function getPrefs(): Promise<Prefs> {
  loading ??= load().catch((e) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

import { getPrefs, type PrefKey } from '../platform/prefs';

// The preference store runs over the in-memory device-store fakes that the jest config maps in.

/** Empties the preference store (both halves) between tests. */
export async function clearPrefs(): Promise<void> {
  await (await getPrefs()).clear();
}

/** The store's keys as a plain object, for comparisons. */
export async function prefsSnapshot<K extends PrefKey>(keys: K[]): Promise<Record<K, string | null>> {
  const prefs = await getPrefs();
  return Object.fromEntries(keys.map((k) => [k, prefs.getString(k)])) as Record<K, string | null>;
}

/** Keys and values as a test writes them. */
export type StoredPrefs = Partial<Record<PrefKey, string>>;

/** Writes keys as an earlier sign-in would have left them. */
export async function seedPrefs(entries: StoredPrefs): Promise<void> {
  await (await getPrefs()).setAll(Object.entries(entries) as [PrefKey, string][]);
}

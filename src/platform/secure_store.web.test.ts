// In the browser the sign-in token lives in the tab's sessionStorage and nowhere else: not in
// localStorage, and not in the plain preference storage (which the browser keeps in localStorage).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPrefs } from './prefs';
import { secureStore } from './secure_store.web';

// A module that imports './secure_store' gets the browser twin here, so a token saved through
// prefs reaches the sessionStorage this test watches.
jest.mock('./secure_store', () => jest.requireActual('./secure_store.web'));

/**
 * Storage backed by a Map, left readable through `items` so that a test can compare its whole
 * contents; a missing key reads as null, as in a browser.
 */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

const session = new MemoryStorage();
const local = new MemoryStorage();
const globals = globalThis as unknown as { sessionStorage?: MemoryStorage; localStorage?: MemoryStorage };
// Installing these after the imports is early enough, because the browser store looks up
// globalThis.sessionStorage on each call.
beforeAll(() => {
  globals.sessionStorage = session;
  globals.localStorage = local;
});
afterAll(() => {
  delete globals.sessionStorage;
  delete globals.localStorage;
});

test('the token is written to sessionStorage only, and removed from it on sign-out', async () => {
  const prefs = await getPrefs();
  await prefs.setAll([
    ['auth', 'token-1'],
    ['userId', '1'],
  ]);
  expect([...session.items]).toEqual([['auth', 'token-1']]);
  expect([...local.items]).toEqual([]);
  expect(await AsyncStorage.getAllKeys()).toEqual(['userId']);
  expect(prefs.getString('auth')).toBe('token-1');

  await prefs.remove('auth');
  expect([...session.items]).toEqual([]);
  // The first token is already gone, so a second is stored to give `clear` something to remove.
  await prefs.setString('auth', 'token-2');
  await prefs.clear();
  expect([...session.items]).toEqual([]);
  expect([...local.items]).toEqual([]);
});

test('a token kept by the tab is read back from sessionStorage', async () => {
  // Written straight into the storage, bypassing the store, like a token left there before a page
  // reload.
  session.setItem('auth', 'kept');
  expect(await secureStore.get('auth')).toBe('kept');
  await secureStore.remove('auth');
  expect(await secureStore.get('auth')).toBeNull();
});

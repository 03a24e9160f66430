// The phone's storage for the bench: the client's store modules resolve to memory, so the bench can
// run the API client itself on node. Imported before anything of the app.
import Module from 'node:module';
import path from 'node:path';

const STAND_INS: Record<string, string> = {
  '@react-native-async-storage/async-storage': __filename,
  'expo-secure-store': path.join(__dirname, '../jest/secure_store_fake.ts'),
};

const resolver = Module as unknown as { _resolveFilename(request: string, ...rest: unknown[]): string };
const resolve = resolver._resolveFilename;
resolver._resolveFilename = function (request, ...rest) {
  return resolve.call(this, STAND_INS[request] ?? request, ...rest);
};

const items = new Map<string, string>();

export default {
  getAllKeys: async () => [...items.keys()],
  multiGet: async (keys: string[]) => keys.map((k) => [k, items.get(k) ?? null]),
  multiSet: async (entries: [string, string][]) => entries.forEach(([k, v]) => items.set(k, v)),
  removeItem: async (key: string) => void items.delete(key),
  clear: async () => items.clear(),
};

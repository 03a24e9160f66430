// In the browser the token is kept for the tab's session only.
export const secureStore = {
  get: async (key: string): Promise<string | null> => globalThis.sessionStorage?.getItem(key) ?? null,
  set: async (key: string, value: string): Promise<void> => globalThis.sessionStorage?.setItem(key, value),
  remove: async (key: string): Promise<void> => globalThis.sessionStorage?.removeItem(key),
};

import type { SecureStoragePlatform } from './index';

// Browsers have no keychain: the session token lives in sessionStorage, scoped to the tab and cleared with it.
const store = (): Storage | undefined => (typeof sessionStorage === 'undefined' ? undefined : sessionStorage);
const prefix = 'zarvelle.secure.';

export type { SecureStoragePlatform };

export const secureStorage: SecureStoragePlatform = {
  getItem: async (key) => store()?.getItem(prefix + key) ?? null,
  setItem: async (key, value) => store()?.setItem(prefix + key, value),
  deleteItem: async (key) => store()?.removeItem(prefix + key),
};

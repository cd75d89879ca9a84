import { toSecureStorageKey } from './secureStorageKey';

// A browser offers nothing safer than its own storage for values the page must read back.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('storage_unavailable');
  }
  return window.localStorage;
}

export const secureStorage = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(toSecureStorageKey(key)),
  setItem: async (key: string, value: string): Promise<void> => {
    storage().setItem(toSecureStorageKey(key), value);
  },
  removeItem: async (key: string): Promise<void> => {
    storage().removeItem(toSecureStorageKey(key));
  },
};

export type SecureStorage = typeof secureStorage;

import * as SecureStore from 'expo-secure-store';

import { toSecureStorageKey } from './secureStorageKey';

/** Secrets (session tokens) in the Android Keystore. Failures reach the caller. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(toSecureStorageKey(key)),
  setItem: (key: string, value: string): Promise<void> =>
    SecureStore.setItemAsync(toSecureStorageKey(key), value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(toSecureStorageKey(key)),
};

export type SecureStorage = typeof secureStorage;

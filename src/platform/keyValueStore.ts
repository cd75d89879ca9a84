/*
 * Passes reads, writes and removals of text values on to AsyncStorage and hands back its promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain text store (localStorage on the web). Failures reach the caller. */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  // Copies each read-only pair into a fresh, mutable one, so the caller's own arrays are not
  // handed over.
  multiSet: (pairs: ReadonlyArray<readonly [string, string]>): Promise<void> =>
    AsyncStorage.multiSet(pairs.map(([key, value]) => [key, value])),
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove([...keys]),
};

export type KeyValueStore = typeof keyValueStore;

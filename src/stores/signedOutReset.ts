import { keyValueStore } from '../platform/keyValueStore';

/** What one store holds of the signed-in user. */
export type PerUserState = {
  /** Puts the store's memory back to its signed-out start; may wait for the store's own writes. */
  clear?: () => void | Promise<void>;
  /** Keys of the device store that hold this user's data. */
  storageKeys?: readonly string[];
};

const registered = new Map<string, PerUserState>();

// Bumped by every reset, before any store is cleared: an answer that was asked for under an
// earlier value belongs to a user who is gone and must not be written.
let epoch = 0;

/**
 * Every store that holds per-user state registers here when its module loads; device settings
 * (language, first-run flags, cook-mode settings, alarm choice) never do.
 */
export function registerSignedOutReset(name: string, state: PerUserState): void {
  registered.set(name, state);
}

/** The persisted per-user keys of every registered store. */
export function perUserStorageKeys(): string[] {
  return [...registered.values()].flatMap((state) => state.storageKeys ?? []);
}

/** A check that stays true while the session it was taken in has not ended. */
export function sameSessionCheck(): () => boolean {
  const taken = epoch;
  return () => epoch === taken;
}

/**
 * Empties every registered store and removes the persisted per-user keys; never fails. Memory is
 * emptied before the first wait, so no screen can show the last user's data after the call.
 */
export async function signedOutReset(): Promise<void> {
  epoch += 1;
  const pending: Array<void | Promise<void>> = [];
  for (const state of registered.values()) {
    try {
      pending.push(state.clear?.());
    } catch {
      // one store's failure must not keep the others' data
    }
  }
  await Promise.allSettled(pending);
  const keys = perUserStorageKeys();
  if (keys.length === 0) return;
  try {
    await keyValueStore.multiRemove(keys);
  } catch {
    // keys left behind are overwritten or dropped by the next user's first write
  }
}

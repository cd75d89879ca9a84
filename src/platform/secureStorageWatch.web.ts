import { toSecureStorageKey } from './secureStorageKey';

/**
 * Calls `onChange` with the new value whenever another tab of the page writes or removes the key
 * (a page's own writes raise no event); the returned function stops watching.
 */
export function watchSecureItem(key: string, onChange: (value: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const stored = toSecureStorageKey(key);
  const listener = (event: StorageEvent): void => {
    if (event.storageArea !== window.localStorage) return;
    // A key of null is a clear of the whole store.
    if (event.key === null) onChange(null);
    else if (event.key === stored) onChange(event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}

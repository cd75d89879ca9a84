/**
 * Watches a secure-storage key for writes made elsewhere. Nothing else on the device writes the
 * app's Keystore entries, so there is nothing to watch; the returned function stops watching.
 */
export function watchSecureItem(_key: string, _onChange: (value: string | null) => void): () => void {
  return () => undefined;
}

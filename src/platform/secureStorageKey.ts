/**
 * The Keystore-backed store accepts only letters, digits, ".", "-" and "_" in a key, so app keys
 * such as "@kovela/access_token" are mapped deterministically: the leading "@" goes, "/" becomes
 * "." and any other character outside the set becomes "_". The web store uses the same names so
 * both platforms keep one naming.
 */
export function toSecureStorageKey(key: string): string {
  return key
    .replace(/^@/, '')
    .replace(/\//g, '.')
    .replace(/[^A-Za-z0-9._-]/g, '_');
}

import { resolveBackendMediaUrl } from '../../api/media';

/** The address to load for a user's avatar value, or null when it holds no address. */
export function avatarAddress(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? resolveBackendMediaUrl(value) : null;
}

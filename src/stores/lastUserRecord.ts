import { isRecord } from '../api/mappers/terms';
import type { User } from '../api/mappers/user';
import { keyValueStore } from '../platform/keyValueStore';

export const LAST_USER_STORAGE_KEY = '@kovela/last_user';

/**
 * The user record of the last confirmed sign-in or restore, so a start without an answer from the
 * service can show the signed-in user. It holds the record only, never a token.
 */
export const lastUserRecord = {
  async read(): Promise<User | null> {
    try {
      const raw = await keyValueStore.getItem(LAST_USER_STORAGE_KEY);
      const parsed: unknown = raw === null ? null : JSON.parse(raw);
      return isRecord(parsed) && typeof parsed.id === 'number' && typeof parsed.nickname === 'string'
        ? (parsed as User)
        : null;
    } catch {
      return null;
    }
  },

  async write(user: User): Promise<void> {
    try {
      await keyValueStore.setItem(LAST_USER_STORAGE_KEY, JSON.stringify(user));
    } catch {
      // the next confirmed answer writes it again
    }
  },
};

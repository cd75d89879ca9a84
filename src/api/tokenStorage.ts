import { secureStorage } from '../platform/secureStorage';

export const ACCESS_TOKEN_KEY = '@kovela/access_token';
export const REFRESH_TOKEN_KEY = '@kovela/refresh_token';

type Slot = { key: string; memory: string | null };

const access: Slot = { key: ACCESS_TOKEN_KEY, memory: null };
const refresh: Slot = { key: REFRESH_TOKEN_KEY, memory: null };

// Set by `clearTokens` and dropped by `setTokens`: while set, reads answer from memory only, so a
// removal that failed in storage cannot bring a signed-out session back during this run.
let clearedThisRun = false;

// Bumped by every write and removal. A storage read that started before one answers from memory
// when it lands, so it can neither revive cleared tokens nor overwrite newer ones.
let generation = 0;

async function readSlot(slot: Slot): Promise<string | null> {
  if (slot.memory) return slot.memory;
  if (clearedThisRun) return null;
  const startedAt = generation;
  try {
    const stored = await secureStorage.getItem(slot.key);
    if (generation !== startedAt) return slot.memory;
    if (stored) slot.memory = stored;
    return stored || null;
  } catch {
    return slot.memory;
  }
}

/** Session tokens, kept in secure storage with an in-memory copy of each. */
export const tokenStorage = {
  getAccessToken: (): Promise<string | null> => readSlot(access),
  getRefreshToken: (): Promise<string | null> => readSlot(refresh),

  async setTokens(accessToken: string, refreshToken: string): Promise<void> {
    access.memory = accessToken;
    refresh.memory = refreshToken;
    clearedThisRun = false;
    generation += 1;
    try {
      await Promise.all([
        secureStorage.setItem(ACCESS_TOKEN_KEY, accessToken),
        secureStorage.setItem(REFRESH_TOKEN_KEY, refreshToken),
      ]);
    } catch {
      // the memory copies still carry the session for this run
    }
  },

  async clearTokens(): Promise<void> {
    access.memory = null;
    refresh.memory = null;
    clearedThisRun = true;
    generation += 1;
    try {
      await Promise.all([
        secureStorage.removeItem(ACCESS_TOKEN_KEY),
        secureStorage.removeItem(REFRESH_TOKEN_KEY),
      ]);
    } catch {
      // reads stay empty for this run whatever storage still holds
    }
  },
};

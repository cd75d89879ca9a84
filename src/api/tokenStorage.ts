import { secureStorage } from '../platform/secureStorage';
import { watchSecureItem } from '../platform/secureStorageWatch';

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

// Tokens this run has held and since replaced. Storage that still holds one of them is behind
// (a write of this run failed), so it is never taken back from there.
const retired = new Set<string>();

const clearedElsewhereListeners = new Set<() => void>();

function hold(slot: Slot, value: string): void {
  if (slot.memory !== null && slot.memory !== value) retired.add(slot.memory);
  slot.memory = value;
}

/** Another tab of the page wrote or removed a token: this tab's copy follows it. */
function followOtherTab(slot: Slot): (value: string | null) => void {
  return (value) => {
    generation += 1;
    if (value) {
      hold(slot, value);
      clearedThisRun = false;
      return;
    }
    slot.memory = null;
    if (access.memory === null && refresh.memory === null && !clearedThisRun) {
      clearedThisRun = true;
      clearedElsewhereListeners.forEach((listener) => listener());
    }
  };
}

watchSecureItem(ACCESS_TOKEN_KEY, followOtherTab(access));
watchSecureItem(REFRESH_TOKEN_KEY, followOtherTab(refresh));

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
    hold(access, accessToken);
    hold(refresh, refreshToken);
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

  /**
   * Takes both tokens from storage when it holds a pair newer than this copy: another tab of the
   * page renewed. Never revives a session this run ended, nor a pair this run has replaced.
   */
  async adoptStored(): Promise<void> {
    if (clearedThisRun) return;
    const startedAt = generation;
    let stored: Array<string | null>;
    try {
      stored = await Promise.all([
        secureStorage.getItem(ACCESS_TOKEN_KEY),
        secureStorage.getItem(REFRESH_TOKEN_KEY),
      ]);
    } catch {
      return;
    }
    const [accessToken, refreshToken] = stored;
    if (generation !== startedAt || !accessToken || !refreshToken) return;
    if (accessToken === access.memory && refreshToken === refresh.memory) return;
    if (retired.has(accessToken) || retired.has(refreshToken)) return;
    hold(access, accessToken);
    hold(refresh, refreshToken);
    generation += 1;
  },

  /** Calls `listener` when another tab of the page removed the session; the returned function unsubscribes. */
  onClearedElsewhere(listener: () => void): () => void {
    clearedElsewhereListeners.add(listener);
    return () => {
      clearedElsewhereListeners.delete(listener);
    };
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

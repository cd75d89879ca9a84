import { API_BASE_URL } from '../app/config';
import { runExclusive } from '../platform/exclusiveLock';
import { loadHttpClient } from './client';
import { ENDPOINTS } from './endpoints';
import { parseAuthTokens } from './envelope';
import { ClientUnavailableError, httpStatus, isHttpFailure } from './errors';
import { tokenStorage } from './tokenStorage';

export type RefreshResult = {
  accessToken: string | null;
  sessionInvalid: boolean;
};

export const REFRESH_TIMEOUT_MS = 15000;

type SessionExpiredHandler = () => void;

let sessionExpiredHandler: SessionExpiredHandler | null = null;
let pendingRenewal: Promise<RefreshResult> | null = null;

/** Fills the one handler slot; a later call replaces the callback. */
export function registerSessionExpiredHandler(handler: SessionExpiredHandler): void {
  sessionExpiredHandler = handler;
}

export async function notifySessionExpired(): Promise<void> {
  await tokenStorage.clearTokens();
  sessionExpiredHandler?.();
}

// A sign-out or refused renewal in another tab ends this tab's session too.
tokenStorage.onClearedElsewhere(() => sessionExpiredHandler?.());

const NO_TOKEN: RefreshResult = { accessToken: null, sessionInvalid: false };

// Tabs of one page share the stored tokens; each rotation makes the refresh token before it a
// reuse, so one tab renews at a time and the next one takes the tokens it finds.
const RENEWAL_LOCK = 'kovela-session-renewal';

async function renew(): Promise<RefreshResult> {
  const heldBefore = await tokenStorage.getAccessToken();
  return runExclusive(RENEWAL_LOCK, async () => {
    await tokenStorage.adoptStored();
    const held = await tokenStorage.getAccessToken();
    if (held && held !== heldBefore) return { accessToken: held, sessionInvalid: false };
    return renewWithStoredToken();
  });
}

async function renewWithStoredToken(): Promise<RefreshResult> {
  const refreshToken = await tokenStorage.getRefreshToken();
  if (!refreshToken) return NO_TOKEN;
  try {
    const { plainClient } = await loadHttpClient();
    const answer = await plainClient.post(
      `${API_BASE_URL}${ENDPOINTS.REFRESH}`,
      { refreshToken, refresh_token: refreshToken },
      { timeout: REFRESH_TIMEOUT_MS },
    );
    const tokens = parseAuthTokens(answer.data);
    if (!tokens) return NO_TOKEN;
    await tokenStorage.setTokens(tokens.accessToken, tokens.refreshToken);
    return { accessToken: tokens.accessToken, sessionInvalid: false };
  } catch (failure) {
    if (failure instanceof ClientUnavailableError) return NO_TOKEN;
    if (!isHttpFailure(failure)) throw failure;
    const status = httpStatus(failure);
    if (status === 401 || status === 403) {
      await notifySessionExpired();
      return { ...NO_TOKEN, sessionInvalid: true };
    }
    return NO_TOKEN;
  }
}

/** One renewal at a time for the whole process; every caller during it shares its outcome. */
export function refreshAccessToken(): Promise<RefreshResult> {
  if (!pendingRenewal) {
    pendingRenewal = renew().finally(() => {
      pendingRenewal = null;
    });
  }
  return pendingRenewal;
}

export function getStoredAccessToken(): Promise<string | null> {
  return tokenStorage.getAccessToken();
}

/** The sign-in gate of service calls: the stored token, else whatever one renewal gives. */
export async function ensureAccessToken(): Promise<string | null> {
  const stored = await tokenStorage.getAccessToken();
  if (stored) return stored;
  return (await refreshAccessToken()).accessToken;
}

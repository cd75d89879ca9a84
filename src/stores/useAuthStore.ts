import { create } from 'zustand';

import { withdrawAccount as deleteAccount } from '../api/account';
import { api, onServiceAnswer } from '../api/client';
import { ENDPOINTS } from '../api/endpoints';
import { parseAuthTokens, unwrapApiPayload, type AuthTokens } from '../api/envelope';
import {
  ClientUnavailableError,
  getApiErrorMessage,
  httpBodyMessage,
  httpStatus,
  isHttpFailure,
  isSessionExpiredError,
} from '../api/errors';
import { isRecord, type ServiceRecord } from '../api/mappers/terms';
import { mapUser, type User } from '../api/mappers/user';
import { registerSessionExpiredHandler } from '../api/session';
import { tokenStorage } from '../api/tokenStorage';
import {
  applyRtlLayout,
  i18n,
  languageStorage,
  normalizeLanguageCode,
  resolveDeviceLanguage,
  syncLanguageToServer,
} from '../i18n';
import { addAppStateListener, currentAppState } from '../platform/appState';
import { LAST_USER_STORAGE_KEY, lastUserRecord } from './lastUserRecord';
import { registerSignedOutReset, sameSessionCheck, signedOutReset } from './signedOutReset';

export type LoginCredentials = ({ email: string } | { nickname: string }) & {
  password: string;
  login_type?: string;
};

export type RegistrationRecord = Record<string, unknown>;

/** What a social provider's sign-in hands over. */
export type SocialAuthResult = {
  loginType: string;
  providerToken: string;
  nickname?: string;
  profileImage?: string | null;
};

export type AuthState = {
  user: User | null;
  isAuthenticated: boolean;
  isLoading: boolean;
  error: string | null;
  login: (credentials: LoginCredentials) => Promise<void>;
  register: (record: RegistrationRecord) => Promise<void>;
  socialLogin: (result: SocialAuthResult) => Promise<void>;
  socialRegister: (result: SocialAuthResult, extra?: RegistrationRecord) => Promise<void>;
  logout: () => Promise<void>;
  withdrawAccount: (password?: string) => Promise<void>;
  restoreSession: () => Promise<void>;
  setUser: (user: User) => void;
  clearError: () => void;
  sessionExpired: () => void;
};

/**
 * Brings the interface language and the service's record of it into line after a sign-in. It never
 * fails: a sign-in that the service accepted must not be undone by the language.
 */
export async function syncLanguageAfterAuth(_user: User, onUser: (user: User) => void): Promise<void> {
  let target: string;
  try {
    target = (await languageStorage.getLanguage()) ?? resolveDeviceLanguage();
    if (normalizeLanguageCode(i18n.language) !== target) {
      applyRtlLayout(target);
      await i18n.changeLanguage(target);
    }
  } catch {
    return;
  }
  const updated = await syncLanguageToServer(target);
  if (updated) onUser(updated);
}

// An answer without a user record is a failure without a text of its own, so the action's own
// fallback code is what the user sees.
function userRecordOf(value: unknown): ServiceRecord {
  if (!isRecord(value)) throw new Error();
  return value;
}

function tokensOf(payload: unknown): AuthTokens {
  const tokens = parseAuthTokens(payload);
  if (!tokens) throw new Error('invalid_token_response');
  return tokens;
}

/**
 * The language lined up after a confirmed sign-in or restore, and the user the store should hold,
 * kept on the device unless the session ended meanwhile.
 */
async function confirmedUser(mapped: User, sameSession: () => boolean): Promise<User> {
  let user = mapped;
  await syncLanguageAfterAuth(mapped, (updated) => {
    user = updated;
  });
  if (sameSession()) void lastUserRecord.write(user);
  return user;
}

/** Stores the tokens, lines up the language, and gives the user the store should hold. */
async function completeSignIn(tokens: AuthTokens, mapped: User): Promise<User> {
  const sameSession = sameSessionCheck();
  await tokenStorage.setTokens(tokens.accessToken, tokens.refreshToken);
  return confirmedUser(mapped, sameSession);
}

async function fetchCurrentUser(): Promise<User> {
  const sameSession = sameSessionCheck();
  const answer = await api.get(ENDPOINTS.ME);
  return confirmedUser(mapUser(userRecordOf(unwrapApiPayload(answer))), sameSession);
}

/**
 * Whether a failed current-user read means the service refused the session. No answer, a time-out,
 * a fault of the service, or a renewal that got no answer of its own leaves the session as it is.
 */
async function isRefusal(failure: unknown): Promise<boolean> {
  if (isSessionExpiredError(failure)) return true;
  if (failure instanceof ClientUnavailableError) return false;
  if (!isHttpFailure(failure)) return true;
  const status = failure.response?.status;
  if (status === undefined || status >= 500 || status === 408 || status === 429) return false;
  // A 401 reaching here was not refused by a renewal: it is final only when nothing is left to renew with.
  if (status === 401) return (await tokenStorage.getRefreshToken()) === null;
  return true;
}

// Set while a start kept the session without the service's word on the user: the next successful
// answer or return to the foreground reads the user again, once at a time.
let stopConfirming: (() => void) | null = null;

function confirmUserLater(): void {
  if (stopConfirming !== null) return;
  const sameSession = sameSessionCheck();
  let running = false;
  const attempt = (): void => {
    if (running) return;
    running = true;
    fetchCurrentUser()
      .then((user) => {
        if (!sameSession()) return;
        stopConfirming?.();
        useAuthStore.setState({ user });
      })
      .catch(async (failure: unknown) => {
        if (!sameSession() || !(await isRefusal(failure))) return;
        await endSession();
        useAuthStore.setState({ user: null, isAuthenticated: false });
      })
      .finally(() => {
        running = false;
      });
  };
  let previous = currentAppState();
  const stopForeground = addAppStateListener((next) => {
    const cameBack = next === 'active' && previous !== 'active';
    previous = next;
    if (cameBack) attempt();
  });
  const stopAnswers = onServiceAnswer(attempt);
  stopConfirming = () => {
    stopForeground();
    stopAnswers();
    stopConfirming = null;
  };
}

/** Every way a session ends: the tokens go, and nothing of the user stays in memory or on the device. */
async function endSession(): Promise<void> {
  stopConfirming?.();
  await tokenStorage.clearTokens();
  await signedOutReset();
}

/** Registration answers: the user first, then the tokens. */
async function signInWithRegistrationAnswer(body: unknown): Promise<User> {
  const payload = unwrapApiPayload(body);
  const mapped = mapUser(userRecordOf(isRecord(payload) ? payload.user : undefined));
  return completeSignIn(tokensOf(payload), mapped);
}

const failureText = (failure: unknown, fallback: string): Error =>
  new Error(httpBodyMessage(failure) ?? fallback);

export const useAuthStore = create<AuthState>()((set) => ({
  user: null,
  isAuthenticated: false,
  isLoading: false,
  error: null,

  async login(credentials) {
    set({ isLoading: true, error: null });
    try {
      await tokenStorage.clearTokens();
      const body = await api.post(ENDPOINTS.LOGIN, {
        ...credentials,
        login_type: credentials.login_type ?? 'email',
      });
      const payload = unwrapApiPayload(body);
      const tokens = tokensOf(payload);
      const mapped = mapUser(userRecordOf(isRecord(payload) ? payload.user : undefined));
      const user = await completeSignIn(tokens, mapped);
      set({ user, isAuthenticated: true, isLoading: false });
    } catch (failure) {
      const text = getApiErrorMessage(failure, 'login_failed');
      set({ isLoading: false, error: text });
      throw new Error(text);
    }
  },

  async register(record) {
    set({ isLoading: true, error: null });
    try {
      const user = await signInWithRegistrationAnswer(await api.post(ENDPOINTS.REGISTER, record));
      set({ user, isAuthenticated: true, isLoading: false });
    } catch (failure) {
      const text = getApiErrorMessage(failure, 'register_failed');
      set({ isLoading: false, error: text });
      throw failure instanceof Error ? failure : new Error(text);
    }
  },

  async socialLogin(result) {
    set({ isLoading: true, error: null });
    try {
      const body = await api.post(ENDPOINTS.LOGIN, {
        login_type: result.loginType,
        provider_token: result.providerToken,
      });
      const user = await signInWithRegistrationAnswer(body);
      set({ user, isAuthenticated: true, isLoading: false });
    } catch (failure) {
      set({ isLoading: false, error: 'social_login_failed' });
      // The service says "no account for this provider user" with exactly this 401 answer.
      if (httpStatus(failure) === 401 && httpBodyMessage(failure) === 'invalid credentials') {
        throw new Error('social_no_account');
      }
      throw failureText(failure, 'social_login_failed');
    }
  },

  async socialRegister(result, extra = {}) {
    set({ isLoading: true, error: null });
    try {
      const body = await api.post(ENDPOINTS.REGISTER, {
        login_type: result.loginType,
        provider_token: result.providerToken,
        nickname: result.nickname,
        profile_image: result.profileImage,
        ...extra,
      });
      const user = await signInWithRegistrationAnswer(body);
      set({ user, isAuthenticated: true, isLoading: false });
    } catch (failure) {
      set({ isLoading: false, error: 'social_register_failed' });
      throw failureText(failure, 'social_register_failed');
    }
  },

  async logout() {
    // The user's stores are emptied and their background work (import polling among it) stopped
    // before the service is told; the tokens stay until then, since the call needs them.
    stopConfirming?.();
    await signedOutReset();
    try {
      await api.post(ENDPOINTS.LOGOUT);
    } catch {
      // the device signs out whatever the service said
    }
    await endSession();
    set({ user: null, isAuthenticated: false });
  },

  async withdrawAccount(password) {
    await deleteAccount(password);
    // The account is gone once the service has deleted it: a device that cannot remove the stored
    // tokens (which now name no account) still ends the session here.
    await endSession().catch(() => signedOutReset());
    set({ user: null, isAuthenticated: false });
  },

  async restoreSession() {
    set({ isLoading: true });
    if (!(await tokenStorage.getAccessToken())) {
      set({ isLoading: false });
      return;
    }
    try {
      const user = await fetchCurrentUser();
      set({ user, isAuthenticated: true, isLoading: false });
    } catch (failure) {
      if (await isRefusal(failure)) {
        await endSession();
        set({ user: null, isAuthenticated: false, isLoading: false });
        return;
      }
      // A kitchen without signal keeps its cook signed in, with the record of the last confirmed
      // start; without one, screens that need the user show their load failure until it arrives.
      const user = await lastUserRecord.read();
      set({ user, isAuthenticated: true, isLoading: false });
      confirmUserLater();
    }
  },

  setUser(user) {
    set({ user });
  },

  clearError() {
    set({ error: null });
  },

  sessionExpired() {
    void endSession();
    set({ user: null, isAuthenticated: false, isLoading: false });
  },
}));

registerSignedOutReset('session', { storageKeys: [LAST_USER_STORAGE_KEY] });

registerSessionExpiredHandler(() => useAuthStore.getState().sessionExpired());

/*
 * Drives the real auth store with the client, token storage, app state and language modules
 * replaced by mocks, while the last-user record goes through its real code. A test arranges the
 * service's answer, calls an action and then looks at the state, the token calls or the stored
 * record. Two rules run through it: at a start only a refusal by the service ends the session,
 * while a missing answer keeps the user signed in; and an ended session leaves no user or
 * preferences behind. The store is shared by all tests, so the setup first ends the previous
 * session.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { api, onServiceAnswer } from '../api/client';
import { ClientUnavailableError, SessionExpiredError } from '../api/errors';
import { notifySessionExpired } from '../api/session';
import { tokenStorage } from '../api/tokenStorage';
import { applyRtlLayout, i18n, languageStorage, resolveDeviceLanguage, syncLanguageToServer } from '../i18n';
import { addAppStateListener } from '../platform/appState';
import { keyValueStore } from '../platform/keyValueStore';
import { LAST_USER_STORAGE_KEY } from './lastUserRecord';
import { useAuthStore } from './useAuthStore';
import { useCookingPreferenceStore } from './useCookingPreferenceStore';

jest.mock('../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn(), upload: jest.fn() },
  onServiceAnswer: jest.fn(() => jest.fn()),
}));

jest.mock('../platform/appState', () => ({
  currentAppState: () => 'active',
  addAppStateListener: jest.fn(() => jest.fn()),
}));

jest.mock('../api/tokenStorage', () => ({
  tokenStorage: {
    getAccessToken: jest.fn(),
    getRefreshToken: jest.fn(),
    setTokens: jest.fn(),
    clearTokens: jest.fn(),
    onClearedElsewhere: jest.fn(),
  },
}));

jest.mock('../i18n', () => ({
  i18n: { language: 'en', changeLanguage: jest.fn() },
  languageStorage: { getLanguage: jest.fn() },
  resolveDeviceLanguage: jest.fn(),
  applyRtlLayout: jest.fn(),
  normalizeLanguageCode: (value: string) => value,
  syncLanguageToServer: jest.fn(),
}));

const mockedApi = jest.mocked(api);
const tokens = jest.mocked(tokenStorage);
const language = {
  i18n: i18n as unknown as { language: string; changeLanguage: jest.Mock },
  stored: jest.mocked(languageStorage.getLanguage),
  device: jest.mocked(resolveDeviceLanguage),
  rtl: jest.mocked(applyRtlLayout),
  sync: jest.mocked(syncLanguageToServer),
};

const requestConfig = { headers: {} } as InternalAxiosRequestConfig;

/**
 * A failure with a response: the service did answer. Its text sits in the body's message; the
 * error's own message is only the general one with the status.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config: requestConfig } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    requestConfig,
    {},
    response,
  );
}

/**
 * No fifth argument, so response stays undefined: the mark of a request that got no answer.
 */
const offline = () => new AxiosError('Network Error', 'ERR_NETWORK', requestConfig, {});
const timedOut = () => new AxiosError('timeout exceeded', 'ETIMEDOUT', requestConfig, {});

const USER = { id: 7, nickname: 'cook', language_code: 'en' };
/**
 * The default user steps in for undefined only; signedIn(null) sends null and so makes an answer
 * with tokens but no user.
 */
const signedIn = (user: unknown = USER) => ({
  success: true,
  data: { tokens: { access_token: 'access', refresh_token: 'refresh' }, user },
});

/**
 * Taken when the module loads, before a test has changed anything. It includes the actions, which
 * is why the setup can replace the whole state with it.
 */
const initial = useAuthStore.getState();

beforeEach(async () => {
  // Ends whatever session the last test left, a start still waiting to read its user included.
  useAuthStore.getState().sessionExpired();
  // Comes after sessionExpired, so the calls that one made do not count in the next test. Clearing
  // drops recorded calls but keeps implementations: an answer set with mockResolvedValue lives on
  // until it is set again, hence the defaults below.
  jest.clearAllMocks();
  await keyValueStore.removeItem(LAST_USER_STORAGE_KEY);
  useAuthStore.setState(initial, true);
  // Filled on purpose, so that a null later proves the sign-out emptied it.
  useCookingPreferenceStore.setState({ data: { configured: true, skipped: false }, loading: false });
  language.i18n.language = 'en';
  language.stored.mockResolvedValue('en');
  language.sync.mockResolvedValue(null);
  tokens.getAccessToken.mockResolvedValue('access');
  tokens.getRefreshToken.mockResolvedValue('refresh');
});

const state = () => useAuthStore.getState();

/**
 * Polls over at most 100 turns of the event loop and throws if the condition still fails, so a
 * step that never happens fails the test instead of hanging it.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 100 && !condition(); round += 1) {
    await new Promise((done) => setImmediate(done));
  }
  if (!condition()) throw new Error('condition not reached');
}

describe('restoreSession', () => {
  it('sends nothing without a stored access token and keeps the state', async () => {
    tokens.getAccessToken.mockResolvedValue(null);
    useAuthStore.setState({ error: 'login_failed' });
    await state().restoreSession();
    expect(mockedApi.get).not.toHaveBeenCalled();
    expect(state()).toMatchObject({
      user: null,
      isAuthenticated: false,
      isLoading: false,
      error: 'login_failed',
    });
  });

  it('signs in with the user of GET /users/me', async () => {
    mockedApi.get.mockResolvedValue({ success: true, data: USER });
    await state().restoreSession();
    expect(mockedApi.get).toHaveBeenCalledWith('/users/me');
    expect(state()).toMatchObject({
      isAuthenticated: true,
      isLoading: false,
      user: { id: 7, nickname: 'cook' },
    });
  });

  // In the app's own field names, with a nickname unlike the service's, so a test can tell which
  // of the two the user came from.
  const STORED_USER = { id: 7, nickname: 'cook from last start', email: '', languageCode: 'en' };
  const storedRecord = async (): Promise<unknown> => {
    const raw = await keyValueStore.getItem(LAST_USER_STORAGE_KEY);
    return raw === null ? null : JSON.parse(raw);
  };

  // Each row gives the outcome of GET /users/me, whether a record from an earlier start exists,
  // and what must follow. The two 401 rows differ by type: SessionExpiredError means the renewal
  // was refused and signs out, while a plain 401 after a renewal without an answer proves nothing
  // and keeps the session. With neither answer nor record the session still stands, with user
  // null.
  it.each<[string, () => unknown, boolean, { signedIn: boolean; nickname: string | null }]>([
    ['200', () => ({ success: true, data: USER }), true, { signedIn: true, nickname: 'cook' }],
    [
      '401 after a refused renewal',
      () => new SessionExpiredError(),
      true,
      { signedIn: false, nickname: null },
    ],
    ['403', () => answered(403, { message: 'Forbidden' }), true, { signedIn: false, nickname: null }],
    [
      'an envelope that says no',
      () => ({ success: false, message: 'nope' }),
      true,
      { signedIn: false, nickname: null },
    ],
    ['no answer', offline, true, { signedIn: true, nickname: 'cook from last start' }],
    ['a time-out', timedOut, true, { signedIn: true, nickname: 'cook from last start' }],
    [
      'nothing, its client not loaded',
      () => new ClientUnavailableError(new Error('chunk not fetched')),
      true,
      { signedIn: true, nickname: 'cook from last start' },
    ],
    ['500', () => answered(500, {}), true, { signedIn: true, nickname: 'cook from last start' }],
    [
      '401 after a renewal that got no answer',
      () => answered(401, { message: 'Invalid access token' }),
      true,
      { signedIn: true, nickname: 'cook from last start' },
    ],
    ['no answer, and no stored record', offline, false, { signedIn: true, nickname: null }],
  ])('a start answered %s', async (_case, outcome, hasRecord, expected) => {
    if (hasRecord) await keyValueStore.setItem(LAST_USER_STORAGE_KEY, JSON.stringify(STORED_USER));
    const answer = outcome();
    if (answer instanceof Error) mockedApi.get.mockRejectedValue(answer);
    else mockedApi.get.mockResolvedValue(answer);

    await state().restoreSession();

    expect(state().isAuthenticated).toBe(expected.signedIn);
    expect(state().isLoading).toBe(false);
    expect(state().user?.nickname ?? null).toBe(expected.nickname);
    // A missing answer must not cost the tokens; a refusal removes them exactly once.
    expect(tokens.clearTokens).toHaveBeenCalledTimes(expected.signedIn ? 0 : 1);
    if (!expected.signedIn) expect(await storedRecord()).toBeNull();
    // Only the service says cook, so here the record of the last start must have been overwritten.
    if (expected.nickname === 'cook') expect(await storedRecord()).toMatchObject({ id: 7, nickname: 'cook' });
    // Both mocked tokens are these very words; a missing record reads as null and passes too.
    expect(JSON.stringify(await storedRecord())).not.toMatch(/access|refresh/);
  });

  // Both triggers call what the start itself registered: the mocks were cleared before the test,
  // so entry 0 is its own callback.
  it.each<[string, () => void]>([
    ['the next successful answer', () => jest.mocked(onServiceAnswer).mock.calls[0][0]()],
    [
      'the next return to the foreground',
      () => {
        const listener = jest.mocked(addAppStateListener).mock.calls[0][0];
        listener('background');
        listener('active');
      },
    ],
  ])('an offline start reads the user again at %s', async (_case, trigger) => {
    mockedApi.get.mockRejectedValueOnce(offline());
    await state().restoreSession();
    expect(state().user).toBeNull();

    mockedApi.get.mockResolvedValue({ success: true, data: { ...USER, nickname: 'renamed' } });
    trigger();
    await until(() => state().user?.nickname === 'renamed');
    expect(state().isAuthenticated).toBe(true);
    await until(() => mockedApi.get.mock.calls.length === 2);
    expect(await storedRecord()).toMatchObject({ nickname: 'renamed' });
  });

  it('drops a late answer of that read when the session ended meanwhile', async () => {
    mockedApi.get.mockRejectedValueOnce(offline());
    await state().restoreSession();
    let answer!: (value: unknown) => void;
    mockedApi.get.mockImplementationOnce(() => new Promise((done) => (answer = done)));
    jest.mocked(onServiceAnswer).mock.calls[0][0]();
    mockedApi.post.mockResolvedValue({ success: true, data: null });
    await state().logout();

    answer({ success: true, data: USER });
    // An absence is checked below, so the late answer needs time to be handled first; a check made
    // at once would pass without proving anything.
    await until(() => language.sync.mock.calls.length === 1);
    await new Promise((done) => setImmediate(done));
    expect(state()).toMatchObject({ user: null, isAuthenticated: false });
    expect(await storedRecord()).toBeNull();
  });
});

describe('login', () => {
  it('clears old tokens first, defaults login_type to "email" and stores the new pair', async () => {
    mockedApi.post.mockResolvedValue(signedIn());
    await state().login({ nickname: 'cook', password: 'secret' });
    // Call order numbers are shared by all mocks, so those of two different mocks can be compared.
    expect(tokens.clearTokens.mock.invocationCallOrder[0]).toBeLessThan(
      mockedApi.post.mock.invocationCallOrder[0],
    );
    expect(mockedApi.post).toHaveBeenCalledWith('/auth/login', {
      nickname: 'cook',
      password: 'secret',
      login_type: 'email',
    });
    expect(tokens.setTokens).toHaveBeenCalledWith('access', 'refresh');
    expect(state()).toMatchObject({ isAuthenticated: true, isLoading: false, error: null, user: { id: 7 } });
  });

  // The text comes from a failed check of the answer, from the service's message, or from the
  // fallback when the failure carries none, as with the bare string. The last row holds good
  // tokens, so setTokens staying uncalled shows that the user is checked before the tokens are
  // stored.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an answer without tokens',
      async () => ({ success: true, data: { user: USER } }),
      'invalid_token_response',
    ],
    [
      '401 "invalid credentials"',
      () => Promise.reject(answered(401, { message: 'invalid credentials' })),
      'invalid credentials',
    ],
    ['a failure without a text', () => Promise.reject('boom'), 'login_failed'],
    ['an answer without a user', async () => signedIn(null), 'login_failed'],
  ])('rejects with the text of %s and keeps it in error', async (_case, answer, text) => {
    mockedApi.post.mockImplementation(answer);
    await expect(state().login({ email: 'a@b.c', password: 'x' })).rejects.toThrow(new Error(text));
    expect(state()).toMatchObject({ error: text, isLoading: false, isAuthenticated: false });
    expect(tokens.setTokens).not.toHaveBeenCalled();
  });
});

describe('register', () => {
  it('rejects with the very failure and keeps its text', async () => {
    const failure = answered(409, { success: false, message: 'Nickname taken' });
    mockedApi.post.mockRejectedValue(failure);
    // toBe asks for the same object, so the caller still gets the status 409; the state keeps the
    // message from the body.
    await expect(state().register({ nickname: 'cook' })).rejects.toBe(failure);
    expect(state().error).toBe('Nickname taken');
  });
});

describe('social sign-in', () => {
  // The caller and the state get different texts: the rejection carries the precise one, such as
  // social_no_account for refused credentials, while error holds social_login_failed in all three
  // rows.
  it.each<[string, unknown, string]>([
    ['401 "invalid credentials"', answered(401, { message: 'invalid credentials' }), 'social_no_account'],
    [
      'another service message',
      answered(400, { message: 'provider_token is required' }),
      'provider_token is required',
    ],
    ['no answer', offline(), 'social_login_failed'],
  ])('socialLogin answered %s', async (_case, failure, code) => {
    mockedApi.post.mockRejectedValue(failure);
    await expect(state().socialLogin({ loginType: 'kakao', providerToken: 't' })).rejects.toThrow(
      new Error(code),
    );
    expect(state().error).toBe('social_login_failed');
    expect(mockedApi.post).toHaveBeenCalledWith('/auth/login', { login_type: 'kakao', provider_token: 't' });
  });

  it('socialRegister sends the extra fields after the social ones, so they win', async () => {
    mockedApi.post.mockResolvedValue(signedIn());
    await state().socialRegister(
      { loginType: 'naver', providerToken: 't', nickname: 'from-provider', profileImage: null },
      { nickname: 'chosen', terms_agreed: true },
    );
    const body = mockedApi.post.mock.calls[0][1] as Record<string, unknown>;
    // Nickname keeps its place from the social fields although the extra value replaced it, as an
    // object key does when it is assigned again; from-provider is lost, chosen is sent. A null
    // profile image is still sent as a key.
    expect(Object.keys(body)).toEqual([
      'login_type',
      'provider_token',
      'nickname',
      'profile_image',
      'terms_agreed',
    ]);
    expect(body.nickname).toBe('chosen');
    expect(state().isAuthenticated).toBe(true);
  });

  it('socialRegister rejects with "social_register_failed" when nothing better is known', async () => {
    mockedApi.post.mockRejectedValue(offline());
    await expect(state().socialRegister({ loginType: 'google', providerToken: 't' })).rejects.toThrow(
      new Error('social_register_failed'),
    );
  });
});

describe('signing out', () => {
  it('logout without a network still removes the tokens, the preferences and the user', async () => {
    useAuthStore.setState({ isAuthenticated: true, error: 'kept' });
    mockedApi.post.mockRejectedValue(offline());
    await state().logout();
    expect(mockedApi.post).toHaveBeenCalledWith('/auth/logout');
    expect(tokens.clearTokens).toHaveBeenCalled();
    expect(useCookingPreferenceStore.getState().data).toBeNull();
    expect(state()).toMatchObject({ user: null, isAuthenticated: false, error: 'kept' });
  });

  it("empties the user's stores before the service is told, so nothing of theirs runs on meanwhile", async () => {
    useAuthStore.setState({ isAuthenticated: true });
    useCookingPreferenceStore.setState({ data: { configured: true, skipped: false } });
    // A starting value that is not null: if the service were never told, the check for null would
    // fail.
    let heldWhileTelling: unknown = 'not told';
    mockedApi.post.mockImplementation(async () => {
      heldWhileTelling = useCookingPreferenceStore.getState().data;
      return { success: true, data: null };
    });
    await state().logout();
    expect(heldWhileTelling).toBeNull();
  });

  // An empty password counts as none, so no body goes out with the request.
  it.each<[string | undefined, unknown[]]>([
    [undefined, ['/users/me', undefined]],
    ['', ['/users/me', undefined]],
    ['secret', ['/users/me', { password: 'secret' }]],
  ])('withdrawAccount with password %p', async (password, call) => {
    mockedApi.delete.mockResolvedValue({ success: true, data: null });
    await state().withdrawAccount(password);
    expect(mockedApi.delete).toHaveBeenCalledWith(...call);
    expect(tokens.clearTokens).toHaveBeenCalled();
  });

  it('a failed withdrawal changes nothing', async () => {
    useAuthStore.setState({ isAuthenticated: true });
    const failure = answered(400, { message: 'Password is required to delete this account' });
    mockedApi.delete.mockRejectedValue(failure);
    await expect(state().withdrawAccount()).rejects.toBe(failure);
    // The account still exists, so the tokens, the signed-in flag and the preferences must all
    // survive.
    expect(tokens.clearTokens).not.toHaveBeenCalled();
    expect(state().isAuthenticated).toBe(true);
    expect(useCookingPreferenceStore.getState().data).not.toBeNull();
  });

  it('signs out once the service has deleted the account, even when the tokens cannot be removed', async () => {
    useAuthStore.setState({ isAuthenticated: true });
    mockedApi.delete.mockResolvedValue({ success: true, data: null });
    // The account is gone at the service by now, so a local failure may neither reject nor leave
    // the user signed in.
    tokens.clearTokens.mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(state().withdrawAccount('secret')).resolves.toBeUndefined();
    expect(state()).toMatchObject({ user: null, isAuthenticated: false });
    expect(useCookingPreferenceStore.getState().data).toBeNull();
  });

  it('signs out when the client reports a refused renewal', async () => {
    useAuthStore.setState({ isAuthenticated: true, isLoading: true });
    // Goes through the real session module to the handler the store put there, and also ends a
    // loading state left on.
    await notifySessionExpired();
    expect(state()).toMatchObject({ user: null, isAuthenticated: false, isLoading: false });
  });
});

describe('language after sign-in', () => {
  // The stored language wins over the device's; the result is compared with the running language,
  // en from the setup. Stored en with device ko gives en: no switch. Nothing stored with device ko
  // gives ko: one language change and one layout call. The service is told the target in every
  // row, switched or not.
  it.each<[string, string | null, string, string, boolean]>([
    ['a stored language equal to the running one', 'en', 'ko', 'en', false],
    ['a stored language that differs', 'ja', 'ko', 'ja', true],
    ['no stored language', null, 'ko', 'ko', true],
  ])('with %s', async (_case, stored, device, target, switched) => {
    language.stored.mockResolvedValue(stored as never);
    language.device.mockReturnValue(device as never);
    mockedApi.post.mockResolvedValue(signedIn());
    await state().login({ nickname: 'cook', password: 'x' });
    expect(language.i18n.changeLanguage).toHaveBeenCalledTimes(switched ? 1 : 0);
    expect(language.rtl).toHaveBeenCalledTimes(switched ? 1 : 0);
    expect(language.sync).toHaveBeenCalledWith(target);
  });

  it('takes the user the service gives back, and signs in anyway when it gives none', async () => {
    mockedApi.post.mockResolvedValue(signedIn());
    // The user is still null at this point, so the spread adds nothing. The login answer says en,
    // and ja can come only from what the sync gave back.
    language.sync.mockResolvedValue({
      ...state().user,
      id: 7,
      nickname: 'cook',
      languageCode: 'ja',
    } as never);
    await state().login({ nickname: 'cook', password: 'x' });
    expect(state().user?.languageCode).toBe('ja');
  });

  it('does not fail a sign-in when the stored language cannot be read', async () => {
    // Choosing the language is extra to the sign-in: its failure is swallowed, and the user stays
    // signed in.
    language.stored.mockRejectedValue(new Error('storage'));
    mockedApi.post.mockResolvedValue(signedIn());
    await state().login({ nickname: 'cook', password: 'x' });
    expect(state().isAuthenticated).toBe(true);
  });
});

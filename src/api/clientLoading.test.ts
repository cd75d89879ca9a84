/*
 * Checks when the HTTP client module is loaded and what a request sees when that load fails. The
 * module mocks below pass the real modules through, one counting axios loads and the other failing
 * a set number of client loads. Modules are required inside the tests, after the registry reset,
 * so no test inherits a client that another one loaded.
 */
import type { AxiosAdapter } from 'axios';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the names start with `mock`, so the prefix has to stay.
 */
let mockAxiosLoads = 0;
jest.mock('axios', () => {
  mockAxiosLoads += 1;
  return jest.requireActual('axios');
});

let mockClientLoadFailures = 0;
jest.mock('./httpClient', () => {
  // Counts down one failure per load: with 1 set, the first import of the client rejects and the
  // second gets the real module.
  if (mockClientLoadFailures > 0) {
    mockClientLoadFailures -= 1;
    throw new Error('Loading module httpClient failed');
  }
  return jest.requireActual('./httpClient');
});

const answering: AxiosAdapter = async (config) => ({
  status: 200,
  statusText: 'OK',
  data: { url: config.url },
  headers: {},
  config,
});

beforeEach(() => {
  // Must come before the adapter is set, because the reset drops the axios instance that held it.
  // `requireActual` passes by the counting factory, so this setup leaves `mockAxiosLoads` at 0.
  jest.resetModules();
  mockAxiosLoads = 0;
  mockClientLoadFailures = 0;
  // The instance the client creates takes the library's defaults, this adapter among them.
  jest.requireActual<typeof import('axios')>('axios').default.defaults.adapter = answering;
});

it('loads axios with the first request, not with the modules a start loads', async () => {
  jest.requireActual('../stores/useAuthStore');
  jest.requireActual('../i18n/syncLanguageToServer');
  jest.requireActual('../navigation/cookDeepLink');
  jest.requireActual('../stores/lastUserRecord');
  jest.requireActual('../app/startupSetup');
  const { api } = jest.requireActual<typeof import('./client')>('./client');
  expect(mockAxiosLoads).toBe(0);

  await expect(api.get('/faqs')).resolves.toEqual({ url: '/faqs' });
  await expect(api.get('/legal/terms')).resolves.toEqual({ url: '/legal/terms' });
  expect(mockAxiosLoads).toBe(1);
});

it('fails a request whose client cannot be loaded as one without an answer, and loads it again for the next', async () => {
  mockClientLoadFailures = 1;
  const { api } = jest.requireActual<typeof import('./client')>('./client');
  // Taken from the same registry as `client`; a copy of the class from before the reset would fail
  // `toBeInstanceOf`.
  const errors = jest.requireActual<typeof import('./errors')>('./errors');

  const failure: unknown = await api.get('/faqs').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(errors.ClientUnavailableError);
  expect(errors.getApiErrorMessage(failure)).toBe(errors.NETWORK_TEXT);

  await expect(api.get('/faqs')).resolves.toEqual({ url: '/faqs' });
});

it('keeps the tokens when the client for a renewal cannot be loaded', async () => {
  mockClientLoadFailures = 1;
  const { tokenStorage } = jest.requireActual<typeof import('./tokenStorage')>('./tokenStorage');
  const session = jest.requireActual<typeof import('./session')>('./session');
  await tokenStorage.setTokens('old-access', 'old-refresh');

  // A renewal that got no answer says nothing about the session, so `sessionInvalid` stays false
  // and both stored tokens survive.
  await expect(session.refreshAccessToken()).resolves.toEqual({ accessToken: null, sessionInvalid: false });
  expect(await tokenStorage.getAccessToken()).toBe('old-access');
  expect(await tokenStorage.getRefreshToken()).toBe('old-refresh');
});

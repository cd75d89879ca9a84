/*
 * Tests the API client, its token renewal and its request headers against a simulated network. An
 * axios adapter records outgoing requests in sent and gets their answers from service, which a
 * test replaces to script refusals, delays and lost connections. The modules are loaded anew
 * before each test and given the pair old-access and old-refresh, because renewal state lives in
 * module variables. Deferred answers hold a renewal open while until waits for requests to reach a
 * known point, so a test can fix the order of events.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

// Fixed values let the tests compare exact URLs and the exact User-Agent. Jest moves this call
// above the imports, so the factory cannot use the BASE constant and the two must be kept equal by
// hand.
jest.mock('../app/config', () => ({
  API_BASE_URL: 'https://api.kovela.test/backend/api',
  APP_VERSION: {
    versionName: '0.4.31',
    versionCode: 162,
    applicationId: 'com.kovela.app',
    displayName: 'Kovela',
  },
}));

// An in-memory replacement for the device's storage. It exposes its map, so a test can read or
// change what is stored without going through tokenStorage.
jest.mock('../platform/secureStorage', () => {
  // The map is created inside the factory, so it starts empty again whenever the modules are reset
  // and loaded.
  const values = new Map<string, string>();
  return {
    secureStorage: {
      values,
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: jest.fn(async (key: string) => void values.delete(key)),
    },
  };
});

const BASE = 'https://api.kovela.test/backend/api';

type Sent = {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  body: unknown;
  timeout: number | undefined;
};

/**
 * The two strings stand for failures that bring no response, which the client must tell apart from
 * an answer with an error status.
 */
type Answer = { status: number; data?: unknown } | 'no answer' | 'timeout';
type Service = (request: Sent) => Answer | Promise<Answer>;

/**
 * These typeof imports are types alone and load nothing; the real modules come from load.
 */
type Loaded = {
  axios: typeof import('axios').default;
  client: typeof import('./client');
  http: typeof import('./httpClient');
  session: typeof import('./session');
  errors: typeof import('./errors');
  tokens: (typeof import('./tokenStorage'))['tokenStorage'];
  stored: Map<string, string>;
};

let loaded: Loaded;
let sent: Sent[];
let service: Service;

// Stands in for the network: records every request as it leaves and answers through `service`.
const adapter: AxiosAdapter = async (config) => {
  // getUri joins base URL, path and query, so the tests compare full addresses. Header values are
  // copied as strings at the moment of sending, so later changes to the config cannot alter the
  // record.
  const request: Sent = {
    method: (config.method ?? 'get').toUpperCase(),
    url: loaded.axios.getUri(config),
    headers: {
      Authorization: config.headers.get('Authorization')?.toString(),
      'X-Access-Token': config.headers.get('X-Access-Token')?.toString(),
      'User-Agent': config.headers.get('User-Agent')?.toString(),
      'Content-Type': config.headers.get('Content-Type')?.toString(),
      Accept: config.headers.get('Accept')?.toString(),
      'Accept-Language': config.headers.get('Accept-Language')?.toString(),
    },
    body: typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : config.data,
    timeout: config.timeout,
  };
  // The request is recorded before service runs, so a service that counts renewals already sees
  // the current one.
  sent.push(request);
  const answer = await service(request);
  // Like a real lost connection, this error has no response attached.
  if (answer === 'no answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config, {});
  if (answer === 'timeout') throw new AxiosError('timeout exceeded', 'ETIMEDOUT', config, {});
  const response: AxiosResponse = {
    status: answer.status,
    statusText: String(answer.status),
    data: answer.data,
    headers: {},
    config,
  };
  // An adapter has to reject error statuses itself. If a 401 were returned here, axios would treat
  // it as a success and the renewal would not start.
  if (answer.status >= 400) {
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      'ERR_BAD_REQUEST',
      config,
      {},
      response,
    );
  }
  return response;
};

// Every test starts with fresh module state: the pending renewal, the parked list, the tokens.
function load(): Loaded {
  // After the reset, these calls share one new module registry. A module imported at the top of
  // the file would keep the state of the old one.
  jest.resetModules();
  const axios = jest.requireActual<typeof import('axios')>('axios').default;
  const client = jest.requireActual<typeof import('./client')>('./client');
  const http = jest.requireActual<typeof import('./httpClient')>('./httpClient');
  const session = jest.requireActual<typeof import('./session')>('./session');
  // The error classes come from the same registry, because instanceof holds only for the copy of
  // the class that the client throws.
  const errors = jest.requireActual<typeof import('./errors')>('./errors');
  const tokens = jest.requireActual<typeof import('./tokenStorage')>('./tokenStorage').tokenStorage;
  const platform = jest.requireMock<{ secureStorage: { values: Map<string, string> } }>(
    '../platform/secureStorage',
  );
  // An axios instance takes its defaults when it is created, so httpClient needs the adapter as
  // well. The global default covers requests made outside that instance.
  axios.defaults.adapter = adapter;
  http.httpClient.defaults.adapter = adapter;
  return { axios, client, http, session, errors, tokens, stored: platform.secureStorage.values };
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is assigned before
 * the function returns, which is why the non-null mark is sound.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Checks the condition once per event loop turn, which lets pending promise callbacks run in
 * between. After 200 turns it throws, so a request that was not sent gives a clear error instead
 * of a test time-out.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let round = 0; round < 200 && !condition(); round += 1) {
    await new Promise((done) => setImmediate(done));
  }
  if (!condition()) throw new Error('condition not reached');
}

const refreshes = () => sent.filter((request) => request.url === `${BASE}/auth/refresh`);
/**
 * Counts sends, not distinct calls: a request sent again after a renewal appears once under the
 * old token and once under the new.
 */
const withToken = (token: string) =>
  sent.filter((request) => request.headers.Authorization === `Bearer ${token}`);
const NEW_TOKENS = {
  success: true,
  data: { tokens: { access_token: 'new-access', refresh_token: 'new-refresh' } },
};

/** Service whose recipe reads want the new token, and whose renewal waits for the test. */
function expiringService(renewal: Promise<Answer>): Service {
  return (request) => {
    // The renewal is matched first because it carries no Authorization header and would otherwise
    // be refused like an expired token.
    if (request.url === `${BASE}/auth/refresh`) return renewal;
    if (request.headers.Authorization === 'Bearer new-access')
      return { status: 200, data: { url: request.url } };
    // The refusal names its own URL, so a test can check that a caller received the answer to its
    // own request.
    return { status: 401, data: { success: false, message: 'Invalid access token', url: request.url } };
  };
}

const paths = (count: number) => Array.from({ length: count }, (_, index) => `/recipes/${index + 1}`);

beforeEach(async () => {
  sent = [];
  service = () => ({ status: 200, data: { success: true, data: null } });
  loaded = load();
  // Setting the pair through tokenStorage fills both the stored values and the copy that the
  // loaded module keeps.
  await loaded.tokens.setTokens('old-access', 'old-refresh');
});

describe('token renewal on a 401 answer', () => {
  it.each([2, 10])('%i requests answered 401 at once share one renewal and are sent again', async (count) => {
    const renewal = deferred<Answer>();
    service = expiringService(renewal.promise);
    const calls = paths(count).map((path) => loaded.client.api.get(path));
    // All the requests must have left with the old token before the renewal is answered, or a late
    // one could simply pick up the new token.
    await until(
      () => sent.filter((request) => request.headers.Authorization === 'Bearer old-access').length === count,
    );
    await until(() => refreshes().length === 1);
    // let every 401 reach the response hook and park before the renewal answers
    await new Promise((done) => setImmediate(done));
    renewal.resolve({ status: 200, data: NEW_TOKENS });

    const answers = await Promise.all(calls);
    expect(answers).toEqual(paths(count).map((path) => ({ url: `${BASE}${path}` })));
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0].body).toEqual({ refreshToken: 'old-refresh', refresh_token: 'old-refresh' });
    const [starter, ...rest] = paths(count).map((path) => `${BASE}${path}`);
    // The starter is the request whose 401 began the renewal. The parked requests go out again
    // before it, so for two paths the order is /recipes/2, then /recipes/1.
    expect(withToken('new-access').map((request) => request.url)).toEqual([...rest, starter]);
    expect(
      withToken('new-access').every((request) => request.headers['X-Access-Token'] === 'new-access'),
    ).toBe(true);
    expect(await loaded.tokens.getRefreshToken()).toBe('new-refresh');
  });

  it.each([401, 403])('a renewal refused with %i ends the session for every caller', async (status) => {
    const handler = jest.fn();
    loaded.session.registerSessionExpiredHandler(handler);
    const renewal = deferred<Answer>();
    service = expiringService(renewal.promise);
    // Turning rejections into values lets Promise.all collect every failure instead of stopping at
    // the first.
    const calls = paths(3).map((path) => loaded.client.api.get(path).catch((failure: unknown) => failure));
    // Four requests are the three reads and the one renewal.
    await until(() => refreshes().length === 1 && sent.length === 4);
    await new Promise((done) => setImmediate(done));
    renewal.resolve({ status, data: { success: false, message: 'Invalid refresh token' } });

    const failures = await Promise.all(calls);
    failures.forEach((failure) => expect(failure).toBeInstanceOf(loaded.errors.SessionExpiredError));
    // Three callers fail, yet the handler runs once, so the app would not react to the same expiry
    // three times.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(await loaded.tokens.getAccessToken()).toBeNull();
    expect(await loaded.tokens.getRefreshToken()).toBeNull();
    expect(loaded.stored.size).toBe(0);
  });

  // None of these answers says that the refresh token is invalid, so signing the user out would
  // throw away a session that may still work.
  it.each<[string, Answer]>([
    ['rate-limited', { status: 429, data: { success: false, message: 'Too many requests' } }],
    ['unanswered', 'no answer'],
    ['answered without tokens', { status: 200, data: { success: true, data: {} } }],
  ])('a renewal that is %s keeps the tokens and hands each caller its own 401', async (_case, answer) => {
    const handler = jest.fn();
    loaded.session.registerSessionExpiredHandler(handler);
    const renewal = deferred<Answer>();
    service = expiringService(renewal.promise);
    const calls = paths(3).map((path) => loaded.client.api.get(path).catch((failure: unknown) => failure));
    await until(() => refreshes().length === 1 && sent.length === 4);
    await new Promise((done) => setImmediate(done));
    renewal.resolve(answer);

    const failures = (await Promise.all(calls)) as AxiosError[];
    expect(failures.map((failure) => failure.response?.status)).toEqual([401, 401, 401]);
    // Comparing URLs shows that the callers did not all receive the error of the request that
    // started the renewal.
    expect(failures.map((failure) => (failure.response?.data as { url: string }).url)).toEqual(
      paths(3).map((path) => `${BASE}${path}`),
    );
    expect(handler).not.toHaveBeenCalled();
    expect(await loaded.tokens.getAccessToken()).toBe('old-access');
    expect(await loaded.tokens.getRefreshToken()).toBe('old-refresh');
  });

  it('passes a 401 unchanged and sends no renewal without a refresh token', async () => {
    // Without a refresh token there is nothing to renew with, so the original answer must reach
    // the caller.
    await loaded.tokens.clearTokens();
    service = () => ({ status: 401, data: { success: false, message: 'Bearer token required' } });
    const failure = (await loaded.client.api.get('/users/me').catch((error: unknown) => error)) as AxiosError;
    expect(failure.response?.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
  });

  it('gives the starter its second 401 when the new token is refused too, without a second renewal', async () => {
    let recipeReads = 0;
    // The service refuses recipe reads whatever token they carry and numbers the refusals: 1 is
    // the first attempt, 2 the one sent with the new token.
    service = (request) => {
      if (request.url.endsWith('/auth/refresh')) return { status: 200, data: NEW_TOKENS };
      recipeReads += 1;
      return { status: 401, data: { success: false, message: `refusal ${recipeReads}` } };
    };
    const failure = (await loaded.client.api
      .get('/recipes/1')
      .catch((error: unknown) => error)) as AxiosError;
    expect((failure.response?.data as { message: string }).message).toBe('refusal 2');
    expect(refreshes()).toHaveLength(1);
  });

  it('starts a new renewal for a 401 that arrives after the flag was cleared', async () => {
    let accepted = 'new-access';
    service = (request) => {
      if (request.url.endsWith('/auth/refresh')) {
        // The first renewal yields new-access and the second newer-access; the current request is
        // already in sent when this count is taken.
        accepted = refreshes().length === 1 ? 'new-access' : 'newer-access';
        return {
          status: 200,
          data: {
            success: true,
            data: { tokens: { access_token: accepted, refresh_token: `${accepted}-refresh` } },
          },
        };
      }
      return request.headers.Authorization === `Bearer ${accepted}`
        ? { status: 200, data: 'ok' }
        : { status: 401 };
    };
    await expect(loaded.client.api.get('/recipes/1')).resolves.toBe('ok');
    // No token held by the client matches this value, so the next read is refused and has to start
    // a second renewal.
    accepted = 'expired-again';
    await expect(loaded.client.api.get('/recipes/2')).resolves.toBe('ok');
    expect(refreshes()).toHaveLength(2);
    // The second renewal must send the refresh token issued by the first, not the original one.
    expect(refreshes()[1].body).toEqual({
      refreshToken: 'new-access-refresh',
      refresh_token: 'new-access-refresh',
    });
  });

  it('renews once when the 401s to the old token arrive spread out, before and after the renewal', async () => {
    const renewal = deferred<Answer>();
    const heldAnswers: Array<() => void> = [];
    service = (request) => {
      if (request.url === `${BASE}/auth/refresh`) return renewal.promise;
      if (request.headers.Authorization === 'Bearer new-access') return { status: 200, data: request.url };
      // Each refusal of the old token comes back only when the test lets it.
      return new Promise<Answer>((done) => heldAnswers.push(() => done({ status: 401 })));
    };
    const calls = paths(6).map((path) => loaded.client.api.get(path));
    await until(() => heldAnswers.length === 6);
    // The first 401 starts the renewal and the second arrives while it is open. The other four
    // come back only after the new tokens are stored.
    heldAnswers[0]();
    await until(() => refreshes().length === 1);
    heldAnswers[1]();
    await new Promise((done) => setImmediate(done));
    renewal.resolve({ status: 200, data: NEW_TOKENS });
    await until(() => withToken('new-access').length === 2);
    // A late 401 to the old token must lead to a resend with the new one, not to another renewal.
    // Waiting for 3, 4, 5 and then 6 sends proves this one request at a time.
    for (const [index, answer] of heldAnswers.slice(2).entries()) {
      answer();
      await until(() => withToken('new-access').length === 3 + index);
    }

    expect(await Promise.all(calls)).toEqual(paths(6).map((path) => `${BASE}${path}`));
    expect(refreshes()).toHaveLength(1);
    expect(await loaded.tokens.getRefreshToken()).toBe('new-refresh');
  });

  it('renews with the held tokens when the request sent again with them is refused as well', async () => {
    const oldAnswer = deferred<Answer>();
    // The route under test is old-access refused, mid-access refused, then a renewal that yields
    // newer, the only token this service accepts.
    service = (request) => {
      if (request.url === `${BASE}/auth/refresh`) {
        return {
          status: 200,
          data: { success: true, data: { tokens: { access_token: 'newer', refresh_token: 'newer-r' } } },
        };
      }
      if (request.headers.Authorization === 'Bearer old-access') return oldAnswer.promise;
      return request.headers.Authorization === 'Bearer newer' ? { status: 200, data: 'ok' } : { status: 401 };
    };
    const call = loaded.client.api.get('/recipes/1');
    await until(() => sent.length === 1);
    // Replaced while the request is under way, as another tab's renewal does.
    await loaded.tokens.setTokens('mid-access', 'mid-refresh');
    oldAnswer.resolve({ status: 401 });

    await expect(call).resolves.toBe('ok');
    // The renewal has no Authorization header, so it shows up as "refresh" in this sequence.
    expect(sent.map((request) => request.headers.Authorization ?? 'refresh')).toEqual([
      'Bearer old-access',
      'Bearer mid-access',
      'refresh',
      'Bearer newer',
    ]);
    // The renewal uses the pair stored meanwhile, although the request first left with the older
    // one.
    expect(refreshes()[0].body).toEqual({ refreshToken: 'mid-refresh', refresh_token: 'mid-refresh' });
  });

  it('takes the tokens another tab stored meanwhile instead of renewing with a rotated one', async () => {
    service = (request) =>
      request.headers.Authorization === 'Bearer tab-access' ? { status: 200, data: 'ok' } : { status: 401 };
    // Another tab renewed: storage holds its pair while this tab's copy still holds the old one.
    loaded.stored.set('@kovela/access_token', 'tab-access');
    // Writing straight to the map bypasses tokenStorage, so its own copy still says old-access.
    // The first send is refused, and the client must look in storage before it renews.
    loaded.stored.set('@kovela/refresh_token', 'tab-refresh');
    await expect(loaded.client.api.get('/recipes/1')).resolves.toBe('ok');
    expect(refreshes()).toHaveLength(0);
  });

  it('never renews on a 401 answer to sign-in', async () => {
    // A pair from beforeEach is available, so a renewal would be possible; a 401 here is about the
    // credentials just sent, not about an expired token.
    service = () => ({ status: 401, data: { success: false, message: 'invalid credentials' } });
    const failure = (await loaded.client.api
      .post('/auth/login', { nickname: 'cook', password: 'x' })
      .catch((error: unknown) => error)) as AxiosError;
    expect(failure.response?.status).toBe(401);
    expect(refreshes()).toHaveLength(0);
  });
});

describe('request headers', () => {
  // Logout shares the /auth/ prefix with sign-in and sign-up but still needs the token, so the
  // prefix alone cannot decide.
  it.each([
    ['/auth/login', undefined],
    ['/auth/register', undefined],
    ['/auth/logout', 'Bearer old-access'],
    ['/users/me', 'Bearer old-access'],
  ])('POST %s carries Authorization %p', async (path, authorization) => {
    await loaded.client.api.post(path);
    expect(sent[0].headers.Authorization).toBe(authorization);
    expect(sent[0].headers['X-Access-Token']).toBe(authorization?.replace('Bearer ', ''));
  });

  it('sends no token headers without a session, even ones its caller left on the request', async () => {
    await loaded.tokens.clearTokens();
    // apiClient is called directly because the facade's get takes query fields as its second
    // argument, not headers.
    await loaded.client.apiClient.get('/users/me', {
      headers: { Authorization: 'Bearer stale', 'X-Access-Token': 'stale' },
    });
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[0].headers['X-Access-Token']).toBeUndefined();
  });

  // The second address has the right host but another path, so matching the host alone is not
  // enough to send a token.
  it.each(['https://elsewhere.test/backend/api/users/me', 'https://api.kovela.test/other/users/me'])(
    'sends no token to %s and does not renew on its 401',
    async (url) => {
      service = () => ({ status: 401 });
      await loaded.client.apiClient.get(url).catch(() => undefined);
      expect(sent[0].headers.Authorization).toBeUndefined();
      expect(sent[0].headers['X-Access-Token']).toBeUndefined();
      expect(refreshes()).toHaveLength(0);
    },
  );

  it.each([
    ['ja', 'ja'],
    ['en-US', 'en'],
    ['ko', 'ko'],
  ])('names the interface language %p as Accept-Language %p', async (language, header) => {
    // i18n is required after load, so the language changes on the same instance that the freshly
    // loaded client reads.
    const { i18n } = jest.requireActual<typeof import('../i18n/i18n')>('../i18n/i18n');
    await i18n.changeLanguage(language);
    await loaded.client.api.post('/auth/login');
    expect(sent[0].headers['Accept-Language']).toBe(header);
  });

  it('sends the shared headers and time-out, and the renewal without any of them', async () => {
    await loaded.client.api.get('/faqs');
    expect(sent[0]).toMatchObject({
      timeout: 30000,
      headers: { 'User-Agent': 'Kovela/0.4.31 (android)', Accept: 'application/json' },
    });
    // Calling the renewal directly avoids scripting a 401 and shows that it does not inherit the
    // client's settings: it has 15 seconds instead of 30 and no User-Agent.
    await loaded.session.refreshAccessToken();
    const renewal = refreshes()[0];
    expect(renewal.timeout).toBe(15000);
    expect(renewal.headers['User-Agent']).toBeUndefined();
    expect(renewal.headers.Authorization).toBeUndefined();
  });
});

describe('the api facade', () => {
  it('leaves unset query fields out, and sends a DELETE body only when given', async () => {
    // Both undefined and null count as unset, so only language_code may remain in the query.
    await loaded.client.api.get('/recipes', { language_code: 'en', page: undefined, q: null });
    await loaded.client.api.delete('/users/me');
    await loaded.client.api.delete('/users/me', { password: 'secret' });
    expect(sent.map((request) => [request.method, request.url, request.body])).toEqual([
      ['GET', `${BASE}/recipes?language_code=en`, undefined],
      ['DELETE', `${BASE}/users/me`, undefined],
      ['DELETE', `${BASE}/users/me`, { password: 'secret' }],
    ]);
  });

  it('uploads as multipart with the longer time-out', async () => {
    const form = new FormData();
    form.append('photo', 'bytes');
    await loaded.client.api.upload('/uploads/cooking-photo', form);
    expect(sent[0].method).toBe('POST');
    // An upload gets 60 seconds, twice the time of an ordinary request.
    expect(sent[0].timeout).toBe(60000);
    expect(sent[0].headers['Content-Type']).toContain('multipart/form-data');
  });
});

describe('renewal and the sign-in gate', () => {
  it('shares one pending renewal among its callers', async () => {
    const renewal = deferred<Answer>();
    service = () => renewal.promise;
    // Both calls are made before anything is awaited, so the second one finds the first renewal
    // still open.
    const first = loaded.session.refreshAccessToken();
    const second = loaded.session.refreshAccessToken();
    renewal.resolve({ status: 200, data: NEW_TOKENS });
    expect(await first).toBe(await second);
    expect(refreshes()).toHaveLength(1);
  });

  // Each row gives the stored tokens, the expected result and the number of renewals. A stored
  // access token is returned without asking the service, and a renewal needs at least a refresh
  // token.
  it.each<[string, Record<string, string>, string | null, number]>([
    [
      'a stored access token',
      { '@kovela/access_token': 'old-access', '@kovela/refresh_token': 'old-refresh' },
      'old-access',
      0,
    ],
    ['only a refresh token', { '@kovela/refresh_token': 'old-refresh' }, 'new-access', 1],
    ['no tokens', {}, null, 0],
  ])('ensureAccessToken with %s', async (_case, storedTokens, expected, renewals) => {
    service = () => ({ status: 200, data: NEW_TOKENS });
    // Loading again drops the pair that beforeEach set. The row's tokens then go straight into
    // storage, so ensureAccessToken has to find them there, as it would after an app start.
    loaded = load();
    Object.entries(storedTokens).forEach(([key, value]) => loaded.stored.set(key, value));
    expect(await loaded.session.ensureAccessToken()).toBe(expected);
    expect(refreshes()).toHaveLength(renewals);
  });
});

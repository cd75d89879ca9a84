/*
 * Exercises the token store against a mocked secure storage and a mocked watcher for other tabs.
 * Tests load their own copy of the module through `loadTokenStorage`, because its memory, cleared
 * flag and set of replaced tokens live at module level and would leak between tests. They then
 * fail, delay or fill the storage and check which tokens the store answers with. The second group
 * plays another tab, either through what storage holds or by calling the registered watcher
 * callbacks.
 */
import { secureStorage } from '../platform/secureStorage';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenStorage';

jest.mock('../platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

type Watchers = Map<string, (value: string | null) => void>;

// What the other tabs of the page do to the stored tokens reaches the module through these.
jest.mock('../platform/secureStorageWatch', () => {
  // A plain map and a plain function rather than jest mocks, so `resetAllMocks` cannot strip them.
  // The module registers while it loads, so both keys are present once `loadTokenStorage` returns.
  const watchers: Watchers = new Map();
  return {
    watchers,
    watchSecureItem: (key: string, onChange: (value: string | null) => void) => {
      watchers.set(key, onChange);
      return () => undefined;
    },
  };
});

let mockWatchers: Watchers;

const storage = jest.mocked(secureStorage);

function loadTokenStorage(): (typeof import('./tokenStorage'))['tokenStorage'] {
  let loaded!: (typeof import('./tokenStorage'))['tokenStorage'];
  // The callback runs synchronously, which is why `loaded` can be returned right after it. The
  // watchers are fetched inside the same isolation, so they are the callbacks of the copy just
  // loaded.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./tokenStorage')>('./tokenStorage').tokenStorage;
    mockWatchers = jest.requireMock<{ watchers: Watchers }>('../platform/secureStorageWatch').watchers;
  });
  return loaded;
}

beforeEach(() => {
  jest.resetAllMocks();
  // The reset removed these answers, so they are given again. `getItem` is left answering
  // undefined, which the store reads as no token.
  storage.setItem.mockResolvedValue();
  storage.removeItem.mockResolvedValue();
});

describe('tokenStorage', () => {
  it('reads storage once, then answers from memory', async () => {
    storage.getItem.mockImplementation(async (key) => (key === ACCESS_TOKEN_KEY ? 'stored-access' : null));
    const tokens = loadTokenStorage();
    expect(await tokens.getAccessToken()).toBe('stored-access');
    expect(await tokens.getAccessToken()).toBe('stored-access');
    expect(await tokens.getRefreshToken()).toBeNull();
    // One read for the access token, whose repeat came from memory, and one for the refresh token.
    // An empty answer is not remembered, so asking for the refresh token again would make a third.
    expect(storage.getItem).toHaveBeenCalledTimes(2);
  });

  it('keeps the session in memory when storage fails', async () => {
    storage.setItem.mockRejectedValue(new Error('keystore locked'));
    storage.getItem.mockRejectedValue(new Error('keystore locked'));
    const tokens = loadTokenStorage();
    await expect(tokens.setTokens('a', 'r')).resolves.toBeUndefined();
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual(['a', 'r']);
    // Both writes are started before either failure is seen, so a failed access write does not
    // keep the refresh token from being tried.
    expect(storage.setItem.mock.calls).toEqual([
      [ACCESS_TOKEN_KEY, 'a'],
      [REFRESH_TOKEN_KEY, 'r'],
    ]);
  });

  it('does not bring cleared tokens back when their removal failed', async () => {
    // Storage goes on answering 'old' after the clear, so the nulls can only come from the store
    // refusing to read it.
    storage.getItem.mockResolvedValue('old');
    storage.removeItem.mockRejectedValue(new Error('keystore locked'));
    const tokens = loadTokenStorage();
    await tokens.clearTokens();
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual([null, null]);
  });

  it('lets neither a clear nor a write be undone by a read that was already under way', async () => {
    let answerRead!: (value: string) => void;
    // The read stays open until the test answers it. `getItem` is called before `getAccessToken`
    // returns, so `answerRead` is already set on the next line.
    storage.getItem.mockImplementation(() => new Promise((done) => (answerRead = done)));
    const tokens = loadTokenStorage();

    const beforeClear = tokens.getAccessToken();
    await tokens.clearTokens();
    // The clear moved the generation on while the read waited, so 'old' is thrown away and the
    // read answers from the emptied memory.
    answerRead('old');
    expect(await beforeClear).toBeNull();
    expect(await tokens.getAccessToken()).toBeNull();

    const fresh = loadTokenStorage();
    const beforeWrite = fresh.getAccessToken();
    await fresh.setTokens('new', 'new-refresh');
    // The same late answer after a write: the waiting read gives 'new', the token now in memory.
    answerRead('old');
    expect(await beforeWrite).toBe('new');
    expect(await fresh.getAccessToken()).toBe('new');
  });
});

describe('tokens shared with other tabs of the page', () => {
  const storedPair = (accessToken: string | null, refreshToken: string | null) =>
    storage.getItem.mockImplementation(async (key) =>
      key === ACCESS_TOKEN_KEY ? accessToken : refreshToken,
    );
  const held = async (tokens: ReturnType<typeof loadTokenStorage>) => [
    await tokens.getAccessToken(),
    await tokens.getRefreshToken(),
  ];

  type Pair = Array<string | null>;
  // The columns are the case, what this run does after holding 'mine', the pair then found in
  // storage, and the pair expected after adopting.
  it.each<[string, (tokens: ReturnType<typeof loadTokenStorage>) => Promise<void>, Pair, Pair]>([
    [
      'a pair another tab stored',
      async () => undefined,
      ['tab-access', 'tab-refresh'],
      ['tab-access', 'tab-refresh'],
    ],
    [
      'a pair this run replaced, left behind by a failed write: kept out',
      async (tokens) => {
        // Replacing 'mine' marks it as retired although the write fails, so finding it in storage
        // later does not bring it back.
        storage.setItem.mockRejectedValue(new Error('quota'));
        await tokens.setTokens('newer', 'newer-refresh');
      },
      ['mine', 'mine-refresh'],
      ['newer', 'newer-refresh'],
    ],
    [
      'a pair after this run signed out: kept out',
      async (tokens) => tokens.clearTokens(),
      ['tab-access', 'tab-refresh'],
      [null, null],
    ],
  ])('adopting the stored tokens, given %s', async (_case, before, stored, expected) => {
    const tokens = loadTokenStorage();
    await tokens.setTokens('mine', 'mine-refresh');
    await before(tokens);
    // The mocked writes store nothing, so what storage holds is set by hand, after this run has
    // done its part.
    storedPair(stored[0], stored[1]);
    await tokens.adoptStored();
    expect(await held(tokens)).toEqual(expected);
  });

  it("follows another tab's writes, and reports once when it removed the session", async () => {
    const tokens = loadTokenStorage();
    const cleared = jest.fn();
    tokens.onClearedElsewhere(cleared);
    await tokens.setTokens('mine', 'mine-refresh');

    mockWatchers.get(ACCESS_TOKEN_KEY)?.('tab-access');
    mockWatchers.get(REFRESH_TOKEN_KEY)?.('tab-refresh');
    expect(await held(tokens)).toEqual(['tab-access', 'tab-refresh']);
    expect(cleared).not.toHaveBeenCalled();

    // The first removal leaves the refresh token in memory and reports nothing; the second empties
    // the pair and makes the single report.
    mockWatchers.get(ACCESS_TOKEN_KEY)?.(null);
    mockWatchers.get(REFRESH_TOKEN_KEY)?.(null);
    // Storage is filled again to show that reads no longer consult it once the session was removed
    // elsewhere.
    storedPair('tab-access', 'tab-refresh');
    expect(await held(tokens)).toEqual([null, null]);
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});

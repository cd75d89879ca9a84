import { secureStorage } from '../platform/secureStorage';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from './tokenStorage';

jest.mock('../platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(), setItem: jest.fn(), removeItem: jest.fn() },
}));

const storage = jest.mocked(secureStorage);

function loadTokenStorage(): (typeof import('./tokenStorage'))['tokenStorage'] {
  let loaded!: (typeof import('./tokenStorage'))['tokenStorage'];
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./tokenStorage')>('./tokenStorage').tokenStorage;
  });
  return loaded;
}

beforeEach(() => {
  jest.resetAllMocks();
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
    expect(storage.getItem).toHaveBeenCalledTimes(2);
  });

  it('keeps the session in memory when storage fails', async () => {
    storage.setItem.mockRejectedValue(new Error('keystore locked'));
    storage.getItem.mockRejectedValue(new Error('keystore locked'));
    const tokens = loadTokenStorage();
    await expect(tokens.setTokens('a', 'r')).resolves.toBeUndefined();
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual(['a', 'r']);
    expect(storage.setItem.mock.calls).toEqual([
      [ACCESS_TOKEN_KEY, 'a'],
      [REFRESH_TOKEN_KEY, 'r'],
    ]);
  });

  it('does not bring cleared tokens back when their removal failed', async () => {
    storage.getItem.mockResolvedValue('old');
    storage.removeItem.mockRejectedValue(new Error('keystore locked'));
    const tokens = loadTokenStorage();
    await tokens.clearTokens();
    expect([await tokens.getAccessToken(), await tokens.getRefreshToken()]).toEqual([null, null]);
  });

  it('lets neither a clear nor a write be undone by a read that was already under way', async () => {
    let answerRead!: (value: string) => void;
    storage.getItem.mockImplementation(() => new Promise((done) => (answerRead = done)));
    const tokens = loadTokenStorage();

    const beforeClear = tokens.getAccessToken();
    await tokens.clearTokens();
    answerRead('old');
    expect(await beforeClear).toBeNull();
    expect(await tokens.getAccessToken()).toBeNull();

    const fresh = loadTokenStorage();
    const beforeWrite = fresh.getAccessToken();
    await fresh.setTokens('new', 'new-refresh');
    answerRead('old');
    expect(await beforeWrite).toBe('new');
    expect(await fresh.getAccessToken()).toBe('new');
  });
});

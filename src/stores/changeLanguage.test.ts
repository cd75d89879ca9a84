/*
 * Checks the order and outcome of a language change with storage, translations, server sync,
 * layout direction and both stores mocked. The mocks for storing, switching, reloading, syncing
 * and setting the user append to one shared log, so a case can compare the whole list and see
 * missing, extra or misplaced steps at once. Sign-in is simulated by two separate values, the
 * session flag and the access token, which beforeEach sets to signed out.
 */
import { tokenStorage } from '../api/tokenStorage';
import { i18n } from '../i18n/i18n';
import { languageStorage } from '../i18n/languageStorage';
import { syncLanguageToServer } from '../i18n/syncLanguageToServer';
import { layoutDirection } from '../platform/layoutDirection';
import { changeLanguage } from './changeLanguage';

const mockEvents: string[] = [];
/**
 * The mock prefix lets the hoisted jest.mock factories refer to this name. They read it only
 * inside getState, by which time it has its value.
 */
const mockSession = {
  isAuthenticated: false,
  setUser: jest.fn((user: { id: number }) => mockEvents.push(`setUser ${user.id}`)),
};
const mockRefetch = jest.fn(async () => void mockEvents.push('refetch'));

jest.mock('../api/tokenStorage', () => ({ tokenStorage: { getAccessToken: jest.fn() } }));
jest.mock('../i18n/i18n', () => ({ i18n: { changeLanguage: jest.fn() } }));
jest.mock('../i18n/languageStorage', () => ({ languageStorage: { setLanguage: jest.fn() } }));
jest.mock('../i18n/syncLanguageToServer', () => ({ syncLanguageToServer: jest.fn() }));
jest.mock('../platform/layoutDirection', () => ({
  layoutDirection: { changeNeedsRestart: true, isRtl: jest.fn(), allowRtl: jest.fn(), forceRtl: jest.fn() },
}));
jest.mock('./useAuthStore', () => ({ useAuthStore: { getState: () => mockSession } }));
jest.mock('./useRecipeStore', () => ({
  useRecipeStore: { getState: () => ({ refetchForLanguageChange: mockRefetch }) },
}));

const token = jest.mocked(tokenStorage.getAccessToken);
const switchTexts = jest.mocked(i18n.changeLanguage);
const store = jest.mocked(languageStorage.setLanguage);
const sync = jest.mocked(syncLanguageToServer);
const direction = jest.mocked(layoutDirection);

const USER = { id: 7, nickname: 'cook' } as Awaited<ReturnType<typeof syncLanguageToServer>>;

beforeEach(() => {
  // Unlike a reset, clearing keeps implementations, so setUser and the reload go on writing to the
  // log.
  jest.clearAllMocks();
  mockEvents.length = 0;
  mockSession.isAuthenticated = false;
  direction.isRtl.mockReturnValue(false);
  token.mockResolvedValue(null);
  store.mockImplementation(async (code) => void mockEvents.push(`store ${code}`));
  switchTexts.mockImplementation((async (code: string) => void mockEvents.push(`switch ${code}`)) as never);
  sync.mockImplementation(async (code) => {
    mockEvents.push(`sync ${String(code)}`);
    return USER;
  });
});

describe('changeLanguage', () => {
  it('signed out: stores and switches, and neither reloads recipes nor tells the service', async () => {
    // The region is dropped: ja-JP is stored and switched as ja.
    await expect(changeLanguage('ja-JP')).resolves.toEqual({ needsReload: false });
    expect(mockEvents).toEqual(['store ja', 'switch ja']);
  });

  it('signed in: reloads the recipes, then tells the service and takes the user it gives back', async () => {
    mockSession.isAuthenticated = true;
    token.mockResolvedValue('access');
    await changeLanguage('ko');
    expect(mockEvents).toEqual(['store ko', 'switch ko', 'refetch', 'sync ko', 'setUser 7']);
  });

  it('goes on when the reload fails and keeps the user when the service update fails', async () => {
    mockSession.isAuthenticated = true;
    token.mockResolvedValue('access');
    mockRefetch.mockRejectedValueOnce(new Error('offline'));
    sync.mockResolvedValueOnce(null);
    await expect(changeLanguage('en')).resolves.toEqual({ needsReload: false });
    expect(sync).toHaveBeenCalledWith('en');
    expect(mockSession.setUser).not.toHaveBeenCalled();
  });

  it.each<[string, { persist?: boolean; syncServer?: boolean }, string[]]>([
    ['persist false switches for this run only', { persist: false }, ['switch ja', 'sync ja', 'setUser 7']],
    ['syncServer false tells the service nothing', { syncServer: false }, ['store ja', 'switch ja']],
  ])('%s', async (_case, options, events) => {
    // Only the token is set and the session flag stays false, so the expected lists hold no reload
    // while the first still holds the sync.
    token.mockResolvedValue('access');
    await changeLanguage('ja', options);
    expect(mockEvents).toEqual(events);
  });

  it('rejects with a failed write of the choice before anything is switched', async () => {
    // The write comes first, so its failure leaves both texts and layout as they were.
    store.mockRejectedValueOnce(new Error('disk full'));
    await expect(changeLanguage('ar')).rejects.toThrow('disk full');
    expect(switchTexts).not.toHaveBeenCalled();
    expect(direction.forceRtl).not.toHaveBeenCalled();
  });

  // A reload is needed when the language's direction differs from the current layout: ar under
  // left-to-right gives true, under right-to-left false, and en under right-to-left true.
  // changeNeedsRestart is fixed at true in the mock, so just that setting is covered.
  it.each<[string, boolean, boolean]>([
    ['ar', false, true],
    ['ar-SA', false, true],
    ['ko', false, false],
    ['ar', true, false],
    ['en', true, true],
  ])('%s under a layout that is right-to-left: %p gives needsReload %p', async (code, rtl, needsReload) => {
    direction.isRtl.mockReturnValue(rtl);
    await expect(changeLanguage(code)).resolves.toEqual({ needsReload });
  });
});

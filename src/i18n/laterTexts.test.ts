/*
 * Checks the late loading of English texts with a table split as in the browser. Each test gets a
 * newly evaluated i18n module that holds only the start texts, then decides through the mock
 * whether the later part arrives or fails, and looks at the texts before and after.
 */
import { en } from './tables/en';
import { enLater } from './tables/en/later';
import { enAtStart } from './tables/en/start';

// As in the web build: the English table starts with the first screens' texts, the rest loads later.
const mockLoadLaterEnglish = jest.fn<Promise<typeof enLater>, []>();
jest.mock('./englishTexts', () => ({
  ENGLISH_AT_START: jest.requireActual<typeof import('./tables/en/start')>('./tables/en/start').enAtStart,
  // The wrapper reads the mock at call time, so each test can set its own answer.
  loadLaterEnglish: () => mockLoadLaterEnglish(),
}));

let i18nModule: typeof import('./i18n');

beforeEach(() => {
  // Without this reset, the texts and the load promise kept by the i18n module would carry over
  // from one test to the next.
  jest.resetModules();
  mockLoadLaterEnglish.mockReset();
  i18nModule = jest.requireActual('./i18n');
});

describe('the English texts beyond the first screens', () => {
  it.each(['en', 'zh_cn'])("reach %s once loaded, the first screens' texts staying", async (code) => {
    const { i18n, loadLaterTexts } = i18nModule;
    await i18n.changeLanguage(code);
    expect(i18n.t('welcome.headline')).toBe(enAtStart.welcome.headline);
    // A key whose text has not arrived yet shows itself.
    expect(i18n.t('auth.login')).toBe('auth.login');

    mockLoadLaterEnglish.mockResolvedValue(enLater);
    await loadLaterTexts();
    expect(i18n.t('auth.login')).toBe(en.auth.login);
    expect(i18n.t('welcome.headline')).toBe(enAtStart.welcome.headline);
    expect(i18n.getResourceBundle(code, 'translation').auth).not.toBe(enLater.auth);
  });

  it('are loaded once for every caller, and again after a failed load', async () => {
    const { i18n, loadLaterTexts } = i18nModule;
    mockLoadLaterEnglish.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(loadLaterTexts()).rejects.toThrow('chunk failed');
    expect(i18n.t('auth.login')).toBe('auth.login');

    mockLoadLaterEnglish.mockResolvedValue(enLater);
    await Promise.all([loadLaterTexts(), loadLaterTexts()]);
    // One failed load plus one load shared by the two parallel calls makes two.
    expect(mockLoadLaterEnglish).toHaveBeenCalledTimes(2);
    expect(i18n.t('auth.login')).toBe(en.auth.login);
  });
});

/*
 * Runs the cooking-preference store and the request functions behind it with only the API client
 * and the i18n module mocked, so the code between a store action and the request is the real one.
 * The rule cases put a record straight into the store and read its verdicts. The action cases
 * queue one answer and one failure and show which record survives. The store is a single
 * module-wide instance, so it is emptied before each test.
 */
import { api } from '../api/client';
import {
  fetchCookingPreferenceOptions,
  resetCookingPreferences,
  saveCookingPreferences,
  shouldUsePersonalizedRecommendations,
  type CookingPreferenceSettings,
} from '../api/cookingPreferences';
import { useCookingPreferenceStore } from './useCookingPreferenceStore';

jest.mock('../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn(), upload: jest.fn() },
}));

// The region in 'en-US' matters: the options request must carry the normalized 'en', so sending
// the raw interface language would fail the last case.
jest.mock('../i18n', () => ({
  i18n: { language: 'en-US' },
  normalizeLanguageCode: (value: string) => (value.startsWith('en') ? 'en' : value),
}));

const mockedApi = jest.mocked(api);
const envelope = (data: unknown) => ({ success: true, data, message: 'OK' });
const store = () => useCookingPreferenceStore.getState();

const choices = (overrides: object = {}) => ({
  purposes: [],
  difficulty: null,
  cookTime: null,
  mainIngredients: [],
  skipped: false,
  ...overrides,
});

beforeEach(() => {
  // Clearing drops the recorded calls but not the implementations, so queued once-answers have to
  // be used up within their own test.
  jest.clearAllMocks();
  useCookingPreferenceStore.setState({ data: null, loading: false });
});

describe('the two rules', () => {
  // The booleans stand for the banner, the home rule and the recommendation rule. The last two
  // part on choices in an unconfigured record: one main ingredient satisfies the home rule, while
  // the recommendation rule still answers false.
  it.each<[string, CookingPreferenceSettings | null, boolean, boolean, boolean]>([
    ['no record', null, false, false, false],
    ['not configured, skipped', { configured: false, skipped: true }, true, false, false],
    ['configured without preferences', { configured: true, skipped: false }, false, false, false],
    [
      'skipped with choices',
      { configured: true, skipped: true, preferences: choices({ purposes: ['diet'] }) },
      false,
      false,
      false,
    ],
    [
      'only a difficulty',
      { configured: true, skipped: false, preferences: choices({ difficulty: 'easy' }) },
      false,
      true,
      true,
    ],
    [
      'choices but not configured',
      { configured: false, skipped: false, preferences: choices({ mainIngredients: ['beef'] }) },
      true,
      true,
      false,
    ],
    [
      'an empty cook time',
      { configured: true, skipped: false, preferences: choices({ cookTime: '' }) },
      false,
      false,
      false,
    ],
  ])('%s', (_case, data, banner, personalizedHome, personalized) => {
    useCookingPreferenceStore.setState({ data });
    expect(store().needsSetupBanner()).toBe(banner);
    expect(store().usePersonalizedHome()).toBe(personalizedHome);
    expect(shouldUsePersonalizedRecommendations(data)).toBe(personalized);
  });
});

describe('actions', () => {
  it('keeps the earlier record when a later load fails, and clear empties it', async () => {
    const record = { configured: true, skipped: false, preferences: choices({ purposes: ['diet'] }) };
    mockedApi.get.mockResolvedValueOnce(envelope(record)).mockRejectedValueOnce(new Error('offline'));
    await store().load();
    // load swallows the rejection, so this await resolves and the failure shows only in the record
    // staying put.
    await store().load();
    expect(store()).toMatchObject({ data: record, loading: false });
    expect(mockedApi.get).toHaveBeenCalledWith('/users/me/cooking-preferences');
    store().clear();
    // With data back at null both rules answer false; an unconfigured record would raise the
    // banner instead.
    expect([store().needsSetupBanner(), store().usePersonalizedHome()]).toEqual([false, false]);
  });

  it('save takes the answer, and a failed save leaves the record', async () => {
    const saved = { configured: true, skipped: true, preferences: choices({ skipped: true }) };
    mockedApi.patch.mockResolvedValueOnce(envelope(saved)).mockRejectedValueOnce(new Error('offline'));
    await expect(store().save({ skip: true })).resolves.toEqual(saved);
    // Unlike load, save passes the failure on to its caller; it rejects before the store is
    // written.
    await expect(store().save({ skip: true })).rejects.toThrow('offline');
    expect(store().data).toEqual(saved);
  });
});

describe('service calls', () => {
  it.each<[string, () => Promise<unknown>, string, unknown[]]>([
    [
      'the skip record',
      () => saveCookingPreferences({ skip: true }),
      'patch',
      ['/users/me/cooking-preferences', { skip: true }],
    ],
    [
      'the choices in camelCase',
      () =>
        saveCookingPreferences({
          purposes: ['diet'],
          difficulty: null,
          cookTime: 'quick',
          mainIngredients: [],
        }),
      'patch',
      [
        '/users/me/cooking-preferences',
        { purposes: ['diet'], difficulty: null, cookTime: 'quick', mainIngredients: [] },
      ],
    ],
    ['the reset', () => resetCookingPreferences(), 'delete', ['/users/me/cooking-preferences']],
    [
      'the options in the interface language',
      () => fetchCookingPreferenceOptions(),
      'get',
      ['/taxonomy/cooking-preference-options', { language_code: 'en' }],
    ],
  ])('send %s', async (_case, call, method, args) => {
    const send = mockedApi[method as 'get' | 'patch' | 'delete'];
    // An empty data object serves every row, as only the sent arguments are checked.
    send.mockResolvedValue(envelope({}));
    await call();
    expect(send).toHaveBeenCalledWith(...args);
  });
});

/*
 * Runs the real stores against a fake service that answers as whoever is signed in, and checks
 * what one account leaves behind. Account A signs in and fills the recipe, kitchen, preference and
 * import-job stores; then its session ends by logout, expiry, deletion or a refused start. After
 * that the stores and the persisted per-user keys must be empty, while the device settings keep
 * their values. The logout test goes on to sign in B, so that a late answer or a leftover poll of
 * A would show.
 */
import { api } from '../api/client';
import type { RecipeSummary } from '../api/mappers/recipe';
import { COOK_MODE_SETTINGS_KEYS } from '../features/cook/useCookModeSettingsStore';
import type { AnalysisJob } from '../features/import/analysisService';
import { IMPORT_JOBS_STORAGE_KEY } from '../features/import/importJobs';
import { POLL_INTERVAL_MS, useImportJobStore } from '../features/import/useImportJobStore';
import { LANGUAGE_STORAGE_KEY } from '../i18n/languageStorage';
import { ONBOARDING_FLAG_KEY } from '../navigation/startupFlags';
import { keyValueStore } from '../platform/keyValueStore';
import { LAST_USER_STORAGE_KEY } from './lastUserRecord';
import { perUserStorageKeys } from './signedOutReset';
import { useAuthStore } from './useAuthStore';
import { useCookingPreferenceStore } from './useCookingPreferenceStore';
import { useKitchenStore } from './useKitchenStore';
import { useRecipeStore } from './useRecipeStore';

jest.mock('../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn(), upload: jest.fn() },
  onServiceAnswer: jest.fn(() => jest.fn()),
}));

jest.mock('../api/tokenStorage', () => {
  // One variable stands for both tokens: setTokens keeps the access token only, and either getter
  // gives it back until clearTokens. So the sign-in of A really leaves a stored token, which the
  // refused start needs before it asks the service at all.
  let held: string | null = null;
  return {
    tokenStorage: {
      getAccessToken: jest.fn(async () => held),
      getRefreshToken: jest.fn(async () => held),
      setTokens: jest.fn(async (access: string) => void (held = access)),
      clearTokens: jest.fn(async () => void (held = null)),
      onClearedElsewhere: jest.fn(),
    },
  };
});

// The stored language equals the running one and the sync gives back no user, so a sign-in
// switches nothing and keeps the user of the login answer.
jest.mock('../i18n', () => ({
  i18n: { language: 'en', changeLanguage: jest.fn() },
  languageStorage: { getLanguage: jest.fn(async () => 'en') },
  resolveDeviceLanguage: jest.fn(() => 'en'),
  applyRtlLayout: jest.fn(),
  normalizeLanguageCode: (value: string) => value,
  syncLanguageToServer: jest.fn(async () => null),
}));

type Owner = 'A' | 'B';

// One service, answering as whoever holds the session.
let owner: Owner = 'A';
const slowRecipeList: Array<(list: RecipeSummary[]) => void> = [];

/**
 * The prefix mock matters: Jest lifts jest.mock above the imports and lets its factory name
 * outside variables only when they begin that way.
 */
const mockFetchMyRecipes = jest.fn<Promise<RecipeSummary[]>, []>();
jest.mock('../api/recipes', () => ({
  ...jest.requireActual('../api/recipes'),
  // Called through an arrow so the variable is read at the call; the factory itself can run while
  // the imports load, before the const has a value.
  fetchMyRecipes: () => mockFetchMyRecipes(),
}));

const mockFetchPantry = jest.fn();
jest.mock('../api/kitchen', () => ({
  ...jest.requireActual('../api/kitchen'),
  fetchPantry: () => mockFetchPantry(),
}));

const mockFetchPreferences = jest.fn();
jest.mock('../api/cookingPreferences', () => ({
  ...jest.requireActual('../api/cookingPreferences'),
  fetchCookingPreferences: () => mockFetchPreferences(),
}));

const mockFetchJob = jest.fn<Promise<AnalysisJob>, [number]>();
const mockFetchActive = jest.fn<Promise<AnalysisJob[]>, []>();
jest.mock('../features/import/analysisService', () => ({
  ...jest.requireActual('../features/import/analysisService'),
  fetchAnalysisJob: (jobId: number) => mockFetchJob(jobId),
  fetchActiveAnalysisJobs: () => mockFetchActive(),
}));

const A_JOB = 41;

function summary(id: number, title: string): RecipeSummary {
  return { id, title, servings: 2, difficulty: 'easy' } as RecipeSummary;
}

/**
 * Stays at running with 30 percent on every fetch, so the job never finishes by itself and ends
 * the polling for a reason other than the reset.
 */
function job(jobId: number): AnalysisJob {
  return {
    jobId,
    status: 'running',
    progressPercent: 30,
    errorMessage: null,
    snsUrl: 'https://youtu.be/abcdefghijk',
    thumbnailUrl: null,
    previewTitle: "A's stew",
    feature: 'sns_import',
    createdAt: '2026-12-26T10:00:00.000Z',
  };
}

/**
 * Written before each test and compared after the session ends: a reset that cleared the device
 * store whole would fail here.
 */
const DEVICE_SETTINGS: Array<[string, string]> = [
  [LANGUAGE_STORAGE_KEY, 'ja'],
  [ONBOARDING_FLAG_KEY, '1'],
  [COOK_MODE_SETTINGS_KEYS.keepScreenOn, '0'],
  [COOK_MODE_SETTINGS_KEYS.timerSoundId, '3'],
];

const storedSettings = (): Promise<Array<[string, string | null]>> =>
  Promise.all(DEVICE_SETTINGS.map(async ([key]) => [key, await keyValueStore.getItem(key)]));

/**
 * Twenty turns of the event loop, for chains of awaits that no returned promise covers. It relies
 * on setImmediate staying real under the fake timers; faked, the loop would wait for good.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await new Promise((done) => setImmediate(done));
}

async function signIn(who: Owner): Promise<void> {
  // Set before the login, because the fetch mocks look at owner when they are called, not when
  // they are set up.
  owner = who;
  jest.mocked(api.post).mockResolvedValueOnce({
    success: true,
    data: {
      tokens: { access_token: `${who}-access`, refresh_token: `${who}-refresh` },
      user: { id: who === 'A' ? 1 : 2, nickname: who },
    },
  });
  await useAuthStore.getState().login({ nickname: who, password: 'pw' });
}

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  await keyValueStore.multiRemove([IMPORT_JOBS_STORAGE_KEY, LAST_USER_STORAGE_KEY]);
  await keyValueStore.multiSet(DEVICE_SETTINGS);
  mockFetchMyRecipes.mockImplementation(async () =>
    owner === 'A' ? [summary(1, "A's stew")] : [summary(2, "B's soup")],
  );
  mockFetchPantry.mockImplementation(async () =>
    owner === 'A'
      ? {
          ingredients: [{ id: 1, name: "A's kimchi" }],
          tools: [{ id: 1, name: 'wok' }],
          cart: [{ id: 1, name: 'egg' }],
        }
      : { ingredients: [], tools: [], cart: [] },
  );
  mockFetchPreferences.mockImplementation(async () => ({ configured: owner === 'A', skipped: false }));
  mockFetchActive.mockImplementation(async () => (owner === 'A' ? [job(A_JOB)] : []));
  mockFetchJob.mockImplementation(async (jobId) => job(jobId));
});

afterEach(() => {
  jest.useRealTimers();
});

it('leaves the next account nothing of the last one to see or poll', async () => {
  await signIn('A');
  await Promise.all([
    useRecipeStore.getState().fetchRecipes(),
    useKitchenStore.getState().syncFromServer(),
    useCookingPreferenceStore.getState().load(),
    useImportJobStore.getState().hydrateImportJobs(),
  ]);
  await settle();
  useRecipeStore.setState({ lastSavedId: 1 });
  expect(useImportJobStore.getState().jobs.map((entry) => entry.jobId)).toEqual([A_JOB]);
  expect(await keyValueStore.getItem(IMPORT_JOBS_STORAGE_KEY)).toContain(`"jobId":${A_JOB}`);
  expect(await keyValueStore.getItem(LAST_USER_STORAGE_KEY)).toContain('"nickname":"A"');
  // A's library read is still under way when the session ends.
  mockFetchMyRecipes.mockImplementationOnce(() => new Promise((done) => slowRecipeList.push(done)));
  // Not awaited: its answer waits in slowRecipeList until after the logout. The held
  // implementation serves this call only, so B's later read is answered at once.
  const lateRead = useRecipeStore.getState().fetchRecipes();

  jest.mocked(api.post).mockResolvedValueOnce({ success: true, data: null });
  await useAuthStore.getState().logout();
  expect(useRecipeStore.getState().savedRecipes).toEqual([]);
  expect(useKitchenStore.getState()).toMatchObject({ ingredients: [], tools: [], shoppingCart: [] });
  expect(useCookingPreferenceStore.getState().data).toBeNull();
  expect(useImportJobStore.getState().jobs).toEqual([]);
  // Without this an empty key list would let the loop below pass with nothing checked.
  expect(perUserStorageKeys()).toEqual(
    expect.arrayContaining([IMPORT_JOBS_STORAGE_KEY, LAST_USER_STORAGE_KEY]),
  );
  for (const key of perUserStorageKeys()) expect(await keyValueStore.getItem(key)).toBeNull();
  slowRecipeList.forEach((answer) => answer([summary(1, "A's stew")]));
  await lateRead;
  expect(useRecipeStore.getState().savedRecipes).toEqual([]);
  // Forgets the calls made so far but keeps the implementation, so the count at the end covers B's
  // session alone.
  mockFetchJob.mockClear();

  await signIn('B');
  await Promise.all([
    useRecipeStore.getState().fetchRecipes(),
    useKitchenStore.getState().syncFromServer(),
    useCookingPreferenceStore.getState().load(),
    useImportJobStore.getState().hydrateImportJobs(),
  ]);
  // Time enough for four polls; a timer left from A would ask for job 41 here.
  jest.advanceTimersByTime(POLL_INTERVAL_MS * 4);
  await settle();

  expect(useRecipeStore.getState()).toMatchObject({ lastSavedId: null });
  expect(useRecipeStore.getState().savedRecipes.map((entry) => entry.title)).toEqual(["B's soup"]);
  expect(useKitchenStore.getState()).toMatchObject({ ingredients: [], tools: [], shoppingCart: [] });
  expect(useCookingPreferenceStore.getState().data).toEqual({ configured: false, skipped: false });
  expect(useImportJobStore.getState().jobs).toEqual([]);
  expect(mockFetchJob).not.toHaveBeenCalled();
  // The key may be gone or hold an empty list; either passes as long as 41 is not in it.
  expect((await keyValueStore.getItem(IMPORT_JOBS_STORAGE_KEY)) ?? '[]').not.toContain(`${A_JOB}`);
  expect(await keyValueStore.getItem(LAST_USER_STORAGE_KEY)).toContain('"nickname":"B"');
  expect(await storedSettings()).toEqual(DEVICE_SETTINGS);
});

it.each<[string, () => Promise<void>]>([
  ['the session expires', async () => useAuthStore.getState().sessionExpired()],
  [
    'the account is deleted',
    async () => {
      jest.mocked(api.delete).mockResolvedValueOnce({ success: true, data: null });
      await useAuthStore.getState().withdrawAccount('pw');
    },
  ],
  [
    'a start is refused',
    async () => {
      // The call succeeds but the envelope says no, which counts as a refusal and not as a missing
      // answer.
      jest.mocked(api.get).mockResolvedValueOnce({ success: false, message: 'user not found' });
      await useAuthStore.getState().restoreSession();
    },
  ],
])('empties the stores when %s', async (_case, end) => {
  await signIn('A');
  await Promise.all([
    useRecipeStore.getState().fetchRecipes(),
    useKitchenStore.getState().syncFromServer(),
    useCookingPreferenceStore.getState().load(),
    useImportJobStore.getState().hydrateImportJobs(),
  ]);
  await settle();

  await end();
  // An ending may leave storage removals running after it returns, and the keys are read below.
  await settle();

  expect(useAuthStore.getState()).toMatchObject({ user: null, isAuthenticated: false });
  expect(useRecipeStore.getState().savedRecipes).toEqual([]);
  expect(useKitchenStore.getState().ingredients).toEqual([]);
  expect(useCookingPreferenceStore.getState().data).toBeNull();
  expect(useImportJobStore.getState().jobs).toEqual([]);
  for (const key of perUserStorageKeys()) expect(await keyValueStore.getItem(key)).toBeNull();
  expect(await storedSettings()).toEqual(DEVICE_SETTINGS);
});

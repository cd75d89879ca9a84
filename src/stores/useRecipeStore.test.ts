/*
 * Tests the recipe store through the real recipe service and mappers, with the HTTP client, the
 * access token and the interface language replaced by mocks. A test seeds the store with
 * `setState`, scripts the answers of the mocked client, calls a store method and then checks both
 * the state and the requests sent. The store is a single module-level object, so its state is put
 * back before each test. Promises resolved by hand hold requests open where a test needs to look
 * at the state in between.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { api } from '../api/client';
import { AuthRequiredError, NETWORK_TEXT, SessionExpiredError } from '../api/errors';
import type { Recipe } from '../api/mappers/recipe';
import { ensureAccessToken } from '../api/session';
import { useRecipeStore, type SavedRecipe } from './useRecipeStore';

// Jest hoists these mock calls above the imports, so the store and the service already receive the
// mocked modules when they load.
jest.mock('../api/client', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn(), upload: jest.fn() },
}));
jest.mock('../api/session', () => ({ ensureAccessToken: jest.fn() }));
// The fixed language is what the expected requests below carry as `language_code: 'en'`.
jest.mock('../i18n/i18n', () => ({ i18n: { language: 'en' } }));

const mockedApi = jest.mocked(api);
const token = jest.mocked(ensureAccessToken);
const envelope = (data: unknown) => ({ success: true, data, message: 'OK' });
const store = () => useRecipeStore.getState();

const requestConfig = { headers: {} } as InternalAxiosRequestConfig;
/**
 * A failure that carries a response, so the code under test can read a status and a message from
 * its body. `offline` below builds one without a response, which is what leads to the network
 * text.
 */
function answered(status: number, data: unknown = {}): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config: requestConfig } as AxiosResponse;
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    requestConfig,
    {},
    response,
  );
}
const offline = () => new AxiosError('Network Error', 'ERR_NETWORK', requestConfig, {});

/**
 * An id the service treats as local: saving a recipe with it sends a request, while id 42 sends
 * none, and a language change leaves its entry whole.
 */
const LOCAL_ID = 1_700_000_000_123;
const recipe = (overrides: Partial<Recipe> = {}): Recipe => ({
  id: LOCAL_ID,
  title: 'Kimchi stew',
  servings: 2,
  difficulty: 'easy',
  youtubeEmbeddable: null,
  ingredients: [{ name: 'kimchi', isOptional: false }],
  tools: [],
  steps: [{ stepNumber: 1, instruction: 'Simmer' }],
  tags: [],
  author: null,
  partner: null,
  tips: [],
  ...overrides,
});
/**
 * The fixed `savedAt` makes it visible whether an entry kept its time or received a new one.
 */
const entry = (id: number, savedAt = '2026-01-01T00:00:00.000Z'): SavedRecipe => ({
  ...recipe({ id, title: `Recipe ${id}` }),
  savedAt,
});
const ids = () => store().savedRecipes.map((saved) => saved.id);

/**
 * A promise the test settles itself. The executor runs at once, so `resolve` is assigned before
 * the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Read before any test runs, so it holds the untouched lists together with the store's methods.
 */
const initial = useRecipeStore.getState();

beforeEach(() => {
  // This forgets recorded calls but keeps the scripted answers, so an answer set in one test stays
  // in force until another replaces it.
  jest.clearAllMocks();
  // The store's memory of its last list answer lies outside this state. It does no harm here: the
  // reset library is a different array from the remembered entries, so the first load writes its
  // answer.
  useRecipeStore.setState(initial, true);
  // Set again each time, because the signed-out case below makes the token null.
  token.mockResolvedValue('access');
});

describe('saveRecipe', () => {
  // The columns are the case name, the recipe given, the scripted answer, the id expected on the
  // stored entry and the expected error text. The last two rows show that a failed save still
  // stores the recipe, under its local id and with a text in `error`.
  it.each<[string, Recipe, () => void, number, string | null]>([
    ['a recipe with a service id, sending nothing', recipe({ id: 42 }), () => undefined, 42, null],
    [
      'a local recipe with a create answer whose id is a numeric text',
      recipe(),
      () => mockedApi.post.mockResolvedValue(envelope({ id: '77' })),
      77,
      null,
    ],
    [
      'a local recipe while offline, kept under its own id',
      recipe(),
      () => mockedApi.post.mockRejectedValue(offline()),
      LOCAL_ID,
      NETWORK_TEXT,
    ],
    [
      'a local recipe the service answers without an id',
      recipe(),
      () => mockedApi.post.mockResolvedValue(envelope(null)),
      LOCAL_ID,
      'Failed to save recipe',
    ],
  ])('stores %s at the head of the library', async (_case, given, answer, id, error) => {
    answer();
    // The library already holds an entry with the id about to be stored, so the save has to drop
    // it. In the second row [3, 77] becomes [77, 3], not [77, 3, 77], and the title shows that the
    // new entry is the one kept.
    useRecipeStore.setState({ savedRecipes: [entry(3), entry(id)] });
    const saved = await store().saveRecipe(given);
    expect(saved).toMatchObject({ id, title: 'Kimchi stew', isLiked: true, savedAt: expect.any(String) });
    expect(ids()).toEqual([id, 3]);
    expect(store()).toMatchObject({ lastSavedId: id, isLoading: false, error });
    if (id === 42) expect(mockedApi.post).not.toHaveBeenCalled();
  });

  // Sign-in failures are the ones `saveRecipe` passes on to the caller. Other failures are
  // absorbed, as the table above shows.
  it.each<[string, () => void, unknown]>([
    ['signed out', () => token.mockResolvedValue(null), AuthRequiredError],
    ['answered 401', () => mockedApi.post.mockRejectedValue(answered(401)), AxiosError],
    [
      'with the session over',
      () => mockedApi.post.mockRejectedValue(new SessionExpiredError()),
      SessionExpiredError,
    ],
  ])('rejects a local recipe %s and leaves the library as it was', async (_case, answer, kind) => {
    answer();
    useRecipeStore.setState({ savedRecipes: [entry(3)], lastSavedId: 3, error: 'old' });
    await expect(store().saveRecipe(recipe())).rejects.toBeInstanceOf(kind);
    expect(ids()).toEqual([3]);
    // The old error is gone because the save clears it at its start, while `lastSavedId` keeps 3
    // since no entry was stored.
    expect(store()).toMatchObject({ lastSavedId: 3, isLoading: false, error: null });
  });
});

describe('fetchRecipe', () => {
  it('puts a recipe not in the library at the head', async () => {
    mockedApi.get.mockResolvedValue(envelope({ id: 9, title: 'Bibimbap' }));
    useRecipeStore.setState({ savedRecipes: [entry(3)] });
    const fetched = await store().fetchRecipe(9);
    expect(fetched).toMatchObject({ id: 9, title: 'Bibimbap' });
    // `savedAt` belongs to the library entry alone: the store copies the recipe to add it, and the
    // caller gets the recipe without it.
    expect(fetched).not.toHaveProperty('savedAt');
    expect(ids()).toEqual([9, 3]);
    expect(Date.parse(store().savedRecipes[0].savedAt)).not.toBeNaN();
  });

  it('replaces a known entry in place, whole but for its savedAt', async () => {
    mockedApi.get.mockResolvedValue(envelope({ id: 3, title: 'Fresh title' }));
    // The old entry is liked and the answer says nothing of that. A merge would keep `isLiked:
    // true`, so finding it undefined below shows that the record was replaced whole.
    useRecipeStore.setState({
      savedRecipes: [entry(1), { ...entry(3, '2025-05-05T05:05:05.000Z'), isLiked: true }, entry(4)],
    });
    await store().fetchRecipe(3);
    expect(ids()).toEqual([1, 3, 4]);
    const replaced = store().savedRecipes[1];
    expect(replaced).toMatchObject({ title: 'Fresh title', savedAt: '2025-05-05T05:05:05.000Z' });
    expect(replaced.isLiked).toBeUndefined();
  });

  // A message in the answer's body wins over the fallback text, and an error with an empty message
  // leads to the fallback.
  it.each<[string, unknown, string]>([
    [
      'the service message',
      answered(404, { success: false, message: 'Recipe not found' }),
      'Recipe not found',
    ],
    ['the fallback', new Error(''), 'Failed to load recipe'],
  ])('resolves to null on failure, leaving %s in error', async (_case, failure, text) => {
    mockedApi.get.mockRejectedValue(failure);
    useRecipeStore.setState({ savedRecipes: [entry(3)] });
    await expect(store().fetchRecipe(9)).resolves.toBeNull();
    expect(store().error).toBe(text);
    expect(ids()).toEqual([3]);
  });

  it('sends one translation request, does not wait for it and ignores its failure', async () => {
    mockedApi.get.mockResolvedValue(envelope({ id: 9, title: 'Bibimbap' }));
    // This promise is left pending, so `fetchRecipe` could not resolve if it waited for the
    // translation.
    const translation = deferred<never>();
    mockedApi.post.mockReturnValue(translation.promise);
    await expect(store().fetchRecipe(9)).resolves.toMatchObject({ id: 9 });
    // Lets the promise callbacks already queued run first, so a second request sent late would be
    // counted too.
    await new Promise((done) => setImmediate(done));
    expect(mockedApi.post).toHaveBeenCalledTimes(1);
    expect(mockedApi.post).toHaveBeenCalledWith('/recipes/9/translations', { language_code: 'en' });
    // The translation request now fails, yet `error` must stay null because the recipe itself was
    // read.
    mockedApi.post.mockRejectedValue(new Error('offline'));
    await store().fetchRecipe(9);
    expect(store().error).toBeNull();
  });
});

describe('fetchRecipes', () => {
  it('replaces the library with light entries in the service order', async () => {
    // The first record has a creation time, which becomes `savedAt`; the second has none and gets
    // the current time, hence the loose match. The description must not reach the library, as
    // light entries do not carry it.
    mockedApi.get.mockResolvedValue(
      envelope([
        {
          id: 5,
          title: 'Soup',
          servings: 3,
          cook_time_min: 20,
          sourceType: 'import',
          created_at: '2026-02-02T00:00:00.000Z',
        },
        { id: 4, title: 'Rice', description: 'not kept', thumbnail_url: 'https://img.test/r.jpg' },
      ]),
    );
    useRecipeStore.setState({ savedRecipes: [entry(1)] });
    await store().fetchRecipes();
    expect(store().savedRecipes).toEqual([
      {
        id: 5,
        title: 'Soup',
        servings: 3,
        difficulty: 'easy',
        cookTimeMin: 20,
        sourceType: 'import',
        ingredients: [],
        steps: [],
        savedAt: '2026-02-02T00:00:00.000Z',
      },
      {
        id: 4,
        title: 'Rice',
        servings: expect.any(Number),
        difficulty: 'easy',
        thumbnailUrl: 'https://img.test/r.jpg',
        ingredients: [],
        steps: [],
        savedAt: expect.any(String),
      },
    ]);
    expect(mockedApi.get).toHaveBeenCalledWith('/recipes', { language_code: 'en' });
    expect(store().isLoading).toBe(false);
  });

  // A sign-in failure leaves no error text, while other failures leave the service message or the
  // fallback. The seeded 'old' shows that the earlier text is cleared in either case.
  it.each<[string, unknown, string | null]>([
    ['a 401 answer', answered(401), null],
    ['an ended session', new SessionExpiredError(), null],
    ['a 500 answer', answered(500, { success: false, message: 'Database down' }), 'Database down'],
    ['a failure without a text', new Error(''), 'Failed to load recipes'],
  ])('keeps the library on %s', async (_case, failure, error) => {
    mockedApi.get.mockRejectedValue(failure);
    useRecipeStore.setState({ savedRecipes: [entry(1)], error: 'old' });
    await store().fetchRecipes();
    expect(ids()).toEqual([1]);
    expect(store()).toMatchObject({ isLoading: false, error });
  });
});

describe('fetchRecipes called again', () => {
  const LIST = envelope([
    { id: 5, title: 'Soup', created_at: '2026-02-02T00:00:00.000Z' },
    { id: 4, title: 'Rice', created_at: '2026-02-01T00:00:00.000Z' },
  ]);
  const CHANGED = envelope([{ id: 5, title: 'Soup with leeks', created_at: '2026-02-02T00:00:00.000Z' }]);

  it('sends one request while one runs, and one more after it for all the calls made meanwhile', async () => {
    const first = deferred<unknown>();
    mockedApi.get.mockReturnValueOnce(first.promise).mockResolvedValue(LIST);
    // The first call sends the request, the second sets up the follow-up load and the third shares
    // it. That makes 2 requests for 3 calls, and the separate call after them brings the count to
    // 3.
    const calls = [store().fetchRecipes(), store().fetchRecipes(), store().fetchRecipes()];
    // Checked before anything is awaited, so the first call has to send its request synchronously.
    expect(mockedApi.get).toHaveBeenCalledTimes(1);
    first.resolve(LIST);
    await Promise.all(calls);
    expect(mockedApi.get).toHaveBeenCalledTimes(2);
    await store().fetchRecipes();
    expect(mockedApi.get).toHaveBeenCalledTimes(3);
    expect(ids()).toEqual([5, 4]);
  });

  // `kept` tells whether the library must remain the very same array after the second load. In the
  // last row the removal leaves [4] in a new array, so an answer equal to the first one still has
  // to write [5, 4].
  it.each<[string, () => void, unknown, boolean, number[]]>([
    ['the same answer keeps the library as it is', () => undefined, LIST, true, [5, 4]],
    ['a changed answer replaces it', () => undefined, CHANGED, false, [5]],
    [
      'the same answer replaces a library changed since',
      () => store().removeRecipeLocally(5),
      LIST,
      false,
      [5, 4],
    ],
  ])('%s', async (_case, change, second, kept, expected) => {
    mockedApi.get.mockResolvedValueOnce(LIST).mockResolvedValueOnce(second);
    await store().fetchRecipes();
    change();
    // Taken after the change, so the comparison below covers the second load alone.
    const held = store().savedRecipes;
    const redraws = jest.fn();
    // A load also switches `isLoading`, which notifies subscribers. Comparing the array by
    // reference counts just the changes that would redraw the list.
    const stop = useRecipeStore.subscribe((state, previous) => {
      if (state.savedRecipes !== previous.savedRecipes) redraws();
    });
    await store().fetchRecipes();
    stop();
    expect(store().savedRecipes === held).toBe(kept);
    expect(redraws).toHaveBeenCalledTimes(kept ? 0 : 1);
    expect(ids()).toEqual(expected);
    expect(store().isLoading).toBe(false);
  });
});

describe('home lists', () => {
  // The two loads treat failure differently: featured recipes stay on screen, recommended ones are
  // emptied. Neither writes an error text.
  it('keeps the featured list on failure but empties the recommended one', async () => {
    const summary = {
      id: 2,
      title: 'Old',
      servings: 1,
      difficulty: 'easy',
      categories: [],
      categorySlugs: [],
      author: null,
    };
    useRecipeStore.setState({ featuredRecipes: [summary], recommendedRecipes: [summary] });
    mockedApi.get.mockRejectedValue(offline());
    await Promise.all([store().fetchFeaturedRecipes(), store().fetchRecommendedRecipes()]);
    expect(store()).toMatchObject({
      featuredRecipes: [summary],
      recommendedRecipes: [],
      error: null,
    });
    expect(mockedApi.get).toHaveBeenCalledWith('/recipes/featured', { language_code: 'en', limit: 12 });
    expect(mockedApi.get).toHaveBeenCalledWith('/recipes/recommended', { language_code: 'en', limit: 12 });
  });

  it.each([
    ['fetchFeaturedRecipes', 'featuredRecipes'],
    ['fetchRecommendedRecipes', 'recommendedRecipes'],
  ] as const)(
    '%s: the same answer again keeps the list, so the home screen is not drawn again',
    async (load, list) => {
      const LIST = envelope([{ id: 5, title: 'Soup' }]);
      mockedApi.get.mockResolvedValue(LIST);
      await store()[load]();
      const held = store()[list];
      const redraws = jest.fn();
      // Here any notification counts, because the home loads do not touch `isLoading`. For an
      // equal answer the store's updater returns the state itself, and zustand does not notify
      // when the state is the same object.
      const stop = useRecipeStore.subscribe(redraws);
      await store()[load]();
      stop();
      expect(store()[list]).toBe(held);
      expect(redraws).not.toHaveBeenCalled();
    },
  );
});

describe('refetchForLanguageChange', () => {
  it('empties what must be read again, keeps local entries whole, and reloads all three lists', async () => {
    // All three requests wait on this one promise, so the emptied lists can be checked before an
    // answer fills them.
    const loads = deferred<unknown>();
    mockedApi.get.mockReturnValue(loads.promise);
    const local = { ...recipe(), savedAt: '2026-03-03T00:00:00.000Z' };
    const summary = {
      id: 2,
      title: 'Old',
      servings: 1,
      difficulty: 'easy',
      categories: [],
      categorySlugs: [],
      author: null,
    };
    useRecipeStore.setState({
      savedRecipes: [local, entry(3)],
      featuredRecipes: [summary],
      recommendedRecipes: [summary],
    });

    // Not awaited yet: the lists are emptied and the three requests sent before the call returns
    // its promise.
    const done = store().refetchForLanguageChange();
    // The entry with a service id loses its ingredients and steps but keeps its title and time;
    // the local one is unchanged.
    expect(store().savedRecipes).toEqual([local, { ...entry(3), ingredients: [], steps: [] }]);
    expect(store().featuredRecipes).toEqual([]);
    expect(store().recommendedRecipes).toEqual([]);
    // Sorted, so the test does not depend on the order in which the three requests go out.
    expect(mockedApi.get.mock.calls.map(([path]) => path).sort()).toEqual([
      '/recipes',
      '/recipes/featured',
      '/recipes/recommended',
    ]);

    loads.resolve(envelope([{ id: 3, title: 'Recipe 3' }]));
    await expect(done).resolves.toBeUndefined();
    expect(ids()).toEqual([3]);
    expect(store().featuredRecipes).toHaveLength(1);
  });
});

describe('local changes', () => {
  it('removes every entry with an id, compares ids as numbers and clears lastSavedId only for that id', () => {
    // Two entries share id 3, so one removal has to drop both. Removing 4 first shows that
    // `lastSavedId` stays 3 until its own id is removed.
    useRecipeStore.setState({ savedRecipes: [entry(3), entry(4), entry(3)], lastSavedId: 3 });
    expect(store().getRecipeById(4)?.id).toBe(4);
    // Ids are compared strictly, so the text '4' does not find the entry with the number 4.
    expect(store().getRecipeById('4' as unknown as number)).toBeUndefined();
    store().removeRecipeLocally(4);
    expect(store().lastSavedId).toBe(3);
    store().removeRecipeLocally(3);
    expect(ids()).toEqual([]);
    expect(store().lastSavedId).toBeNull();
  });
});

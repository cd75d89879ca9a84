/*
 * Checks the recipe calls with client, session and language mocked: what each sends, how it maps
 * the answer and how it fails. The helpers build a local recipe and the success or failure
 * envelopes that the mocked client hands back. A token is present by default, and tests of the
 * signed-out case replace it with null. The path runs from the sign-in gate through the list and
 * detail reads to the bodies of saves and updates, and ends with the like, rating and report
 * actions.
 */
import { api } from './client';
import { AuthRequiredError } from './errors';
import type { Recipe } from './mappers/recipe';
import {
  deleteMyRecipe,
  fetchFeaturedRecipes,
  fetchLikedRecipes,
  fetchMyRecipes,
  fetchPublicRecipe,
  fetchRecipeBrowseCategories,
  fetchRecipeDetail,
  isPersistedRecipeId,
  reportRecipe,
  requestRecipeTranslation,
  saveRecipeRating,
  saveRecipeToServer,
  setRecipeLike,
  updateMyRecipe,
} from './recipes';
import { ensureAccessToken } from './session';

jest.mock('./client', () => ({
  api: { get: jest.fn(), post: jest.fn(), patch: jest.fn(), delete: jest.fn(), upload: jest.fn() },
}));
jest.mock('./session', () => ({ ensureAccessToken: jest.fn() }));
// A language with a region, so the 'ja' expected in the requests shows that the code is normalized
// before it is sent.
jest.mock('../i18n/i18n', () => ({ i18n: { language: 'ja-JP' } }));

const mockedApi = jest.mocked(api);
const token = jest.mocked(ensureAccessToken);
const envelope = (data: unknown) => ({ success: true, data, message: 'OK' });
/**
 * A refusal arrives as a resolved answer, not as a rejected request, so the calls have to look at
 * success themselves.
 */
const refused = (message: string) => ({ success: false, data: null, message });

/**
 * As large as a clock time in milliseconds and above the limit of 10 to the 12th, so it counts as
 * a local id.
 */
const LOCAL_ID = 1_700_000_000_000;

/**
 * The two steps differ on purpose: the first keeps its timer in timerSec, the second in
 * timer_seconds and also names a next ingredient. Saving and updating treat these differently, and
 * the body tests below rely on it. The tofu has no quantity or unit, which shows the defaults.
 */
const recipe = (overrides: Partial<Recipe> = {}): Recipe => ({
  id: LOCAL_ID,
  title: 'Kimchi stew',
  servings: 2,
  difficulty: 'easy',
  youtubeEmbeddable: null,
  ingredients: [
    { name: 'kimchi', quantity: '200', unit: 'g', isOptional: false },
    { name: 'tofu', isOptional: false },
  ],
  tools: [],
  steps: [
    { stepNumber: 1, instruction: 'Fry the kimchi', timerSec: 120 },
    { stepNumber: 2, instruction: 'Simmer', timer_seconds: 600, nextIngredient: 'tofu' },
  ],
  tags: [],
  author: null,
  partner: null,
  tips: [],
  ...overrides,
});

beforeEach(() => {
  // Clears the recorded calls but keeps the answers set with mockResolvedValue, so the token is
  // set again here and each test sets the answers it needs.
  jest.clearAllMocks();
  token.mockResolvedValue('access');
});

describe('isPersistedRecipeId', () => {
  // A persisted id is a number above 0 and below 1,000,000,000,000: the last one allowed is
  // 999,999,999,999. A numeric text is refused even though it could be converted.
  it.each<[unknown, boolean]>([
    [1, true],
    [999_999_999_999, true],
    [0, false],
    [-5, false],
    [1_000_000_000_000, false],
    ['42', false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [undefined, false],
  ])('%p -> %p', (id, expected) => {
    expect(isPersistedRecipeId(id)).toBe(expected);
  });
});

describe('the sign-in gate', () => {
  // The calls are wrapped in functions so that they start inside the test, after the token has
  // been set to null.
  it.each<[string, () => Promise<unknown>]>([
    ['saving a local recipe', () => saveRecipeToServer(recipe())],
    ['updating', () => updateMyRecipe(5, recipe({ id: 5 }))],
    ['deleting', () => deleteMyRecipe(5)],
    ['liking', () => setRecipeLike(5, true)],
    ['unliking', () => setRecipeLike(5, false)],
    ['rating', () => saveRecipeRating(5, { rating: 4 })],
    ['reporting', () => reportRecipe(5)],
  ])('%s without a token sends nothing and fails with "login_required"', async (_case, call) => {
    token.mockResolvedValue(null);
    // A call that succeeds by mistake would leave its result here and fail the instance check.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthRequiredError);
    expect(failure).toHaveProperty('message', 'login_required');
    for (const method of [mockedApi.get, mockedApi.post, mockedApi.patch, mockedApi.delete])
      expect(method).not.toHaveBeenCalled();
  });

  // Unlike the actions above, a translation is an extra that the user did not ask for directly, so
  // being signed out is no error.
  it('lets a translation request without a token resolve to null, sending nothing', async () => {
    token.mockResolvedValue(null);
    await expect(requestRecipeTranslation(5, 'en')).resolves.toBeNull();
    expect(mockedApi.post).not.toHaveBeenCalled();
  });

  it('gives a recipe with a service id back unchanged, without asking for a token', async () => {
    const stored = recipe({ id: 42 });
    // Compared with toBe, so the very same object must come back; the id is looked at before the
    // token, which lets a signed-out caller through.
    await expect(saveRecipeToServer(stored)).resolves.toBe(stored);
    expect(token).not.toHaveBeenCalled();
    expect(mockedApi.post).not.toHaveBeenCalled();
  });
});

describe('lists', () => {
  // A missing slug, '' and 'all' all mean no category, so none of them may add category_slug. The
  // undefined first argument brings in the default limit of 12.
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['no slug', undefined, {}],
    ['an empty slug', '', {}],
    ['"all"', 'all', {}],
    ['a category', 'soup', { category_slug: 'soup' }],
  ])('featured with %s', async (_case, slug, extra) => {
    mockedApi.get.mockResolvedValue(envelope([]));
    await fetchFeaturedRecipes(undefined, slug);
    expect(mockedApi.get).toHaveBeenCalledWith('/recipes/featured', {
      language_code: 'ja',
      limit: 12,
      ...extra,
    });
  });

  // A record with items is no list here, unlike for the liked recipes, which are paged.
  it.each([null, { items: [] }, 'text'])('gives an empty list for data %p', async (data) => {
    mockedApi.get.mockResolvedValue(envelope(data));
    await expect(fetchMyRecipes()).resolves.toEqual([]);
  });

  it('pages the liked recipes, falling back to the request and the item count', async () => {
    // The answer holds no paging fields, so the total becomes the number of items, 1, and page and
    // perPage come from the request.
    mockedApi.get.mockResolvedValueOnce(envelope({ items: [{ id: 3, title: 'Soup' }] }));
    await expect(fetchLikedRecipes(2, 10)).resolves.toMatchObject({
      items: [{ id: 3, title: 'Soup' }],
      total: 1,
      page: 2,
      perPage: 10,
    });
    expect(mockedApi.get).toHaveBeenCalledWith('/recipes/liked', {
      language_code: 'ja',
      page: 2,
      per_page: 10,
    });

    mockedApi.get.mockResolvedValueOnce({ success: true });
    // With no data at all the page is 1 and not the requested 3, while perPage keeps the requested
    // 20.
    await expect(fetchLikedRecipes(3, 20)).resolves.toEqual({ items: [], total: 0, page: 1, perPage: 20 });
  });

  it('sorts browse categories by sort order, then id, dropping those without a slug', async () => {
    // Two entries share sort order 1, so id 3 comes before id 9, and id 5 with order 2 follows.
    // The sort order is read under either spelling, a missing name falls back to the slug, and a
    // null icon is not passed on. The entry with the empty slug and the text are dropped.
    mockedApi.get.mockResolvedValue(
      envelope([
        { id: 5, slug: 'a', sort_order: 2 },
        { id: 9, slug: 'b', sortOrder: 1, name: 'Bee', icon: null },
        { id: 3, slug: 'c', sortOrder: 1, description: 'Sea' },
        { id: 1, slug: '', sortOrder: 0 },
        'not a record',
      ]),
    );
    await expect(fetchRecipeBrowseCategories()).resolves.toEqual([
      { id: 3, slug: 'c', name: 'c', description: 'Sea', sortOrder: 1 },
      { id: 9, slug: 'b', name: 'Bee', sortOrder: 1 },
      { id: 5, slug: 'a', name: 'a', sortOrder: 2 },
    ]);
  });
});

describe('the detail read and its translation request', () => {
  it('resolves at once and sends exactly one translation request in the language of the read', async () => {
    // The answer has no id, so the 8 in the result has to come from the request.
    mockedApi.get.mockResolvedValue(envelope({ title: 'Bibimbap' }));
    // A promise that does not settle: if the read waited for the translation, the test would hang
    // until its time limit.
    mockedApi.post.mockReturnValue(new Promise(() => undefined));
    await expect(fetchRecipeDetail(8)).resolves.toMatchObject({ id: 8, title: 'Bibimbap' });
    expect(mockedApi.get).toHaveBeenCalledWith('/recipes/8', { language_code: 'ja' });
    // Lets the pending promise callbacks run first, so that a second request started late would be
    // counted as well.
    await new Promise((done) => setImmediate(done));
    expect(mockedApi.post).toHaveBeenCalledTimes(1);
    expect(mockedApi.post).toHaveBeenCalledWith('/recipes/8/translations', { language_code: 'ja' });
  });

  it.each([
    ['the detail read', () => fetchRecipeDetail(8), 'get'],
    ['the public read', () => fetchPublicRecipe(8), 'get'],
    ['the update', () => updateMyRecipe(8, recipe({ id: 8 })), 'patch'],
  ] as const)('%s fails when the answer holds no recipe record', async (_name, call, method) => {
    // No data, null, a text and an array: none is a record, and mapping one would give an empty
    // recipe instead of an error.
    for (const answer of [{ success: true }, envelope(null), envelope('Bibimbap'), envelope([])]) {
      mockedApi[method].mockResolvedValueOnce(answer);
      await expect(call()).rejects.toThrow('Request failed');
    }
  });

  it('ignores a failed translation request', async () => {
    // The failure must stay inside the background request: the read still resolves, and a direct
    // call gives null.
    mockedApi.get.mockResolvedValue(envelope({ title: 'Bibimbap' }));
    mockedApi.post.mockRejectedValue(new Error('offline'));
    await expect(fetchRecipeDetail(8)).resolves.toMatchObject({ id: 8 });
    await expect(requestRecipeTranslation(8, 'ko')).resolves.toBeNull();
  });

  it('maps the translation answer, with fallbacks when it has no data', async () => {
    // Shows the conversions: the job id text '31' becomes the number 31 and cached 0 becomes
    // false.
    mockedApi.post.mockResolvedValueOnce(
      envelope({ recipeId: 8, locale: 'ko', status: 'queued', jobId: '31', cached: 0, message: 'Later' }),
    );
    await expect(requestRecipeTranslation(8, 'ko-KR')).resolves.toEqual({
      recipeId: 8,
      locale: 'ko',
      status: 'queued',
      jobId: 31,
      cached: false,
      message: 'Later',
    });
    mockedApi.post.mockResolvedValueOnce({ success: true });
    // Without data the recipe id comes from the call and the locale from the current language,
    // since none was passed.
    await expect(requestRecipeTranslation(8)).resolves.toEqual({
      recipeId: 8,
      locale: 'ja',
      status: '',
      jobId: null,
      cached: false,
    });
  });
});

describe('save and update bodies', () => {
  it('creates with the keys in order and takes the new id from a numeric text', async () => {
    mockedApi.post.mockResolvedValue(envelope({ id: '57' }));
    const saved = await saveRecipeToServer(
      recipe({ thumbnailUrl: 'https://img.test/a.jpg' }),
      'https://v.test/1',
    );
    expect(saved).toMatchObject({ id: 57, title: 'Kimchi stew' });
    const [path, body] = mockedApi.post.mock.calls[0];
    expect(path).toBe('/recipes');
    // Compared as a list because toMatchObject below ignores the order of keys and would let extra
    // ones pass.
    expect(Object.keys(body as object)).toEqual([
      'title',
      'description',
      'servings',
      'difficulty',
      'prep_time_min',
      'cook_time_min',
      'source_url',
      'source_type',
      'language_code',
      'auto_translate',
      'thumbnail_url',
      'ingredients',
      'tools',
      'steps',
    ]);
    // Absent texts go out as '' and the absent preparation time as 0. The sort_order is the
    // position in the list, counted from 0. The second step's 600 comes from timer_seconds, which
    // saving accepts besides timerSec, and the source address passed as second argument makes the
    // type 'import'.
    expect(body).toMatchObject({
      description: '',
      prep_time_min: 0,
      source_url: 'https://v.test/1',
      source_type: 'import',
      language_code: 'ja',
      auto_translate: true,
      ingredients: [
        { name: 'kimchi', quantity: '200', unit: 'g', is_optional: false, sort_order: 0 },
        { name: 'tofu', quantity: '', unit: '', is_optional: false, sort_order: 1 },
      ],
      tools: [],
      steps: [
        { step_number: 1, title: '', timer_sec: 120, caution: '', next_ingredient: '' },
        { step_number: 2, timer_sec: 600, next_ingredient: 'tofu' },
      ],
    });
  });

  it('marks a recipe without any source as made by the analysis and leaves out a missing thumbnail', async () => {
    mockedApi.post.mockResolvedValue(envelope({ id: 58 }));
    await saveRecipeToServer(recipe());
    expect(mockedApi.post.mock.calls[0][1]).toMatchObject({ source_url: '', source_type: 'ai' });
    // The key has to be missing altogether, not sent as empty or null.
    expect(mockedApi.post.mock.calls[0][1]).not.toHaveProperty('thumbnail_url');
  });

  // The id is what makes a save count as done. With null, no id or a text such as 'abc' there is
  // nothing to refer to the recipe by later, so the call fails even though the envelope reports
  // success.
  it.each([null, {}, { id: null }, { id: 'abc' }])(
    'counts a create answer with data %p as failed',
    async (data) => {
      mockedApi.post.mockResolvedValue(envelope(data));
      await expect(saveRecipeToServer(recipe())).rejects.toThrow('Failed to save recipe');
    },
  );

  // A visibility that is not known goes out as public; only an explicit false keeps a recipe
  // private. Callers who edit a private recipe must therefore pass isPublic along.
  it.each<[string, boolean | undefined, boolean]>([
    ['a private recipe', false, false],
    ['a public recipe', true, true],
    ['a recipe without a known visibility', undefined, true],
  ])('updating %s sends its own visibility', async (_case, isPublic, sent) => {
    mockedApi.patch.mockResolvedValue(envelope({ id: 5, title: 'Kimchi stew', is_public: sent }));
    // The partner addresses test the trimming: the first loses its outer spaces, and the second, a
    // single space, has nothing left and goes out as null.
    const edited = recipe({
      id: 5,
      isPublic,
      ingredients: [
        { name: 'kimchi', isOptional: false, partnerUrl: '  https://shop.test/k  ' },
        { name: 'tofu', isOptional: false, partnerUrl: ' ' },
      ],
    });
    await expect(updateMyRecipe(5, edited)).resolves.toMatchObject({ id: 5, isPublic: sent });
    const [path, body] = mockedApi.patch.mock.calls[0];
    expect(path).toBe('/recipes/5');
    // The update has its own set of keys: visibility is included, but source, thumbnail and
    // auto_translate are not, and tools come after steps.
    expect(Object.keys(body as object)).toEqual([
      'title',
      'description',
      'servings',
      'prep_time_min',
      'cook_time_min',
      'difficulty',
      'is_public',
      'language_code',
      'ingredients',
      'steps',
      'tools',
    ]);
    expect(body).toMatchObject({
      is_public: sent,
      ingredients: [{ partner_url: 'https://shop.test/k' }, { partner_url: null }],
      // the update reads a step's timer from timerSec only and sends no next ingredient
      steps: [{ timer_sec: 120 }, { timer_sec: 0 }],
    });
    // Checked separately because toMatchObject does not complain about keys it was not told of.
    expect((body as { steps: object[] }).steps[1]).not.toHaveProperty('next_ingredient');
  });
});

describe('actions the user is told the outcome of', () => {
  // Each row names the mocked method its call uses, as like and unlike share a path but not a
  // method.
  it.each<[string, () => Promise<unknown>, () => jest.Mock]>([
    ['delete', () => deleteMyRecipe(5), () => mockedApi.delete as jest.Mock],
    ['like', () => setRecipeLike(5, true), () => mockedApi.post as jest.Mock],
    ['unlike', () => setRecipeLike(5, false), () => mockedApi.delete as jest.Mock],
    ['rating', () => saveRecipeRating(5, { rating: 5 }), () => mockedApi.post as jest.Mock],
    ['report', () => reportRecipe(5), () => mockedApi.post as jest.Mock],
  ])('%s fails with the message of an answer whose success is false', async (_case, call, method) => {
    method().mockResolvedValue(refused('Recipe is locked'));
    await expect(call()).rejects.toThrow('Recipe is locked');
  });

  it('likes with POST and unlikes with DELETE on one path, falling back to the requested state', async () => {
    mockedApi.post.mockResolvedValue(envelope({ isLiked: true, likeCount: 4 }));
    await expect(setRecipeLike(5, true)).resolves.toEqual({ recipeId: 5, isLiked: true, likeCount: 4 });
    // Null data on the unlike: isLiked comes from the requested false and the count falls back to
    // 0, which here does not mean that nobody likes the recipe.
    mockedApi.delete.mockResolvedValue(envelope(null));
    await expect(setRecipeLike(5, false)).resolves.toEqual({ recipeId: 5, isLiked: false, likeCount: 0 });
    expect(mockedApi.post).toHaveBeenCalledWith('/recipes/5/like');
    expect(mockedApi.delete).toHaveBeenCalledWith('/recipes/5/like');
  });

  it('maps a rating answer, and one without data from what was sent', async () => {
    // The average arrives as the text '4.25' and has to come out as a number.
    mockedApi.post.mockResolvedValueOnce(
      envelope({ myRating: 4, myComment: 'Tasty', rating: '4.25', reviewCount: 8 }),
    );
    await expect(saveRecipeRating(5, { rating: 4, comment: 'Tasty' })).resolves.toEqual({
      recipeId: 5,
      myRating: 4,
      myComment: 'Tasty',
      rating: 4.25,
      reviewCount: 8,
    });
    mockedApi.post.mockResolvedValueOnce({ success: true });
    // The rating sent becomes myRating, while the average stays null, so it cannot be mistaken for
    // an average of 0.
    await expect(saveRecipeRating(5, { rating: 3 })).resolves.toEqual({
      recipeId: 5,
      myRating: 3,
      myComment: null,
      rating: null,
      reviewCount: 0,
    });
    expect(mockedApi.post).toHaveBeenLastCalledWith('/recipes/5/rating', { rating: 3 });
  });

  it('reports with the default reason', async () => {
    mockedApi.post.mockResolvedValue(envelope(null));
    // Called without a reason, so the body must still carry one.
    await reportRecipe(5);
    expect(mockedApi.post).toHaveBeenCalledWith('/recipes/5/report', { reason: 'inappropriate' });
  });
});

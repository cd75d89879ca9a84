/**
 * The recipe calls and the recipe store against the development service: two users, so the
 * owner checks and private recipes meet the service's real rules.
 */
import type { Recipe } from './mappers/recipe';
import { startDevService, type DevService } from './__testing__/devService';

// Replaces the platform's storage with a map in memory. The map is created once with the mocked
// module, so what is stored in one test is still there in the next.
jest.mock('../platform/secureStorage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      // Map.get gives undefined for an unknown key; this turns it into null.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

// Sets the time limit for the hooks as well as the tests, so starting the service in beforeAll
// falls under it too.
jest.setTimeout(60_000);

/**
 * The typeof import types vanish at compile time, so naming the modules here does not load them.
 */
type App = {
  recipes: typeof import('./recipes');
  errors: typeof import('./errors');
  legal: typeof import('./legal');
  auth: (typeof import('../stores/useAuthStore'))['useAuthStore'];
  library: (typeof import('../stores/useRecipeStore'))['useRecipeStore'];
};

/**
 * Stays undefined if the start fails, which is why afterAll uses an optional call.
 */
let service: DevService | undefined;
let app: App;

beforeAll(async () => {
  // The modules below are loaded only after the service has started, so whatever they read while
  // loading sees it running. Importing them at the top of the file would load them too early.
  service = await startDevService();
  app = {
    recipes: jest.requireActual('./recipes'),
    errors: jest.requireActual('./errors'),
    legal: jest.requireActual('./legal'),
    auth: jest.requireActual<typeof import('../stores/useAuthStore')>('../stores/useAuthStore').useAuthStore,
    library:
      jest.requireActual<typeof import('../stores/useRecipeStore')>('../stores/useRecipeStore')
        .useRecipeStore,
  };
});

afterAll(() => service?.stop());

const PASSWORD = 'correct horse battery';

/**
 * Registers a new user and leaves that user signed in, signing out any current one first. The
 * service's current terms and privacy versions are fetched because the registration has to name
 * the versions agreed to. Returns the new user's id.
 */
async function signUp(nickname: string): Promise<number> {
  const auth = app.auth.getState();
  if (auth.isAuthenticated) await auth.logout();
  const [terms, privacy] = await Promise.all([app.legal.fetchTerms('en'), app.legal.fetchPrivacy()]);
  await app.auth.getState().register({
    nickname,
    password: PASSWORD,
    terms_agreed: true,
    privacy_agreed: true,
    terms_version: terms.version,
    privacy_version: privacy.version,
    language_code: 'en',
  });
  // The state is read again because the object taken at the start still describes the time before
  // the registration.
  const user = app.auth.getState().user;
  if (!user) throw new Error('registration gave no user');
  return user.id;
}

/**
 * Builds a recipe as an analysis would leave it, not yet stored. Its id, the clock in milliseconds
 * times 1000, is around 10 to the 15th and so far above the ids that isPersistedRecipeId accepts,
 * which makes saving send it to the service. The video id in sourceUrl is what the read is later
 * expected to give as youtubeVideoId.
 */
const analysed = (): Recipe => ({
  id: Date.now() * 1000,
  title: 'Contract kimchi stew',
  description: 'From an analysis',
  servings: 2,
  difficulty: 'medium',
  cookTimeMin: 25,
  youtubeEmbeddable: null,
  ingredients: [
    { name: 'kimchi', quantity: '200', unit: 'g', isOptional: false },
    { name: 'scallion', isOptional: true },
  ],
  tools: [{ name: 'pot', optional: false }],
  steps: [
    { stepNumber: 1, instruction: 'Fry the kimchi', timerSec: 120 },
    { stepNumber: 2, instruction: 'Simmer', caution: 'Hot' },
  ],
  tags: [],
  author: null,
  partner: null,
  tips: [],
  sourceUrl: 'https://www.youtube.com/watch?v=abcdefghijk',
});

/**
 * Looks up app when called, since it is not assigned until beforeAll has run.
 */
const status = (failure: unknown) => app.errors.httpStatus(failure);

describe('recipes against the development service', () => {
  // Handed from test to test, so the order matters: saving sets ownerId and privateId, the home
  // lists set publicId. A later test run alone would work with 0.
  let ownerId = 0;
  let privateId = 0;
  let publicId = 0;

  // Has to come before the first signUp, while no user is signed in.
  it('refuses to store a local recipe while signed out', async () => {
    await expect(app.recipes.saveRecipeToServer(analysed())).rejects.toThrow('login_required');
  });

  it('saves an analysed recipe and reads it back in full', async () => {
    ownerId = await signUp('recipeowner');
    const entry = await app.library.getState().saveRecipe(analysed());
    // The local id must have been replaced by one from the service; the later tests use that one.
    expect(app.recipes.isPersistedRecipeId(entry.id)).toBe(true);
    expect(app.library.getState()).toMatchObject({ lastSavedId: entry.id, error: null });
    privateId = entry.id;

    const full = await app.library.getState().fetchRecipe(privateId);
    // The recipe was sent without a visibility and comes back public, and its source address makes
    // it an import. The next test depends on it being public at this point.
    expect(full).toMatchObject({
      id: privateId,
      title: 'Contract kimchi stew',
      difficulty: 'medium',
      sourceType: 'import',
      isPublic: true,
      youtubeVideoId: 'abcdefghijk',
      ingredients: [
        { name: 'kimchi', quantity: '200', unit: 'g' },
        { name: 'scallion', isOptional: true },
      ],
      tools: [{ name: 'pot' }],
      steps: [
        { stepNumber: 1, instruction: 'Fry the kimchi', timerSec: 120 },
        { stepNumber: 2, instruction: 'Simmer', caution: 'Hot' },
      ],
    });
  });

  it('keeps a recipe private through later edits that send it back as read', async () => {
    const read = await app.recipes.fetchRecipeDetail(privateId);
    const hidden = await app.recipes.updateMyRecipe(privateId, { ...read, isPublic: false });
    expect(hidden.isPublic).toBe(false);

    // The second edit changes only the title and takes isPublic from the fresh read. If the read
    // lost that field, the update would send the recipe as public and expose it again.
    const again = await app.recipes.fetchRecipeDetail(privateId);
    const renamed = await app.recipes.updateMyRecipe(privateId, { ...again, title: 'Private stew' });
    expect(renamed).toMatchObject({ title: 'Private stew', isPublic: false });

    await app.library.getState().fetchRecipes();
    // List entries carry no ingredients or steps, hence the empty arrays. The single entry also
    // shows that the edits changed the recipe instead of adding another.
    expect(app.library.getState().savedRecipes).toEqual([
      expect.objectContaining({ id: privateId, title: 'Private stew', ingredients: [], steps: [] }),
    ]);
  });

  it('lists the home recipes and the browse categories in order', async () => {
    await Promise.all([
      app.library.getState().fetchFeaturedRecipes(),
      app.library.getState().fetchRecommendedRecipes(),
    ]);
    // Read after both fetches have finished, as an earlier state object would not hold their
    // results.
    const { featuredRecipes, recommendedRecipes } = app.library.getState();
    expect(featuredRecipes.length).toBeGreaterThan(0);
    expect(recommendedRecipes.every((summary) => summary.id !== privateId)).toBe(true);
    // A featured recipe belongs to neither test user, which the refusal, like and rating tests
    // below need.
    publicId = featuredRecipes[0].id;

    const categories = await app.recipes.fetchRecipeBrowseCategories();
    expect(categories.length).toBeGreaterThan(0);
    const order = categories.map((category) => [category.sortOrder, category.id]);
    // Compares with a sorted copy, because sort works in place and would otherwise change the list
    // under test. Equal sort orders are decided by the smaller id.
    expect(order).toEqual([...order].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
  });

  it("keeps another user away from the owner's private recipe", async () => {
    // Also signs the owner out, so everything below runs as the guest.
    await signUp('recipeguest');
    const reads = [
      app.recipes.fetchRecipeDetail(privateId),
      app.recipes.fetchPublicRecipe(privateId),
      app.recipes.updateMyRecipe(privateId, analysed()),
      app.recipes.deleteMyRecipe(privateId),
    ];
    for (const read of reads) {
      // Turns a rejection into a value and a success into null, so that a call that wrongly
      // succeeds fails the status check.
      const failure = await read.then(
        () => null,
        (error: unknown) => error,
      );
      // The service answers as if the recipe did not exist, even for the update and the delete;
      // for a public recipe the next test expects 403.
      expect(status(failure)).toBe(404);
    }
    await expect(app.recipes.fetchUserRecipes(ownerId)).resolves.toEqual([]);
    // The store handles the same failure differently from the API calls: it resolves to null and
    // leaves a message in its error field.
    await expect(app.library.getState().fetchRecipe(privateId)).resolves.toBeNull();
    expect(app.library.getState().error).toEqual(expect.any(String));
  });

  it("refuses another user's change of a public recipe", async () => {
    const featured = await app.recipes.fetchPublicRecipe(publicId);
    expect(featured.id).toBe(publicId);
    const failure = await app.recipes.deleteMyRecipe(publicId).catch((error: unknown) => error);
    expect(status(failure)).toBe(403);
  });

  it('likes, rates and reports a public recipe', async () => {
    const liked = await app.recipes.setRecipeLike(publicId, true);
    expect(liked).toMatchObject({ recipeId: publicId, isLiked: true, likeCount: expect.any(Number) });
    const page = await app.recipes.fetchLikedRecipes();
    // The total is 1 because the guest is a new account that has liked nothing else; 1 and 50 are
    // the paging values without arguments.
    expect(page).toMatchObject({ total: 1, page: 1, perPage: 50 });
    expect(page.items.map((item) => item.id)).toEqual([publicId]);
    // Compared with the count from the like, since the number of likes the recipe began with is
    // not known here.
    await expect(app.recipes.setRecipeLike(publicId, false)).resolves.toMatchObject({
      isLiked: false,
      likeCount: liked.likeCount - 1,
    });

    // Read before rating, so that the expected average can be worked out from the service's own
    // figures.
    const before = await app.recipes.fetchRecipeDetail(publicId);
    const rated = await app.recipes.saveRecipeRating(publicId, { rating: 5, comment: 'Lovely' });
    expect(rated).toMatchObject({ recipeId: publicId, myRating: 5, myComment: 'Lovely' });
    const count = before.reviewCount ?? 0;
    expect(rated.reviewCount).toBe(count + 1);
    // The old average weighted by its count, plus the new 5: an average of 4 from 3 reviews would
    // become (4 * 3 + 5) / 4 = 4.25. A recipe without reviews gives 5.
    const expected = ((before.rating ?? 0) * count + 5) / (count + 1);
    // One digit of precision accepts a difference below 0.05, which leaves room for a rounded
    // average.
    expect(rated.rating).toBeCloseTo(expected, 1);
    const rerated = await app.recipes.saveRecipeRating(publicId, { rating: 1 });
    // A second rating by the same user replaces the first, so the count stays at count + 1 and
    // does not rise to count + 2.
    expect(rerated).toMatchObject({ myRating: 1, reviewCount: count + 1 });

    await expect(app.recipes.reportRecipe(publicId)).resolves.toBeUndefined();
    await expect(app.recipes.requestRecipeTranslation(publicId, 'ja')).resolves.toMatchObject({
      recipeId: publicId,
      locale: 'ja',
      status: expect.any(String),
    });
  });

  it('lets the owner delete the recipe, after which it is gone', async () => {
    await app.auth.getState().logout();
    // The account from the second test still exists on the service, so the owner logs in again
    // with the shared password.
    await app.auth.getState().login({ nickname: 'recipeowner', password: PASSWORD });
    await app.recipes.deleteMyRecipe(privateId);
    // The delete went through the API module and not the store, so the store's own entry is
    // removed separately before the read below.
    app.library.getState().removeRecipeLocally(privateId);
    await expect(app.library.getState().fetchRecipe(privateId)).resolves.toBeNull();
    await expect(app.recipes.fetchMyRecipes()).resolves.toEqual([]);
  });
});

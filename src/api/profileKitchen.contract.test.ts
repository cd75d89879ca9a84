/**
 * The cooking-session, recipe-book, profile and follow, upload and kitchen calls against the
 * development service, uploads included as real multipart requests.
 */
import { startDevService, type DevService } from './__testing__/devService';

// Keeps stored values in memory for the whole run, so what one test's sign-in stores is still
// there for the next. A missing key reads as null, not undefined, and `void` drops the return
// values of the map so that both writers resolve to nothing.
jest.mock('../platform/secureStorage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

// The browser's form of an upload (a picked blob) is the one Node can send for real; the
// Android form streams from a file URI inside the platform's own encoder.
jest.mock('../platform/uploadForm', () => jest.requireActual('../platform/uploadForm.web'));

// Starting a service and sending real requests can outlast Jest's default of five seconds; the
// limit covers the hooks as well as the tests.
jest.setTimeout(60_000);

/**
 * These are type-only imports, which load nothing at run time. The modules themselves are loaded
 * in `beforeAll`, once the service is up.
 */
type App = {
  axios: typeof import('axios').default;
  auth: (typeof import('../stores/useAuthStore'))['useAuthStore'];
  recipes: typeof import('./recipes');
  sessions: typeof import('./cookingSessions');
  books: typeof import('./recipeBooks');
  profiles: typeof import('./profiles');
  uploads: typeof import('./uploads');
  media: typeof import('./media');
  kitchen: (typeof import('../stores/useKitchenStore'))['useKitchenStore'];
};

/**
 * Stays undefined when the start fails, which is why the clean-up calls `stop` conditionally.
 */
let service: DevService | undefined;
let app: App;
let otherUserId = 0;

const PASSWORD = 'correct horse battery';
// A 1x1 PNG: the service recognises images by their leading bytes.
const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Both helpers take a fresh snapshot on every call. A snapshot kept in a variable would go on
 * showing the state from before an action.
 */
const auth = () => app.auth.getState();
const kitchen = () => app.kitchen.getState();

async function register(nickname: string): Promise<number> {
  await auth().register({
    nickname,
    password: PASSWORD,
    terms_agreed: true,
    privacy_agreed: true,
    terms_version: '2024-01',
    privacy_version: '2024-01',
    language_code: 'en',
  });
  // Registering also signs the new user in, so the id can be read from the store; 0 stands for no
  // user.
  return auth().user?.id ?? 0;
}

beforeAll(async () => {
  service = await startDevService();
  app = {
    axios: jest.requireActual<typeof import('axios')>('axios').default,
    auth: jest.requireActual<typeof import('../stores/useAuthStore')>('../stores/useAuthStore').useAuthStore,
    recipes: jest.requireActual('./recipes'),
    sessions: jest.requireActual('./cookingSessions'),
    books: jest.requireActual('./recipeBooks'),
    profiles: jest.requireActual('./profiles'),
    uploads: jest.requireActual('./uploads'),
    media: jest.requireActual('./media'),
    kitchen:
      jest.requireActual<typeof import('../stores/useKitchenStore')>('../stores/useKitchenStore')
        .useKitchenStore,
  };
  // The order matters: the store holds one signed-in user at a time, so the first account is
  // registered for its id and logged out, and the second stays signed in for the tests below. They
  // share that account and its data, and run in the order written.
  otherUserId = await register('othercook');
  await auth().logout();
  await register('kitchencook');
});

afterAll(() => service?.stop());

describe('cooking sessions', () => {
  it('reports a run of a local recipe from start to completion and counts it', async () => {
    // A recipe that exists only on the device: its id matches nothing the service stores, so the
    // session comes back with the title but no `recipeId`.
    const recipe = {
      id: 1_700_000_000_000,
      title: 'Garden omelette',
      servings: 2,
      steps: [],
      ingredients: [],
    };
    const session = await app.sessions.startCookingSession(recipe, 3);
    expect(session).toMatchObject({ id: expect.any(Number), recipeTitle: 'Garden omelette' });
    expect(session.recipeId ?? null).toBeNull();

    await app.sessions.updateCookingSession(session.id, { currentStep: 1, stepAction: 'start' });
    await app.sessions.completeCookingSession(session.id);

    const recent = await app.sessions.fetchRecentCompletedSessions();
    // The exact list and the totals of 1 hold because the account is new and no earlier test has
    // completed a session.
    expect(recent.items.map((entry) => entry.id)).toEqual([session.id]);
    expect(recent.items[0].completedAt).toEqual(expect.any(String));
    await expect(app.sessions.fetchCookingStats()).resolves.toMatchObject({
      completedTotal: 1,
      completedLast30Days: 1,
    });
  });

  it('abandons a run of a stored recipe', async () => {
    // Needs at least one featured recipe in the service's data; with none, `featured` would be
    // undefined and the next call would throw.
    const [featured] = await app.recipes.fetchFeaturedRecipes(1);
    const session = await app.sessions.startCookingSession(
      { id: featured.id, title: featured.title, servings: featured.servings },
      undefined,
    );
    expect(session.recipeId).toBe(featured.id);
    await app.sessions.abandonCookingSession(session.id);
    // The run completed in the test before belongs to the same account, so a list with just this
    // id also shows that the status filter works.
    const abandoned = await app.sessions.fetchCookingSessions(1, { status: 'abandoned', perPage: 5 });
    expect(abandoned.items.map((entry) => entry.id)).toEqual([session.id]);
  });
});

describe('recipe books', () => {
  it('creates, fills, edits, empties and deletes a book', async () => {
    const [featured] = await app.recipes.fetchFeaturedRecipes(1);
    const book = await app.books.createRecipeBook('Weeknight', {
      coverUrl: 'icon:soup',
      description: 'Fast',
    });
    expect(book).toMatchObject({ title: 'Weeknight', coverUrl: 'icon:soup', recipeCount: 0 });

    await app.books.addRecipeToBook(book.id, featured.id);
    const filled = await app.books.fetchRecipeBook(book.id);
    expect(filled.recipes?.map((entry) => entry.id)).toEqual([featured.id]);

    // Only `description` is sent. The null clears it, while the title and cover, left out of the
    // change, keep their values.
    const edited = await app.books.updateRecipeBook(book.id, { description: null });
    expect(edited).toMatchObject({ title: 'Weeknight', coverUrl: 'icon:soup' });
    expect(edited.description ?? null).toBeNull();

    // Removal answers with the updated book, so its recipes are checked without another fetch.
    const emptied = await app.books.removeRecipeFromBook(book.id, featured.id);
    expect(emptied.recipes).toEqual([]);
    await app.books.deleteRecipeBook(book.id);
    await expect(app.books.fetchRecipeBooks()).resolves.toEqual([]);
  });
});

describe('profiles and follows', () => {
  // Each change is checked three ways: in the answer to the call, in the other user's profile and
  // in the following list. The closing unfollow takes the follower count back from 1 to 0, leaving
  // nothing behind for later tests.
  it('follows and unfollows another user, seen in the profile and the following list', async () => {
    await expect(app.profiles.fetchUserProfile(otherUserId)).resolves.toMatchObject({
      id: otherUserId,
      nickname: 'othercook',
      followerCount: 0,
      isFollowing: false,
      isMe: false,
    });
    await expect(app.profiles.setUserFollow(otherUserId, true)).resolves.toEqual({
      userId: otherUserId,
      isFollowing: true,
      followerCount: 1,
    });
    const following = await app.profiles.fetchFollowingUsers();
    expect(following).toEqual([
      expect.objectContaining({
        id: otherUserId,
        nickname: 'othercook',
        isFollowing: true,
        followedAt: expect.any(String),
      }),
    ]);
    await expect(app.profiles.fetchUserProfile(otherUserId)).resolves.toMatchObject({
      isFollowing: true,
      followerCount: 1,
    });
    await expect(app.profiles.setUserFollow(otherUserId, false)).resolves.toMatchObject({
      isFollowing: false,
      followerCount: 0,
    });
    await expect(app.profiles.fetchFollowingUsers()).resolves.toEqual([]);
  });

  it('shows the own profile as mine and refuses following oneself', async () => {
    const me = auth().user?.id ?? 0;
    await expect(app.profiles.fetchUserProfile(me)).resolves.toMatchObject({
      isMe: true,
      isFollowing: false,
    });
    // The user is signed in, so this refusal comes from the service as a 400 and not from the
    // sign-in check.
    await expect(app.profiles.setUserFollow(me, true)).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('photo uploads', () => {
  it('uploads an avatar as multipart and the address it answers serves the photo back', async () => {
    // The blob carries no type or name of its own, so both are passed beside it.
    const picked = new Blob([PNG_BYTES]);
    const { url } = await app.uploads.uploadAvatar(picked, 'me.png', 'image/png');
    // The stored name is 32 hex digits plus the extension, and the name given by the client does
    // not appear in the address.
    expect(url).toMatch(/\/backend\/uploads\/[0-9a-f]{32}\.png$/);
    expect(url).not.toContain('me.png');

    // Asking for an array buffer keeps the bytes as they are; decoding them as text would spoil
    // the comparison with the uploaded PNG.
    const served = await app.axios.get<ArrayBuffer>(app.media.resolveBackendMediaUrl(url), {
      responseType: 'arraybuffer',
    });
    expect(served.headers['content-type']).toBe('image/png');
    expect(Buffer.from(served.data).equals(PNG_BYTES)).toBe(true);
  });

  it('has a cooking photo that is no image refused with the service message', async () => {
    const notAnImage = new Blob(['plain text, not a photo']);
    await expect(app.uploads.uploadCookingPhoto(notAnImage)).rejects.toMatchObject({
      response: { status: 415, data: { message: expect.stringContaining('not a supported image') } },
    });
  });
});

describe('the kitchen', () => {
  it('keeps the store in step with the service through every action', async () => {
    await kitchen().syncFromServer();
    expect(kitchen()).toMatchObject({ ingredients: [], tools: [], shoppingCart: [], error: null });

    // The expiry date lies far in the past, so the onion counts as expiring on whatever day the
    // test runs. The milk has no date and must stay out of that list.
    const onion = await kitchen().addIngredient({
      name: 'onion',
      category: 'vegetable',
      quantity: 2,
      unit: '개',
      expiryDate: '2000-01-01',
      stockStatus: 'enough',
    });
    const milk = await kitchen().addIngredient({
      name: 'milk',
      category: 'dairy',
      quantity: 0,
      unit: 'L',
      stockStatus: 'low',
    });
    await kitchen().addTool({ name: 'wok', category: 'pan' });
    expect(
      kitchen()
        .getExpiringIngredients()
        .map((entry) => entry.id),
    ).toEqual([onion.id]);

    // Only the milk is low, so one entry moves. The second call returns 0 because the milk is
    // already in the cart, which keeps it from being added twice.
    await expect(kitchen().moveLowStockToCart()).resolves.toBe(1);
    expect(kitchen().shoppingCart.map((entry) => entry.name)).toEqual(['milk']);
    await expect(kitchen().moveLowStockToCart()).resolves.toBe(0);

    const favourite = await kitchen().toggleFavorite(milk.id);
    expect(favourite.isFavorite).toBe(true);
    expect(
      kitchen()
        .getFavoriteIngredients()
        .map((entry) => entry.id),
    ).toEqual([milk.id]);

    // The editor sends the whole ingredient; a cleared expiry date is left out and so cleared.
    const cleared = await kitchen().updateIngredient(onion.id, {
      name: 'onion',
      category: 'vegetable',
      quantity: 3,
      unit: '개',
      expiryDate: '',
      stockStatus: 'enough',
    });
    expect(cleared).toMatchObject({ quantity: 3 });
    expect(cleared.expiryDate ?? null).toBeNull();

    await kitchen().addToCart({ name: 'eggs', quantity: 10, fromIngredientId: null });
    await kitchen().syncFromServer();
    // Names are sorted so that the check does not depend on the order the service returns. `map`
    // has already made a new array, so sorting leaves the store's own list alone.
    expect(
      kitchen()
        .shoppingCart.map((entry) => entry.name)
        .sort(),
    ).toEqual(['eggs', 'milk']);
    expect(kitchen().tools.map((entry) => entry.name)).toEqual(['wok']);

    // The cart holds two entries here. Removing one leaves the other for `clearCart`, so both
    // actions have something to do.
    const [first] = kitchen().shoppingCart;
    await kitchen().removeFromCart(first.id);
    await kitchen().clearCart();
    await kitchen().removeTool(kitchen().tools[0].id);
    await kitchen().removeIngredient(onion.id);
    // Reading everything back from the service shows that the removals were stored there and not
    // only applied locally. The milk remains, since moving it to the cart did not take it out of
    // the ingredients.
    await kitchen().syncFromServer();
    expect(kitchen()).toMatchObject({
      ingredients: [expect.objectContaining({ id: milk.id })],
      tools: [],
      shoppingCart: [],
    });
  });

  it('rejects an invalid ingredient and leaves the list as it was', async () => {
    const before = kitchen().ingredients;
    await expect(kitchen().addIngredient({ name: '', category: 'vegetable' })).rejects.toMatchObject({
      response: { status: 400 },
    });
    // Compares the array itself, not its contents: a refused ingredient must not even cause the
    // list to be replaced by an equal copy.
    expect(kitchen().ingredients).toBe(before);
  });
});

describe('signed out', () => {
  it('sends no following read or follow without a sign-in', async () => {
    // Nothing signs in again after this, so tests that need an account have to come before this
    // block.
    await auth().logout();
    await expect(app.profiles.fetchFollowingUsers()).rejects.toThrow('login_required');
    await expect(app.profiles.setUserFollow(otherUserId, true)).rejects.toThrow('login_required');
  });
});

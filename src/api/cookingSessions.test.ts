/*
 * Pins down the requests that the cooking session calls send and what they return, with `api`
 * replaced so that nothing reaches the network. Default answers are set before each test, and the
 * tests then compare paths, bodies and queries with what the mocks recorded. Renamed keys,
 * defaults and left-out fields are therefore all checked at the boundary to the client.
 */
import { api } from './client';
import {
  abandonCookingSession,
  completeCookingSession,
  fetchCookingSessions,
  fetchRecentCompletedSessions,
  startCookingSession,
  updateCookingSession,
  type CookingSessionChange,
  type CookingSessionRecipe,
} from './cookingSessions';

// Lifted above the imports by Jest, so `cookingSessions` receives these mocks too.
jest.mock('./client', () => ({ api: { get: jest.fn(), post: jest.fn(), patch: jest.fn() } }));

const mockedApi = jest.mocked(api);
/**
 * The envelope the service puts around its data; the results expected below lack it, which shows
 * that the calls unwrap it.
 */
const answer = <T>(data: T) => ({ success: true, data });

beforeEach(() => {
  // Clears recorded calls as well as answers. The tests read `mock.calls` from the start, so
  // leftovers would mislead them, and the answers have to be set again after it.
  jest.resetAllMocks();
  mockedApi.post.mockResolvedValue(answer({ id: 7, recipeTitle: 'Kimchi stew' }));
  mockedApi.patch.mockResolvedValue(answer({ ok: true }));
  mockedApi.get.mockResolvedValue(answer({ items: [] }));
});

const recipe = (id: number): CookingSessionRecipe => ({
  id,
  title: 'Kimchi stew',
  servings: 2,
  steps: [{ stepNumber: 1, instruction: 'Boil' } as never],
});

describe('startCookingSession', () => {
  // The last two columns are the expected `recipe_id` and `servings_adjusted`. Without chosen
  // servings the recipe's own 2 is sent. Ids 0 and 1_000_000_000_000 are not sent as stored
  // recipes: `recipe_id` becomes null, and the snapshot still carries the recipe.
  it.each<[string, number, number | undefined, number | null, number]>([
    ['a stored recipe with chosen servings', 42, 4, 42, 4],
    ['a stored recipe without servings', 42, undefined, 42, 2],
    ['a recipe with id 0', 0, 3, null, 3],
    ['a recipe with a local id', 1_000_000_000_000, undefined, null, 2],
  ])('%s', async (_case, id, servings, recipeId, servingsAdjusted) => {
    const held = recipe(id);
    await expect(startCookingSession(held, servings)).resolves.toEqual({ id: 7, recipeTitle: 'Kimchi stew' });
    const [path, body] = mockedApi.post.mock.calls[0];
    expect(path).toBe('/cooking/sessions');
    expect(body).toEqual({
      recipe_id: recipeId,
      recipe_title: 'Kimchi stew',
      servings_adjusted: servingsAdjusted,
      recipe_snapshot: held,
    });
    // `toEqual` ignores key order and keys holding undefined; comparing the key list fixes both.
    expect(Object.keys(body as object)).toEqual([
      'recipe_id',
      'recipe_title',
      'servings_adjusted',
      'recipe_snapshot',
    ]);
  });
});

describe('updateCookingSession', () => {
  // Each row pairs a change with its body in snake_case. In the last row `currentStep` is present
  // but undefined, and the expected body has only the status.
  it.each<[CookingSessionChange, Record<string, unknown>]>([
    [{ currentStep: 2 }, { current_step: 2 }],
    [
      { currentStep: 3, stepAction: 'complete' },
      { current_step: 3, step_action: 'complete' },
    ],
    [
      { status: 'in_progress', stepAction: 'start' },
      { status: 'in_progress', step_action: 'start' },
    ],
    [{ currentStep: undefined, status: 'paused' }, { status: 'paused' }],
  ])('sends only the given fields of %j', async (change, body) => {
    await updateCookingSession(9, change);
    expect(mockedApi.patch).toHaveBeenCalledWith('/cooking/sessions/9', body);
  });
});

it('completes and abandons without a body', async () => {
  await completeCookingSession(9);
  await abandonCookingSession(10);
  // Each inner array is the full argument list of one call, so passing a second argument, even
  // undefined, would fail here.
  expect(mockedApi.post.mock.calls).toEqual([
    ['/cooking/sessions/9/complete'],
    ['/cooking/sessions/10/abandon'],
  ]);
});

describe('session lists', () => {
  // The calls are wrapped in functions because the table is built while tests are being collected,
  // before `beforeEach` has given the mocks their answers.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'recent completed runs by default',
      () => fetchRecentCompletedSessions(),
      { page: 1, status: 'completed', per_page: 3 },
    ],
    [
      'recent completed runs of a page size',
      () => fetchRecentCompletedSessions(10),
      { page: 1, status: 'completed', per_page: 10 },
    ],
    ['the first page without a filter', () => fetchCookingSessions(), { page: 1 }],
    [
      'a page of one status',
      () => fetchCookingSessions(2, { status: 'abandoned' }),
      { page: 2, status: 'abandoned' },
    ],
  ])('%s', async (_case, call, query) => {
    await call();
    expect(mockedApi.get).toHaveBeenCalledWith('/cooking/sessions', query);
  });

  // Unlike the request bodies, the answer's camelCase keys are not converted, and `completedAt`
  // stays a string.
  it('hands the page record through with its service keys', async () => {
    const page = {
      items: [{ id: 1, recipeId: 5, recipeTitle: 'Bibimbap', completedAt: '2026-01-02T10:00:00Z' }],
    };
    mockedApi.get.mockResolvedValue(answer(page));
    await expect(fetchRecentCompletedSessions()).resolves.toEqual(page);
  });
});

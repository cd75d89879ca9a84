/**
 * Recommendations for a kitchen kept on the development service: the service's answer as the
 * app maps it, the hand-over to cook mode, and the built-in catalogue when the service has none.
 */
import { startDevService, type DevService } from '../../api/__testing__/devService';

// Keeps stored values in memory for the length of this test file. The map is created inside the
// factory because Jest hoists the mock above the file's other declarations.
jest.mock('../../platform/secureStorage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      // A key that was never set gives null, not undefined.
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

// Applies to hooks as well as tests, so starting the service in beforeAll gets the same minute.
jest.setTimeout(60_000);

type App = {
  auth: (typeof import('../../stores/useAuthStore'))['useAuthStore'];
  kitchen: (typeof import('../../stores/useKitchenStore'))['useKitchenStore'];
  service: typeof import('./recommendationService');
  mappers: typeof import('./recommendationMappers');
};

/**
 * Stays undefined if the start fails, which is why the teardown calls stop only when there is a
 * service.
 */
let service: DevService | undefined;
let app: App;

/**
 * Reads the store afresh on each call, so a test sees the state left by its latest action instead
 * of an old snapshot.
 */
const kitchen = () => app.kitchen.getState();

beforeAll(async () => {
  // The service is started before the app modules are required, so whatever they read while
  // loading finds it already running.
  service = await startDevService();
  app = {
    auth: jest.requireActual<typeof import('../../stores/useAuthStore')>('../../stores/useAuthStore')
      .useAuthStore,
    kitchen: jest.requireActual<typeof import('../../stores/useKitchenStore')>('../../stores/useKitchenStore')
      .useKitchenStore,
    service: jest.requireActual('./recommendationService'),
    mappers: jest.requireActual('./recommendationMappers'),
  };
});

afterAll(() => service?.stop());

// The query My Kitchen sends: ingredients out of stock are not offered to the service.
function kitchenQuery(userId?: number) {
  const { ingredients, tools } = kitchen();
  return {
    userId,
    ingredients: ingredients.filter((entry) => entry.stockStatus !== 'empty').map((entry) => entry.name),
    tools: tools.map((entry) => entry.name),
    languageCode: 'ko',
  };
}

describe('recipe recommendations against the development service', () => {
  it('recommends a seeded recipe for the signed-in kitchen and opens it as a cookable recipe', async () => {
    await app.auth.getState().register({
      nickname: 'pantrycook',
      password: 'correct horse battery',
      terms_agreed: true,
      privacy_agreed: true,
      terms_version: '2024-01',
      privacy_version: '2024-01',
      language_code: 'ko',
    });
    const userId = app.auth.getState().user?.id ?? 0;
    // '대파' is added as out of stock. The query leaves it out, and it therefore comes back among
    // the missing ingredients; low stock still counts as available.
    for (const [name, stock] of [
      ['신김치', 'enough'],
      ['돼지고기', 'low'],
      ['두부', 'enough'],
      ['대파', 'empty'],
    ] as const) {
      await kitchen().addIngredient({ name, category: 'other', quantity: 1, unit: '개', stockStatus: stock });
    }
    await kitchen().addTool({ name: '냄비', category: 'pot' });

    const result = await app.service.fetchRecipeRecommendations(kitchenQuery(userId));
    expect(result.userId).toBe(userId);
    expect(result.recommendations).toHaveLength(1);
    const [stew] = result.recommendations;
    expect(stew).toMatchObject({ title: '돼지고기 김치찌개', matchPercent: 50, estimatedTimeMin: 35 });
    // Ids starting with mock- come from the catalogue and those starting with rec- are made up
    // from the position, so this proves that the service supplied the id.
    expect(stew.id).not.toMatch(/^(mock|rec)-/);
    expect(stew.missingIngredients.map((entry) => entry.name)).toEqual(['대파', '물']);

    const recipe = app.mappers.mapRecommendationRecipeToRecipe(stew.recipe);
    // The recommendation carries its id as text and the recipe as a number, hence the conversion
    // before comparing them.
    expect(recipe).toMatchObject({ id: Number(stew.id), title: '돼지고기 김치찌개', servings: 2 });
    expect(recipe?.steps.map((step) => step.timerSec)).toEqual([0, 300, 900, 180]);
    expect(recipe?.tools[0]).toEqual({ name: '냄비', optional: false });
  });

  it('falls back to the built-in catalogue when no seeded recipe fits the pantry', async () => {
    // The previous test leaves a user signed in. Logging out, and sending no userId, makes the
    // result's user 0.
    await app.auth.getState().logout();
    const result = await app.service.fetchRecipeRecommendations({
      ingredients: ['토마토', '마늘', '파스타'],
      tools: ['팬', '냄비'],
    });
    expect(result.userId).toBe(0);
    // Pasta owns 5 of 6 parts, giving 83; fried rice and stew own 2 of 5 each and keep their
    // catalogue order at 40.
    expect(result.recommendations.map((entry) => [entry.id, entry.matchPercent])).toEqual([
      ['mock-2', 83],
      ['mock-1', 40],
      ['mock-3', 40],
    ]);
  });
});

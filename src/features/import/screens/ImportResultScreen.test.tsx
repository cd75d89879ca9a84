/*
 * Runs the result screen against the real recipe store, with only its `saveRecipe` action
 * replaced, so that store changes made by the screen itself can be checked directly. Navigation
 * and alerts are mocked. `show` puts a result into `mockResult` and then renders, and the mocked
 * route reads that variable during rendering, so the order matters. `beforeEach` resets the store
 * fields the cases rely on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthRequiredError } from '../../../api/errors';
import type { Recipe } from '../../../api/mappers';
import '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import type { ImportResultParams } from '../importRouteParams';
import { ImportResultScreen } from './ImportResultScreen';

const mockNavigate = jest.fn();
/**
 * The `mock` prefix is required: Jest hoists `jest.mock` factories above the other code and
 * rejects outside variables whose names don't start that way.
 */
let mockResult: ImportResultParams;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, popToTop: jest.fn() }),
  // Read at each call and not when the factory runs, so every test can supply its own result.
  useRoute: () => ({ params: { result: mockResult } }),
}));
jest.mock('../../../navigation/navigationRef', () => ({ navigateToLogin: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Stands for a recipe the service hasn't stored; with this id the screen goes through
 * `saveRecipe`, while the small id 12 below does not.
 */
const LOCAL_ID = 1_700_000_000_000;

/**
 * The cast lets required fields be left out. `cookTimeMin` is absent on purpose of the first test,
 * which expects the default.
 */
function recipe(overrides: Partial<Recipe> = {}): Recipe {
  return {
    id: LOCAL_ID,
    title: 'Kimchi stew',
    servings: 2,
    difficulty: 'easy',
    youtubeEmbeddable: null,
    ingredients: [],
    tools: [],
    steps: [],
    tags: [],
    author: null,
    ...overrides,
  } as Recipe;
}

const saveRecipe = jest.fn();

function show(overrides: Partial<Recipe> = {}) {
  mockResult = {
    recipe: recipe(overrides),
    extracted: { ingredientCount: 6, stepCount: 4, tipCount: 1, imageCount: 0 },
    preview: {
      url: 'https://youtu.be/abcdefghijk',
      platform: 'youtube',
      title: 'Kimchi stew',
      tags: [],
      isVideo: true,
    },
  };
  render(<ImportResultScreen />);
}

/**
 * The async `act` lets the promises started by the press settle, so the save and the navigation
 * after it are done before the assertions run.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a test that reaches `saveRecipe` sets its
  // own outcome.
  jest.clearAllMocks();
  useRecipeStore.setState({
    savedRecipes: [],
    lastSavedId: null,
    error: 'old failure',
    isLoading: false,
    saveRecipe,
  });
});

// The store starts with "old failure", so a null error proves the clearing on mount. Neither a
// cook time nor a rating is supplied, hence 25 and 4.8.
it('clears an old store error and shows the defaults for a missing cook time and rating', () => {
  show();
  expect(useRecipeStore.getState().error).toBeNull();
  expect(screen.getByText('25 min')).toBeTruthy();
  expect(screen.getByText('4.8')).toBeTruthy();
  expect(screen.getByText('6 items')).toBeTruthy();
  expect(screen.getByText('4 steps')).toBeTruthy();
});

it('saves a local recipe through the store with its source, then opens My Recipes with the toast', async () => {
  saveRecipe.mockResolvedValue({ ...recipe(), id: 31, savedAt: 'now' } satisfies SavedRecipe);
  show();
  await press('import-result-save');
  expect(saveRecipe).toHaveBeenCalledWith(mockResult.recipe, 'https://youtu.be/abcdefghijk');
  expect(mockNavigate).toHaveBeenCalledWith('MyRecipes', { showSavedToast: true });
});

it('puts a recipe with a service id at the head of the library without a request, and cooks it', async () => {
  // An entry with the same id is already there, so a length of 1 shows that it was replaced, not
  // duplicated.
  useRecipeStore.setState({
    savedRecipes: [{ ...recipe({ id: 12, title: 'older copy' }), savedAt: 'then' }],
  });
  show({ id: 12 });
  await press('import-result-cook');
  expect(saveRecipe).not.toHaveBeenCalled();
  const { savedRecipes, lastSavedId } = useRecipeStore.getState();
  expect(savedRecipes).toHaveLength(1);
  expect(savedRecipes[0]).toMatchObject({ id: 12, title: 'Kimchi stew', isLiked: true });
  expect(lastSavedId).toBe(12);
  expect(mockNavigate).toHaveBeenCalledWith('CookMode', { recipe: expect.objectContaining({ id: 12 }) });
});

// A null title means that no alert is expected: `calls[0]` is then undefined, and so is the value
// compared.
it.each([
  ['a missing sign-in', new AuthRequiredError(), 'Session expired'],
  ['another failure', new Error('boom'), null],
])('after %s while saving stays on the screen', async (_, failure, title) => {
  saveRecipe.mockRejectedValue(failure);
  show();
  await press('import-result-save');
  expect(mockNavigate).not.toHaveBeenCalled();
  expect(jest.mocked(showAlert).mock.calls[0]?.[0]).toBe(title ?? undefined);
});

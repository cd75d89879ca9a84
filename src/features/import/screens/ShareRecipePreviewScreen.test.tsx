/*
 * Renders the preview screen with a seven-ingredient recipe and checks its text, the ingredient
 * toggle and the two save buttons. The navigation hooks, the closing helpers and the two store
 * actions are mocks, so a press is judged by the calls it causes. The route result is rebuilt
 * before every test, and the mocked route hook reads it at render time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Recipe } from '../../../api/mappers';
import '../../../i18n';
import { closeShareAndOpenMyRecipes, closeShareAndStartCooking } from '../../../navigation/navigationRef';
import { useShareStore } from '../../../navigation/useShareStore';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { ingredientLine, ShareRecipePreviewScreen } from './ShareRecipePreviewScreen';

/**
 * babel-jest hoists the jest.mock factories above this code and accepts outside variables in them
 * only when their names begin with `mock`.
 */
const mockParentBack = jest.fn();
let mockResult: unknown;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The screen goes back through its parent navigator, so goBack exists only there.
  useNavigation: () => ({ getParent: () => ({ goBack: mockParentBack }) }),
  useRoute: () => ({ params: { result: mockResult } }),
}));
jest.mock('../../../navigation/navigationRef', () => ({
  closeShareAndOpenMyRecipes: jest.fn(),
  closeShareAndStartCooking: jest.fn(),
  navigateToLogin: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Seven is two more than the collapsed list shows, and the quantity equals the position: the sixth
 * line reads "· item6 6".
 */
const ingredients = Array.from({ length: 7 }, (_, index) => ({
  name: `item${index + 1}`,
  quantity: String(index + 1),
  isOptional: false,
}));
const RECIPE = {
  id: 1_700_000_000_000,
  title: 'Kimchi stew',
  servings: 2,
  difficulty: 'medium',
  ingredients,
  steps: [],
  tools: [],
  tags: [],
  author: null,
  partner: null,
  tips: [],
  youtubeEmbeddable: null,
} as Recipe;
const URL = 'https://youtu.be/abcdefghijk';

const saveRecipe = jest.fn();
const clearPending = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  mockResult = {
    recipe: RECIPE,
    preview: { url: URL, platform: 'youtube', title: 'x', tags: [], isVideo: true },
  };
  useRecipeStore.setState({ saveRecipe });
  useShareStore.setState({ clearPending });
  // The id 44 differs from the one in RECIPE, which lets the cook test tell the saved recipe from
  // the one on the route.
  saveRecipe.mockResolvedValue({ ...RECIPE, id: 44, savedAt: 'now' });
});

it.each([
  [{ name: 'Salt', quantity: '1', unit: 'tsp', isOptional: false }, '· Salt 1 tsp'],
  [{ name: 'Egg', quantity: '2', isOptional: false }, '· Egg 2'],
])('writes the ingredient line of %j as %p', (ingredient, line) => {
  expect(ingredientLine(ingredient)).toBe(line);
});

it('shows five ingredients until asked for all, with the defaults of the stat boxes', () => {
  render(<ShareRecipePreviewScreen />);
  expect(screen.getByText('Ingredients (7 items)')).toBeTruthy();
  expect(screen.queryByText('· item6 6')).toBeNull();
  fireEvent.press(screen.getByText('See more'));
  expect(screen.getByText('· item7 7')).toBeTruthy();
  fireEvent.press(screen.getByText('Show less'));
  expect(screen.queryByText('· item6 6')).toBeNull();
  // RECIPE has no cookTimeMin, so this is the default time.
  expect(screen.getByText('15 min')).toBeTruthy();
  expect(screen.getByText('Medium')).toBeTruthy();
});

it.each([
  ['share-recipe-preview-save', () => expect(closeShareAndOpenMyRecipes).toHaveBeenCalledWith(true)],
  [
    'share-recipe-preview-cook',
    () => expect(closeShareAndStartCooking).toHaveBeenCalledWith(expect.objectContaining({ id: 44 })),
  ],
])('%s saves with the source, then clears the share and closes the flow', async (control, expectNext) => {
  render(<ShareRecipePreviewScreen />);
  // The async act waits for the save and the steps that follow it; without it the expectations
  // would run too early.
  await act(async () => fireEvent.press(screen.getByTestId(control)));
  expect(saveRecipe).toHaveBeenCalledWith(RECIPE, URL);
  expect(clearPending).toHaveBeenCalled();
  expect(mockParentBack).toHaveBeenCalled();
  expectNext();
});

/*
 * Exercises the detail screen with the API and alert modules mocked, so no request is sent and no
 * native dialog opens. The helper mounts the component with hand-built navigation and route props,
 * and the tests then drive it through test ids and visible text. Because the alert is a mock, a
 * removal is confirmed by taking the buttons out of the recorded call and running the handler. A
 * successful fetch is the default, which single tests override before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { fetchRecipeBook, removeRecipeFromBook, type RecipeBook } from '../../../api/recipeBooks';
import '../../../i18n';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { RecipeBookDetailScreen } from './RecipeBookDetailScreen';

jest.mock('@react-navigation/native', () => {
  // Jest hoists this factory above the imports, so React has to be required inside it.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Stands in for the focus event with a plain effect: it runs after mount, and again when the
    // callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../api/recipeBooks', () => ({
  fetchRecipeBook: jest.fn(),
  removeRecipeFromBook: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const mockedFetch = jest.mocked(fetchRecipeBook);
const mockedRemove = jest.mocked(removeRecipeFromBook);
const mockedAlert = jest.mocked(showAlert);
const navigate = jest.fn();

/**
 * The null cook time and the servings of 2 feed the row text: the default of 20 steps in and gives
 * "20 min · 2 servings".
 */
const book: RecipeBook = {
  id: 4,
  title: 'Weeknight dinners',
  description: 'Quick ones',
  recipeCount: 1,
  recipes: [{ id: 31, title: 'Kimchi stew', thumbnailUrl: null, cookTimeMin: null, servings: 2 }],
};

type Props = ComponentProps<typeof RecipeBookDetailScreen>;

function renderScreen(params: { bookId?: number; title?: string } = { bookId: 4, title: 'Dinners' }) {
  const props = {
    navigation: { navigate, goBack: jest.fn() },
    route: { key: 'RecipeBookDetail-1', name: 'RecipeBookDetail', params },
  } as unknown as Props;
  render(<RecipeBookDetailScreen {...props} />);
}

/**
 * The row must already be on screen, so callers await it before calling this.
 */
async function removeFirstRecipe() {
  fireEvent(screen.getByTestId('recipe-book-recipe-31'), 'longPress');
  expect(mockedAlert).toHaveBeenLastCalledWith(
    'Remove recipe',
    'Remove "Kimchi stew" from this book?',
    expect.any(Array),
  );
  const buttons: readonly AlertButton[] = mockedAlert.mock.lastCall?.[2] ?? [];
  // The handler does not hand back the removal's promise, so the awaited act is what lets the
  // mocked answer settle and the screen re-render.
  await act(async () => buttons.find((button) => button.text === 'Confirm')?.onPress?.());
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, hence the fetch result is set anew for
  // each test.
  jest.clearAllMocks();
  mockedFetch.mockResolvedValue(book);
});

describe('RecipeBookDetailScreen', () => {
  it('titles itself from the parameter until the book has loaded, then from the book', async () => {
    let deliver: (value: RecipeBook) => void = () => {};
    // A promise held open keeps the screen loading, so the title from the route can be checked
    // before the book arrives.
    mockedFetch.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    renderScreen();
    expect(screen.getByText('Dinners')).toBeTruthy();
    await act(async () => deliver(book));
    expect(mockedFetch).toHaveBeenCalledWith(4);
    expect(screen.getByText('Weeknight dinners')).toBeTruthy();
    expect(screen.queryByText('Dinners')).toBeNull();
    expect(screen.getByText('Quick ones')).toBeTruthy();
  });

  it('shows a missing cook time as 20 minutes beside the servings, and opens a recipe on a tap', async () => {
    renderScreen();
    expect(await screen.findByText('20 min · 2 servings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recipe-book-recipe-31'));
    expect(navigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 31 });
  });

  it('shows the empty text once the last recipe is removed', async () => {
    // The API answers with the whole book after the removal, and the screen takes its empty list
    // from that answer.
    mockedRemove.mockResolvedValue({ ...book, recipeCount: 0, recipes: [] });
    renderScreen();
    await screen.findByTestId('recipe-book-recipe-31');
    await removeFirstRecipe();
    expect(mockedRemove).toHaveBeenCalledWith(4, 31);
    expect(screen.getByText('No recipes in this book yet.')).toBeTruthy();
  });

  it('keeps the recipe when the removal fails', async () => {
    mockedRemove.mockRejectedValue(new Error('500'));
    renderScreen();
    await screen.findByTestId('recipe-book-recipe-31');
    await removeFirstRecipe();
    expect(mockedAlert).toHaveBeenLastCalledWith('An error occurred', 'Could not remove the recipe.');
    expect(screen.getByTestId('recipe-book-recipe-31')).toBeTruthy();
  });

  it('shows the error view with Retry when the book does not load', async () => {
    // Only the first fetch fails; Retry falls through to the default result from beforeEach.
    mockedFetch.mockRejectedValueOnce(new Error('offline'));
    // With no title parameter and no book, the header falls back to the translated "Recipe books".
    renderScreen({ bookId: 4 });
    expect(await screen.findByText('Could not load recipe books.')).toBeTruthy();
    expect(screen.getByText('Recipe books')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(screen.getByText('Weeknight dinners')).toBeTruthy();
  });
});

/*
 * Drives the book list screen through loading, creating, editing and deleting, with the API and
 * alert modules replaced by mocks. Two books form the default list, one with a preset icon as its
 * cover and one with a photo URL, and a test overrides a mock before rendering when it needs
 * another answer. Menus and confirmations exist only as recorded alert calls, so a test moves
 * through them by looking up a button in the latest call and running its handler. Checks then look
 * at both the request arguments and what the screen shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import {
  createRecipeBook,
  deleteRecipeBook,
  fetchRecipeBooks,
  updateRecipeBook,
  type RecipeBook,
} from '../../../api/recipeBooks';
import '../../../i18n';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { RecipeBooksScreen } from './RecipeBooksScreen';

// No navigation container surrounds the screen in these tests, so the focus hook becomes an
// ordinary effect that loads the list after mount.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../api/recipeBooks', () => ({
  fetchRecipeBooks: jest.fn(),
  createRecipeBook: jest.fn(),
  updateRecipeBook: jest.fn(),
  deleteRecipeBook: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const mockedFetch = jest.mocked(fetchRecipeBooks);
const mockedCreate = jest.mocked(createRecipeBook);
const mockedUpdate = jest.mocked(updateRecipeBook);
const mockedDelete = jest.mocked(deleteRecipeBook);
const mockedAlert = jest.mocked(showAlert);
const navigate = jest.fn();
const goBack = jest.fn();

/**
 * Its count of 3 gives the "3 recipes" text, and its cover is one of the preset icons.
 */
const brunch: RecipeBook = { id: 1, title: 'Brunch', coverUrl: 'icon:cafe', recipeCount: 3 };
/**
 * A photo URL is not a preset icon, which the edit test relies on to see the default icon
 * selected.
 */
const photoCover: RecipeBook = { id: 2, title: 'Party', coverUrl: 'https://cdn.test/p.jpg', recipeCount: 0 };

type Props = ComponentProps<typeof RecipeBooksScreen>;

/**
 * Props are cast because just the navigation and route members used in these tests are supplied.
 */
async function renderScreen() {
  const props = {
    navigation: { navigate, goBack },
    route: { key: 'RecipeBooks-1', name: 'RecipeBooks' },
  } as unknown as Props;
  render(<RecipeBooksScreen {...props} />);
  // An empty async act lets the mocked fetch settle, so callers start from the loaded, empty or
  // error state.
  await act(async () => {});
}

/**
 * The awaited act also flushes promises started by the press, such as a save whose mocked request
 * answers at once.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Presses the button called `text` of the latest alert. */
async function answerAlert(text: string) {
  // The third argument of the latest alert holds its buttons. An alert without buttons gives an
  // empty list and so ends in the error below.
  const buttons: readonly AlertButton[] = mockedAlert.mock.lastCall?.[2] ?? [];
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => button.onPress?.());
}

/**
 * Returns the test ids in rendered order, so one comparison checks both which cards exist and how
 * they are sorted.
 */
const cardTitles = () =>
  screen.queryAllByTestId(/^recipe-book-card-/).map((card) => card.props.testID as string);

beforeEach(() => {
  // Clearing drops recorded calls and keeps implementations, so the fetch result is set again for
  // tests that follow an override.
  jest.clearAllMocks();
  mockedFetch.mockResolvedValue([brunch, photoCover]);
});

describe('RecipeBooksScreen list', () => {
  it('shows each book with its count and opens it on a tap', async () => {
    await renderScreen();
    expect(screen.getByText('Brunch')).toBeTruthy();
    expect(screen.getByText('3 recipes')).toBeTruthy();
    await press('recipe-book-card-1');
    expect(navigate).toHaveBeenCalledWith('RecipeBookDetail', { bookId: 1, title: 'Brunch' });
  });

  it('replaces the list by the error view with Retry, the footer button still there', async () => {
    // Only the first load fails; the second call, made by Retry, gets the default list.
    mockedFetch.mockRejectedValueOnce(new Error('offline'));
    await renderScreen();
    expect(screen.getByText('Could not load recipe books.')).toBeTruthy();
    expect(screen.getByTestId('recipe-books-create')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(mockedFetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Brunch')).toBeTruthy();
  });

  it('shows the empty text when there is no book', async () => {
    mockedFetch.mockResolvedValue([]);
    await renderScreen();
    expect(screen.getByText('No recipe books yet.\nGroup recipes by theme!')).toBeTruthy();
  });
});

describe('RecipeBooksScreen creating', () => {
  it('refuses a title of blanks and keeps the dialog open', async () => {
    await renderScreen();
    await press('recipe-books-create');
    fireEvent.changeText(screen.getByTestId('recipe-book-editor-title'), '   ');
    await press('recipe-book-editor-save');
    expect(mockedAlert).toHaveBeenCalledWith('Please enter a book name.');
    expect(mockedCreate).not.toHaveBeenCalled();
    // The field keeps the raw blanks: trimming applies to the value being saved, not to the text
    // in the editor.
    expect(screen.getByTestId('recipe-book-editor-title').props.value).toBe('   ');
  });

  it('sends the trimmed title and chosen cover, puts the book first and opens it', async () => {
    // The new book deliberately shares id 2 with "Party", so the test can see that the old entry
    // is replaced and not listed twice.
    mockedCreate.mockResolvedValue({
      id: 2,
      title: 'Weekend  brunch',
      coverUrl: 'icon:pizza',
      recipeCount: 0,
    });
    await renderScreen();
    await press('recipe-books-create');
    fireEvent.changeText(screen.getByTestId('recipe-book-editor-title'), '  Weekend  brunch ');
    await press('recipe-book-icon-pizza');
    await press('recipe-book-editor-save');
    // Only the outer blanks go; the two spaces inside the title survive.
    expect(mockedCreate).toHaveBeenCalledWith('Weekend  brunch', { coverUrl: 'icon:pizza' });
    // The order was 1, 2. The created book 2 goes to the front and the old 2 is dropped, which
    // leaves 2, 1.
    expect(cardTitles()).toEqual(['recipe-book-card-2', 'recipe-book-card-1']);
    expect(screen.queryByText('Party')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('RecipeBookDetail', { bookId: 2, title: 'Weekend  brunch' });

    // The dialog starts afresh the next time.
    await press('recipe-books-create');
    expect(screen.getByTestId('recipe-book-editor-title').props.value).toBe('');
    expect(screen.getByTestId('recipe-book-icon-book').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('keeps what was typed when the creation fails', async () => {
    mockedCreate.mockRejectedValue(new Error('500'));
    await renderScreen();
    await press('recipe-books-create');
    fireEvent.changeText(screen.getByTestId('recipe-book-editor-title'), 'Soups');
    await press('recipe-book-editor-save');
    expect(mockedAlert).toHaveBeenCalledWith('An error occurred', 'Could not create the recipe book.');
    // The dialog closes only after a successful request, so the typed title is still there for
    // another try.
    expect(screen.getByTestId('recipe-book-editor-title').props.value).toBe('Soups');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends one request for a second tap while the first save runs', async () => {
    // Holding the resolver lets the test decide when the first save ends, so both taps fall inside
    // it.
    let finish: () => void = () => {};
    mockedCreate.mockReturnValue(
      new Promise((resolve) => (finish = () => resolve({ id: 9, title: 'Soups', recipeCount: 0 }))),
    );
    await renderScreen();
    await press('recipe-books-create');
    fireEvent.changeText(screen.getByTestId('recipe-book-editor-title'), 'Soups');
    // Both presses share one act, so the second comes before the re-render that would disable the
    // button. Only the guard held in the ref can stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('recipe-book-editor-save'));
      fireEvent.press(screen.getByTestId('recipe-book-editor-save'));
    });
    await act(async () => finish());
    expect(mockedCreate).toHaveBeenCalledTimes(1);
  });
});

describe('RecipeBooksScreen menu of a book', () => {
  // Both ways in must lead to the same menu, so one body checks them. The openers are functions
  // because the elements do not exist until the screen is rendered.
  it.each([
    ['a long press on the card', () => fireEvent(screen.getByTestId('recipe-book-card-2'), 'longPress')],
    ['the more button named for the book', () => fireEvent.press(screen.getByLabelText('More for "Party"'))],
  ])('%s opens the menu of that book', async (_way, openMenu) => {
    await renderScreen();
    await act(async () => openMenu());
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    expect(mockedAlert.mock.lastCall?.[0]).toBe('Party');
    expect(mockedAlert.mock.lastCall?.[2]?.map((button) => button.text)).toEqual([
      'Edit recipe book',
      'Delete recipe book',
      'Cancel',
    ]);
    // The more button sits inside the pressable card, so this also checks that its press does not
    // open the book.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('edits a book whose cover is no preset as the default preset, and updates its card', async () => {
    mockedUpdate.mockResolvedValue({ id: 2, title: 'Big party', coverUrl: 'icon:book', recipeCount: 0 });
    await renderScreen();
    fireEvent(screen.getByTestId('recipe-book-card-2'), 'longPress');
    expect(mockedAlert.mock.lastCall?.[0]).toBe('Party');
    // Pairs text with style, so the order of the buttons and the destructive marking of Delete are
    // both fixed.
    expect(mockedAlert.mock.lastCall?.[2]?.map((button) => [button.text, button.style])).toEqual([
      ['Edit recipe book', undefined],
      ['Delete recipe book', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    await answerAlert('Edit recipe book');
    // The menu itself is never rendered, so this text can only come from the editor dialog.
    expect(screen.getByText('Edit recipe book')).toBeTruthy();
    expect(screen.getByTestId('recipe-book-editor-title').props.value).toBe('Party');
    expect(screen.getByTestId('recipe-book-icon-book').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.changeText(screen.getByTestId('recipe-book-editor-title'), 'Big party');
    await press('recipe-book-editor-save');
    // Saving sends the preselected default cover along with the title, so the photo URL is
    // replaced even though no icon was tapped.
    expect(mockedUpdate).toHaveBeenCalledWith(2, { title: 'Big party', coverUrl: 'icon:book' });
    expect(screen.getByText('Big party')).toBeTruthy();
    expect(screen.queryByTestId('recipe-book-editor')).toBeNull();
  });

  // The third column says whether the card should remain after the request has ended.
  it.each([
    ['removes the book once confirmed', undefined, false],
    ['keeps the book when the deletion fails', new Error('500'), true],
  ])('%s', async (_label, failure, kept) => {
    if (failure) mockedDelete.mockRejectedValue(failure);
    else mockedDelete.mockResolvedValue(undefined);
    await renderScreen();
    fireEvent(screen.getByTestId('recipe-book-card-1'), 'longPress');
    await answerAlert('Delete recipe book');
    expect(mockedAlert).toHaveBeenLastCalledWith('Delete recipe book', 'Delete "Brunch"?', expect.any(Array));
    // Choosing Delete in the menu only opens a second alert; the request waits for Confirm.
    expect(mockedDelete).not.toHaveBeenCalled();
    await answerAlert('Confirm');
    expect(mockedDelete).toHaveBeenCalledWith(1);
    // Compares presence with the expected outcome, so the same line serves success (false) and
    // failure (true).
    expect(screen.queryByText('Brunch') !== null).toBe(kept);
    if (kept) expect(mockedAlert).toHaveBeenLastCalledWith('An error occurred', 'Could not delete the book.');
  });
});

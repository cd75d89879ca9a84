/*
 * Runs the more-menu actions through handleMoreAction with the request, alert, link and share
 * calls replaced by mocks. A test builds a context, starts an action, reads the alert shown last
 * and, where the flow goes on, presses one of its buttons by label. What the user would notice is
 * therefore checked through alert texts, and the effects through calls on the mocks and on the
 * context. The mocks belong to the module and lose their recorded calls before each test. The
 * language is set to English first, because titles, messages and button labels are compared as
 * English text.
 */
import type { Recipe } from '../../api/mappers';
import { addRecipeToBook, fetchRecipeBooks, type RecipeBook } from '../../api/recipeBooks';
import { deleteMyRecipe, reportRecipe } from '../../api/recipes';
import { i18n } from '../../i18n';
import { showAlert, type AlertButton } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import { handleMoreAction, type RecipeMoreContext } from './recipeMoreActions';
import { shareRecipe } from './recipeShare';

jest.mock('../../api/recipeBooks', () => ({ fetchRecipeBooks: jest.fn(), addRecipeToBook: jest.fn() }));
// The rest of the real module stays in place, so the check for a persisted id runs for real; the
// cases with LOCAL_ID depend on that.
jest.mock('../../api/recipes', () => ({
  ...jest.requireActual('../../api/recipes'),
  deleteMyRecipe: jest.fn(),
  reportRecipe: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/linking', () => ({ openUrl: jest.fn() }));
jest.mock('./recipeShare', () => ({ shareRecipe: jest.fn() }));

const mockedAlert = jest.mocked(showAlert);
const mockedBooks = jest.mocked(fetchRecipeBooks);
const mockedAdd = jest.mocked(addRecipeToBook);
const mockedDelete = jest.mocked(deleteMyRecipe);
const mockedReport = jest.mocked(reportRecipe);
const mockedOpen = jest.mocked(openUrl);

const recipe = { id: 42, title: 'Kimchi stew', sourceUrl: 'https://youtu.be/abc' } as Recipe;
/**
 * An id of this size counts as not persisted, so reporting the recipe or adding it to a book must
 * stop before a request.
 */
const LOCAL_ID = 1_700_000_000_000;

/**
 * The changes are spread last and so win over the defaults, and the callbacks are new mocks on
 * every call, so no calls carry over from another context.
 */
function context(changes: Partial<RecipeMoreContext> = {}): RecipeMoreContext {
  return {
    recipe,
    isAuthenticated: true,
    removeRecipeLocally: jest.fn(),
    openRecipeEdit: jest.fn(),
    openRecipeBooks: jest.fn(),
    goBack: jest.fn(),
    ...changes,
  };
}

/**
 * Before any alert there is no last call; the empty array then makes every index read undefined,
 * which is how the tests recognise "no alert".
 */
const lastAlert = () => mockedAlert.mock.lastCall ?? [];
/** Presses the button of the last alert and lets the work it starts settle. */
async function press(label: string) {
  // The third argument of showAlert holds the buttons. An alert without them gives an empty list,
  // and the lookup then throws with the labels it did find instead of passing silently.
  const buttons: readonly AlertButton[] = lastAlert()[2] ?? [];
  const button = buttons.find((entry) => entry.text === label);
  if (!button) throw new Error(`no button "${label}" in ${JSON.stringify(buttons.map((b) => b.text))}`);
  button.onPress?.();
  // The button handlers drop their promise, so there is nothing to await. A zero timer fires only
  // after the pending promise callbacks, by which time the mocked request and the alert after it
  // are done.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const book = (id: number): RecipeBook => ({ id, title: `Book ${id}` }) as RecipeBook;

beforeAll(() => i18n.changeLanguage('en'));
// This clears recorded calls but keeps the results set on the mocks, so a test that needs a
// certain answer has to set it itself.
beforeEach(() => jest.clearAllMocks());

describe('handleMoreAction', () => {
  it('does nothing while no recipe is loaded', async () => {
    const ctx = context({ recipe: null });
    await handleMoreAction('edit', ctx);
    // With a recipe loaded, reporting ends in an alert on every path, so silence here shows that
    // the null check comes first.
    await handleMoreAction('report', ctx);
    expect(ctx.openRecipeEdit).not.toHaveBeenCalled();
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  it('edits by id and shares the recipe', async () => {
    const ctx = context();
    await handleMoreAction('edit', ctx);
    await handleMoreAction('share', ctx);
    expect(ctx.openRecipeEdit).toHaveBeenCalledWith(42);
    expect(shareRecipe).toHaveBeenCalledWith(recipe);
  });

  it('deletes after confirmation, drops the recipe before confirming, and leaves only on Confirm', async () => {
    mockedDelete.mockResolvedValue();
    const ctx = context();
    await handleMoreAction('delete', ctx);
    expect(lastAlert().slice(0, 2)).toEqual(['Delete recipe', 'Delete this recipe? This cannot be undone.']);
    await press('Delete');
    expect(mockedDelete).toHaveBeenCalledWith(42);
    expect(ctx.removeRecipeLocally).toHaveBeenCalledWith(42);
    expect(lastAlert()[1]).toBe('Recipe deleted.');
    // Deleting alone must not leave the screen; goBack hangs on the button of the second alert.
    expect(ctx.goBack).not.toHaveBeenCalled();
    await press('Confirm');
    expect(ctx.goBack).toHaveBeenCalled();
  });

  it('keeps the recipe when the delete fails', async () => {
    mockedDelete.mockRejectedValue(new Error('login_required'));
    const ctx = context();
    await handleMoreAction('delete', ctx);
    await press('Delete');
    expect(ctx.removeRecipeLocally).not.toHaveBeenCalled();
    expect(lastAlert()[1]).toBe("Couldn't delete the recipe. Please try again.");
  });

  it.each([
    ['a signed-out user', { isAuthenticated: false }, 'Please sign in'],
    ['a local id', { recipe: { ...recipe, id: LOCAL_ID } }, "Couldn't submit the report. Please try again."],
  ])('refuses the report of %s without a request', async (_case, changes, message) => {
    await handleMoreAction('report', context(changes));
    expect(lastAlert().slice(0, 2)).toEqual(['Report recipe', message]);
    // A refusal carries no buttons, which tells it from the confirmation that has the same title.
    expect(lastAlert()[2]).toBeUndefined();
    expect(mockedReport).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', () => mockedReport.mockResolvedValue(), "Thanks — we'll review your report."],
    [
      'fails',
      () => mockedReport.mockRejectedValue(new Error('x')),
      "Couldn't submit the report. Please try again.",
    ],
  ])('reports after confirmation; when it %s the alert says so', async (_case, arrange, message) => {
    // The table holds functions because it is built while the tests are collected; the result of
    // the request is set only when its own case runs.
    arrange();
    await handleMoreAction('report', context());
    expect(lastAlert()[1]).toBe('Report this recipe as inappropriate?');
    await press('Report');
    expect(mockedReport).toHaveBeenCalledWith(42);
    expect(lastAlert()[1]).toBe(message);
  });

  it.each([
    ['opens a web source', 'https://youtu.be/abc', true, undefined],
    ['reports a source the system refuses', 'https://youtu.be/abc', false, "Couldn't open the source link"],
    ['never hands a non-web source to the system', 'intent://evil', true, "Couldn't open the source link"],
  ])('%s', async (_case, sourceUrl, accepted, message) => {
    // A false value makes the system refuse the link. In the third case it is true, so the alert
    // expected there can only come from the check of the scheme.
    mockedOpen.mockImplementation(() => (accepted ? Promise.resolve() : Promise.reject(new Error('no'))));
    await handleMoreAction('openSource', context({ recipe: { ...recipe, sourceUrl } }));
    if (sourceUrl.startsWith('https')) expect(mockedOpen).toHaveBeenCalledWith(sourceUrl);
    else expect(mockedOpen).not.toHaveBeenCalled();
    // An undefined message means that no alert was shown at all, since lastAlert then gives an
    // empty array.
    expect(lastAlert()[1]).toBe(message);
  });
});

describe('promptAddToRecipeBook through "addToBook"', () => {
  // The first case breaks both conditions at once; its message shows that the id is checked before
  // the sign-in state.
  it.each([
    [
      'a local id, even signed out',
      { recipe: { ...recipe, id: LOCAL_ID }, isAuthenticated: false },
      'Could not add to the book.',
    ],
    ['a signed-out user', { isAuthenticated: false }, 'Please sign in'],
  ])('stops %s before loading books', async (_case, changes, message) => {
    await handleMoreAction('addToBook', context(changes));
    expect(lastAlert()[1]).toBe(message);
    expect(mockedBooks).not.toHaveBeenCalled();
  });

  it('tells when the books cannot be loaded', async () => {
    mockedBooks.mockRejectedValue(new Error('offline'));
    await handleMoreAction('addToBook', context());
    expect(lastAlert().slice(0, 2)).toEqual(['Add to recipe book', 'Could not load recipe books.']);
  });

  it('offers to create a book when there is none', async () => {
    mockedBooks.mockResolvedValue([]);
    const ctx = context();
    await handleMoreAction('addToBook', ctx);
    expect(lastAlert()[1]).toBe('Create a recipe book first.');
    await press('New recipe book');
    expect(ctx.openRecipeBooks).toHaveBeenCalled();
  });

  it('offers the first five of seven books, then Cancel, and adds to the chosen one', async () => {
    // Seven books against a limit of five: books 1 to 5 become buttons, 6 and 7 are left out, and
    // Cancel follows as the sixth button.
    mockedBooks.mockResolvedValue([1, 2, 3, 4, 5, 6, 7].map(book));
    mockedAdd.mockResolvedValue({});
    await handleMoreAction('addToBook', context());
    expect(lastAlert()[0]).toBe('Choose a recipe book');
    expect((lastAlert()[2] ?? []).map((button) => button.text)).toEqual([
      'Book 1',
      'Book 2',
      'Book 3',
      'Book 4',
      'Book 5',
      'Cancel',
    ]);
    await press('Book 3');
    // The book id comes first and the recipe id second; both are numbers, so the compiler would
    // not notice a swap.
    expect(mockedAdd).toHaveBeenCalledWith(3, 42);
    expect(lastAlert()[1]).toBe('Added to recipe book.');
  });

  it('tells when adding fails', async () => {
    mockedBooks.mockResolvedValue([book(1)]);
    mockedAdd.mockRejectedValue(new Error('x'));
    await handleMoreAction('addToBook', context());
    await press('Book 1');
    expect(lastAlert()[1]).toBe('Could not add to the book.');
  });
});

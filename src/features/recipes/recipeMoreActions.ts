/*
 * Carries out the choices of a recipe's more menu. handleMoreAction ignores everything while no
 * recipe is loaded and otherwise passes the recipe to one flow per action. Deleting, reporting and
 * adding to a book ask through alerts, and their requests start only from a button's callback, so
 * the promise of handleMoreAction does not wait for the user's answer. Those callbacks catch a
 * failed request themselves and show it as an alert. Navigation and the local store are reached
 * only through the callbacks of the context.
 */
import type { Recipe } from '../../api/mappers';
import { toText, toWebLink } from '../../api/mappers/terms';
import { addRecipeToBook, fetchRecipeBooks, type RecipeBook } from '../../api/recipeBooks';
import { deleteMyRecipe, isPersistedRecipeId, reportRecipe } from '../../api/recipes';
import { i18n } from '../../i18n/i18n';
import { showAlert } from '../../platform/alert';
import { openUrl } from '../../platform/linking';
import type { RecipeMoreAction } from './components/RecipeMoreMenuModal';
import { shareRecipe } from './recipeShare';

/** What the detail screen hands the more-menu actions: the recipe shown, the sign-in state and its ways out. */
export type RecipeMoreContext = {
  recipe: Recipe | null;
  isAuthenticated: boolean;
  removeRecipeLocally: (id: number) => void;
  openRecipeEdit: (recipeId: number) => void;
  openRecipeBooks: () => void;
  goBack: () => void;
};

/** The chooser offers this many books at most, in the order the service lists them. */
export const BOOK_CHOICE_LIMIT = 5;

/**
 * Looks the text up at the moment of the call, so an alert uses the language chosen by then.
 */
const t = (key: string): string => i18n.t(key);

export async function promptAddToRecipeBook({
  recipe,
  isAuthenticated,
  openRecipeBooks,
}: RecipeMoreContext): Promise<void> {
  // The id is checked before the sign-in state: a recipe the service does not hold cannot be added
  // even after signing in, so asking for a login would lead nowhere.
  if (!recipe || !isPersistedRecipeId(recipe.id)) {
    showAlert(t('recipeBook.addToBook'), t('recipeBook.addFailed'));
    return;
  }
  if (!isAuthenticated) {
    showAlert(t('recipe.rateLoginTitle'), t('recipe.more.loginRequired'));
    return;
  }
  // Declared outside the try so that only the loading is covered by the catch and the list can
  // still be used below.
  let books: RecipeBook[];
  try {
    books = await fetchRecipeBooks();
  } catch {
    showAlert(t('recipeBook.addToBook'), t('recipeBook.loadFailed'));
    return;
  }
  // Without this branch the chooser would offer nothing but Cancel.
  if (books.length === 0) {
    showAlert(t('recipeBook.addToBook'), t('recipeBook.noBooks'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('recipeBook.create'), onPress: openRecipeBooks },
    ]);
    return;
  }
  // Kept as a constant so that the later callback holds a plain number, already checked against a
  // missing recipe.
  const recipeId = recipe.id;
  const addTo = async (book: RecipeBook) => {
    try {
      await addRecipeToBook(book.id, recipeId);
      showAlert(t('recipeBook.addToBook'), t('recipeBook.addSuccess'));
    } catch {
      showAlert(t('recipeBook.addToBook'), t('recipeBook.addFailed'));
    }
  };
  showAlert(t('recipeBook.pickBook'), undefined, [
    ...books.slice(0, BOOK_CHOICE_LIMIT).map((book) => ({
      text: book.title,
      // The promise can be dropped because addTo turns a failed request into an alert itself.
      onPress: () => void addTo(book),
    })),
    { text: t('common.cancel'), style: 'cancel' as const },
  ]);
}

/**
 * Shows the question and returns at once; the request runs only when the destructive button is
 * pressed.
 */
function confirmDelete(recipe: Recipe, { removeRecipeLocally, goBack }: RecipeMoreContext): void {
  const remove = async () => {
    try {
      await deleteMyRecipe(recipe.id);
    } catch {
      showAlert(t('recipe.more.deleteTitle'), t('recipe.more.deleteFailed'));
      // Returning here keeps the recipe in the store and the screen open, so the user can try
      // again.
      return;
    }
    // The store drops the recipe before the confirmation shows; the screen is left only on confirm.
    removeRecipeLocally(recipe.id);
    showAlert(t('recipe.more.deleteTitle'), t('recipe.more.deleteDone'), [
      { text: t('common.confirm'), onPress: goBack },
    ]);
  };
  showAlert(t('recipe.more.deleteTitle'), t('recipe.more.deleteConfirm'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('common.delete'), style: 'destructive', onPress: () => void remove() },
  ]);
}

/**
 * Here the sign-in state comes before the id, the reverse of promptAddToRecipeBook: a signed-out
 * user with a local recipe is asked to sign in.
 */
function confirmReport(recipe: Recipe, isAuthenticated: boolean): void {
  if (!isAuthenticated) {
    showAlert(t('recipe.more.report'), t('recipe.more.loginRequired'));
    return;
  }
  if (!isPersistedRecipeId(recipe.id)) {
    showAlert(t('recipe.more.report'), t('recipe.more.reportFailed'));
    return;
  }
  const submit = async () => {
    try {
      await reportRecipe(recipe.id);
      showAlert(t('recipe.more.report'), t('recipe.more.reportDone'));
    } catch {
      showAlert(t('recipe.more.report'), t('recipe.more.reportFailed'));
    }
  };
  showAlert(t('recipe.more.report'), t('recipe.more.reportConfirm'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('recipe.more.reportSubmit'), style: 'destructive', onPress: () => void submit() },
  ]);
}

/**
 * The source comes from imported content, so only a web address is handed to the system; any
 * other scheme is treated as a link that could not be opened.
 */
async function openSource(recipe: Recipe): Promise<void> {
  // A recipe without a source ends silently; only a source that is present but cannot be opened
  // gives an alert.
  if (toText(recipe.sourceUrl).trim() === '') return;
  const link = toWebLink(recipe.sourceUrl);
  try {
    // Thrown inside the try so that a refused scheme and a refusal by the system share one alert;
    // the error text itself is not shown.
    if (link === undefined) throw new Error('not_a_web_link');
    await openUrl(link);
  } catch {
    showAlert(t('recipe.more.openSource'), t('recipe.more.openSourceFailed'));
  }
}

export async function handleMoreAction(action: RecipeMoreAction, context: RecipeMoreContext): Promise<void> {
  const { recipe } = context;
  if (!recipe) return;
  switch (action) {
    case 'edit':
      context.openRecipeEdit(recipe.id);
      return;
    case 'delete':
      confirmDelete(recipe, context);
      return;
    case 'share':
      await shareRecipe(recipe);
      return;
    case 'openSource':
      await openSource(recipe);
      return;
    case 'report':
      confirmReport(recipe, context.isAuthenticated);
      return;
    case 'addToBook':
      await promptAddToRecipeBook(context);
      return;
  }
}

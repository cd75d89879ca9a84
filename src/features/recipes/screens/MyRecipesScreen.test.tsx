/*
 * Renders the screen with real stores whose actions are replaced by mocks, and with mocked
 * requests, alerts and navigation. A test fills the stores, calls open, presses elements by test
 * id and checks the rows shown or the calls made. Alerts are never drawn: answerAlert finds a
 * button in the last showAlert call and runs its handler, which is how flows with several alerts
 * are followed. The shared setup signs the user in, empties the library and gives every request an
 * empty answer, so a test states only what differs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { fetchCookingSessions, type CookingSession } from '../../../api/cookingSessions';
import type { Recipe } from '../../../api/mappers';
import { deleteMyRecipe, fetchLikedRecipes } from '../../../api/recipes';
import { i18n } from '../../../i18n';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import { useImportJobStore, type ImportJob } from '../../import';
import { MyRecipesScreen } from './MyRecipesScreen';

// The screen is rendered without a navigator, so the focus hook is replaced by a plain effect; the
// rest of the library stays real.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Always focused: the effect runs on mount and again whenever its callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../navigation/navigationRef', () => ({ navigateToLogin: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../api/cookingSessions', () => ({ fetchCookingSessions: jest.fn() }));
jest.mock('../../../api/recipes', () => ({
  ...jest.requireActual('../../../api/recipes'),
  deleteMyRecipe: jest.fn(),
  fetchLikedRecipes: jest.fn(),
}));

const mockedAlert = jest.mocked(showAlert);
const mockedSessions = jest.mocked(fetchCookingSessions);
const mockedLiked = jest.mocked(fetchLikedRecipes);
const mockedDelete = jest.mocked(deleteMyRecipe);
const navigate = jest.fn();
const goBack = jest.fn();
/**
 * These stand in for the actions of the stores. They do not change any state, so a test sees that
 * an action was called, not its effect on the list.
 */
const fetchRecipes = jest.fn();
const fetchRecipe = jest.fn();
const clearLastSaved = jest.fn();
const removeRecipeLocally = jest.fn();
const removeJob = jest.fn();

type Props = ComponentProps<typeof MyRecipesScreen>;
type Params = NonNullable<Props['route']['params']>;

/**
 * The defaults matter: without steps the entry counts as a light one that cook mode has to read
 * first, and without a cook time the card and the row show their own default minutes.
 */
function saved(id: number, extra: Partial<SavedRecipe> = {}): SavedRecipe {
  return {
    id,
    title: `Recipe ${id}`,
    servings: 2,
    difficulty: 'easy',
    ingredients: [],
    steps: [],
    savedAt: '2025-01-01T00:00:00.000Z',
    ...extra,
  };
}

function job(localId: string, extra: Partial<ImportJob> = {}): ImportJob {
  return {
    localId,
    jobId: 1,
    title: `Job ${localId}`,
    sourceUrl: 'https://youtu.be/x',
    progress: 30,
    status: 'running',
    feature: 'sns_import',
    createdAt: '2025-01-01T00:00:00.000Z',
    ...extra,
  };
}

/**
 * The recipe id differs from the session id (session 1 belongs to recipe 101), so a test notices
 * if the wrong one is used for navigation.
 */
function session(id: number, extra: Partial<CookingSession> = {}): CookingSession {
  return { id, recipeId: 100 + id, recipeTitle: `Cooked ${id}`, ...extra };
}

function setLibrary(savedRecipes: SavedRecipe[], lastSavedId: number | null = null) {
  useRecipeStore.setState({ savedRecipes, lastSavedId });
}

async function open(params?: Params) {
  const props = {
    navigation: { navigate, goBack },
    route: { key: 'MyRecipes-1', name: 'MyRecipes', params },
  } as unknown as Props;
  const view = render(<MyRecipesScreen {...props} />);
  // The empty act lets the loads started on mount settle and their state updates reach the view
  // before the first check.
  await act(async () => {});
  return {
    navigateAgain: async (next: Params) => {
      // Key and name stay the same and only the parameters change, so the screen remains mounted
      // and keeps its state, as with a later navigation to a screen already open.
      view.rerender(<MyRecipesScreen {...props} route={{ ...props.route, params: next }} />);
      await act(async () => {});
    },
  };
}

/**
 * The asynchronous act also waits for promise work that the press starts, such as the load of a
 * newly chosen tab.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Works on the most recent alert only, so the answers have to follow the order in which the alerts
 * appear. A missing label throws, which points to the wrong alert being on top.
 */
async function answerAlert(text: string) {
  const buttons: readonly AlertButton[] = mockedAlert.mock.lastCall?.[2] ?? [];
  const button = buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  await act(async () => button.onPress?.());
}

/**
 * The first pattern allows no further hyphen after the id, so "my-recipes-row-3" is counted but
 * "my-recipes-row-3-more" is not; session rows have a hyphen of their own and need the second
 * pattern.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^my-recipes-row-[^-]+$|^my-recipes-row-session-\d+$/)
    .map((row) => row.props.testID as string);

beforeEach(async () => {
  // Only recorded calls are cleared here; the default answers are therefore set again below,
  // replacing lasting ones left by an earlier test.
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
  fetchRecipes.mockResolvedValue(undefined);
  fetchRecipe.mockResolvedValue(null);
  mockedSessions.mockResolvedValue({ items: [] });
  mockedLiked.mockResolvedValue({ items: [], total: 0, page: 1, perPage: 50 });
  mockedDelete.mockResolvedValue(undefined);
  // setState merges, so the fields not named here keep their values; the stores live as long as
  // the module, and whatever a test changes has to be put back here.
  useRecipeStore.setState({
    savedRecipes: [],
    lastSavedId: null,
    isLoading: false,
    error: null,
    fetchRecipes,
    fetchRecipe,
    clearLastSaved,
    removeRecipeLocally,
  });
  useImportJobStore.setState({ jobs: [], removeJob });
  useAuthStore.setState({ isAuthenticated: true });
});

describe('MyRecipesScreen loading', () => {
  it('loads each tab it shows while signed in, with the calls of that tab', async () => {
    await open();
    expect(fetchRecipes).toHaveBeenCalledTimes(1);
    await press('my-recipes-tab-cooked');
    // The cooked tab asks for the first page of completed sessions only, fifty at a time.
    expect(mockedSessions).toHaveBeenCalledWith(1, { status: 'completed', perPage: 50 });
    await press('my-recipes-tab-liked');
    expect(mockedLiked).toHaveBeenCalledWith(1, 50);
  });

  it('loads nothing while signed out', async () => {
    useAuthStore.setState({ isAuthenticated: false });
    await open({ tab: 'cooked' });
    expect(fetchRecipes).not.toHaveBeenCalled();
    expect(mockedSessions).not.toHaveBeenCalled();
    // Being signed out shows the ordinary empty message of the tab, not a load failure.
    expect(screen.getByText('No cooked dishes yet.\nFollow a recipe to get started!')).toBeTruthy();
  });

  it('follows a new tab parameter of a later navigation', async () => {
    const { navigateAgain } = await open({ tab: 'cooked' });
    // Switching by hand first makes sure the later parameter wins over a tab the user has chosen,
    // not just over the one the screen opened with.
    await press('my-recipes-tab-mine');
    await navigateAgain({ tab: 'liked' });
    expect(mockedLiked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No liked recipes yet.\nTap the heart on recipes you love!')).toBeTruthy();
  });

  it.each([
    ['cooked', mockedSessions],
    ['liked', mockedLiked],
  ] as const)('a failed %s load shows the load failure, and Retry loads again', async (tab, call) => {
    // Only the first call fails; Retry gets the empty page from the shared setup, so the failure
    // text must disappear.
    call.mockRejectedValueOnce(new Error('offline'));
    await open({ tab });
    expect(screen.getByText('Could not load the recipe.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Retry'));
    });
    expect(call).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Could not load the recipe.')).toBeNull();
  });

  it('keeps each tab its own list, so a late answer fills only its tab', async () => {
    // The exclamation mark is needed because the compiler cannot see that the promise below
    // assigns the function at once.
    let answerCooked!: (page: { items: CookingSession[] }) => void;
    // The cooked request stays open until the test answers it, after the liked tab is already
    // showing.
    mockedSessions.mockReturnValueOnce(new Promise((resolve) => (answerCooked = resolve)));
    mockedLiked.mockResolvedValueOnce({ items: [saved(5)] as never, total: 1, page: 1, perPage: 50 });
    await open({ tab: 'cooked' });
    await press('my-recipes-tab-liked');
    await act(async () => answerCooked({ items: [session(1)] }));
    // Session 1 arrived while the liked tab was open; if both tabs shared one list, its row would
    // appear here or replace recipe 5.
    expect(rowIds()).toEqual(['my-recipes-row-5']);
  });
});

describe('MyRecipesScreen mine tab', () => {
  it('features the last saved entry and lists the others in store order, under the job cards', async () => {
    // Entry 2 is the last saved one and moves to the featured card, so the rows are left with 1
    // and 3 and no entry appears twice.
    setLibrary([saved(1), saved(2), saved(3)], 2);
    useImportJobStore.setState({ jobs: [job('a'), job('b', { status: 'queued' })] });
    await open();
    expect(screen.getByTestId('my-recipes-featured')).toHaveTextContent(/Recipe 2/);
    expect(rowIds()).toEqual(['my-recipes-row-1', 'my-recipes-row-3']);
    expect(screen.getByText('Analyzing recipe…')).toBeTruthy();
    expect(screen.getByText('Waiting to convert…')).toBeTruthy();
  });

  it.each(['my-recipes-featured-image', 'my-recipes-featured-title'])(
    "the featured card's %s opens its recipe",
    async (part) => {
      setLibrary([saved(1), saved(2)], 2);
      await open();
      await press(part);
      expect(navigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 2 });
    },
  );

  // The last saved entry is an import and is filtered out, so the card falls back to the first
  // Lens entry, 2, and only 3 remains as a row.
  it('filters by source, features the first kept entry and shows the Lens badge', async () => {
    setLibrary(
      [
        saved(1, { sourceType: 'import' }),
        saved(2, { sourceType: 'lens' }),
        saved(3, { sourceType: 'lens' }),
      ],
      1,
    );
    await open();
    await press('my-recipes-chip-lens');
    expect(screen.getByTestId('my-recipes-featured')).toHaveTextContent(/Recipe 2/);
    expect(rowIds()).toEqual(['my-recipes-row-3']);
    expect(screen.getByTestId('my-recipes-row-3')).toHaveTextContent(/Lens/);
  });

  it('with the chip "lens" and no Lens recipes shows the empty message and hides the running jobs', async () => {
    setLibrary([saved(1, { sourceType: 'import' })]);
    useImportJobStore.setState({ jobs: [job('a')] });
    await open();
    await press('my-recipes-chip-lens');
    expect(screen.getByText('No recipes yet.\nImport one from SNS!')).toBeTruthy();
    // The running job is still in the store; the chip hides its card, which would otherwise stand
    // beside the empty message.
    expect(screen.queryByTestId('import-progress-a')).toBeNull();
  });

  it('with no recipes and one running job shows the job card and no empty message, even while loading', async () => {
    // Loading is switched on to show that a job card is enough content to hold back both the
    // loading text and the empty message.
    useRecipeStore.setState({ isLoading: true });
    useImportJobStore.setState({ jobs: [job('a')] });
    await open();
    expect(screen.getByTestId('import-progress-a')).toBeTruthy();
    expect(screen.queryByText('No recipes yet.\nImport one from SNS!')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('with one recipe shows it featured and an empty list without the empty message', async () => {
    setLibrary([saved(1)]);
    await open();
    expect(screen.getByTestId('my-recipes-featured')).toBeTruthy();
    // The only entry is on the featured card, so there are no rows, yet the library is not empty;
    // the empty message must not be decided by the rows alone.
    expect(rowIds()).toEqual([]);
    expect(screen.queryByText('No recipes yet.\nImport one from SNS!')).toBeNull();
  });

  it('shows 15 minutes on the featured card and 20 in a row for a recipe without a cook time', async () => {
    // No last saved id is set, so the first entry is featured. Entries 1 and 2 have no cook time
    // and show the two defaults, while entry 3 shows its own 40 minutes.
    setLibrary([saved(1), saved(2), saved(3, { cookTimeMin: 40, difficulty: 'hard', servings: 4 })]);
    await open();
    expect(screen.getByTestId('my-recipes-featured')).toHaveTextContent(/15 min \| 2 servings \| Easy/);
    expect(screen.getByTestId('my-recipes-row-2')).toHaveTextContent(/20 min \| 2 servings \| Easy/);
    expect(screen.getByTestId('my-recipes-row-3')).toHaveTextContent(/40 min \| 4 servings \| Hard/);
  });

  it('draws its rows again in a language chosen while it is open', async () => {
    setLibrary([saved(1), saved(2, { cookTimeMin: 40, sourceType: 'lens' })]);
    await open();
    expect(screen.getByTestId('my-recipes-row-2')).toHaveTextContent(/Lens.*40 min \| 2 servings \| Easy/);
    // Only the language changes and the entries stay the same objects, so rows that redraw just
    // for new data would keep their English text.
    await act(async () => {
      await i18n.changeLanguage('ko');
    });
    expect(screen.getByTestId('my-recipes-row-2')).toHaveTextContent(/렌즈.*40분 \| 2인분 \| 쉬움/);
    expect(screen.getByTestId('my-recipes-row-2-more')).toHaveProp('accessibilityLabel', '"Recipe 2" 더보기');
  });

  it('opens a finished job recipe from its card and dismisses it by its local id', async () => {
    useImportJobStore.setState({
      jobs: [job('a', { status: 'done', progress: 100, recipeId: 77 }), job('b', { status: 'failed' })],
    });
    await open();
    await press('import-progress-a');
    expect(navigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 77 });
    // The failed job has no recipe to open, so its card is disabled, but its dismiss button must
    // still work.
    expect(screen.getByTestId('import-progress-b')).toBeDisabled();
    await press('import-progress-b-dismiss');
    expect(removeJob).toHaveBeenCalledWith('b');
  });
});

describe('MyRecipesScreen follow along', () => {
  // savedAt is present but undefined on purpose: merging the loaded recipe over the entry would
  // wipe out the saved moment, and the test below would notice.
  const fullRecipe = {
    id: 1,
    title: 'Full',
    steps: [{ stepNumber: 1 }],
    savedAt: undefined,
  } as unknown as Recipe;

  it('opens cook mode at once with an entry that has steps', async () => {
    setLibrary([saved(1, { steps: [{ stepNumber: 1, instruction: 'Boil' }] as SavedRecipe['steps'] })]);
    await open();
    await press('my-recipes-follow-cook');
    // The entry already has steps, so it goes straight to cook mode without a request; its missing
    // tools are filled with an empty list.
    expect(fetchRecipe).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('CookMode', {
      recipe: expect.objectContaining({ id: 1, tools: [] }),
    });
  });

  it('reads a light entry first and keeps the moment it was saved', async () => {
    fetchRecipe.mockResolvedValueOnce(fullRecipe);
    setLibrary([saved(1, { savedAt: '2025-03-03T00:00:00.000Z' })]);
    await open();
    await press('my-recipes-follow-cook');
    expect(fetchRecipe).toHaveBeenCalledWith(1);
    // The content comes from the loaded recipe and the saved moment from the entry in the store.
    expect(navigate).toHaveBeenCalledWith('CookMode', {
      recipe: { ...fullRecipe, savedAt: '2025-03-03T00:00:00.000Z' },
    });
  });

  // The shared setup makes the read answer null, so cook mode has to open with what the library
  // holds.
  it('opens cook mode with the entry itself when the read gives nothing', async () => {
    setLibrary([saved(1)]);
    await open();
    await press('my-recipes-follow-cook');
    expect(navigate).toHaveBeenCalledWith('CookMode', {
      recipe: expect.objectContaining({ id: 1, title: 'Recipe 1' }),
    });
  });
});

describe('MyRecipesScreen owner actions', () => {
  it.each([
    ['the featured card', 'More for "Recipe 1"', 1],
    ['a row', 'More for "Recipe 2"', 2],
  ])('from %s: edit, delete and cancel, in that order', async (_label, name, id) => {
    // With no last saved id entry 1 is featured and entry 2 is a row, so the two cases reach the
    // same menu from different places.
    setLibrary([saved(1), saved(2)]);
    await open();
    await act(async () => fireEvent.press(screen.getByLabelText(name)));
    expect(mockedAlert).toHaveBeenLastCalledWith(`Recipe ${id}`, undefined, [
      expect.objectContaining({ text: 'Edit recipe' }),
      expect.objectContaining({ text: 'Delete recipe', style: 'destructive' }),
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    ]);
    await answerAlert('Edit recipe');
    expect(navigate).toHaveBeenCalledWith('RecipeEdit', { recipeId: id });
  });

  // A button inside a button is not allowed in a page: the browser may move the inner one out
  // and a press on it reaches both.
  it("a row's more button stands beside the row's button, not inside it", async () => {
    setLibrary([saved(1), saved(2)]);
    await open();
    expect(within(screen.getByTestId('my-recipes-row-2')).queryByTestId('my-recipes-row-2-more')).toBeNull();
    await press('my-recipes-row-2-more');
    expect(mockedAlert).toHaveBeenLastCalledWith('Recipe 2', undefined, expect.any(Array));
    // The press must not reach the row as well, which would open the recipe behind the menu.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('deletes after the confirmation, then drops the entry from the store', async () => {
    setLibrary([saved(1), saved(2)]);
    await open();
    // A long press on the row opens the same menu as its more button.
    fireEvent(screen.getByTestId('my-recipes-row-2'), 'longPress');
    await answerAlert('Delete recipe');
    expect(mockedAlert).toHaveBeenLastCalledWith(
      'Delete recipe',
      'Delete this recipe? This cannot be undone.',
      expect.any(Array),
    );
    await answerAlert('Delete');
    expect(mockedDelete).toHaveBeenCalledWith(2);
    expect(removeRecipeLocally).toHaveBeenCalledWith(2);
    // The two alerts are the menu and the confirmation; a successful delete shows no third one.
    expect(mockedAlert).toHaveBeenCalledTimes(2);
  });

  it('keeps the entry and tells the failure when the delete is refused', async () => {
    // The rejection is a bare object and not an Error, so the failure message cannot depend on the
    // error's own text.
    mockedDelete.mockRejectedValueOnce({});
    setLibrary([saved(1)]);
    await open();
    await press('my-recipes-featured-more');
    await answerAlert('Delete recipe');
    await answerAlert('Delete');
    expect(removeRecipeLocally).not.toHaveBeenCalled();
    expect(mockedAlert).toHaveBeenLastCalledWith(
      'Delete recipe',
      "Couldn't delete the recipe. Please try again.",
    );
  });

  it('a liked row opens its recipe and has no owner actions', async () => {
    mockedLiked.mockResolvedValueOnce({ items: [saved(9)] as never, total: 1, page: 1, perPage: 50 });
    await open({ tab: 'liked' });
    // The liked list may hold recipes of other people, so its rows offer no edit or delete.
    expect(screen.queryByTestId('my-recipes-row-9-more')).toBeNull();
    await press('my-recipes-row-9');
    expect(navigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 9 });
  });
});

describe('MyRecipesScreen cooked rows', () => {
  it('opens the recipe of a row, and a row without a recipe id is disabled', async () => {
    // The first session has a completion time and a recipe; the second has no time, so it shows
    // the plain word, and no recipe, so it cannot be pressed.
    mockedSessions.mockResolvedValueOnce({
      items: [session(1, { completedAt: new Date().toISOString() }), session(2, { recipeId: null })],
    });
    await open({ tab: 'cooked' });
    // Only the start of the text is compared, because what follows depends on the current time.
    expect(screen.getByTestId('my-recipes-row-session-1')).toHaveTextContent(/^Cooked 1Completed /);
    expect(screen.getByTestId('my-recipes-row-session-2')).toHaveTextContent('Cooked 2Cooked');
    expect(screen.getByTestId('my-recipes-row-session-2')).toBeDisabled();
    await press('my-recipes-row-session-1');
    expect(navigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 101 });
  });
});

describe('MyRecipesScreen saved toast', () => {
  // The toast runs on timers, so these tests move the clock themselves; real timers return
  // afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the "mine" tab, then fades in and out and clears the last saved id', async () => {
    await open({ tab: 'cooked', showSavedToast: true });
    // The toast was asked for, but the cooked tab is open, so it has to wait instead of being
    // lost.
    expect(screen.queryByTestId('my-recipes-saved-toast')).toBeNull();
    await press('my-recipes-tab-mine');
    expect(screen.getByTestId('my-recipes-saved-toast')).toHaveTextContent('Recipe saved! 🎉');
    await act(async () => {
      // The two steps bracket the end of the toast: after 2900 ms it is still running, and after
      // 3300 ms in total it is gone and the id is cleared once.
      jest.advanceTimersByTime(2900);
    });
    expect(clearLastSaved).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    expect(clearLastSaved).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('my-recipes-saved-toast')).toBeNull();
  });

  it('a tab switch during the toast cuts it short without clearing the last saved id', async () => {
    await open({ showSavedToast: true });
    await press('my-recipes-tab-liked');
    await act(async () => {
      // 4000 ms is longer than the whole toast takes in the test above, so a timer left running
      // after the tab switch would have cleared the id by now.
      jest.advanceTimersByTime(4000);
    });
    expect(screen.queryByTestId('my-recipes-saved-toast')).toBeNull();
    expect(clearLastSaved).not.toHaveBeenCalled();
  });
});

describe('MyRecipesScreen sign-out', () => {
  it('asks once to sign in again when the session ends while it is open', async () => {
    await open();
    await act(async () => useAuthStore.setState({ isAuthenticated: false }));
    // This changes the auth store again without a new sign-out; the alert must not be repeated for
    // it.
    await act(async () => useAuthStore.setState({ user: null }));
    expect(mockedAlert).toHaveBeenCalledTimes(1);
    expect(mockedAlert).toHaveBeenCalledWith(
      'Session expired',
      'Please log in again to continue importing recipes.',
      expect.any(Array),
    );
    // The alert is only a recorded call and does not close, so both of its buttons can be tried
    // one after the other.
    await answerAlert('Login');
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
    await answerAlert('Cancel');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The alert belongs to the change from signed in to signed out, not to the signed-out state
  // itself.
  it('shows no alert when opened signed out', async () => {
    useAuthStore.setState({ isAuthenticated: false });
    await open();
    expect(mockedAlert).not.toHaveBeenCalled();
  });
});

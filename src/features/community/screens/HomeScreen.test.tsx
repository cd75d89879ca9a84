/*
 * Drives the home screen through its test ids and checks what it loads, shows, opens and asks. The
 * real stores are used, but their loading actions are swapped for mocks before each test, so a
 * test sets the lists it needs straight into the store. Session requests, alerts and the
 * navigation helpers are mocked as well; alert buttons are pressed by taking them out of the
 * recorded `showAlert` call. Signed-in state, guest mode and the presence of recipes are the
 * switches that decide which branch a test reaches, and they are set before `open` unless the
 * change itself is under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { fetchRecentCompletedSessions } from '../../../api/cookingSessions';
import type { Recipe, RecipeSummary, User } from '../../../api/mappers';
import { i18n } from '../../../i18n';
import { navigateToLogin, openKovelaLens, startCookingFromKitchen } from '../../../navigation/navigationRef';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useCookingPreferenceStore } from '../../../stores/useCookingPreferenceStore';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import { HomeScreen } from './HomeScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // A new object on each render, so the screen's focus load must not depend on the navigation:
    // with this mock it would run again at every render.
    useNavigation: () => ({ navigate: mockNavigate }),
    // Always focused: the effect runs on mount and again whenever its callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../navigation/navigationRef', () => ({
  navigateToLogin: jest.fn(),
  openKovelaLens: jest.fn(),
  startCookingFromKitchen: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The frame that shows the tab is drawn at once: its loads start within the focus.
jest.mock('../../../platform/nextPaint', () => ({
  // The returned function stands in for the cancel step. It has nothing to do here, since the task
  // has already run.
  runAfterNextPaint: (task: () => void) => {
    task();
    return () => undefined;
  },
}));
jest.mock('../../../api/cookingSessions', () => ({ fetchRecentCompletedSessions: jest.fn() }));

/**
 * These replace the store's own actions in `beforeEach`. They store nothing by themselves, so the
 * lists change only where a test sets them or gives a mock an implementation that does.
 */
const fetchFeaturedRecipes = jest.fn();
const fetchRecipes = jest.fn();
const fetchRecommendedRecipes = jest.fn();
const fetchRecipe = jest.fn();
const loadPreferences = jest.fn();

const demoUser = { id: 1, nickname: '요리왕' } as User;

/**
 * Without an author by default; a test that needs the author row or a thumbnail passes it in
 * `extra`, which overrides the fields above it.
 */
function summary(id: number, extra: Partial<RecipeSummary> = {}): RecipeSummary {
  return {
    id,
    title: `Featured ${id}`,
    servings: 2,
    difficulty: 'easy',
    categories: [],
    categorySlugs: [],
    author: null,
    ...extra,
  };
}

/**
 * Just enough of a recipe to tell it apart. Call assertions compare by content, so a second
 * `recipe(5)` matches the one that was handed out.
 */
const recipe = (id: number) => ({ id, title: `Full ${id}` }) as Recipe;

/**
 * A promise that the test settles itself, used to look at the screen while a request is still
 * open. The executor runs at once, so `resolve` is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Sets the flag and the user together, because the screen reads both: the flag picks the branches
 * and the user gives the name in the greeting.
 */
function signIn(signedIn: boolean) {
  useAuthStore.setState({ isAuthenticated: signedIn, user: signedIn ? demoUser : null });
}

// The stores are shared by all tests here, so each field that a test changes is put back. The
// starting point is signed out, not a guest, with no recipes, no preferences and no sessions.
beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
  fetchFeaturedRecipes.mockResolvedValue(undefined);
  fetchRecipes.mockResolvedValue(undefined);
  fetchRecommendedRecipes.mockResolvedValue(undefined);
  // By default a recipe cannot be fetched. The load-failed tests rely on this `null`.
  fetchRecipe.mockResolvedValue(null);
  loadPreferences.mockResolvedValue(undefined);
  jest.mocked(fetchRecentCompletedSessions).mockResolvedValue({ items: [] });
  useRecipeStore.setState({
    savedRecipes: [],
    featuredRecipes: [],
    recommendedRecipes: [],
    fetchFeaturedRecipes,
    fetchRecipes,
    fetchRecommendedRecipes,
    fetchRecipe,
  });
  useCookingPreferenceStore.setState({ data: null, load: loadPreferences });
  useAppStore.setState({ isGuestMode: false });
  signIn(false);
});

/**
 * The empty `act` lets the loads started on mount settle. A request held by `deferred` stays open
 * beyond it.
 */
async function open() {
  render(<HomeScreen />);
  await act(async () => {});
}

/**
 * The async `act` also waits for the promise work that the press starts, such as a recipe fetch
 * answered at once.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The buttons of the one alert shown so far, asserted by title. */
function lastAlert(title: string): readonly AlertButton[] {
  // If no alert was shown, `call` is undefined and the title check fails, so a missing alert
  // cannot pass unnoticed. Some tests call this helper for that check alone.
  const call = jest.mocked(showAlert).mock.calls.at(-1);
  expect(call?.[0]).toBe(title);
  return call?.[2] ?? [];
}

/**
 * Finds the button by its visible text, so it depends on the language being English. A button
 * without `onPress`, such as cancel, would do nothing.
 */
async function pressAlertButton(title: string, button: string) {
  const target = lastAlert(title).find((entry) => entry.text === button);
  expect(target).toBeDefined();
  await act(async () => target?.onPress?.());
}

/**
 * A record that counts as personalised. Tests that need the opposite use one with `skipped: true`.
 */
const personalisedPreferences = {
  configured: true,
  skipped: false,
  preferences: { purposes: ['diet'], mainIngredients: [], difficulty: null, cookTime: null, skipped: false },
};

describe('loading on focus', () => {
  it('signed out: only the featured recipes, and no sessions', async () => {
    await open();
    expect(fetchFeaturedRecipes).toHaveBeenCalledTimes(1);
    expect(fetchRecipes).not.toHaveBeenCalled();
    expect(fetchRecentCompletedSessions).not.toHaveBeenCalled();
    expect(loadPreferences).not.toHaveBeenCalled();
  });

  it('signed in: the recommendations are asked for only once the preferences say so', async () => {
    signIn(true);
    const preferences = deferred<void>();
    // Holds the preferences back, so the assertions below see the moment when the other loads have
    // started and the recommendations have not.
    loadPreferences.mockReturnValue(preferences.promise);
    await open();
    expect(fetchFeaturedRecipes).toHaveBeenCalledTimes(1);
    expect(fetchRecipes).toHaveBeenCalledTimes(1);
    expect(fetchRecentCompletedSessions).toHaveBeenCalledWith(3);
    expect(fetchRecommendedRecipes).not.toHaveBeenCalled();

    await act(async () => {
      // The screen reads the store when the promise's `then` callback runs, which is after this
      // block. The record is in place by that time.
      useCookingPreferenceStore.setState({ data: personalisedPreferences });
      preferences.resolve();
    });
    expect(fetchRecommendedRecipes).toHaveBeenCalledTimes(1);
  });

  it('signed in without a preference selection: no recommendations', async () => {
    signIn(true);
    // Stores the record during the load, in the way the screen expects: it ignores the result of
    // `load` and reads the store afterwards.
    loadPreferences.mockImplementation(async () => {
      useCookingPreferenceStore.setState({ data: { configured: true, skipped: true } });
    });
    await open();
    expect(fetchRecommendedRecipes).not.toHaveBeenCalled();
  });

  it('loads again on a language change and on signing in, and rebuilds the demo texts', async () => {
    await open();
    // With no recipes in the store, pick 1 is a demo entry, whose text comes from the
    // translations.
    const englishTitle = screen.getByTestId('home-pick-1-text');
    expect(englishTitle).toHaveTextContent(/Sunny-side-up eggs/);

    await act(async () => {
      await i18n.changeLanguage('ko');
    });
    expect(fetchFeaturedRecipes).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-pick-1-text')).not.toHaveTextContent(/Sunny-side-up eggs/);

    await act(async () => signIn(true));
    // The third load follows the mount and the language change. The personal lists were asked for
    // once only, because the two loads before it ran signed out.
    expect(fetchFeaturedRecipes).toHaveBeenCalledTimes(3);
    expect(fetchRecipes).toHaveBeenCalledTimes(1);
    expect(loadPreferences).toHaveBeenCalledTimes(1);
  });
});

describe("today's picks", () => {
  it('a preference record loaded again draws the screen only when it changes the personalisation', async () => {
    signIn(true);
    useCookingPreferenceStore.setState({ data: personalisedPreferences });
    // The profiler calls back for each commit of the screen. The count taken after the first loads
    // is the baseline for the next step.
    let commits = 0;
    render(
      <Profiler id="home" onRender={() => (commits += 1)}>
        <HomeScreen />
      </Profiler>,
    );
    await act(async () => {});
    const drawn = commits;

    // The copy is a new object with the same content. A selector that returned the record would
    // see a change here and draw again; the one in use returns the boolean answer, which is still
    // true.
    await act(async () => useCookingPreferenceStore.setState({ data: { ...personalisedPreferences } }));
    expect(commits).toBe(drawn);

    await act(async () => useCookingPreferenceStore.setState({ data: { configured: true, skipped: true } }));
    expect(screen.getByTestId('home-picks-title')).toHaveTextContent("Today's picks");
  });

  it('personalised: the title says so even while the recommendations are empty', async () => {
    signIn(true);
    useCookingPreferenceStore.setState({ data: personalisedPreferences });
    await open();
    expect(screen.getByTestId('home-picks-title')).toHaveTextContent('Picked for you');

    // The preference record stays in the store after the sign-out, so this shows that the title
    // needs the sign-in as well as the record.
    await act(async () => signIn(false));
    expect(screen.getByTestId('home-picks-title')).toHaveTextContent("Today's picks");
  });

  it('demo state: a tap shows the sample prompt, whose retry reloads and then shows the featured recipes', async () => {
    await open();
    await press('home-pick-2-picture');
    expect(mockNavigate).not.toHaveBeenCalled();
    // Replaced after the first load, so that the demo state holds until the retry. The second call
    // is the one that brings recipes 41 and 42.
    fetchFeaturedRecipes.mockImplementation(async () => {
      useRecipeStore.setState({ featuredRecipes: [summary(41), summary(42)] });
    });
    await pressAlertButton('Sample recipe', 'Retry');
    expect(fetchFeaturedRecipes).toHaveBeenCalledTimes(2);
    // A single loaded list is enough to remove the demo picks: they are not mixed with real ones.
    expect(screen.queryByTestId('home-pick-1')).toBeNull();
    expect(screen.getByTestId('home-pick-41')).toBeTruthy();

    await press('home-pick-41-text');
    expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 41 });
  });

  it('the author row opens the public profile', async () => {
    useRecipeStore.setState({
      featuredRecipes: [
        summary(5, { author: { userId: 77, nickname: 'Mina', avatarUrl: null, level: null } }),
      ],
    });
    await open();
    await press('home-pick-5-author');
    expect(mockNavigate).toHaveBeenCalledWith('UserProfile', { userId: 77, nickname: 'Mina' });
  });
});

describe('cooking from a card', () => {
  it('signed out in demo state: the sign-in alert, not the sample prompt', async () => {
    await open();
    await press('home-pick-1-cook');
    // The sign-in check comes before the demo check, although both would apply here.
    await pressAlertButton('Login required', 'Login');
    expect(jest.mocked(showAlert).mock.calls[0]?.[1]).toBe('Please log in to use Cooking Mode.');
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
    expect(fetchRecipe).not.toHaveBeenCalled();
  });

  it('signed in in demo state: the sample prompt, and nothing is fetched', async () => {
    signIn(true);
    await open();
    await press('home-pick-3-cook');
    // Used for its title check: the demo state is tested before the fetch, so the prompt appears
    // and no request is sent.
    lastAlert('Sample recipe');
    expect(fetchRecipe).not.toHaveBeenCalled();
  });

  it('shows a spinner on the card being fetched, then opens cook mode with the full recipe', async () => {
    signIn(true);
    useRecipeStore.setState({ featuredRecipes: [summary(5), summary(6)] });
    // Keeps the request open, which freezes the screen between the press and the answer. Card 5 is
    // disabled meanwhile and card 6 is not.
    const answer = deferred<Recipe | null>();
    fetchRecipe.mockReturnValue(answer.promise);
    await open();
    await press('home-pick-5-cook');
    expect(fetchRecipe).toHaveBeenCalledWith(5);
    expect(screen.getByTestId('home-pick-5-cook')).toBeDisabled();
    expect(screen.getByTestId('home-pick-6-cook')).toBeEnabled();

    await act(async () => answer.resolve(recipe(5)));
    expect(startCookingFromKitchen).toHaveBeenCalledWith(recipe(5));
    expect(screen.getByTestId('home-pick-5-cook')).toBeEnabled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a recipe that cannot be fetched ends in the load-failed alert', async () => {
    signIn(true);
    useRecipeStore.setState({ featuredRecipes: [summary(5)] });
    await open();
    // The default `null` answer leads to the alert. The button is enabled again at the end because
    // the busy mark is cleared after a failure too.
    await press('home-pick-5-cook');
    lastAlert('Cooking Feed');
    expect(jest.mocked(showAlert).mock.calls[0]?.[1]).toBe('Could not load the recipe.');
    expect(startCookingFromKitchen).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-pick-5-cook')).toBeEnabled();
  });
});

describe('recently cooked', () => {
  it('guest mode: the guest greeting and only the guest notice', async () => {
    useAppStore.setState({ isGuestMode: true });
    // One real recipe ends the demo state, so the missing demo entry below is due to guest mode
    // and not to the state of the lists.
    useRecipeStore.setState({ featuredRecipes: [summary(5)] });
    await open();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Hello, Guest');
    expect(screen.getByTestId('home-recent-guest')).toBeTruthy();
    expect(screen.queryByTestId('home-recent-demo-10')).toBeNull();
  });

  it('signed out: the demo entries open their recipe, or the sample prompt in demo state', async () => {
    useRecipeStore.setState({ featuredRecipes: [summary(5)] });
    await open();
    await press('home-recent-demo-11-text');
    expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 11 });
    // Signed out, the cook button of a recent entry opens the detail screen just as a tap does. It
    // neither starts cooking nor asks for a sign-in.
    await press('home-recent-demo-12-cook');
    expect(mockNavigate).toHaveBeenLastCalledWith('RecipeDetail', { recipeId: 12 });
    expect(showAlert).not.toHaveBeenCalled();

    // Emptying the list brings the demo state back while the screen is open. The same kind of
    // entry now gives the prompt, and the count of navigations stays at two.
    await act(async () => useRecipeStore.setState({ featuredRecipes: [] }));
    await press('home-recent-demo-10-picture');
    lastAlert('Sample recipe');
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  it('signed in: a session without a stored recipe does nothing; a refused id still tries to cook', async () => {
    signIn(true);
    useRecipeStore.setState({ featuredRecipes: [summary(5, { thumbnailUrl: 'https://cdn.test/5.jpg' })] });
    // Three kinds of session: one without a recipe id, one whose id the detail screen is not
    // opened for, and an ordinary one.
    jest.mocked(fetchRecentCompletedSessions).mockResolvedValue({
      items: [
        { id: 1, recipeId: null, recipeTitle: 'Local dish' },
        { id: 2, recipeId: 1e13, recipeTitle: 'Odd id' },
        { id: 3, recipeId: 5, recipeTitle: 'Stew', completedAt: new Date().toISOString() },
      ],
    });
    await open();
    expect(screen.getByTestId('home-recent-session-3')).toHaveTextContent(/Stew/);

    await press('home-recent-session-1-text');
    await press('home-recent-session-1-cook');
    await press('home-recent-session-2-picture');
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(fetchRecipe).not.toHaveBeenCalled();

    // Only the tap checks whether the id is a persisted one. The cook button goes on to fetch
    // 1e13, gets the default `null` and ends in the load-failed alert.
    await press('home-recent-session-2-cook');
    expect(fetchRecipe).toHaveBeenCalledWith(1e13);
    lastAlert('Cooking Feed');

    await press('home-recent-session-3-text');
    expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 5 });
  });

  it('signed in: a failed session request at a later load empties the list', async () => {
    signIn(true);
    jest
      .mocked(fetchRecentCompletedSessions)
      .mockResolvedValue({ items: [{ id: 4, recipeId: 5, recipeTitle: 'Stew' }] });
    await open();
    expect(screen.getByTestId('home-recent-session-4')).toBeTruthy();

    // Set after the first load has drawn its entry. The language is part of the query key, so
    // changing it sends the request that fails, and the entry of the former language is not kept.
    jest.mocked(fetchRecentCompletedSessions).mockRejectedValue(new Error('offline'));
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    expect(screen.queryByTestId('home-recent-session-4')).toBeNull();
    expect(screen.getByTestId('home-recent-empty')).toBeTruthy();
  });
  it('an answer of an earlier load arriving late does not replace the newer one', async () => {
    signIn(true);
    const earlier = deferred<{ items: unknown[] }>();
    // Answers given with the `Once` calls are used in order: the first load gets the open promise
    // and the load after the language change gets `Newer`.
    jest.mocked(fetchRecentCompletedSessions).mockReturnValueOnce(earlier.promise as never);
    jest
      .mocked(fetchRecentCompletedSessions)
      .mockResolvedValueOnce({ items: [{ id: 2, recipeTitle: 'Newer' }] });
    await open();
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    expect(screen.getByTestId('home-recent-session-2')).toBeTruthy();

    // The first request is answered last. Its result belongs to the former load, so session 2 has
    // to stay and session 1 must not appear.
    await act(async () => earlier.resolve({ items: [{ id: 1, recipeTitle: 'Earlier' }] }));
    expect(screen.getByTestId('home-recent-session-2')).toBeTruthy();
    expect(screen.queryByTestId('home-recent-session-1')).toBeNull();
  });
});

describe('quick actions', () => {
  it('the cook-along guide needs a sign-in; the lens does not', async () => {
    await open();
    await press('home-sns-cook-follow');
    lastAlert('Login required');
    expect(screen.queryByTestId('share-guide-sheet')).toBeNull();
    await press('home-kovela-lens');
    expect(openKovelaLens).toHaveBeenCalledTimes(1);
    // The one alert is from the cook-along card; opening the lens added none.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('signed in, the cook-along card opens the guide sheet until it is closed', async () => {
    signIn(true);
    await open();
    await press('home-sns-cook-follow');
    expect(screen.getByTestId('share-guide-sheet')).toBeTruthy();
    await press('share-guide-close');
    expect(screen.queryByTestId('share-guide-sheet')).toBeNull();
  });
});

it('signed in with own recipes, the row shows them and a tap opens their detail', async () => {
  signIn(true);
  // A saved recipe fills the row even though nothing is featured, and the tap opens the detail
  // instead of the sample prompt, so own recipes end the demo state too.
  const own = {
    id: 30,
    title: 'Mine',
    servings: 1,
    difficulty: 'medium',
    ingredients: [],
    steps: [],
    savedAt: '',
  };
  useRecipeStore.setState({ savedRecipes: [own as SavedRecipe] });
  await open();
  expect(screen.getByTestId('home-pick-30')).toHaveTextContent(/Medium/);
  await press('home-pick-30-picture');
  expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 30 });
});

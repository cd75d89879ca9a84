/*
 * Renders the recipe detail screen against the app's own stores and checks what a user sees and
 * which calls go out. Before each test the stores are emptied and given mocked fetchRecipe and
 * syncFromServer actions, while the API calls, alerts and frame scheduling are mocked at module
 * level. A test then puts a recipe in the store, signs a user in if needed, renders, and presses
 * controls or lets promises settle. Holding the mocked frame lets a test look at the screen
 * between its first drawing and the work put off until after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { Recipe } from '../../../api/mappers';
import type { User } from '../../../api/mappers/user';
import { setUserFollow } from '../../../api/profiles';
import { saveRecipeRating, setRecipeLike } from '../../../api/recipes';
import { i18n } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useKitchenStore } from '../../../stores/useKitchenStore';
import { useRecipeStore, type SavedRecipe } from '../../../stores/useRecipeStore';
import { Icon } from '../../../ui/Icon';
import { StarRatingInput } from '../../../ui/StarRatingInput';
import { RecipeDetailScreen } from './RecipeDetailScreen';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// Only the two calls the screen makes itself are replaced; the module's other exports stay real
// for whatever else imports them.
jest.mock('../../../api/recipes', () => ({
  ...jest.requireActual('../../../api/recipes'),
  setRecipeLike: jest.fn(),
  saveRecipeRating: jest.fn(),
}));
jest.mock('../../../api/profiles', () => ({ setUserFollow: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Work queued for after the next frame runs at once unless a test holds the frame.
const mockFrame = { held: false, queued: [] as (() => void)[] };
// The "mock" prefix of mockFrame is what lets the lifted factory refer to it. The returned
// function does nothing, so effects that hand it to React as their cleanup still work, but a held
// task stays in the queue after an unmount.
jest.mock('../../../platform/nextPaint', () => ({
  runAfterNextPaint: (task: () => void) => {
    if (mockFrame.held) mockFrame.queued.push(task);
    else task();
    return () => undefined;
  },
}));

const mockedAlert = jest.mocked(showAlert);
const mockedLike = jest.mocked(setRecipeLike);
const mockedRating = jest.mocked(saveRecipeRating);
const mockedFollow = jest.mocked(setUserFollow);
const navigate = jest.fn();
const goBack = jest.fn();
/**
 * Reaches the screen through the store, where beforeEach installs it. Null is the answer for a
 * failed fetch.
 */
const fetchRecipe = jest.fn<Promise<Recipe | null>, [number]>();
const syncFromServer = jest.fn(async () => undefined);

/**
 * Complete by the screen's own rule, with ingredients, a step and a picture on that step, so it is
 * shown without a request. Tests make incomplete entries by emptying or replacing fields. The
 * amount '1,000' carries a thousands separator, so scaling has to read past it.
 */
const recipe: Recipe = {
  id: 7,
  title: 'Kimchi stew',
  servings: 4,
  difficulty: 'easy',
  youtubeEmbeddable: null,
  ingredients: [
    { name: 'Pork', quantity: '200', unit: 'g', isOptional: false },
    { name: 'Water', quantity: '1,000', unit: 'ml', isOptional: false },
  ],
  tools: [],
  steps: [{ stepNumber: 1, instruction: 'Boil', imageUrl: 'https://img.example/1.jpg' }],
  tags: [],
  author: { userId: 55, nickname: 'Mina', avatarUrl: null, level: null },
  partner: null,
  tips: [],
} as Recipe;

const saved = (entry: Recipe): SavedRecipe => ({ ...entry, savedAt: '2024-01-01T00:00:00Z' });

type Props = ComponentProps<typeof RecipeDetailScreen>;

/**
 * Only the navigation methods these tests reach are supplied, hence the cast through unknown.
 */
function renderScreen(recipeId = 7) {
  const props = {
    navigation: { navigate, goBack },
    route: { key: 'RecipeDetail-1', name: 'RecipeDetail', params: { recipeId } },
  } as unknown as Props;
  return render(<RecipeDetailScreen {...props} />);
}

function signIn(id = 1) {
  useAuthStore.setState({ isAuthenticated: true, user: { id, nickname: 'me' } as User });
}

/**
 * Reads the icon's name rather than a colour or label: 'heart' when liked, 'heart-outline' when
 * not. The query throws unless the button holds exactly one Icon.
 */
const heartIcon = () =>
  within(screen.getByTestId('recipe-detail-favorite')).UNSAFE_getByType(Icon).props.name;
/**
 * Calls the input's onChange directly, so the tests don't depend on how the stars are laid out or
 * pressed.
 */
const chooseStars = (stars: number) =>
  act(() => screen.UNSAFE_getByType(StarRatingInput).props.onChange(stars));
/**
 * An empty async act lets promises that are already resolved or rejected run their handlers and
 * the state updates that follow.
 */
const settle = () => act(async () => {});

beforeAll(() => i18n.changeLanguage('en'));
// clearAllMocks forgets recorded calls but keeps implementations, so fetchRecipe gets its null
// answer again here; otherwise an answer set by one test would reach the next. The store's
// getRecipeById is left in place and looks the recipe up among the savedRecipes set here.
beforeEach(() => {
  jest.clearAllMocks();
  mockFrame.held = false;
  mockFrame.queued = [];
  fetchRecipe.mockResolvedValue(null);
  useRecipeStore.setState({ savedRecipes: [], error: null, fetchRecipe });
  useAuthStore.setState({ isAuthenticated: false, user: null });
  useKitchenStore.setState({ ingredients: [], tools: [], syncFromServer });
});

describe('RecipeDetailScreen load', () => {
  it('shows a complete store entry at once without asking the service', async () => {
    useRecipeStore.setState({ savedRecipes: [saved(recipe)] });
    renderScreen();
    expect(screen.getByText('Kimchi stew')).toBeTruthy();
    expect(fetchRecipe).not.toHaveBeenCalled();
  });

  // The held task is the one that reveals the lower sections. splice(0) empties the queue before
  // the tasks run, so anything they queue in turn waits for a later flush.
  it('draws the first screenful in the first frame and the sections under it right after that frame', () => {
    useRecipeStore.setState({ savedRecipes: [saved(recipe)] });
    mockFrame.held = true;
    renderScreen();
    expect(screen.getByText('Kimchi stew')).toBeTruthy();
    expect(screen.queryByTestId('recipe-ingredients')).toBeNull();
    act(() => mockFrame.queued.splice(0).forEach((task) => task()));
    expect(screen.getByTestId('recipe-ingredients')).toBeTruthy();
  });

  // Two tasks are held here: placing the screen's body and syncing the kitchen. One flush is
  // enough for the request too, because the body is told that the loading view was already drawn;
  // if it waited for a frame of its own, fetchRecipe would still be uncalled.
  it('sends its requests once the frame showing the loading view is drawn', async () => {
    signIn();
    mockFrame.held = true;
    renderScreen();
    expect(screen.getByTestId('recipe-detail-screen')).toBeTruthy();
    expect(fetchRecipe).not.toHaveBeenCalled();
    expect(syncFromServer).not.toHaveBeenCalled();
    await act(async () => mockFrame.queued.splice(0).forEach((task) => task()));
    expect(fetchRecipe).toHaveBeenCalledWith(7);
    expect(syncFromServer).toHaveBeenCalled();
  });

  // The Promise executor stores its resolve function in answer, so the test decides when the fetch
  // ends. A null answer leaves the entry in place because an error is set only when the store held
  // no entry at all.
  it('keeps the loading view over an entry missing step pictures until the fetch ends, then keeps the entry on failure', async () => {
    const partial = { ...recipe, steps: [{ stepNumber: 1, instruction: 'Boil' }] };
    useRecipeStore.setState({ savedRecipes: [saved(partial)] });
    let answer: (value: Recipe | null) => void = () => {};
    fetchRecipe.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen();
    expect(screen.queryByText('Kimchi stew')).toBeNull();
    await waitFor(() => expect(fetchRecipe).toHaveBeenCalledWith(7));
    await act(async () => answer(null));
    expect(screen.getByText('Kimchi stew')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // The mock returns the new recipe without writing it to the store, so the title can only come
  // from the fetch's return value.
  it('replaces the entry by the fetched recipe', async () => {
    useRecipeStore.setState({ savedRecipes: [saved({ ...recipe, steps: [] })] });
    fetchRecipe.mockResolvedValue({ ...recipe, title: 'Fresh stew' });
    renderScreen();
    expect(await screen.findByText('Fresh stew')).toBeTruthy();
  });

  // Without ingredients the entry is never shown, yet its presence keeps the error unset. The
  // screen therefore ends with no recipe and no error, which is the empty view.
  it('ends a light entry with a failed fetch in the empty view without Retry', async () => {
    useRecipeStore.setState({ savedRecipes: [saved({ ...recipe, ingredients: [], steps: [] })] });
    renderScreen();
    expect(await screen.findByText('Recipe not found')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // The mock writes its message to the store before answering null, and the screen reads it from
  // there after the fetch. Two calls are expected: the first load and the retry.
  it("shows the store's error with Retry when nothing is held, and Retry loads again", async () => {
    fetchRecipe.mockImplementation(async () => {
      useRecipeStore.setState({ error: 'Network down' });
      return null;
    });
    renderScreen();
    expect(await screen.findByText('Network down')).toBeTruthy();
    fetchRecipe.mockResolvedValue(recipe);
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Kimchi stew')).toBeTruthy();
    expect(fetchRecipe).toHaveBeenCalledTimes(2);
  });
});

describe('RecipeDetailScreen controls', () => {
  // Runs after the outer beforeEach, which has just emptied savedRecipes.
  beforeEach(() => useRecipeStore.setState({ savedRecipes: [saved(recipe)] }));

  // Two presses take 4 servings to 6, a factor of 1.5: 200 becomes 300 and 1,000 becomes 1500.
  // CookMode gets the quantities as written beside servings 6, and the match also requires savedAt
  // to be gone.
  it('scales amounts with the chosen servings and cooks with them, quantities unscaled', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('recipe-servings-plus'));
    fireEvent.press(screen.getByTestId('recipe-servings-plus'));
    expect(screen.getByText('300 g')).toBeTruthy();
    expect(screen.getByText('1500 ml')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recipe-detail-start-cooking'));
    expect(navigate).toHaveBeenCalledWith('CookMode', { recipe: { ...recipe, servings: 6 } });
  });

  it('keeps at least one serving', () => {
    useRecipeStore.setState({ savedRecipes: [saved({ ...recipe, servings: 1 })] });
    renderScreen();
    fireEvent.press(screen.getByTestId('recipe-servings-minus'));
    expect(screen.getByText('Adjust servings: 1 servings').props.testID).toBe('recipe-servings-label');
  });

  // No user is signed in, and the request is still sent. The filled heart is checked before
  // settle, since the rejection's handler can't run until then.
  it('flips the heart at once and back when the like fails, with no message', async () => {
    mockedLike.mockRejectedValue(new Error('login_required'));
    renderScreen();
    fireEvent.press(screen.getByTestId('recipe-detail-favorite'));
    expect(heartIcon()).toBe('heart');
    expect(mockedLike).toHaveBeenCalledWith(7, true);
    await settle();
    expect(heartIcon()).toBe('heart-outline');
    expect(mockedAlert).not.toHaveBeenCalled();
  });

  // The average 4.36 is shown as 4.4. The heart is the subtle part: the fixture has no isLiked, so
  // reloading all state from the recipe after the save would empty a heart filled a moment
  // earlier.
  it('saves a rating with the trimmed comment, keeps the heart filled and updates the rating row', async () => {
    signIn();
    mockedLike.mockResolvedValue({ recipeId: 7, isLiked: true, likeCount: 1 });
    mockedRating.mockResolvedValue({
      recipeId: 7,
      myRating: 4,
      myComment: 'Tasty',
      rating: 4.36,
      reviewCount: 12,
    });
    renderScreen();
    await settle();
    fireEvent.press(screen.getByTestId('recipe-detail-favorite'));
    chooseStars(4);
    fireEvent.changeText(screen.getByPlaceholderText('Leave a short review (optional)'), '  Tasty  ');
    await act(async () => fireEvent.press(screen.getByText('Submit rating')));
    expect(mockedRating).toHaveBeenCalledWith(7, { rating: 4, comment: 'Tasty' });
    expect(mockedAlert).toHaveBeenCalledWith('Rate this recipe', 'Your rating has been saved');
    expect(screen.getByText('4.4')).toBeTruthy();
    expect(screen.getByText('Update rating')).toBeTruthy();
    expect(heartIcon()).toBe('heart');
  });

  it('alerts a failed rating save', async () => {
    signIn();
    mockedRating.mockRejectedValue(new Error('offline'));
    renderScreen();
    await settle();
    chooseStars(2);
    await act(async () => fireEvent.press(screen.getByText('Submit rating')));
    expect(mockedRating).toHaveBeenCalledWith(7, { rating: 2 });
    expect(mockedAlert).toHaveBeenCalledWith('Rate this recipe', 'Could not save your rating');
  });

  // Both alerts go through one mock, so each is checked as the last call.
  it('asks a signed-out user to sign in for following and for the kitchen, and shows no rating card', () => {
    renderScreen();
    expect(screen.queryByText('Submit rating')).toBeNull();
    fireEvent.press(screen.getByText('Follow'));
    expect(mockedAlert).toHaveBeenLastCalledWith('Sign in required', 'Sign in to follow this cook.');
    fireEvent.press(screen.getByTestId('recipe-detail-open-kitchen'));
    expect(mockedAlert).toHaveBeenLastCalledWith('Sign in required', 'Sign in to view your kitchen.');
    expect(mockedFollow).not.toHaveBeenCalled();
    expect(syncFromServer).not.toHaveBeenCalled();
  });

  it('follows at once when signed in and returns the mark when the request fails', async () => {
    signIn();
    mockedFollow.mockRejectedValue(new Error('x'));
    renderScreen();
    fireEvent.press(screen.getByText('Follow'));
    expect(screen.getByText('Following')).toBeTruthy();
    expect(mockedFollow).toHaveBeenCalledWith(55, true);
    await settle();
    expect(screen.getByText('Follow')).toBeTruthy();
  });

  it('syncs the kitchen on focus when signed in and opens the kitchen sheet', async () => {
    signIn();
    renderScreen();
    await settle();
    expect(syncFromServer).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('recipe-detail-open-kitchen'));
    expect(screen.getByTestId('kitchen-sheet')).toBeTruthy();
  });

  // The tab survives because closing only hides the sheet and leaves it mounted. toolsTab is a
  // function so that the tab is looked up afresh after reopening.
  it('keeps the kitchen sheet on its chosen tab from one opening to the next', () => {
    signIn();
    renderScreen();
    fireEvent.press(screen.getByTestId('recipe-detail-open-kitchen'));
    const toolsTab = () => within(screen.getByTestId('kitchen-sheet')).getAllByRole('tab')[1];
    fireEvent.press(toolsTab());
    fireEvent.press(screen.getByTestId('kitchen-sheet-close'));
    expect(screen.queryByTestId('kitchen-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('recipe-detail-open-kitchen'));
    expect(toolsTab().props.accessibilityState).toMatchObject({ selected: true });
  });

  // The columns are the case's name, the changes to the recipe, the signed-in user's id and
  // whether that user owns it. In the first row user 1 differs from author 55, so only isMe can
  // grant ownership; in the last, neither rule does.
  it.each([
    ['the author record marks the recipe as mine', { author: { ...recipe.author!, isMe: true } }, 1, true],
    ["the signed-in user's id is the author's", {}, 55, true],
    ['the recipe only carries authorId', { author: null, authorId: 55 }, 55, true],
    ["somebody else's recipe", {}, 1, false],
  ])('offers edit and delete, or else report, by ownership: %s', (_case, changes, userId, owner) => {
    useRecipeStore.setState({ savedRecipes: [saved({ ...recipe, ...changes })] });
    signIn(userId);
    renderScreen();
    fireEvent.press(screen.getByTestId('recipe-detail-more'));
    expect(screen.queryByTestId('recipe-more-edit') !== null).toBe(owner);
    expect(screen.queryByTestId('recipe-more-report') !== null).toBe(!owner);
  });
});

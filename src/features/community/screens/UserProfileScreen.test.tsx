/*
 * Exercises the user profile screen with navigation and the profile and recipe requests mocked,
 * while the translations and the recipe store stay real. Before each test the mocks answer with
 * another person's profile, id 7, and two recipes, so a test overrides just the answer it is
 * about. Tests of instant feedback hold a request open with deferred, check the screen, then
 * settle it and check again. The helpers wrap presses and loading in act, so pending promises are
 * worked off before an expectation runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Recipe, RecipeSummary } from '../../../api/mappers';
import { fetchUserProfile, setUserFollow, type PublicProfile } from '../../../api/profiles';
import { fetchUserRecipes, setRecipeLike } from '../../../api/recipes';
import { i18n } from '../../../i18n';
import { openFollowingList, startCookingFromKitchen } from '../../../navigation/navigationRef';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { UserProfileScreen } from './UserProfileScreen';

const mockNavigate = jest.fn();
const mockPush = jest.fn();
const mockGoBack = jest.fn();
/**
 * Read by the route mock on each render, so a test that needs other parameters must assign them
 * before calling open.
 */
let mockParams: { userId?: number; nickname?: string } | undefined;
jest.mock('@react-navigation/native', () => {
  // Jest lifts this factory above the imports and does not let it use ordinary outside variables,
  // so React's hook is fetched inside it.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate, push: mockPush, goBack: mockGoBack }),
    useRoute: () => ({ params: mockParams }),
    // Always focused: the effect runs on mount and again whenever its callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../navigation/navigationRef', () => ({
  startCookingFromKitchen: jest.fn(),
  openFollowingList: jest.fn(),
}));
jest.mock('../../../api/profiles', () => ({ fetchUserProfile: jest.fn(), setUserFollow: jest.fn() }));
jest.mock('../../../api/recipes', () => ({ fetchUserRecipes: jest.fn(), setRecipeLike: jest.fn() }));

const mockedProfile = jest.mocked(fetchUserProfile);
const mockedRecipes = jest.mocked(fetchUserRecipes);
const mockedFollow = jest.mocked(setUserFollow);
const mockedLike = jest.mocked(setRecipeLike);
/**
 * Stands in for the store's own action. The store module is not mocked; beforeEach puts this
 * function into its state instead.
 */
const fetchRecipe = jest.fn<Promise<Recipe | null>, [number]>();

/**
 * Describes someone else's profile that is not followed yet, so the follow button is offered and
 * the first press follows. Five followers is the starting number for the optimistic counts below.
 */
function profileOf(extra: Partial<PublicProfile> = {}): PublicProfile {
  return {
    id: 7,
    nickname: 'Minji',
    avatarUrl: null,
    createdAt: null,
    level: null,
    recipeCount: 2,
    followerCount: 5,
    followingCount: 3,
    isFollowing: false,
    isMe: false,
    ...extra,
  };
}

/**
 * Leaves isLiked out unless a test supplies it. That absence has a meaning of its own: the list
 * says nothing about the heart, which is different from an explicit false.
 */
function summary(id: number, extra: Partial<RecipeSummary> = {}): RecipeSummary {
  return {
    id,
    title: `Recipe ${id}`,
    servings: 2,
    difficulty: 'easy',
    categories: [],
    categorySlugs: [],
    author: { userId: 7, nickname: 'Minji', avatarUrl: null, level: null },
    ...extra,
  };
}

/**
 * Gives a test control over when a request settles. A promise runs its executor at once, so both
 * functions are assigned by the time they are returned; the exclamation marks tell the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the default answers are set again below to
  // undo any lasting override.
  jest.clearAllMocks();
  // Several expectations look up English words such as "Follow", so the language must be fixed
  // before rendering.
  await i18n.changeLanguage('en');
  mockParams = { userId: 7, nickname: 'From route' };
  mockedProfile.mockResolvedValue(profileOf());
  // Recipe 1 arrives liked, and recipe 2 arrives with no word about its heart. The tests of hearts
  // rely on this difference.
  mockedRecipes.mockResolvedValue([summary(1, { isLiked: true }), summary(2)]);
  mockedLike.mockResolvedValue({ recipeId: 1, isLiked: true, likeCount: 1 });
  // By default a recipe cannot be loaded, and the failing cook test depends on that.
  fetchRecipe.mockResolvedValue(null);
  useRecipeStore.setState({ fetchRecipe });
});

async function open() {
  render(<UserProfileScreen />);
  // The empty act lets the already resolved answers reach the screen. A test of the loading state
  // renders directly instead, because this would skip past it.
  await act(async () => {});
}

async function press(testID: string) {
  // The async act also flushes what the press sets off, so a request with a ready answer has
  // finished by the time this returns.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Returns the raw children, so a count compares as the number 2 and not as the string "2".
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const liked = (id: number): boolean =>
  screen.getByTestId(`user-profile-card-${id}-like`).props.accessibilityState.selected;
/**
 * Picks out just the two fields the tests compare, so toEqual does not depend on whatever else the
 * state may hold.
 */
const followState = () => {
  const { selected, disabled } = screen.getByTestId('user-profile-follow').props.accessibilityState;
  return { selected, disabled };
};

describe('loading', () => {
  it('shows the route nickname over a spinner, then the profile and its recipes', async () => {
    const answer = deferred<PublicProfile>();
    // Only the profile is held back. The spinner stays although the recipes already have their
    // answer.
    mockedProfile.mockReturnValueOnce(answer.promise);
    render(<UserProfileScreen />);
    expect(screen.getByTestId('user-profile-loading')).toBeTruthy();
    expect(text('user-profile-bar-title')).toBe('From route');
    expect(screen.queryByTestId('user-profile-header')).toBeNull();

    await act(async () => answer.resolve(profileOf()));
    expect(mockedProfile).toHaveBeenCalledWith(7);
    expect(mockedRecipes).toHaveBeenCalledWith(7);
    expect(text('user-profile-bar-title')).toBe('Minji');
    expect(text('user-profile-recipes-value')).toBe(2);
    expect(text('user-profile-followers-value')).toBe(5);
    expect(text('user-profile-following-value')).toBe(3);
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByText('Shared recipes')).toBeTruthy();
    expect(liked(1)).toBe(true);
    expect(liked(2)).toBe(false);
  });

  // Each row carries a function, not a prepared failure, because the table is built before any
  // test runs. Queuing the one-time rejection there would let whichever test came first use it up.
  it.each([
    ['the profile', () => mockedProfile.mockRejectedValueOnce(new Error('network'))],
    ['the recipes', () => mockedRecipes.mockRejectedValueOnce(new Error('500'))],
  ])('a failure of %s shows the empty profile under the route nickname', async (_case, fail) => {
    fail();
    await open();
    expect(text('user-profile-bar-title')).toBe('From route');
    expect(screen.getByTestId('user-profile-avatar-fallback')).toBeTruthy();
    // One failed request empties the whole profile. In the second row the profile itself loads
    // with 5 followers, yet the screen shows 0 and the route nickname.
    expect([
      text('user-profile-recipes-value'),
      text('user-profile-followers-value'),
      text('user-profile-following-value'),
    ]).toEqual([0, 0, 0]);
    expect(screen.queryByTestId('user-profile-follow')).toBeNull();
    expect(screen.queryByTestId('user-profile-card-1')).toBeNull();
    expect(screen.getByText('No recipes shared yet')).toBeTruthy();
  });

  it('an empty nickname opened without a route nickname shows an empty title', async () => {
    mockParams = { userId: 7 };
    mockedProfile.mockResolvedValueOnce(profileOf({ nickname: '' }));
    await open();
    expect(text('user-profile-bar-title')).toBe('');
  });

  // Covers both sides of a reload: recipe 1 comes back with an explicit false, which replaces its
  // heart, while recipe 2 comes back without a value and keeps the heart pressed here.
  it('keeps a heart set on this screen for a recipe a reload says nothing about', async () => {
    await open();
    await press('user-profile-card-2-like');
    expect(liked(2)).toBe(true);

    mockedRecipes.mockResolvedValueOnce([summary(1, { isLiked: false }), summary(2)]);
    // The handler is called as the list would call it on a pull, and the async act waits until the
    // new recipes are shown.
    await act(async () => {
      screen.getByTestId('user-profile-list').props.onRefresh();
    });
    expect(liked(1)).toBe(false);
    expect(liked(2)).toBe(true);
  });
});

describe('follow toggle', () => {
  // The count passes through three values: 5 as loaded, 6 at once on the press, and 9 from the
  // answer. Nine is chosen so that it cannot be mistaken for the optimistic number.
  it('shows the new state and one more follower at once, then takes the answer', async () => {
    const answer = deferred<{ userId: number; isFollowing: boolean; followerCount: number }>();
    mockedFollow.mockReturnValueOnce(answer.promise);
    await open();
    await press('user-profile-follow');
    expect(mockedFollow).toHaveBeenCalledWith(7, true);
    expect(followState()).toEqual({ selected: true, disabled: true });
    expect(text('user-profile-followers-value')).toBe(6);

    // One request at a time: a press while it runs sends nothing.
    await press('user-profile-follow');
    expect(mockedFollow).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve({ userId: 7, isFollowing: true, followerCount: 9 }));
    expect(text('user-profile-followers-value')).toBe(9);
    expect(followState()).toEqual({ selected: true, disabled: false });
  });

  // The two numbers in each row are the count right after the press and the count after the
  // failure. In the last row the count stops at 0 rather than going to -1, and it must return to
  // 0; undoing by adding one would give 1.
  it.each([
    ['a follow without sign-in', profileOf({ followerCount: 5 }), 6, 5],
    ['an unfollow', profileOf({ isFollowing: true, followerCount: 5 }), 4, 5],
    ['an unfollow at 0 followers', profileOf({ isFollowing: true, followerCount: 0 }), 0, 0],
  ])('%s that fails restores what it showed before, silently', async (_case, loaded, instant, countAfter) => {
    mockedProfile.mockResolvedValueOnce(loaded);
    // Typed as never because this promise is only meant to be rejected.
    const answer = deferred<never>();
    mockedFollow.mockReturnValueOnce(answer.promise);
    await open();
    await press('user-profile-follow');
    expect(followState().selected).toBe(!loaded.isFollowing);
    expect(text('user-profile-followers-value')).toBe(instant);

    await act(async () => answer.reject(new Error('login_required')));
    // The button must also be enabled again, or a failed request would block any further attempt.
    expect(followState()).toEqual({ selected: loaded.isFollowing, disabled: false });
    expect(text('user-profile-followers-value')).toBe(countAfter);
  });

  it('offers no follow button on the own profile, whose following count opens the list', async () => {
    mockedProfile.mockResolvedValueOnce(profileOf({ isMe: true }));
    await open();
    expect(screen.queryByTestId('user-profile-follow')).toBeNull();
    await press('user-profile-following');
    expect(openFollowingList).toHaveBeenCalledTimes(1);
  });
});

describe('grid cards', () => {
  // Recipe 1 starts out liked, so the press asks for false and the failure must bring the heart
  // back to true.
  it('flips a heart at once and back when its request fails', async () => {
    const answer = deferred<never>();
    mockedLike.mockReturnValueOnce(answer.promise);
    await open();
    await press('user-profile-card-1-like');
    expect(mockedLike).toHaveBeenCalledWith(1, false);
    expect(liked(1)).toBe(false);
    await act(async () => answer.reject(new Error('network')));
    expect(liked(1)).toBe(true);
  });

  it('loads the recipe for cooking with a spinner on its card, and opens cook mode with it', async () => {
    const recipe = { id: 2, title: 'Recipe 2' } as Recipe;
    const loaded = deferred<Recipe | null>();
    // Held open so that the spinner can be seen on the card before the recipe arrives.
    fetchRecipe.mockReturnValueOnce(loaded.promise);
    await open();
    await press('user-profile-card-2-cook');
    expect(fetchRecipe).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('user-profile-card-2-cook-spinner')).toBeTruthy();

    await act(async () => loaded.resolve(recipe));
    // The recipe handed to cook mode is the one fetchRecipe returned, not the shorter summary from
    // the grid.
    expect(startCookingFromKitchen).toHaveBeenCalledWith(recipe);
    expect(screen.queryByTestId('user-profile-card-2-cook-spinner')).toBeNull();
  });

  // Uses the default null answer, which has already arrived when press returns, so the spinner is
  // expected to be gone.
  it('a recipe that cannot be loaded clears the spinner and opens nothing', async () => {
    await open();
    await press('user-profile-card-1-cook');
    expect(startCookingFromKitchen).not.toHaveBeenCalled();
    expect(screen.queryByTestId('user-profile-card-1-cook-spinner')).toBeNull();
  });

  it('opens the detail, and pushes another profile of the same author from the author line', async () => {
    await open();
    await press('user-profile-card-1-picture');
    expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 1 });
    await press('user-profile-card-1-author');
    // Push adds a new screen to the stack even when the current one is of the same route, which
    // matters here because the target is again a UserProfile.
    expect(mockPush).toHaveBeenCalledWith('UserProfile', { userId: 7 });
  });
});

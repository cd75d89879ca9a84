import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Recipe, RecipeSummary, User } from '../../../api/mappers';
import { fetchUnreadNotificationCount } from '../../../api/notifications';
import { fetchFeaturedRecipes, fetchRecipeBrowseCategories, setRecipeLike } from '../../../api/recipes';
import { i18n } from '../../../i18n';
import { startCookingFromKitchen } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { CookingFeedScreen } from './CookingFeedScreen';

const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate }),
    // Always focused: the effect runs on mount and again whenever its callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../navigation/navigationRef', () => ({ startCookingFromKitchen: jest.fn() }));
// Records which cards are drawn, and draws them as they are.
const mockCardDraws: number[] = [];
jest.mock('../components/RecipeFeedCard', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../components/RecipeFeedCard')>(
    '../components/RecipeFeedCard',
  );
  return {
    ...actual,
    RecipeFeedCard: (props: import('../components/RecipeFeedCard').RecipeFeedCardProps) => {
      mockCardDraws.push(props.recipe.id);
      return createElement(actual.RecipeFeedCard, props);
    },
  };
});
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../api/notifications', () => ({ fetchUnreadNotificationCount: jest.fn() }));
jest.mock('../../../api/recipes', () => ({
  ...jest.requireActual('../../../api/recipes'),
  fetchFeaturedRecipes: jest.fn(),
  fetchRecipeBrowseCategories: jest.fn(),
  setRecipeLike: jest.fn(),
}));

const mockedFeatured = jest.mocked(fetchFeaturedRecipes);
const mockedCategories = jest.mocked(fetchRecipeBrowseCategories);
const mockedLike = jest.mocked(setRecipeLike);
const mockedUnread = jest.mocked(fetchUnreadNotificationCount);
const fetchRecipe = jest.fn();

function summary(id: number, extra: Partial<RecipeSummary> = {}): RecipeSummary {
  return {
    id,
    title: `Recipe ${id}`,
    servings: 2,
    difficulty: 'medium',
    categories: [],
    categorySlugs: [],
    author: null,
    ...extra,
  };
}

const CATEGORIES = [
  { id: 2, slug: 'soup', name: 'Soup', icon: '🍲', sortOrder: 1 },
  { id: 1, slug: 'salad', name: 'Salad', sortOrder: 2 },
];

const RECIPES = [
  summary(1, { createdAt: '2025-01-01T00:00:00Z', rating: 3, cookTimeMin: 50 }),
  summary(2, { createdAt: '2025-03-01T00:00:00Z', rating: 4.8, cookTimeMin: 20, title: 'Green salad' }),
  summary(3, { createdAt: '2025-02-01T00:00:00Z', difficulty: 'easy', cookTimeMin: 10 }),
];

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
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
  mockedFeatured.mockResolvedValue(RECIPES);
  mockedCategories.mockResolvedValue(CATEGORIES);
  mockedLike.mockResolvedValue({ recipeId: 1, isLiked: true, likeCount: 1 });
  mockedUnread.mockResolvedValue(0);
  fetchRecipe.mockResolvedValue(null);
  useRecipeStore.setState({ fetchRecipe });
  useAuthStore.setState({ isAuthenticated: false, user: null });
});

async function open() {
  render(<CookingFeedScreen />);
  await act(async () => {});
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const cardOrder = () =>
  screen
    .queryAllByTestId(/^feed-card-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('feed-card-', '')));

describe('loading', () => {
  it('shows the spinner, then the chips in the loaded order and the grid newest first', async () => {
    const featured = deferred<RecipeSummary[]>();
    mockedFeatured.mockReturnValueOnce(featured.promise);
    render(<CookingFeedScreen />);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    expect(screen.queryByTestId('feed-list')).toBeNull();

    await act(async () => featured.resolve(RECIPES));
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    expect(mockedFeatured).toHaveBeenCalledWith(100, undefined);
    expect(screen.getByTestId('feed-chip-all').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getAllByTestId(/^feed-chip-/).map((chip) => chip.props.testID)).toEqual([
      'feed-chip-all',
      'feed-chip-soup',
      'feed-chip-salad',
    ]);
    expect(screen.getByText('Latest')).toBeTruthy();
    expect(cardOrder()).toEqual([2, 3, 1]);
  });

  it.each([
    ['the recipes', () => mockedFeatured.mockRejectedValueOnce(new Error('Network Error'))],
    ['the categories', () => mockedCategories.mockRejectedValueOnce(new Error('Network Error'))],
  ])('a failure of %s empties the grid and the chips, without an alert', async (_label, arrange) => {
    arrange();
    await open();
    expect(screen.getByTestId('feed-empty')).toBeTruthy();
    expect(screen.getByText('No recipes here yet')).toBeTruthy();
    expect(screen.getAllByTestId(/^feed-chip-/)).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('reloads with a chip, even the selected one, and a category change clears the theme', async () => {
    await open();
    await press('feed-theme-healthy');
    expect(cardOrder()).toEqual([2]);

    await press('feed-chip-soup');
    expect(mockedFeatured).toHaveBeenLastCalledWith(100, 'soup');
    expect(screen.getByTestId('feed-theme-healthy').props.accessibilityState).toEqual({ selected: false });
    await press('feed-chip-soup');
    expect(mockedFeatured).toHaveBeenCalledTimes(3);
    expect(mockedFeatured).toHaveBeenLastCalledWith(100, 'soup');
  });

  it("keeps the chosen category's grid when a slow pull-to-refresh answers after it", async () => {
    await open();
    const slowRefresh = deferred<RecipeSummary[]>();
    mockedFeatured.mockReturnValueOnce(slowRefresh.promise);
    await act(async () => {
      fireEvent(screen.getByTestId('feed-list'), 'refresh');
    });
    mockedFeatured.mockResolvedValueOnce([summary(9, { title: 'Miso soup' })]);
    await press('feed-chip-soup');
    expect(cardOrder()).toEqual([9]);

    await act(async () => slowRefresh.resolve(RECIPES));

    expect(cardOrder()).toEqual([9]);
    expect(screen.getByTestId('feed-chip-soup').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('feed-list').props.refreshing).toBe(false);
  });

  it('shows the bell dot only for a signed-in user with unread notifications', async () => {
    mockedUnread.mockResolvedValue(2);
    await open();
    expect(mockedUnread).not.toHaveBeenCalled();
    expect(screen.queryByTestId('feed-unread-dot')).toBeNull();

    await act(async () => useAuthStore.setState({ isAuthenticated: true, user: { id: 1 } as User }));
    expect(mockedFeatured).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('feed-unread-dot')).toBeTruthy();
  });
});

describe('themes and sorts', () => {
  it('narrows by theme without a request, counts the visible recipes and clears with a second tap', async () => {
    await open();
    expect(screen.getByTestId('feed-count')).toHaveTextContent('3 recipes');
    await press('feed-theme-healthy');
    expect(screen.getByTestId('feed-count')).toHaveTextContent('1 recipes');
    await press('feed-theme-healthy');
    expect(cardOrder()).toEqual([2, 3, 1]);
    expect(mockedFeatured).toHaveBeenCalledTimes(1);
  });

  it('cycles the sort through popular and quick back to latest', async () => {
    await open();
    await press('feed-sort');
    expect(screen.getByText('Popular')).toBeTruthy();
    expect(cardOrder()).toEqual([2, 1, 3]);
    await press('feed-sort');
    expect(screen.getByText('Quickest')).toBeTruthy();
    expect(cardOrder()).toEqual([3, 2, 1]);
    await press('feed-sort');
    expect(screen.getByText('Latest')).toBeTruthy();
    expect(mockedFeatured).toHaveBeenCalledTimes(1);
  });

  it('gives an odd last recipe an empty half', async () => {
    mockedFeatured.mockResolvedValue([1, 2, 3, 4, 5].map((id) => summary(id)));
    await open();
    expect(screen.getAllByTestId('feed-empty-slot')).toHaveLength(1);
  });
});

describe('likes', () => {
  const liked = (id: number) => screen.getByTestId(`feed-card-${id}-like`).props.accessibilityState.selected;

  it('flips the heart at once and back when the like call is refused', async () => {
    const call = deferred<never>();
    mockedLike.mockReturnValueOnce(call.promise);
    await open();
    await press('feed-card-1-like');
    expect(liked(1)).toBe(true);
    expect(mockedLike).toHaveBeenCalledWith(1, true);
    await act(async () => call.reject(new Error('login_required')));
    expect(liked(1)).toBe(false);
  });

  it('a heart toggle draws again only the card of its recipe, not the other rows or the header', async () => {
    await open();
    mockCardDraws.length = 0;
    const lookups = jest.spyOn(i18n, 't');
    await press('feed-card-1-like');
    expect(liked(1)).toBe(true);
    expect(new Set(mockCardDraws)).toEqual(new Set([1]));
    // The header is the only part that looks up the subtitle.
    expect(lookups.mock.calls.filter(([key]) => String(key).includes('recipeFeed.subtitle'))).toEqual([]);
    lookups.mockRestore();
  });

  it('takes isLiked from a load and keeps the marks of recipes the load says nothing about', async () => {
    mockedFeatured.mockResolvedValue([summary(1, { isLiked: true }), summary(2)]);
    await open();
    expect(liked(1)).toBe(true);
    await press('feed-card-2-like');
    await press('feed-chip-all');
    expect([liked(1), liked(2)]).toEqual([true, true]);
  });
});

describe('cook mode', () => {
  it('fetches the recipe with a spinner on its card and opens cook mode, signed out too', async () => {
    const fetched = deferred<Recipe | null>();
    fetchRecipe.mockReturnValueOnce(fetched.promise);
    await open();
    await press('feed-card-3-cook');
    expect(within(screen.getByTestId('feed-card-3')).getByTestId('feed-card-3-cook-spinner')).toBeTruthy();
    const recipe = { id: 3, title: 'Full 3' } as Recipe;
    await act(async () => fetched.resolve(recipe));
    expect(startCookingFromKitchen).toHaveBeenCalledWith(recipe);
    expect(screen.queryByTestId('feed-card-3-cook-spinner')).toBeNull();
  });

  it('tells when the recipe cannot be fetched', async () => {
    await open();
    await press('feed-card-1-cook');
    expect(showAlert).toHaveBeenCalledWith('Cooking Feed', 'Could not load the recipe.');
    expect(startCookingFromKitchen).not.toHaveBeenCalled();
  });
});

it('opens the detail, the author, the search and the inbox', async () => {
  mockedFeatured.mockResolvedValue([
    summary(7, { author: { userId: 42, nickname: 'mina', avatarUrl: null, level: null } }),
  ]);
  await open();
  await press('feed-card-7-detail');
  await press('feed-card-7-author');
  await press('feed-search');
  await press('feed-notifications');
  expect(mockNavigate.mock.calls).toEqual([
    ['RecipeDetail', { recipeId: 7 }],
    ['UserProfile', { userId: 42 }],
    ['RecipeSearch'],
    ['NotificationInbox'],
  ]);
});

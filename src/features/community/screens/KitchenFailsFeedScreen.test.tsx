/*
 * Exercises the feed screen through its rendered output, with navigation, the review service and
 * the intro flag replaced by mocks. A test sets what the mocks answer, mounts the screen with
 * chosen route params, presses elements by testID, then checks both what is drawn and which calls
 * were made. The default answers are put back before each test, so a test states only what
 * differs. Because the mocks must hold their answers before the load that uses them starts,
 * overrides come before the mount or press that triggers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchCookingReviewFeed, fetchCookingReviewPicks } from '../cookingReviewService';
import { hasSeenKitchenFailsIntro, markKitchenFailsIntroSeen } from '../kitchenFailsIntro';
import { KitchenFailsFeedScreen } from './KitchenFailsFeedScreen';

const mockNavigate = jest.fn();
/**
 * Read by the mocked useRoute at render time, so it must be set before the screen renders. The
 * "mock" prefix is what lets a hoisted jest.mock factory refer to it.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, canGoBack: () => false, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../../../ui/portraitOrientation', () => ({ usePortraitOrientation: jest.fn() }));
jest.mock('../cookingReviewService', () => ({
  fetchCookingReviewFeed: jest.fn(),
  fetchCookingReviewPicks: jest.fn(),
}));
jest.mock('../kitchenFailsIntro', () => ({
  hasSeenKitchenFailsIntro: jest.fn(),
  markKitchenFailsIntroSeen: jest.fn(),
}));

const feed = jest.mocked(fetchCookingReviewFeed);
const picks = jest.mocked(fetchCookingReviewPicks);

/**
 * Derives the user and text from the id: review(1) is by user 101, "cook1", and says "post 1".
 * Tests lean on the defaults recipeId 42 and likeCount 12; extra is spread last, so it overrides
 * any of them.
 */
function review(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    userId: 100 + id,
    userNickname: `cook${id}`,
    userAvatar: null,
    userLevel: null,
    sessionId: null,
    recipeId: 42,
    recipeTitle: 'Kimchi stew',
    photoUrl: null,
    rating: 5,
    communityRating: null,
    communityRatingCount: 0,
    comment: `post ${id}`,
    difficulty: 'normal',
    tags: [] as string[],
    likeCount: 12,
    commentCount: 0,
    createdAt: '2026-01-01T00:00:00.000Z',
    ...extra,
  };
}

const page = (items: ReturnType<typeof review>[]) => ({ items, total: items.length, page: 1, perPage: 20 });

async function mount(params?: Record<string, unknown>) {
  mockParams = params;
  const view = render(<KitchenFailsFeedScreen />);
  // The empty async act lets the already resolved mock promises settle and their state updates
  // render before the test looks at the screen.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Clears recorded calls but not implementations, which is why the defaults are set again below.
  jest.clearAllMocks();
  jest.mocked(hasSeenKitchenFailsIntro).mockResolvedValue(true);
  jest.mocked(markKitchenFailsIntroSeen).mockResolvedValue();
  // The two posts differ in recipe (42 and 7) and in tags, so both the burnt filter and recipe
  // mode can be seen to drop exactly one of them.
  feed.mockResolvedValue(page([review(1), review(2, { recipeId: 7, tags: ['#burnt'] })]));
  picks.mockResolvedValue({ periodType: 'weekly', periodKey: '2026-W01', periodLabel: 'Week 1', items: [] });
});

describe('the Kitchen Fails feed', () => {
  it('loads the first page of the feed once on mount and shows the first-visit intro until closed', async () => {
    jest.mocked(hasSeenKitchenFailsIntro).mockResolvedValue(false);
    await mount();
    // Comparing the whole call list, not just one call, also proves that no second load happened.
    expect(feed.mock.calls).toEqual([['recent', 1, undefined]]);
    expect(screen.getByTestId('kitchen-fails-card-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kitchen-fails-intro-cta'));
    expect(markKitchenFailsIntroSeen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('kitchen-fails-intro-sheet')).toBeNull();
  });

  it.each([
    ['recent', 'feed'],
    ['popular', 'popular'],
    ['nonsense', 'feed'],
  ])('opens initialTab %s on the tab %s', async (initialTab, shown) => {
    await mount({ initialTab });
    expect(screen.getByTestId(`kitchen-fails-tab-${shown}`).props.accessibilityState.selected).toBe(true);
  });

  it('filters on the device and takes the promo banner to the weekly picks with their period', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('kitchen-fails-filter-burnt'));
    expect(screen.queryByTestId('kitchen-fails-card-1')).toBeNull();
    expect(screen.getByTestId('kitchen-fails-card-2')).toBeTruthy();
    // The filter is not part of the query key, so choosing it must not start another request.
    expect(feed).toHaveBeenCalledTimes(1);

    // Set before the banner press, because that press starts the picks load. The burnt filter
    // chosen above is still active on the weekly tab, and post 3 has to show in spite of it.
    picks.mockResolvedValue({
      periodType: 'weekly',
      periodKey: '2026-W01',
      periodLabel: 'Week 1',
      items: [review(3, { tags: ['#burn'] })],
    });
    fireEvent.press(screen.getByTestId('kitchen-fails-promo-banner'));
    await act(async () => {});
    expect(picks).toHaveBeenCalledWith('weekly');
    expect(screen.getByText('Week 1 Weekly Best')).toBeTruthy();
    expect(screen.getByTestId('kitchen-fails-card-3')).toBeTruthy();
    expect(screen.queryByTestId('kitchen-fails-promo-banner')).toBeNull();
  });

  it('in recipe mode asks for the recipe, shows only its posts and no first-visit intro', async () => {
    jest.mocked(hasSeenKitchenFailsIntro).mockResolvedValue(false);
    await mount({ recipeId: 42, recipeTitle: 'Kimchi stew' });
    expect(feed).toHaveBeenCalledWith('recent', 1, 42);
    expect(hasSeenKitchenFailsIntro).not.toHaveBeenCalled();
    expect(screen.getByTestId('kitchen-fails-card-1')).toBeTruthy();
    // The mocked feed ignores its arguments and still returns post 2 of recipe 7, so its absence
    // shows that the screen narrows the answer itself.
    expect(screen.queryByTestId('kitchen-fails-card-2')).toBeNull();
    expect(screen.queryByTestId('kitchen-fails-promo-banner')).toBeNull();
  });

  it('keeps only the newest load when an earlier tab answers late', async () => {
    let answerFeed!: (value: ReturnType<typeof page>) => void;
    // Holds back the first answer alone; answerFeed is assigned at once because a promise executor
    // runs synchronously.
    feed.mockReturnValueOnce(new Promise((done) => (answerFeed = done)));
    await mount();
    fireEvent.press(screen.getByTestId('kitchen-fails-tab-monthly'));
    await act(async () => {});
    // Post 9 answers the feed tab's key while monthly is shown, and the monthly picks are empty by
    // default, so the empty block must stay.
    await act(async () => answerFeed(page([review(9)])));
    expect(screen.queryByTestId('kitchen-fails-card-9')).toBeNull();
    expect(screen.getByTestId('kitchen-fails-empty')).toBeTruthy();
  });

  it('empties the list on a failed load, and keeps heart marks local', async () => {
    await mount({ highlightReviewId: 1 });
    fireEvent.press(screen.getByTestId('kitchen-fails-card-like-1'));
    // The base count of 12 plus the local mark gives 13, with no further answer from the service.
    expect(screen.getByText('13')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kitchen-fails-card-open-1'));
    // The post screen receives the enriched item: postCategory is not among the fields review()
    // builds.
    expect(mockNavigate).toHaveBeenCalledWith('KitchenFailsPost', {
      review: expect.objectContaining({ id: 1, postCategory: 'masterpiece' }),
    });
    fireEvent.press(screen.getByTestId('kitchen-fails-card-challenge-1'));
    expect(mockNavigate).toHaveBeenCalledWith('RecipeDetail', { recipeId: 42 });

    // The popular tab is a new key with no earlier data, so a rejected load leaves nothing to show
    // and the empty block appears.
    feed.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('kitchen-fails-tab-popular'));
    await act(async () => {});
    expect(screen.getByTestId('kitchen-fails-empty')).toBeTruthy();
  });
});

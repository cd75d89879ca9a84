/*
 * Renders the post detail screen against mocked navigation, alerts, share sheet and rating
 * service, and checks what the viewer sees and what is sent. The auth store is the real one, and
 * each test starts signed in as user 1, who is not the author of the default post by user 77. A
 * test shapes a review, passes it in as the route parameter through mount, and then acts on the
 * screen by test id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { User } from '../../../api/mappers';
import { showAlert } from '../../../platform/alert';
import { openShareSheet } from '../../../platform/shareSheet';
import { useAuthStore } from '../../../stores/useAuthStore';
import { StarRatingInput } from '../../../ui/StarRatingInput';
import { saveCookingReviewRating } from '../cookingReviewService';
import { KitchenFailsPostDetailScreen } from './KitchenFailsPostDetailScreen';

const mockNavigate = jest.fn();
/**
 * The route mock reads this on each render, not when the factory runs, so it has to be set before
 * rendering, as mount does. The "mock" prefix is what lets Jest's hoisted factory refer to it.
 */
let mockParams: Record<string, unknown> | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/shareSheet', () => ({ openShareSheet: jest.fn() }));
jest.mock('../cookingReviewService', () => ({ saveCookingReviewRating: jest.fn() }));

const save = jest.mocked(saveCookingReviewRating);

/**
 * The id 77 and recipe 42 matter to the tests: sign in as 77 to be the author, and set recipeId to
 * 0 or null to have no recipe. The padded comment and the zero counts are there to show trimming
 * and the unrated state.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  userId: 77,
  userNickname: 'cook',
  userAvatar: null,
  userLevel: null,
  sessionId: null,
  recipeId: 42,
  recipeTitle: 'Kimchi stew',
  photoUrl: null,
  rating: 4,
  communityRating: null,
  communityRatingCount: 0,
  comment: '  Tasty  ',
  difficulty: 'normal',
  tags: ['#yum'],
  likeCount: 0,
  commentCount: 9,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...extra,
});

/**
 * Keeps the two store fields consistent, since the screen reads both: a null user also means not
 * authenticated.
 */
function signIn(user: Partial<User> | null) {
  useAuthStore.setState({ user: user as User | null, isAuthenticated: user !== null });
}

function mount(review: Record<string, unknown>) {
  mockParams = { review };
  return render(<KitchenFailsPostDetailScreen />);
}

const submit = () => screen.getByTestId('kitchen-fails-rate-submit');

beforeEach(() => {
  jest.clearAllMocks();
  // The screen chains a catch onto the share call, so the mock must return a promise. Clearing
  // mocks wipes recorded calls but keeps implementations.
  jest.mocked(openShareSheet).mockResolvedValue('shared');
  signIn({ id: 1, nickname: 'me' });
});

describe('the Kitchen Fails post detail', () => {
  // Only a known id equal to 77 counts as the author. A record without an id cannot match, so the
  // card stays visible.
  it.each([
    ['signed out', null, false],
    ['the author', { id: 77 }, false],
    ['another user', { id: 1 }, true],
    ['a user record without id', { nickname: 'x' }, true],
  ])('shows the rate card to %s: %s', (_who, user, shown) => {
    signIn(user);
    mount(post());
    expect(screen.queryByTestId('kitchen-fails-rate-card') !== null).toBe(shown);
  });

  it('starts from the viewer’s earlier rating and sends a trimmed comment, merging the answer', async () => {
    mount(post({ myCommunityRating: 4, myCommunityComment: 'nice' }));
    expect(screen.getByText('Update rating')).toBeTruthy();
    // Three spaces trim to nothing, so the request below carries the rating alone, although the
    // field began with "nice".
    fireEvent.changeText(screen.getByTestId('kitchen-fails-rate-comment'), '   ');
    // The answer differs from the post on purpose: 4.26 over 7 ratings must appear as 4.3 and (7),
    // which proves the merge.
    save.mockResolvedValue({
      reviewId: 5,
      myCommunityRating: 4,
      myCommunityComment: null,
      communityRating: 4.26,
      communityRatingCount: 7,
    });
    await act(async () => fireEvent.press(submit()));
    expect(save).toHaveBeenCalledWith(5, { rating: 4 });
    expect(screen.getByText('4.3')).toBeTruthy();
    expect(screen.getByText('(7)')).toBeTruthy();
    expect(showAlert).toHaveBeenCalledWith('Community rating', 'Your rating was saved.');
  });

  it.each([
    [
      'a refusal that names "own"',
      new Error('You cannot rate your own review'),
      'You cannot rate your own post',
    ],
    ['any other failure', new Error('Network Error'), 'Could not save your rating. Please try again.'],
  ])('tells %s apart and keeps the post', async (_case, failure, message) => {
    mount(post());
    // No earlier rating means zero stars, and submitting needs at least one.
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // Calls the input's handler directly, so act is needed for the resulting state change to be
    // applied before the next check.
    act(() => screen.UNSAFE_getByType(StarRatingInput).props.onChange(3));
    expect(submit().props.accessibilityState.disabled).toBe(false);
    save.mockRejectedValue(failure);
    // The heart is set before the failing save, turning 0 likes into 1, so the last check shows
    // that the failure did not reset the screen.
    fireEvent.press(screen.getByTestId('kitchen-fails-post-like'));
    await act(async () => fireEvent.press(submit()));
    expect(save).toHaveBeenCalledWith(5, { rating: 3 });
    expect(showAlert).toHaveBeenCalledWith('Community rating', message);
    expect(screen.getByText('No community ratings yet')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('names the header buttons for assistive technology', () => {
    mount(post());
    expect(screen.getByRole('button', { name: 'Share post' }).props.testID).toBe('kitchen-fails-post-share');
    expect(screen.getByRole('button', { name: 'More options' }).props.testID).toBe('kitchen-fails-post-menu');
  });

  // Empty tags leave the hashtag line blank, so the message is the title followed by the bare line
  // break.
  it('shares the title and hashtags alone, and sends no comment', () => {
    mount(post({ tags: [] }));
    fireEvent.press(screen.getByTestId('kitchen-fails-post-share'));
    expect(openShareSheet).toHaveBeenCalledWith({ message: 'Tasty\n' });

    fireEvent.changeText(screen.getByTestId('kitchen-fails-comment-input'), 'hello');
    fireEvent.press(screen.getByTestId('kitchen-fails-comment-submit'));
    expect(showAlert).toHaveBeenCalledWith('Comments 0', 'Comments are coming soon.');
    expect(screen.getByTestId('kitchen-fails-comment-input').props.value).toBe('hello');
  });

  it.each([
    [42, true],
    [0, false],
    [null, false],
  ])('with recipe id %s opens the recipe: %s', (recipeId, opens) => {
    mount(post({ recipeId }));
    fireEvent.press(screen.getByTestId('kitchen-fails-post-recipe'));
    // Comparing the whole call list also proves that nothing was opened for 0 and null, and that
    // 42 navigated just once.
    expect(mockNavigate.mock.calls).toEqual(opens ? [['RecipeDetail', { recipeId }]] : []);
    expect(screen.queryByText('View recipe') !== null).toBe(opens);
  });
});

/*
 * Checks the list of followed cooks through what it draws and where it navigates, with the profile
 * service, the login navigation and the navigation hooks replaced by mocks. The service answers
 * with two cooks unless a test sets another answer for its own load. `open` mounts the screen and
 * waits for the first answer; focus and blur are then sent by hand through `emit`. The sign-in
 * tests count service calls, login openings and `goBack` calls, because the reaction to a missing
 * sign-in depends on the events that came before it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthRequiredError, SessionExpiredError } from '../../../api/errors';
import { fetchFollowingUsers, type FollowingUser } from '../../../api/profiles';
import { i18n } from '../../../i18n';
import { navigateToLogin } from '../../../navigation/navigationRef';
import { FollowingListScreen } from './FollowingListScreen';

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
// The screen's navigation, with the focus and blur events a test sends by `emit`.
const mockListeners = new Map<string, Set<() => void>>();
const mockNavigation = {
  navigate: mockNavigate,
  goBack: mockGoBack,
  isFocused: () => true,
  // Keeps one set of listeners per event. The returned function removes just this listener, so an
  // effect that returns it leaves nothing behind in the shared map after unmount.
  addListener: (event: string, listener: () => void) => {
    const set = mockListeners.get(event) ?? new Set();
    mockListeners.set(event, set.add(listener));
    return () => set.delete(listener);
  },
};
/**
 * An event without listeners is a no-op. The async `act` also flushes the state updates that the
 * listeners cause.
 */
const emit = (event: 'focus' | 'blur') =>
  act(async () => mockListeners.get(event)?.forEach((listener) => listener()));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // The same object on each render, so an effect keyed on the navigation does not subscribe
    // again each time.
    useNavigation: () => mockNavigation,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../navigation/navigationRef', () => ({ navigateToLogin: jest.fn() }));
jest.mock('../../../api/profiles', () => ({ fetchFollowingUsers: jest.fn() }));

const mockedFetch = jest.mocked(fetchFollowingUsers);

const LEVEL = {
  level: 3,
  name: 'Home cook',
  icon: '🍳',
  color: '#E85D8A',
  nextLevel: 4,
  nextName: null,
  nextMinPoints: null,
  isMax: false,
};

function user(id: number, extra: Partial<FollowingUser> = {}): FollowingUser {
  return {
    id,
    nickname: `Cook ${id}`,
    avatarUrl: null,
    level: null,
    recipeCount: 4,
    followerCount: 12,
    followedAt: null,
    isFollowing: true,
    ...extra,
  };
}

// `clearAllMocks` forgets the calls but keeps set answers, so the default answer has to be set
// again here. Otherwise the lasting rejection of the go-back test would reach the tests after it.
beforeEach(async () => {
  jest.clearAllMocks();
  await i18n.changeLanguage('en');
  mockedFetch.mockResolvedValue([user(3, { level: LEVEL }), user(8, { nickname: '' })]);
});

/**
 * The empty `act` gives the mocked answer time to settle, so callers can assert on the loaded
 * state right away.
 */
async function open() {
  render(
    <NavigationContext.Provider value={mockNavigation as never}>
      <FollowingListScreen />
    </NavigationContext.Provider>,
  );
  await act(async () => {});
}

it('lists the followed cooks in the service order and opens a profile with its nickname', async () => {
  await open();
  // The pattern ends after the digits, which leaves out the avatars: their ids continue, as in
  // `following-row-3-avatar`.
  expect(screen.getAllByTestId(/^following-row-\d+$/).map((row) => row.props.testID)).toEqual([
    'following-row-3',
    'following-row-8',
  ]);
  expect(screen.getByText('Cook 3')).toBeTruthy();
  expect(screen.getByText('Lv.3')).toBeTruthy();
  expect(screen.getByText('Unknown cook')).toBeTruthy();
  expect(screen.getAllByText('4 recipes · 12 followers')).toHaveLength(2);
  expect(screen.getAllByText(/^Lv\./)).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByTestId('following-row-3')));
  expect(mockNavigate).toHaveBeenCalledWith('UserProfile', { userId: 3, nickname: 'Cook 3' });
});

it('shows the empty texts when nobody is followed', async () => {
  mockedFetch.mockResolvedValueOnce([]);
  await open();
  expect(screen.getByText("You're not following anyone yet")).toBeTruthy();
  expect(screen.getByText('Open a recipe and follow its cook to see them here.')).toBeTruthy();
});

it.each([
  ['a network failure', new Error('Network Error')],
  ['a rejected token renewal', new SessionExpiredError()],
])('%s shows the failure text with a retry that loads again', async (_case, failure) => {
  // Rejects one call only. The retry gets the default answer with cooks 3 and 8, which is why row
  // 3 is there at the end.
  mockedFetch.mockRejectedValueOnce(failure);
  await open();
  expect(screen.getByText("Couldn't load the cooks you follow")).toBeTruthy();
  expect(navigateToLogin).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByTestId('following-retry')));
  expect(mockedFetch).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('following-error')).toBeNull();
  expect(screen.getByTestId('following-row-3')).toBeTruthy();
});

it('opens the login screen without a failure text when there is no sign-in', async () => {
  mockedFetch.mockRejectedValueOnce(new AuthRequiredError('login_required'));
  await open();
  expect(navigateToLogin).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('following-error')).toBeNull();
  expect(screen.queryByTestId(/^following-row-/)).toBeNull();
});

it('goes back instead of opening the login screen again when the user comes back without signing in', async () => {
  jest.useFakeTimers();
  // A focus load is sent once the frame that shows the screen is drawn.
  const focusAndDraw = async () => {
    await emit('focus');
    await act(async () => {
      // `runOnlyPendingTimers` does not run timers set by the ones it runs, so the second round is
      // needed for a task that waits through two timers in a row.
      jest.runOnlyPendingTimers();
      jest.runOnlyPendingTimers();
    });
  };
  try {
    mockedFetch.mockRejectedValue(new AuthRequiredError('login_required'));
    await open();
    // The first focus comes while the first load still counts: no second login screen.
    await focusAndDraw();
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();

    await emit('blur');
    await focusAndDraw();
    // The three calls are the load at mount and one for each focus. Their failures meet the
    // screen's login step as `none`, `opened` and `left`: the first opens the login screen, the
    // second does nothing and the third goes back.
    expect(mockedFetch).toHaveBeenCalledTimes(3);
    expect(navigateToLogin).toHaveBeenCalledTimes(1);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  } finally {
    // In `finally`, so that a failed assertion does not leave fake timers to the tests that
    // follow.
    jest.useRealTimers();
  }
});

it('replaces the list by the failure text when a pull to refresh fails', async () => {
  await open();
  mockedFetch.mockRejectedValueOnce(new Error('timeout'));
  await act(async () => {
    screen.getByTestId('following-list').props.onRefresh();
  });
  expect(screen.queryByTestId('following-row-3')).toBeNull();
  expect(screen.getByTestId('following-retry')).toBeTruthy();
});

it('opens no login screen for a missing sign-in answered after the user left the list', async () => {
  let refuse: (failure: Error) => void = () => {};
  // A promise runs its executor at once, so `refuse` already rejects this very request when the
  // screen mounts. The failure can then be delivered after the unmount.
  mockedFetch.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
  const view = render(<FollowingListScreen />);
  view.unmount();
  await act(async () => refuse(new AuthRequiredError('login_required')));
  expect(navigateToLogin).not.toHaveBeenCalled();
});

/*
 * Runs the whole root navigator through a launch by a shared text and checks where it ends up.
 * Session, start-up flags and share source are replaced by fixed answers, and the receive screen
 * by a probe that prints its route parameters. Fake timers carry the splash past its waiting time,
 * after which the probe must show the link found in the text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RootNavigator } from './RootNavigator';

/**
 * A signed-out user whose session restore finishes at once, so the start-up does not wait on it.
 */
const mockAuth = { isAuthenticated: false, restoreSession: jest.fn(async () => undefined) };
jest.mock('../stores/useAuthStore', () => ({ useAuthStore: { getState: () => mockAuth } }));
jest.mock('../ui/KovelaMascot', () => ({ KovelaMascot: () => null }));
jest.mock('../api/recipes', () => ({ fetchPublicRecipe: jest.fn() }));
// In place of the receive screen: a probe that shows the parameters it was opened with.
jest.mock('../features/import/screens/ShareReceiveScreen', () => {
  const { useRoute } =
    jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ShareReceiveScreen: () => (
      <Text testID="share-receive-screen-params">{JSON.stringify(useRoute().params ?? {})}</Text>
    ),
  };
});

const mockLaunchText = 'Dinner idea https://youtu.be/abc123 yum';
jest.mock('../platform/shareIntent', () => ({
  getShareIntent: () => ({
    getInitialShareText: async () => mockLaunchText,
    clearPendingShareText: () => undefined,
    addShareListener: () => () => undefined,
  }),
}));

// Both set-up steps count as done, so neither is left to hold the launch.
jest.mock('./startupFlags', () => ({
  hasCompletedOnboarding: async () => true,
  hasCompletedPermissionsSetup: async () => true,
}));

it('opens a share that launched the app over the screen the splash hands on to', async () => {
  // Set before the render, so that the timers the splash starts are fake ones.
  jest.useFakeTimers();
  render(<RootNavigator />);
  // The first step lets the promises of the start-up settle and their timers be set; the second
  // runs the timers waiting by then, but not new ones those timers start.
  await act(() => jest.advanceTimersByTimeAsync(100));
  await act(() => jest.runOnlyPendingTimersAsync());

  expect(screen.queryByTestId('splash-screen')).toBeNull();
  const params = JSON.parse(String(screen.getByTestId('share-receive-screen-params').props.children));
  // The match covers the whole object, so an extra parameter would fail it too.
  expect(params).toEqual({
    url: 'https://youtu.be/abc123',
    source: 'android_intent',
    rawText: mockLaunchText,
  });
  jest.useRealTimers();
});

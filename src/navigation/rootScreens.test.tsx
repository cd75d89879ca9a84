/*
 * Checks when the code behind the later root screens is loaded, and that such a screen stays
 * undrawn until its texts have arrived too. The mocked navigator modules report to one spy from
 * inside their factories, which run when a module is first loaded, so the spy's calls tell loading
 * apart from drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { keyValueStore } from '../platform/keyValueStore';
import { RootNavigator } from './RootNavigator';
import { ShareFlowScreen } from './rootScreens';
import { PERMISSIONS_SETUP_FLAG_KEY } from './startupFlags';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only under such names.
 */
const mockAuth = { isAuthenticated: false, restoreSession: jest.fn(async () => undefined) };
jest.mock('../stores/useAuthStore', () => ({ useAuthStore: { getState: () => mockAuth } }));
jest.mock('../ui/KovelaMascot', () => ({ KovelaMascot: () => null }));

const mockCodeLoads = jest.fn();
jest.mock('../features/account/AuthNavigator', () => {
  mockCodeLoads('sign-in screens');
  return { AuthNavigator: () => null };
});
jest.mock('./MainStackNavigator', () => {
  mockCodeLoads('main screens');
  return { MainStackNavigator: () => null };
});
jest.mock('../features/import/ShareStackNavigator', () => {
  mockCodeLoads('share flow');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ShareStackNavigator: () => <View testID="share-flow" /> };
});
/**
 * Resolves at once by default, so a test waits for texts only where it overrides this.
 */
const mockLoadLaterTexts = jest.fn<Promise<void>, []>(() => Promise.resolve());
jest.mock('../i18n/i18n', () => ({
  ...jest.requireActual<typeof import('../i18n/i18n')>('../i18n/i18n'),
  loadLaterTexts: () => mockLoadLaterTexts(),
}));

it('a first run loads no later screens for the splash and the onboarding, and the sign-in and main screens at the welcome screen', async () => {
  await keyValueStore.setItem(PERMISSIONS_SETUP_FLAG_KEY, '1');
  jest.useFakeTimers();
  render(<RootNavigator />);
  await act(() => jest.advanceTimersByTimeAsync(100));
  await act(() => jest.runOnlyPendingTimersAsync());
  expect(screen.getByTestId('onboarding-screen')).toBeTruthy();
  // Checked before the skip is pressed, since the welcome screen starts the loads.
  expect(mockCodeLoads).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('onboarding-skip'));
  await act(() => jest.advanceTimersByTimeAsync(100));

  expect(screen.getByTestId('welcome-screen')).toBeTruthy();
  // Sorted because the order of the two loads does not matter; the exact list also shows that the
  // share flow stayed unloaded.
  expect(mockCodeLoads.mock.calls.flat().sort()).toEqual(['main screens', 'sign-in screens']);
  jest.useRealTimers();
});

it('draws a later root screen once the texts beyond the first screens are in, as well as its code', async () => {
  let textsIn: () => void = () => undefined;
  // Keeps the promise's resolver, so the test decides when the texts arrive.
  mockLoadLaterTexts.mockReturnValueOnce(new Promise<void>((resolve) => (textsIn = resolve)));
  render(<ShareFlowScreen />);
  await act(async () => {});
  expect(mockCodeLoads).toHaveBeenCalledWith('share flow');
  expect(screen.queryByTestId('share-flow')).toBeNull();

  await act(async () => textsIn());
  expect(screen.getByTestId('share-flow')).toBeTruthy();
});

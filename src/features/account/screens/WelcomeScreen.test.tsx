/*
 * Presses each way out of the welcome screen and checks where it leads and in what state. The
 * navigation helpers are mocked to log their name with the guest flag at that moment, so one list
 * proves both the order of the steps and that guest mode was already on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { openImportRecipe, openKovelaLens, resetToMain } from '../../../navigation/navigationRef';
import { useAppStore } from '../../../stores/useAppStore';
import { WelcomeScreen } from './WelcomeScreen';

jest.mock('../../../navigation/navigationRef', () => ({
  resetToMain: jest.fn(),
  openImportRecipe: jest.fn(),
  openKovelaLens: jest.fn(),
}));

const navigation = { navigate: jest.fn() };
/**
 * Filled by the mocks in call order and emptied before each test.
 */
let calls: string[];

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  // The store outlives a single test, so the flag is put back by hand.
  useAppStore.setState({ isGuestMode: false });
  // Each step records the guest flag it saw, so the order of the steps shows.
  const record = (name: string) => () =>
    void calls.push(`${name} guest=${useAppStore.getState().isGuestMode}`);
  jest.mocked(resetToMain).mockImplementation(record('resetToMain'));
  jest.mocked(openImportRecipe).mockImplementation(record('openImportRecipe'));
  jest.mocked(openKovelaLens).mockImplementation(record('openKovelaLens'));
  navigation.navigate.mockImplementation(record('navigate'));
});

function open() {
  render(<WelcomeScreen navigation={navigation as never} route={{ key: 'w', name: 'Welcome' }} />);
}

describe('ways out of the welcome screen', () => {
  // Each row pairs a button with the full list of steps it may cause; an extra or swapped step
  // fails the comparison.
  it.each<[string, string[]]>([
    ['welcome-sns-import', ['resetToMain guest=true', 'openImportRecipe guest=true']],
    ['welcome-kovela-lens', ['resetToMain guest=true', 'openKovelaLens guest=true']],
    ['welcome-cook-follow', ['resetToMain guest=true']],
    ['welcome-browse', ['resetToMain guest=true']],
  ])('%s enters guest mode, then opens Main', (testID, expected) => {
    open();
    act(() => fireEvent.press(screen.getByTestId(testID)));
    expect(calls).toEqual(expected);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Run with both flag values, since a single value could not tell "unchanged" from "always set to
  // that value".
  it.each([false, true])('"Login / Sign up" opens the login screen and leaves guest mode %s', (guest) => {
    useAppStore.setState({ isGuestMode: guest });
    open();
    act(() => fireEvent.press(screen.getByTestId('welcome-login')));
    expect(navigation.navigate).toHaveBeenCalledWith('Auth', { screen: 'Login' });
    expect(useAppStore.getState().isGuestMode).toBe(guest);
    expect(resetToMain).not.toHaveBeenCalled();
  });
});

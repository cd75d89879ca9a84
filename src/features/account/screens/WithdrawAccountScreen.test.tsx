/*
 * Drives account deletion from typed password to confirmation and checks what is sent, what
 * follows and what stays after a refusal. The store action, the alert and the navigation reset are
 * mocks. Since the alert is not drawn, the tests read its buttons from the recorded call and press
 * them by calling onPress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { resetToWelcome } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore } from '../../../stores/useAuthStore';
import { WithdrawAccountScreen } from './WithdrawAccountScreen';

/**
 * Jest moves jest.mock above the imports and lets a factory refer to outer variables whose names
 * start with `mock`, so the prefix is required.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function delays reading mockGoBack until the screen renders, by which time it has
  // been assigned.
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('../../../navigation/navigationRef', () => ({ resetToWelcome: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const alerts = jest.mocked(showAlert);
const withdrawAccount = jest.fn();
/**
 * Holds the deletion and the reset in one list, so their order can be compared.
 */
let calls: string[];

beforeEach(() => {
  jest.clearAllMocks();
  calls = [];
  useAppStore.setState({ isGuestMode: true });
  // Replaces the action in the real store, so the screen picks up the mock through its usual
  // selector.
  useAuthStore.setState({ withdrawAccount });
  // Set again before each test, because clearAllMocks would leave the rejection or the endless
  // promise of another test in place.
  withdrawAccount.mockImplementation(async (password?: string) => {
    calls.push(`withdraw ${JSON.stringify(password)}`);
  });
  jest
    .mocked(resetToWelcome)
    .mockImplementation(() => void calls.push(`resetToWelcome guest=${useAppStore.getState().isGuestMode}`));
});

/**
 * Stops at the open confirmation; nothing has been sent until answerConfirmation presses a button.
 */
async function submit(password: string) {
  render(<WithdrawAccountScreen />);
  fireEvent.changeText(screen.getByTestId('withdraw-password'), password);
  await act(async () => fireEvent.press(screen.getByTestId('withdraw-submit')));
}

async function answerConfirmation(text: 'Cancel' | 'Delete account') {
  // Takes the latest alert. With no alert at all the fallbacks leave the title undefined, and the
  // next line fails clearly.
  const [title, message, buttons = []] = alerts.mock.calls.at(-1) ?? [];
  expect([title, message]).toEqual(['Delete account', 'Are you sure you want to delete your account?']);
  const button = buttons.find((candidate) => candidate.text === text);
  expect(button?.style).toBe(text === 'Cancel' ? 'cancel' : 'destructive');
  await act(async () => button?.onPress?.());
}

describe('WithdrawAccountScreen', () => {
  // An empty field is sent as undefined, while spaces are kept as typed, even when there is
  // nothing else.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['   ', '   '],
    [' pass word ', ' pass word '],
  ])('after confirming sends %j as %j, leaves guest mode and starts over at Welcome', async (typed, sent) => {
    await submit(typed);
    await answerConfirmation('Delete account');
    expect(calls).toEqual([`withdraw ${JSON.stringify(sent)}`, 'resetToWelcome guest=false']);
    // The one alert is the confirmation, so success brings no message of its own.
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    await submit('secret');
    await answerConfirmation('Cancel');
    expect(withdrawAccount).not.toHaveBeenCalled();
    expect(resetToWelcome).not.toHaveBeenCalled();
  });

  it('after a refusal says so, keeps the password and enables the button again', async () => {
    withdrawAccount.mockRejectedValue(new Error('Password does not match'));
    await submit('wrong');
    await answerConfirmation('Delete account');
    expect(alerts.mock.calls.at(-1)).toEqual(['Account deletion failed']);
    expect(resetToWelcome).not.toHaveBeenCalled();
    expect(useAppStore.getState().isGuestMode).toBe(true);
    expect(screen.getByTestId('withdraw-password').props.value).toBe('wrong');
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('takes no second press while the deletion runs; cancel still goes back', async () => {
    // This promise does not settle, which holds the screen in its loading state for the checks.
    withdrawAccount.mockReturnValue(new Promise(() => undefined));
    await submit('secret');
    await answerConfirmation('Delete account');
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('withdraw-cancel')));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

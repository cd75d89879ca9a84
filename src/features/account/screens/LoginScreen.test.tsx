/*
 * Tests the login screen against the real auth and app stores, with `login` and `socialLogin`
 * swapped for mocks inside the store state. Navigation, alerts and the social buttons are mocked
 * too, so the outcome is read mostly from calls: which credentials were sent, which alert was
 * shown, where the navigation went. The groups cover the back control, the sign-in by nickname or
 * e-mail, and a finished social result. `press` wraps a tap in an async `act`, so the handler has
 * run through before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { resetToMainAfterSignIn, resetToWelcome } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore, type SocialAuthResult } from '../../../stores/useAuthStore';
import { takePendingSocialAuth } from '../social/pendingSocialAuth';
import { showDeferredAlert } from '../social/showDeferredAlert';
import { LoginScreen } from './LoginScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets a factory
 * refer to outer variables when their names start this way.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
const mockCanGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is built when the hook is called, by which time the constants above are
  // initialised; naming them directly in the factory's result could read them too early.
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack, canGoBack: mockCanGoBack }),
}));
jest.mock('../../../navigation/navigationRef', () => ({
  resetToMainAfterSignIn: jest.fn(),
  resetToWelcome: jest.fn(),
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../social/showDeferredAlert', () => ({ showDeferredAlert: jest.fn() }));

const mockKakao: SocialAuthResult = { loginType: 'kakao', providerToken: 'kakao-token', nickname: '요리왕' };

// The provider flows lie outside this screen: a stand-in button delivers a finished result.
jest.mock('../social/SocialAuthButtons', () => {
  // Required within the factory, since the lifted call cannot use the imports of this file.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SocialAuthButtons: (props: { onSuccess: (result: unknown) => Promise<void>; disabled: boolean }) => (
      <Pressable
        testID="social-result"
        disabled={props.disabled}
        onPress={() => void props.onSuccess(mockKakao)}
      >
        <Text>social</Text>
      </Pressable>
    ),
  };
});

const login = jest.fn();
const socialLogin = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // Called for its side effect: whatever an earlier test left pending is taken out here, which the
  // later check for null relies on.
  takePendingSocialAuth();
  useAuthStore.setState({ login, socialLogin, isLoading: false });
  // Starting in guest mode makes leaving it visible: a sign-in must turn the flag to false, a
  // failure must leave it true.
  useAppStore.setState({ isGuestMode: true });
  login.mockResolvedValue(undefined);
  socialLogin.mockResolvedValue(undefined);
});

function fill(identifier: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Nickname or email'), identifier);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('LoginScreen back control', () => {
  // The last two columns are call counts: with a route below, one `goBack` and no Welcome; with
  // none, the reverse.
  it.each([
    ['goes back to the screen that opened it', true, 1, 0],
    ['opens Welcome when nothing lies below it', false, 0, 1],
  ])('%s', async (_case, below, backs, welcomes) => {
    mockCanGoBack.mockReturnValue(below);
    render(<LoginScreen />);
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(mockGoBack).toHaveBeenCalledTimes(backs);
    expect(resetToWelcome).toHaveBeenCalledTimes(welcomes);
    expect(login).not.toHaveBeenCalled();
  });
});

describe('LoginScreen with nickname or e-mail', () => {
  it.each([
    ['  cook@example.com  ', 'secret', { email: 'cook@example.com', password: 'secret' }],
    ['@cook', 'secret', { email: '@cook', password: 'secret' }],
    [' cook ', ' ', { nickname: 'cook', password: ' ' }],
  ])('sends %j / %j as %j', async (identifier, password, credentials) => {
    render(<LoginScreen />);
    fill(identifier, password);
    await press('login-submit');
    expect(login).toHaveBeenCalledWith(credentials);
  });

  // A blank identifier is empty once trimmed, while a password counts as missing only when it has
  // no characters at all.
  it.each([
    ['   ', 'secret'],
    ['cook', ''],
  ])('asks for both fields and sends nothing for %j / %j', async (identifier, password) => {
    render(<LoginScreen />);
    fill(identifier, password);
    await press('login-submit');
    expect(showAlert).toHaveBeenCalledWith('Please enter your nickname/email and password');
    expect(login).not.toHaveBeenCalled();
  });

  it('leaves guest mode and then resets the stack to Main after a sign-in', async () => {
    // Reads the guest flag at the moment of the reset, since reading it after the press would not
    // tell which of the two steps came first.
    (resetToMainAfterSignIn as jest.Mock).mockImplementation(() => {
      expect(useAppStore.getState().isGuestMode).toBe(false);
    });
    render(<LoginScreen />);
    fill('demo', 'kovela-demo');
    await press('login-submit');
    expect(resetToMainAfterSignIn).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('shows the thrown message under "Login failed" and keeps the fields', async () => {
    login.mockRejectedValue(new Error('invalid credentials'));
    render(<LoginScreen />);
    fill('demo', 'wrong');
    await press('login-submit');
    expect(showAlert).toHaveBeenCalledWith('Login failed', 'invalid credentials');
    expect(resetToMainAfterSignIn).not.toHaveBeenCalled();
    expect(useAppStore.getState().isGuestMode).toBe(true);
    expect(screen.getByPlaceholderText('Nickname or email').props.value).toBe('demo');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('wrong');
  });

  it('shows the generic failure text, not the code, for an answer without tokens', async () => {
    // This message is a code, not a sentence; `authFailureText` replaces it, whereas 'invalid
    // credentials' in the test above passes through unchanged.
    login.mockRejectedValue(new Error('invalid_token_response'));
    render(<LoginScreen />);
    fill('demo', 'kovela-demo');
    await press('login-submit');
    expect(showAlert).toHaveBeenCalledWith('Login failed', 'An error occurred');
  });

  it('sends one sign-in for two presses in one moment', async () => {
    render(<LoginScreen />);
    fill('demo', 'kovela-demo');
    // The mocked `login` does not touch `isLoading`, so it is the `signingIn` ref alone that holds
    // back the second press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('takes a press again once a failed sign-in has answered', async () => {
    // Only the first call is rejected; the second falls back to the answer set in `beforeEach`.
    // Two calls show that the guard is released after a failure.
    login.mockRejectedValueOnce(new Error('invalid credentials'));
    render(<LoginScreen />);
    fill('demo', 'kovela-demo');
    await press('login-submit');
    await press('login-submit');
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('takes no second press while a sign-in runs, but still opens registration', async () => {
    // Setting the flag by hand covers the `isLoading` guard without a sign-in started from this
    // screen. The registration button has no such guard.
    useAuthStore.setState({ isLoading: true });
    render(<LoginScreen />);
    fill('demo', 'kovela-demo');
    await press('login-submit');
    expect(login).not.toHaveBeenCalled();
    await press('login-go-register');
    expect(mockNavigate).toHaveBeenCalledWith('Register');
  });
});

describe('LoginScreen with a social result', () => {
  it('signs in and resets to Main', async () => {
    render(<LoginScreen />);
    await press('social-result');
    expect(socialLogin).toHaveBeenCalledWith(mockKakao);
    expect(resetToMainAfterSignIn).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().isGuestMode).toBe(false);
  });

  it('opens registration with the result pending when the service knows no such account', async () => {
    // The screen matches this code exactly and opens registration in place of an alert.
    socialLogin.mockRejectedValue(new Error('social_no_account'));
    render(<LoginScreen />);
    await press('social-result');
    expect(mockNavigate).toHaveBeenCalledWith('Register');
    expect(takePendingSocialAuth()).toEqual(mockKakao);
    expect(showAlert).not.toHaveBeenCalled();
    expect(showDeferredAlert).not.toHaveBeenCalled();
    expect(resetToMainAfterSignIn).not.toHaveBeenCalled();
  });

  // A readable message is shown as it is; the bare code 'social_login_failed' and an empty message
  // both give way to the general text.
  it.each([
    ['Invalid Credentials', 'Invalid Credentials'],
    ['social_login_failed', 'Social sign-in failed. Please try again.'],
    ['', 'Social sign-in failed. Please try again.'],
  ])('shows a failure %j as %j in a deferred alert', async (message, shown) => {
    socialLogin.mockRejectedValue(new Error(message));
    render(<LoginScreen />);
    await press('social-result');
    expect(showDeferredAlert).toHaveBeenCalledWith('Social sign-in failed', shown);
    // An ordinary failure leaves nothing pending: only the no-account case hands the result on.
    expect(takePendingSocialAuth()).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

/*
 * Checks the row of social sign-in buttons: which ones appear, how the mode words them, and that
 * one provider flow runs at a time. The provider list and the sign-in call are mocked, so each
 * test decides what is available and how the flow ends. Several tests hold a promise open or press
 * twice to look at the moments between a press and its result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { i18n } from '../../../i18n';
import type { SocialAuthResult } from '../../../stores/useAuthStore';
import { signInWithSocialProvider } from './signInWithSocialProvider';
import { getAvailableSocialProviders } from './socialProviders';
import { SocialAuthButtons } from './SocialAuthButtons';

// Keeps the real module and replaces just the function that lists the providers.
jest.mock('./socialProviders', () => ({
  ...jest.requireActual('./socialProviders'),
  getAvailableSocialProviders: jest.fn(),
}));
jest.mock('./signInWithSocialProvider', () => ({ signInWithSocialProvider: jest.fn() }));

const available = jest.mocked(getAvailableSocialProviders);
const signIn = jest.mocked(signInWithSocialProvider);
const GOOGLE: SocialAuthResult = { loginType: 'google', providerToken: 'id-token' };

beforeEach(async () => {
  jest.clearAllMocks();
  // The tests look for English labels, and the language is shared state that must be set before
  // rendering.
  await i18n.changeLanguage('en');
  available.mockReturnValue(['google', 'apple']);
});

describe('SocialAuthButtons', () => {
  it('shows nothing, not even its heading, when no provider is available', () => {
    available.mockReturnValue([]);
    render(<SocialAuthButtons mode="login" onSuccess={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  // `as const` keeps the modes as literal types, which the `mode` prop needs.
  it.each([
    ['login', 'Or sign in with', ['Continue with Google', 'Continue with Apple']],
    ['register', 'Or sign up with', ['Sign up with Google', 'Sign up with Apple']],
  ] as const)('labels the pills of mode %s', (mode, heading, labels) => {
    render(<SocialAuthButtons mode={mode} onSuccess={jest.fn()} />);
    expect(screen.getByText(heading)).toBeTruthy();
    // getByText throws when a label is missing, and that is the real check; the length merely
    // completes the assertion.
    expect(labels.map((label) => screen.getByText(label))).toHaveLength(2);
    expect(available).toHaveBeenCalledWith('en');
  });

  it('runs one provider at a time, with a spinner until the screen has handled the result', async () => {
    // Receives the resolver once onSuccess is called, so the test chooses when the screen has
    // finished its work.
    let finishScreen: () => void = () => {};
    const onSuccess = jest.fn(() => new Promise<void>((resolve) => (finishScreen = resolve)));
    signIn.mockResolvedValue(GOOGLE);
    render(<SocialAuthButtons mode="login" onSuccess={onSuccess} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('social-google'));
    });
    expect(onSuccess).toHaveBeenCalledWith(GOOGLE);
    // The sign-in itself has already resolved here; the spinner stays because the promise from
    // onSuccess is still open.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('social-apple'));
    });
    // The press on the second provider was ignored while the first was still being handled.
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => finishScreen());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByText('Continue with Google')).toBeTruthy();
  });

  it.each([
    ['the same pill twice', 'social-google'],
    ['two pills', 'social-apple'],
  ])('starts one provider flow for %s pressed in one moment', async (_, second) => {
    signIn.mockResolvedValue(GOOGLE);
    const onSuccess = jest.fn();
    render(<SocialAuthButtons mode="login" onSuccess={onSuccess} />);
    // Both presses fall into one act, so no render happens between them. A button that is disabled
    // by the next render would come too late; the component has to refuse the second press at
    // once.
    await act(async () => {
      fireEvent.press(screen.getByTestId('social-google'));
      fireEvent.press(screen.getByTestId(second));
    });
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('swallows a provider failure and ignores presses while disabled', async () => {
    const onSuccess = jest.fn();
    signIn.mockRejectedValue(new Error('google_cancelled'));
    const { rerender } = render(<SocialAuthButtons mode="login" onSuccess={onSuccess} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('social-google'));
    });
    expect(onSuccess).not.toHaveBeenCalled();
    // Rendering the same instance again shows that it reacts to a changed `disabled` prop.
    rerender(<SocialAuthButtons mode="login" disabled onSuccess={onSuccess} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('social-apple'));
    });
    // The single call is the failed one from before; the press while disabled added none.
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});

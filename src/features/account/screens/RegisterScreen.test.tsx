/*
 * Exercises the registration screen in its two forms: nickname with password, and completion of a
 * sign-up begun with a social provider. The auth store is real but its two register actions are
 * mocks, so the tests read exactly what the screen would send. Legal documents, alerts, the
 * provider call and navigation are mocked too, while the holder for a pending social result is
 * real and shared between tests. Each test opens the screen, fills it, gives consent and submits,
 * then checks the request, the alert or the navigation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { fetchPrivacy, fetchTerms } from '../../../api/legal';
import { resetToMainAfterSignIn } from '../../../navigation/navigationRef';
import { showAlert } from '../../../platform/alert';
import { useAppStore } from '../../../stores/useAppStore';
import { useAuthStore, type SocialAuthResult } from '../../../stores/useAuthStore';
import { setPendingSocialAuth, takePendingSocialAuth } from '../social/pendingSocialAuth';
import { signInWithSocialProvider } from '../social/signInWithSocialProvider';
import { RegisterScreen } from './RegisterScreen';

/**
 * The mock prefix matters: Jest lifts mock factories above the imports and lets them refer to
 * outer variables only when their names start that way.
 */
const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variables are read when the hook is called, not when the factory runs, so they are
  // initialised by then.
  useNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
}));
jest.mock('../../../api/legal', () => ({ fetchTerms: jest.fn(), fetchPrivacy: jest.fn() }));
jest.mock('../../../navigation/navigationRef', () => ({ resetToMainAfterSignIn: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../social/signInWithSocialProvider', () => ({ signInWithSocialProvider: jest.fn() }));

/**
 * The spaces around the nickname are deliberate: they let the tests see that the form and the
 * request carry the trimmed name.
 */
const mockNaver: SocialAuthResult = {
  loginType: 'naver',
  providerToken: 'naver-token',
  nickname: '  네이버 요리사 ',
  profileImage: 'https://img.example/p.jpg',
};

// The provider flows lie outside this screen: a stand-in button delivers a finished result and
// shows whether the screen has disabled it.
jest.mock('../social/SocialAuthButtons', () => {
  // Fetched inside the factory because a hoisted factory may not use the file's own imports.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SocialAuthButtons: (props: { onSuccess: (result: unknown) => void; disabled: boolean }) => (
      <Pressable
        testID="social-result"
        accessibilityState={{ disabled: props.disabled }}
        disabled={props.disabled}
        onPress={() => props.onSuccess(mockNaver)}
      >
        <Text>social</Text>
      </Pressable>
    ),
  };
});

/**
 * These two replace the store's actions through setState in the setup below, so no module mock is
 * needed for them.
 */
const register = jest.fn();
const socialRegister = jest.fn();
const terms = jest.mocked(fetchTerms);
const privacy = jest.mocked(fetchPrivacy);
const provider = jest.mocked(signInWithSocialProvider);

// Resets what outlives a single test: recorded calls, the pending social result, the interface
// language and both stores. The provider rejects by default, so a test that wants a fresh token
// has to say so.
beforeEach(async () => {
  jest.clearAllMocks();
  // Taking the result also empties the holder, so nothing left by an earlier test can switch the
  // next screen into its social form.
  takePendingSocialAuth();
  await i18n.changeLanguage('en');
  useAuthStore.setState({ register, socialRegister, isLoading: false });
  // Starts as a guest so that a successful sign-up has something to change.
  useAppStore.setState({ isGuestMode: true });
  register.mockResolvedValue(undefined);
  socialRegister.mockResolvedValue(undefined);
  terms.mockResolvedValue({ title: 'Terms', version: 't-2', content: '' });
  privacy.mockResolvedValue({ title: 'Privacy', version: 'p-3', content: '' });
  provider.mockRejectedValue(new Error('naver_unavailable'));
});

async function open() {
  render(<RegisterScreen />);
  // Waiting for the fetch proves only that it started; the empty act after it lets the answers
  // reach the screen's state, so the versions are there before a submit.
  await waitFor(() => expect(privacy).toHaveBeenCalled());
  await act(async () => {});
}

/**
 * The password is optional because the social form has no such field, and looking it up there
 * would throw. An empty string is still typed, since only undefined skips it.
 */
function type(nickname: string, password?: string) {
  fireEvent.changeText(screen.getByTestId('register-nickname'), nickname);
  if (password !== undefined) fireEvent.changeText(screen.getByTestId('register-password'), password);
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

async function agreeToBoth() {
  await press('consent-terms');
  await press('consent-privacy');
}

describe('RegisterScreen with nickname and password', () => {
  it('asks for consent before anything else', async () => {
    await open();
    // Both fields are empty here as well, yet the single alert is about consent, so that check
    // comes first.
    await press('register-submit');
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Please agree to both Terms and Privacy Policy');
    // One consent out of two is still refused, and nothing has been sent by the end.
    await press('consent-terms');
    await press('register-submit');
    expect(showAlert).toHaveBeenLastCalledWith('Please agree to both Terms and Privacy Policy');
    expect(register).not.toHaveBeenCalled();
  });

  // The first name has three characters as typed but one after trimming, which is below the
  // minimum of 2. The second row has a valid name and no password. The alert array is spread into
  // arguments, so a row holds either a title with a message or a single text.
  it.each([
    [' a ', 'secret-pass', ['Check display name', 'Please enter at least 2 characters.']],
    ['cook', '', ['Please enter your nickname/email and password']],
  ])('refuses %j / %j', async (nickname, password, alert) => {
    await open();
    type(nickname, password);
    await agreeToBoth();
    await press('register-submit');
    expect(showAlert).toHaveBeenCalledWith(...alert);
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the trimmed nickname, the password as typed and the consent with both versions', async () => {
    // The check runs inside the mock to pin the order: guest mode has to be off before the stack
    // is reset to the main screen.
    (resetToMainAfterSignIn as jest.Mock).mockImplementation(() => {
      expect(useAppStore.getState().isGuestMode).toBe(false);
    });
    await open();
    // The name trims to exactly the minimum of two characters, while the spaces in and around the
    // password belong to it and must survive.
    type(' ab ', ' pass word ');
    await agreeToBoth();
    await press('register-submit');
    const body = register.mock.calls[0][0];
    expect(body).toEqual({
      nickname: 'ab',
      password: ' pass word ',
      terms_agreed: true,
      privacy_agreed: true,
      terms_version: 't-2',
      privacy_version: 'p-3',
      language_code: 'en',
    });
    // Equality above ignores key order and keys holding undefined; comparing the key list checks
    // both.
    expect(Object.keys(body)).toEqual([
      'nickname',
      'password',
      'terms_agreed',
      'privacy_agreed',
      'terms_version',
      'privacy_version',
      'language_code',
    ]);
    expect(resetToMainAfterSignIn).toHaveBeenCalledTimes(1);
  });

  it('sends no version at all when one of the two documents could not be fetched', async () => {
    // Set before opening because the documents are requested when the screen appears. The terms
    // still arrive with version t-2, yet that version is withheld too: the request carries both or
    // neither.
    privacy.mockRejectedValue(new Error('offline'));
    await open();
    type('cook', 'secret-pass');
    await agreeToBoth();
    await press('register-submit');
    const body = register.mock.calls[0][0];
    expect(body).not.toHaveProperty('terms_version');
    expect(body).not.toHaveProperty('privacy_version');
    expect(body.terms_agreed).toBe(true);
  });

  it('fetches both documents again in a new interface language', async () => {
    await open();
    // The new answers are installed before the language changes, since the change itself sets off
    // the second fetch.
    terms.mockResolvedValue({ title: '規約', version: 't-ja', content: '' });
    privacy.mockResolvedValue({ title: 'プライバシー', version: 'p-ja', content: '' });
    await act(async () => {
      await i18n.changeLanguage('ja');
    });
    expect(terms).toHaveBeenLastCalledWith('ja');
    expect(privacy).toHaveBeenLastCalledWith('ja');
    type('cook', 'secret-pass');
    await agreeToBoth();
    await press('register-submit');
    // The versions must match the language sent with them, so the English pair t-2 and p-3 may not
    // linger after the switch.
    expect(register.mock.calls[0][0]).toMatchObject({
      terms_version: 't-ja',
      privacy_version: 'p-ja',
      language_code: 'ja',
    });
  });

  it('shows the service message under "Registration failed", even a taken nickname, and keeps the form', async () => {
    register.mockRejectedValue(new Error('Nickname already taken'));
    await open();
    type('demo', 'secret-pass');
    await agreeToBoth();
    await press('register-submit');
    expect(showAlert).toHaveBeenCalledWith('Registration failed', 'Nickname already taken');
    expect(resetToMainAfterSignIn).not.toHaveBeenCalled();
    // The typed name stays in the field, so the user can correct it and submit again.
    expect(screen.getByTestId('register-nickname').props.value).toBe('demo');
  });

  it('shows the generic failure text, not the code, for an answer without tokens', async () => {
    // This message is an internal code, not a sentence for the user, so the screen swaps it for
    // the generic text. Other messages pass through unchanged, as in the test before.
    register.mockRejectedValue(new Error('invalid_token_response'));
    await open();
    type('demo', 'secret-pass');
    await agreeToBoth();
    await press('register-submit');
    expect(showAlert).toHaveBeenCalledWith('Registration failed', 'An error occurred');
  });

  it('opens each document from its View link', async () => {
    await open();
    await press('consent-terms-view');
    await press('consent-privacy-view');
    expect(mockNavigate.mock.calls).toEqual([
      ['LegalDocument', { docType: 'terms' }],
      ['LegalDocument', { docType: 'privacy' }],
    ]);
  });

  it('keeps the provider buttons disabled and the hint shown until both consents are given', async () => {
    await open();
    const hint = 'Agree to the terms before social sign-up';
    expect(screen.getByTestId('social-result').props.accessibilityState.disabled).toBe(true);
    // After the first consent the hint must still be there; only the second one removes it and
    // unlocks the buttons.
    await press('consent-terms');
    expect(screen.getByText(hint)).toBeTruthy();
    await press('consent-privacy');
    expect(screen.getByTestId('social-result').props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByText(hint)).toBeNull();
  });
});

describe('RegisterScreen completing a social sign-up', () => {
  it('takes the result from login once, in the pending layout with its nickname', async () => {
    // The empty nickname shows that the social form depends on there being a pending result, not
    // on the provider having supplied a name.
    setPendingSocialAuth({ ...mockNaver, nickname: '' });
    await open();
    // Null means the screen has already taken the result out of the holder, so opening it again
    // would not find the same one.
    expect(takePendingSocialAuth()).toBeNull();
    expect(screen.getByText('Confirm the name from SNS, then save')).toBeTruthy();
    expect(screen.getByText('Complete sign-up with Naver')).toBeTruthy();
    expect(screen.queryByTestId('register-password')).toBeNull();
    expect(screen.queryByTestId('social-result')).toBeNull();
    expect(screen.getByTestId('register-nickname').props.value).toBe('');
  });

  it('runs the provider again and sends its fresh token with the edited nickname', async () => {
    setPendingSocialAuth(mockNaver);
    // The fresh result brings its own nickname, 'N', which must lose to the one typed in the form.
    // It has no profile image, and the image from the pending result is not carried over either.
    provider.mockResolvedValue({ loginType: 'naver', providerToken: 'fresh-token', nickname: 'N' });
    await open();
    // Only the outer spaces go; the one between the two words is part of the name.
    type('  새 이름 ');
    await agreeToBoth();
    await press('register-submit');
    expect(provider).toHaveBeenCalledWith('naver');
    expect(socialRegister).toHaveBeenCalledWith(
      { loginType: 'naver', providerToken: 'fresh-token', nickname: '새 이름' },
      {
        terms_agreed: true,
        privacy_agreed: true,
        terms_version: 't-2',
        privacy_version: 'p-3',
        language_code: 'en',
      },
    );
    expect(resetToMainAfterSignIn).toHaveBeenCalledTimes(1);
  });

  it('falls back to the pending token when the provider fails again', async () => {
    setPendingSocialAuth(mockNaver);
    // The provider rejects by default here, so the submit continues with the first token and the
    // image. The name was not edited and goes out as prefilled, without its outer spaces.
    await open();
    await agreeToBoth();
    await press('register-submit');
    expect(socialRegister.mock.calls[0][0]).toEqual({ ...mockNaver, nickname: '네이버 요리사' });
  });

  // The odd capitals in the first row show that a taken name is recognised regardless of case.
  // Unlike the password form, this one has a special alert for it. The second row passes an
  // unknown message through, and the third maps the code to the generic text.
  it.each([
    ['NICKNAME ALREADY taken', ['Name already taken', 'That name is already in use. Please try another.']],
    ['social_register_failed', ['Registration failed', 'social_register_failed']],
    ['invalid_token_response', ['Registration failed', 'An error occurred']],
  ])('shows a failure %j as %j and keeps the pending form', async (message, alert) => {
    socialRegister.mockRejectedValue(new Error(message));
    setPendingSocialAuth(mockNaver);
    await open();
    await agreeToBoth();
    await press('register-submit');
    expect(showAlert).toHaveBeenCalledWith(...alert);
    // The social form stays after a failure, so the user can pick another name without starting
    // over at the provider.
    expect(screen.getByText('Complete sign-up with Naver')).toBeTruthy();
    expect(resetToMainAfterSignIn).not.toHaveBeenCalled();
  });

  it('fills the form from its own provider buttons without sending, and goes back to login', async () => {
    await open();
    await agreeToBoth();
    // A finished provider result only switches the form and fills in the trimmed name; sending
    // still takes a separate press on submit.
    await press('social-result');
    expect(socialRegister).not.toHaveBeenCalled();
    expect(screen.getByTestId('register-nickname').props.value).toBe('네이버 요리사');
    expect(screen.getByText('Complete sign-up with Naver')).toBeTruthy();
    // Puts a result back into the holder by hand, so the null below can only come from the way
    // back to login clearing it.
    setPendingSocialAuth(mockNaver);
    await press('register-back-to-login');
    expect(takePendingSocialAuth()).toBeNull();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('the password rule', () => {
  it.each([
    ['en', 'Use at least 8 characters.'],
    ['ko', '8자 이상 입력해 주세요.'],
    ['ja', '8文字以上で入力してください。'],
  ])('is stated in %s before anything is sent', async (language, rule) => {
    // The language is set before the screen opens, so the rule is checked as first drawn. The
    // setup returns to English before each row.
    await i18n.changeLanguage(language);
    await open();
    expect(screen.getByTestId('register-password-rule')).toHaveTextContent(rule);
    // The rule is visible without typing or submitting, so the user learns of the minimum of 8
    // before a request could fail.
    expect(register).not.toHaveBeenCalled();
  });
});

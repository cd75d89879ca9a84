/*
 * Covers the path of a social sign-in: which providers are offered, how a failure becomes a text
 * or silence, and what `signInWithSocialProvider` returns, shows and rejects with. The key check,
 * the provider SDK, the signature lookup and the alert are mocked, while the provider list, the
 * diagnostics and the pending slot run for real. Expected diagnostics are made by calling the real
 * functions, so these tests check which text is chosen and leave its wording to the diagnostics'
 * own tests.
 */
import { SOCIAL_AUTH_CONFIG, isSocialProviderConfigured } from '../../../app/socialAuthConfig';
import { getInstalledSha1 } from '../../../platform/appSignature';
import { signInWithProviderSdk } from '../../../platform/socialSignIn';
import { showDeferredAlert } from './showDeferredAlert';
import { setPendingSocialAuth, takePendingSocialAuth } from './pendingSocialAuth';
import { signInWithSocialProvider, socialAuthErrorMessage } from './signInWithSocialProvider';
import {
  googleDeveloperErrorDiagnostic,
  googleDeveloperErrorSummary,
  kakaoFailureDiagnostic,
  kakaoKeyHashDiagnostic,
} from './socialAuthDiagnostics';
import { getAvailableSocialProviders, isSocialAuthCancelled, providerLabel } from './socialProviders';

// Only the key check is replaced. The real `SOCIAL_AUTH_CONFIG` is kept because the diagnostics
// read it while loading and a test below compares against it.
jest.mock('../../../app/socialAuthConfig', () => ({
  ...jest.requireActual('../../../app/socialAuthConfig'),
  isSocialProviderConfigured: jest.fn(),
}));
jest.mock('../../../platform/socialSignIn', () => ({ signInWithProviderSdk: jest.fn() }));
jest.mock('../../../platform/appSignature', () => ({ getInstalledSha1: jest.fn() }));
// Replacing the deferred alert lets the tests inspect its arguments without waiting for
// interactions or an animation frame.
jest.mock('./showDeferredAlert', () => ({ showDeferredAlert: jest.fn() }));

const configured = jest.mocked(isSocialProviderConfigured);
const providerSdk = jest.mocked(signInWithProviderSdk);

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the key check is set
  // back to true by hand; otherwise the filter of one test would leak into the next. `providerSdk`
  // is not set back, so a test that reaches it sets its own answer.
  jest.clearAllMocks();
  configured.mockReturnValue(true);
});

describe('getAvailableSocialProviders', () => {
  // The language is matched by prefix, so 'ko-KR' gives the same list as 'ko'.
  it.each([
    ['ko', ['kakao', 'naver', 'google', 'apple', 'facebook']],
    ['ko-KR', ['kakao', 'naver', 'google', 'apple', 'facebook']],
    ['en', ['google', 'apple', 'facebook']],
    ['ja', ['google', 'apple', 'facebook']],
  ])('orders the providers of %j', (language, providers) => {
    expect(getAvailableSocialProviders(language)).toEqual(providers);
  });

  it('leaves out providers without their keys', () => {
    // Removing two providers must leave the others in the order of their language, with no gaps.
    configured.mockImplementation((provider) => provider !== 'naver' && provider !== 'apple');
    expect(getAvailableSocialProviders('ko')).toEqual(['kakao', 'google', 'facebook']);
    expect(getAvailableSocialProviders('en')).toEqual(['google', 'facebook']);
  });
});

describe('provider names and the pending slot', () => {
  it('names known providers and shows any other text unchanged', () => {
    // 'line' has no label, so it comes back as it was given.
    expect(['kakao', 'naver', 'google', 'facebook', 'apple', 'line'].map(providerLabel)).toEqual([
      'Kakao',
      'Naver',
      'Google',
      'Facebook',
      'Apple',
      'line',
    ]);
  });

  it('gives a pending result once, the latest one', () => {
    // The second call overwrites the first result, as there is one slot. Taking it empties the
    // slot, which also leaves nothing behind for later tests.
    setPendingSocialAuth({ loginType: 'google', providerToken: 'a' });
    setPendingSocialAuth({ loginType: 'kakao', providerToken: 'b' });
    expect(takePendingSocialAuth()).toEqual({ loginType: 'kakao', providerToken: 'b' });
    expect(takePendingSocialAuth()).toBeNull();
  });
});

describe('provider failures', () => {
  // Several rows pin the order of the checks. 'google_token_missing' gets its own text before the
  // general '_token_missing' rule, and 'kakao_token_missing' meets that rule before the Kakao
  // fallback, which 'network unreachable' does reach. 'google_sign_in_failed' does not end in
  // '_login_failed', so its text has no request to try again. A thrown string is no `Error` and
  // counts as the code 'unknown'.
  it.each([
    ['google', new Error('google_cancelled'), null],
    ['kakao', new Error('kakao_cancelled'), null],
    [
      'kakao',
      new Error('kakao_not_configured'),
      'Kakao 연동 키가 설정되지 않았습니다.\nsocialAuthSecrets 파일을 확인해 주세요.',
    ],
    ['google', new Error('google_developer_error'), googleDeveloperErrorSummary()],
    [
      'google',
      new Error('google_token_missing'),
      'Google 인증 토큰을 받지 못했습니다.\nAndroid OAuth 클라이언트(SHA-1)와 Web Client ID 설정을 확인해 주세요.',
    ],
    ['kakao', new Error('kakao_key_hash_error'), kakaoKeyHashDiagnostic()],
    ['kakao', new Error('kakao_token_missing'), 'Kakao 로그인에 실패했습니다. 다시 시도해 주세요.'],
    ['kakao', new Error('network unreachable'), kakaoFailureDiagnostic()],
    ['naver', new Error('naver_login_failed'), 'Naver 로그인에 실패했습니다. 다시 시도해 주세요.'],
    ['apple', new Error('apple_token_missing'), 'Apple 로그인에 실패했습니다. 다시 시도해 주세요.'],
    ['google', new Error('google_sign_in_failed'), 'Google 로그인에 실패했습니다.'],
    ['apple', new Error('apple_not_supported'), 'Apple 로그인에 실패했습니다.'],
    ['facebook', 'thrown text', 'Facebook 로그인에 실패했습니다.'],
  ])('%s failing with %p gives %j', (provider, failure, text) => {
    expect(socialAuthErrorMessage(provider, failure)).toBe(text);
  });

  it('counts only error objects ending in "_cancelled" as a cancellation', () => {
    expect(isSocialAuthCancelled(new Error('kakao_cancelled'))).toBe(true);
    expect(isSocialAuthCancelled('kakao_cancelled')).toBe(false);
    // The suffix decides, so a message that merely contains the word is still reported as a
    // failure.
    expect(isSocialAuthCancelled(new Error('cancelled_by_user'))).toBe(false);
  });
});

describe('signInWithSocialProvider', () => {
  it('runs the provider flow with the build keys and tags the answer with the provider', async () => {
    // The SDK answer carries no `loginType`; the function under test adds it.
    providerSdk.mockResolvedValue({ providerToken: 'id-token', nickname: 'Mina' });
    await expect(signInWithSocialProvider('google')).resolves.toEqual({
      loginType: 'google',
      providerToken: 'id-token',
      nickname: 'Mina',
    });
    expect(providerSdk).toHaveBeenCalledWith('google', SOCIAL_AUTH_CONFIG);
    expect(showDeferredAlert).not.toHaveBeenCalled();
  });

  it('reports a provider without keys under the fixed title and rejects with its code', async () => {
    configured.mockReturnValue(false);
    await expect(signInWithSocialProvider('google')).rejects.toThrow('google_not_configured');
    // The key check comes before the SDK call, so a provider without keys opens no sign-in at all.
    expect(providerSdk).not.toHaveBeenCalled();
    expect(showDeferredAlert).toHaveBeenCalledWith(
      'SNS 로그인',
      'Google 연동 키가 설정되지 않았습니다.\nsocialAuthSecrets 파일을 확인해 주세요.',
    );
  });

  it('stays silent on a cancellation and passes the same error on', async () => {
    const cancelled = new Error('facebook_cancelled');
    providerSdk.mockRejectedValue(cancelled);
    // `toBe` compares identity: a copy or a wrapped error would fail here, even with the same
    // message.
    await expect(signInWithSocialProvider('facebook')).rejects.toBe(cancelled);
    expect(showDeferredAlert).not.toHaveBeenCalled();
  });

  it('shows the Google diagnostic with the installed signature for a configuration error', async () => {
    const failure = new Error('google_developer_error');
    providerSdk.mockRejectedValue(failure);
    jest.mocked(getInstalledSha1).mockResolvedValue(['AA:BB']);
    await expect(signInWithSocialProvider('google')).rejects.toBe(failure);
    // Exactly one alert: the full diagnostic replaces the summary chosen first and does not follow
    // it.
    expect(showDeferredAlert).toHaveBeenCalledTimes(1);
    expect(showDeferredAlert).toHaveBeenCalledWith('SNS 로그인', googleDeveloperErrorDiagnostic(['AA:BB']));
  });
});

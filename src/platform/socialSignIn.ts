import type { AndroidSigninResponse } from '@invertase/react-native-apple-authentication';

import type { ProviderSignInAnswer, SocialSignInKeys, SocialSignInProvider } from './socialSignIn.types';

export type * from './socialSignIn.types';

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The answer with only the user fields the provider actually gave. */
function answerOf(
  providerToken: string,
  nickname: string | null | undefined,
  profileImage: string | null | undefined,
): ProviderSignInAnswer {
  return {
    providerToken,
    ...(present(nickname) ? { nickname } : {}),
    ...(present(profileImage) ? { profileImage } : {}),
  };
}

const fail = (code: string): Error => new Error(code);

// Inline requires: a module's code runs when it is first required, so an SDK whose provider is
// never pressed is never loaded.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadGoogleSdk = (): typeof import('@react-native-google-signin/google-signin') =>
  require('@react-native-google-signin/google-signin');
const loadKakaoSdk = (): typeof import('@react-native-seoul/kakao-login') =>
  require('@react-native-seoul/kakao-login');
const loadNaverSdk = (): typeof import('@react-native-seoul/naver-login') =>
  require('@react-native-seoul/naver-login');
const loadFacebookSdk = (): typeof import('react-native-fbsdk-next') => require('react-native-fbsdk-next');
const loadAppleSdk = (): typeof import('@invertase/react-native-apple-authentication') =>
  require('@invertase/react-native-apple-authentication');
/* eslint-enable @typescript-eslint/no-require-imports */

// Google

export const GOOGLE_SCOPES = ['openid', 'profile', 'email'];
const GOOGLE_OWN_CODES = new Set([
  'google_cancelled',
  'google_token_missing',
  'google_sign_in_failed',
  'google_not_configured',
]);

// The start-up configures the SDK with the same values; this flag only makes sure the first
// sign-in of the process does not depend on that having succeeded.
let googleConfigured = false;

function fieldOf(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

export function classifyGoogleFailure(failure: unknown, cancelledStatus: string): Error {
  if (!(failure instanceof Error)) return fail('google_sign_in_failed');
  if (GOOGLE_OWN_CODES.has(failure.message)) return failure;
  const code = fieldOf(failure, 'code');
  const codeText = typeof code === 'string' || typeof code === 'number' ? String(code) : '';
  if (codeText !== '' && codeText === cancelledStatus) return fail('google_cancelled');
  if (codeText === '10' || codeText === 'DEVELOPER_ERROR' || failure.message.includes('DEVELOPER_ERROR')) {
    return fail('google_developer_error');
  }
  return failure;
}

export async function signInWithGoogle(keys: SocialSignInKeys['google']): Promise<ProviderSignInAnswer> {
  const { GoogleSignin, statusCodes } = loadGoogleSdk();
  if (!googleConfigured) {
    GoogleSignin.configure({ webClientId: keys.webClientId, offlineAccess: false, scopes: GOOGLE_SCOPES });
    googleConfigured = true;
  }
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    try {
      await GoogleSignin.signOut();
    } catch {
      // a stale session that cannot be closed does not stand in the way of a new sign-in
    }
    const response = await GoogleSignin.signIn();
    if (response.type === 'cancelled') throw fail('google_cancelled');
    if (response.type !== 'success') throw fail('google_sign_in_failed');
    let idToken = response.data.idToken;
    if (!present(idToken)) {
      try {
        idToken = (await GoogleSignin.getTokens()).idToken;
      } catch {
        idToken = null;
      }
    }
    if (!present(idToken)) throw fail('google_token_missing');
    return answerOf(idToken, response.data.user.name, response.data.user.photo);
  } catch (failure) {
    throw classifyGoogleFailure(failure, statusCodes.SIGN_IN_CANCELLED);
  }
}

// Kakao

const KAKAO_BLOB_FIELDS = ['code', 'message', 'error', 'errorMessage', 'error_description'] as const;
const KAKAO_CANCEL_MARKS = ['cancel', 'e_cancelled_operation', 'user_cancelled'];
const KAKAO_KEY_HASH_MARKS = [
  'keyhash',
  'key hash',
  'key_hash',
  'koe101',
  'koe004',
  'invalid_android_key_hash',
  'misconfigured',
];

/** The Kakao SDK spreads its reason over several fields; all of them, in one lower-case text. */
export function kakaoErrorBlob(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const parts = KAKAO_BLOB_FIELDS.map((key) => fieldOf(failure, key))
    .filter((value) => typeof value === 'string' || typeof value === 'number')
    .map(String)
    .filter((value) => value !== '');
  return parts.join(' ').toLowerCase();
}

export function classifyKakaoFailure(failure: unknown): unknown {
  if (failure instanceof Error && failure.message === 'kakao_token_missing') return failure;
  const blob = kakaoErrorBlob(failure);
  if (KAKAO_CANCEL_MARKS.some((mark) => blob.includes(mark))) return fail('kakao_cancelled');
  if (KAKAO_KEY_HASH_MARKS.some((mark) => blob.includes(mark))) return fail('kakao_key_hash_error');
  return failure instanceof Error ? failure : fail('kakao_login_failed');
}

export async function signInWithKakao(): Promise<ProviderSignInAnswer> {
  try {
    const kakao = loadKakaoSdk();
    const token = await kakao.login();
    if (!present(token?.accessToken)) throw fail('kakao_token_missing');
    let nickname: string | undefined;
    let profileImage: string | undefined;
    try {
      const profile = await kakao.getProfile();
      nickname = profile?.nickname;
      profileImage = profile?.profileImageUrl;
    } catch {
      // the profile only decorates the result; the token alone signs the user in
    }
    return answerOf(token.accessToken, nickname, profileImage);
  } catch (failure) {
    throw classifyKakaoFailure(failure);
  }
}

// Naver

export async function signInWithNaver(keys: SocialSignInKeys['naver']): Promise<ProviderSignInAnswer> {
  const { default: NaverLogin } = loadNaverSdk();
  NaverLogin.initialize({
    appName: keys.appName,
    consumerKey: keys.consumerKey,
    consumerSecret: keys.consumerSecret,
  });
  const answer = await NaverLogin.login();
  const accessToken = answer.isSuccess ? answer.successResponse?.accessToken : undefined;
  if (!present(accessToken)) throw fail('naver_login_failed');
  const profile = (await NaverLogin.getProfile(accessToken)).response;
  const nickname = present(profile?.nickname) ? profile.nickname : profile?.name;
  return answerOf(accessToken, nickname, profile?.profile_image);
}

// Facebook

export async function signInWithFacebook(): Promise<ProviderSignInAnswer> {
  const { AccessToken, LoginManager, Profile } = loadFacebookSdk();
  const login = await LoginManager.logInWithPermissions(['public_profile']);
  if (login.isCancelled) throw fail('facebook_cancelled');
  const token = await AccessToken.getCurrentAccessToken();
  if (!present(token?.accessToken)) throw fail('facebook_token_missing');
  const profile = await Profile.getCurrentProfile();
  return answerOf(token.accessToken, profile?.name, profile?.imageURL);
}

// Apple

type AppleName = NonNullable<AndroidSigninResponse['user']>['name'];

/** Family name first, then the given name, as Korean names are written. */
export function appleDisplayName(name: AppleName | null | undefined): string | undefined {
  const parts = [name?.lastName, name?.firstName]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' ') : undefined;
}

export function randomOAuthState(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

export async function signInWithApple(keys: SocialSignInKeys['apple']): Promise<ProviderSignInAnswer> {
  const { appleAuthAndroid } = loadAppleSdk();
  // Without its native part the package exports an empty object in place of the Android API.
  if (!appleAuthAndroid?.isSupported || typeof appleAuthAndroid.signIn !== 'function') {
    throw fail('apple_not_supported');
  }
  appleAuthAndroid.configure({
    clientId: keys.serviceId,
    redirectUri: keys.redirectUri,
    responseType: appleAuthAndroid.ResponseType.ALL,
    scope: appleAuthAndroid.Scope.ALL,
    state: randomOAuthState(),
  });
  const answer = await appleAuthAndroid.signIn();
  if (!present(answer?.id_token)) throw fail('apple_token_missing');
  return answerOf(answer.id_token, appleDisplayName(answer.user?.name), undefined);
}

/** Runs the provider's own sign-in; each SDK is loaded on its first use, never at start. */
export function signInWithProviderSdk(
  provider: SocialSignInProvider,
  keys: SocialSignInKeys,
): Promise<ProviderSignInAnswer> {
  switch (provider) {
    case 'google':
      return signInWithGoogle(keys.google);
    case 'kakao':
      return signInWithKakao();
    case 'naver':
      return signInWithNaver(keys.naver);
    case 'facebook':
      return signInWithFacebook();
    case 'apple':
      return signInWithApple(keys.apple);
  }
}

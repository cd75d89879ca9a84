import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { getProfile as getKakaoProfile, login as kakaoLogin } from '@react-native-seoul/kakao-login';
import NaverLogin from '@react-native-seoul/naver-login';
import { AccessToken, LoginManager, Profile } from 'react-native-fbsdk-next';

import {
  appleDisplayName,
  kakaoErrorBlob,
  signInWithApple,
  signInWithFacebook,
  signInWithGoogle,
  signInWithKakao,
  signInWithNaver,
  signInWithProviderSdk,
  type SocialSignInKeys,
} from './socialSignIn';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signOut: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED' },
}));
jest.mock('@react-native-seoul/kakao-login', () => ({ login: jest.fn(), getProfile: jest.fn() }));
jest.mock('@react-native-seoul/naver-login', () => ({
  __esModule: true,
  default: { initialize: jest.fn(), login: jest.fn(), getProfile: jest.fn() },
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  Profile: { getCurrentProfile: jest.fn() },
}));
jest.mock('@invertase/react-native-apple-authentication', () => ({
  appleAuthAndroid: {
    isSupported: true,
    configure: jest.fn(),
    signIn: jest.fn(),
    Scope: { ALL: 'ALL' },
    ResponseType: { ALL: 'ALL' },
  },
}));

const KEYS: SocialSignInKeys = {
  google: { webClientId: 'web-client.apps.example' },
  naver: { appName: 'Kovela', consumerKey: 'naver-key', consumerSecret: 'naver-secret' },
  apple: { serviceId: 'app.kovela.signin', redirectUri: 'https://kovela.example/auth/apple/callback' },
};

const google = jest.mocked(GoogleSignin);
const googleUser = (idToken: string | null, name: string | null = 'Mina', photo: string | null = null) => ({
  type: 'success' as const,
  data: {
    idToken,
    serverAuthCode: null,
    scopes: [],
    user: { id: '1', email: 'm@example.com', name, givenName: null, familyName: null, photo },
  },
});
const sdkError = (code: string | number, message = 'sdk failure') =>
  Object.assign(new Error(message), { code });

beforeEach(() => {
  jest.clearAllMocks();
  google.hasPlayServices.mockResolvedValue(true);
  google.signOut.mockResolvedValue(null);
  google.signIn.mockResolvedValue(googleUser('google-id-token', 'Mina', 'https://img/g.png'));
});

describe('Google sign-in', () => {
  it('configures once per process, checks Play services and signs out before signing in', async () => {
    // A fresh module registry stands for a fresh process.
    let isolated: typeof import('./socialSignIn') = jest.requireActual('./socialSignIn');
    let sdk = google;
    jest.isolateModules(() => {
      isolated = jest.requireActual('./socialSignIn');
      sdk = jest.mocked(
        jest.requireMock<typeof import('@react-native-google-signin/google-signin')>(
          '@react-native-google-signin/google-signin',
        ).GoogleSignin,
      );
    });
    const calls: string[] = [];
    sdk.configure.mockImplementation(() => void calls.push('configure'));
    sdk.hasPlayServices.mockImplementation(async () => (calls.push('playServices'), true));
    sdk.signOut.mockImplementation(async () => (calls.push('signOut'), null));
    sdk.signIn.mockImplementation(async () => (calls.push('signIn'), googleUser('t')));
    await isolated.signInWithGoogle(KEYS.google);
    await isolated.signInWithGoogle(KEYS.google);
    expect(calls).toEqual([
      'configure',
      'playServices',
      'signOut',
      'signIn',
      'playServices',
      'signOut',
      'signIn',
    ]);
    expect(sdk.configure).toHaveBeenCalledWith({
      webClientId: 'web-client.apps.example',
      offlineAccess: false,
      scopes: ['openid', 'profile', 'email'],
    });
    expect(sdk.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  it('answers the id token with the name and photo, and leaves out what the account lacks', async () => {
    await expect(signInWithGoogle(KEYS.google)).resolves.toEqual({
      providerToken: 'google-id-token',
      nickname: 'Mina',
      profileImage: 'https://img/g.png',
    });
    google.signIn.mockResolvedValue(googleUser('t', null, null));
    await expect(signInWithGoogle(KEYS.google)).resolves.toStrictEqual({ providerToken: 't' });
  });

  it('signs in even when the old session cannot be closed', async () => {
    google.signOut.mockRejectedValue(new Error('no session'));
    await expect(signInWithGoogle(KEYS.google)).resolves.toMatchObject({ providerToken: 'google-id-token' });
  });

  it('takes the id token from the token call when the sign-in answer has none', async () => {
    google.signIn.mockResolvedValue(googleUser(null));
    google.getTokens.mockResolvedValue({ idToken: 'late-id-token', accessToken: 'a' });
    await expect(signInWithGoogle(KEYS.google)).resolves.toMatchObject({ providerToken: 'late-id-token' });
  });

  it.each([
    ['the token call fails', () => google.getTokens.mockRejectedValue(new Error('x'))],
    [
      'the token call has none either',
      () => google.getTokens.mockResolvedValue({ idToken: '', accessToken: 'a' }),
    ],
  ])('fails with google_token_missing when %s', async (_case, arrange) => {
    google.signIn.mockResolvedValue(googleUser(null));
    arrange();
    await expect(signInWithGoogle(KEYS.google)).rejects.toThrow('google_token_missing');
  });

  const unchanged = sdkError('PLAY_SERVICES_NOT_AVAILABLE');
  it.each<[string, () => void, unknown]>([
    [
      'a cancelled answer',
      () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
      'google_cancelled',
    ],
    [
      'the SDK cancelled status',
      () => google.signIn.mockRejectedValue(sdkError('SIGN_IN_CANCELLED')),
      'google_cancelled',
    ],
    ['status code 10', () => google.signIn.mockRejectedValue(sdkError(10)), 'google_developer_error'],
    [
      'code DEVELOPER_ERROR',
      () => google.signIn.mockRejectedValue(sdkError('DEVELOPER_ERROR')),
      'google_developer_error',
    ],
    [
      'a message naming DEVELOPER_ERROR',
      () =>
        google.signIn.mockRejectedValue(sdkError('8', 'A non-recoverable sign in failure: DEVELOPER_ERROR')),
      'google_developer_error',
    ],
    ['a thrown non-error', () => google.signIn.mockRejectedValue('boom'), 'google_sign_in_failed'],
    [
      'an answer of another type',
      () => google.signIn.mockResolvedValue({ type: 'noSavedCredentialFound' } as never),
      'google_sign_in_failed',
    ],
    ['any other SDK error', () => google.hasPlayServices.mockRejectedValue(unchanged), unchanged],
  ])('classifies %s', async (_case, arrange, expected) => {
    arrange();
    const failure = await signInWithGoogle(KEYS.google).catch((error: unknown) => error);
    if (typeof expected === 'string') expect(failure).toEqual(new Error(expected));
    else expect(failure).toBe(expected);
  });
});

describe('Kakao sign-in', () => {
  beforeEach(() => {
    jest.mocked(kakaoLogin).mockResolvedValue({ accessToken: 'kakao-access' } as never);
    jest
      .mocked(getKakaoProfile)
      .mockResolvedValue({ nickname: '김민아', profileImageUrl: 'https://img/k.png' } as never);
  });

  it('answers the access token with the profile name and photo', async () => {
    await expect(signInWithKakao()).resolves.toEqual({
      providerToken: 'kakao-access',
      nickname: '김민아',
      profileImage: 'https://img/k.png',
    });
  });

  it('still signs in when the profile cannot be read', async () => {
    jest.mocked(getKakaoProfile).mockRejectedValue(new Error('profile scope missing'));
    await expect(signInWithKakao()).resolves.toStrictEqual({ providerToken: 'kakao-access' });
  });

  it('fails with kakao_token_missing on an answer without a token', async () => {
    jest.mocked(kakaoLogin).mockResolvedValue({ accessToken: '' } as never);
    await expect(signInWithKakao()).rejects.toThrow('kakao_token_missing');
  });

  const unchanged = sdkError('E_NETWORK', 'network unreachable');
  it.each<[string, unknown, unknown]>([
    ['a cancelled operation', sdkError('E_CANCELLED_OPERATION', 'Operation canceled'), 'kakao_cancelled'],
    ['a plain object reporting user_cancelled', { error: 'user_cancelled' }, 'kakao_cancelled'],
    ['a KOE101 code', sdkError('KOE101', 'invalid client'), 'kakao_key_hash_error'],
    [
      'a key-hash description',
      { error_description: 'Android keyHash validation failed.' },
      'kakao_key_hash_error',
    ],
    ['a misconfigured app', sdkError('E_UNKNOWN', 'App is misconfigured'), 'kakao_key_hash_error'],
    ['a thrown text naming a cancel', 'user cancel', 'kakao_cancelled'],
    ['another thrown text', 'boom', 'kakao_login_failed'],
    ['a plain object without a known reason', { code: 'E_OTHER' }, 'kakao_login_failed'],
    ['another SDK error', unchanged, unchanged],
  ])('classifies %s', async (_case, thrown, expected) => {
    jest.mocked(kakaoLogin).mockRejectedValue(thrown);
    const failure = await signInWithKakao().catch((error: unknown) => error);
    if (typeof expected === 'string') expect(failure).toEqual(new Error(expected));
    else expect(failure).toBe(expected);
  });

  it('gathers every reason field into one lower-case blob', () => {
    expect(
      kakaoErrorBlob({
        code: 'KOE004',
        message: '',
        error: 'Invalid_Client',
        errorMessage: 7,
        error_description: 'Bad',
      }),
    ).toBe('koe004 invalid_client 7 bad');
    expect(kakaoErrorBlob(null)).toBe('');
  });
});

describe('Naver sign-in', () => {
  const naver = jest.mocked(NaverLogin);
  const profile = (fields: object) => ({ resultcode: '00', message: 'success', response: fields }) as never;

  beforeEach(() => {
    naver.login.mockResolvedValue({
      isSuccess: true,
      successResponse: { accessToken: 'naver-access' },
    } as never);
    naver.getProfile.mockResolvedValue(
      profile({ nickname: '민아', name: '김민아', profile_image: 'https://img/n.png' }),
    );
  });

  it('initialises the SDK with the app keys at every sign-in and reads the profile with the token', async () => {
    await expect(signInWithNaver(KEYS.naver)).resolves.toEqual({
      providerToken: 'naver-access',
      nickname: '민아',
      profileImage: 'https://img/n.png',
    });
    await signInWithNaver(KEYS.naver);
    expect(naver.initialize).toHaveBeenCalledTimes(2);
    expect(naver.initialize).toHaveBeenCalledWith({
      appName: 'Kovela',
      consumerKey: 'naver-key',
      consumerSecret: 'naver-secret',
    });
    expect(naver.getProfile).toHaveBeenCalledWith('naver-access');
  });

  it('falls back to the member name when there is no nickname', async () => {
    naver.getProfile.mockResolvedValue(profile({ nickname: null, name: '김민아', profile_image: null }));
    await expect(signInWithNaver(KEYS.naver)).resolves.toStrictEqual({
      providerToken: 'naver-access',
      nickname: '김민아',
    });
  });

  it.each([
    [
      'an unsuccessful answer',
      { isSuccess: false, failureResponse: { message: 'user cancel', isCancel: true } },
    ],
    ['a success without a token', { isSuccess: true, successResponse: { accessToken: '' } }],
  ])('fails with naver_login_failed on %s', async (_case, answer) => {
    naver.login.mockResolvedValue(answer as never);
    await expect(signInWithNaver(KEYS.naver)).rejects.toThrow('naver_login_failed');
    expect(naver.getProfile).not.toHaveBeenCalled();
  });

  it('passes a failing profile fetch on unchanged', async () => {
    const failure = new Error('profile 401');
    naver.getProfile.mockRejectedValue(failure);
    await expect(signInWithNaver(KEYS.naver)).rejects.toBe(failure);
  });
});

describe('Facebook sign-in', () => {
  beforeEach(() => {
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false } as never);
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({ accessToken: 'fb-access' } as never);
    jest
      .mocked(Profile.getCurrentProfile)
      .mockResolvedValue({ name: 'Mina Kim', imageURL: 'https://img/f.png' } as never);
  });

  it('asks for the public profile and answers the access token with name and photo', async () => {
    await expect(signInWithFacebook()).resolves.toEqual({
      providerToken: 'fb-access',
      nickname: 'Mina Kim',
      profileImage: 'https://img/f.png',
    });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
  });

  it.each([
    [
      'facebook_cancelled',
      () => jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true } as never),
    ],
    ['facebook_token_missing', () => jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null)],
  ])('fails with %s', async (code, arrange) => {
    arrange();
    await expect(signInWithFacebook()).rejects.toThrow(code);
  });
});

describe('Apple sign-in', () => {
  const apple = appleAuthAndroid as jest.Mocked<typeof appleAuthAndroid> & { isSupported: boolean };

  beforeEach(() => {
    apple.isSupported = true;
    apple.signIn.mockResolvedValue({
      id_token: 'apple-id-token',
      code: 'c',
      state: 's',
      user: { name: { firstName: '민아', lastName: '김' } },
    });
  });

  it('runs the web flow with the service id, the callback address and a fresh state', async () => {
    await expect(signInWithApple(KEYS.apple)).resolves.toStrictEqual({
      providerToken: 'apple-id-token',
      nickname: '김 민아',
    });
    expect(apple.configure).toHaveBeenCalledWith({
      clientId: 'app.kovela.signin',
      redirectUri: 'https://kovela.example/auth/apple/callback',
      responseType: 'ALL',
      scope: 'ALL',
      state: expect.stringMatching(/^[0-9a-z]+-[0-9a-z]{1,10}$/),
    });
    await signInWithApple(KEYS.apple);
    const [first, second] = apple.configure.mock.calls.map(([config]) => config.state);
    expect(first).not.toBe(second);
  });

  it('fails with apple_not_supported where the web flow is not supported', async () => {
    apple.isSupported = false;
    await expect(signInWithApple(KEYS.apple)).rejects.toThrow('apple_not_supported');
    expect(apple.signIn).not.toHaveBeenCalled();
  });

  it('fails with apple_token_missing on an answer without an id token', async () => {
    apple.signIn.mockResolvedValue({ code: 'c', state: 's' });
    await expect(signInWithApple(KEYS.apple)).rejects.toThrow('apple_token_missing');
  });

  it.each([
    [{ firstName: ' 민아 ', lastName: '김' }, '김 민아'],
    [{ firstName: 'Mina' }, 'Mina'],
    [{ firstName: '   ' }, undefined],
    [undefined, undefined],
  ])('names %j as %j', (name, nickname) => {
    expect(appleDisplayName(name)).toBe(nickname);
  });
});

describe('signInWithProviderSdk', () => {
  it.each([
    ['google', 'google-id-token'],
    ['apple', 'apple-id-token'],
  ] as const)('runs the %s flow with its keys', async (provider, token) => {
    jest
      .mocked(appleAuthAndroid.signIn)
      .mockResolvedValue({ id_token: 'apple-id-token', code: 'c', state: 's' });
    await expect(signInWithProviderSdk(provider, KEYS)).resolves.toMatchObject({ providerToken: token });
  });
});

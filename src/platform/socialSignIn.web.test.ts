/*
 * Checks that each of the five providers rejects in a browser with its own name in the error code,
 * such as kakao_unavailable, although a full set of keys is passed.
 */
import { signInWithProviderSdk } from './socialSignIn.web';

const KEYS = {
  google: { webClientId: 'w' },
  naver: { appName: 'Kovela', consumerKey: 'k', consumerSecret: 's' },
  apple: { serviceId: 'a', redirectUri: 'https://kovela.example/auth/apple/callback' },
};

describe('signInWithProviderSdk in a browser', () => {
  it.each(['kakao', 'naver', 'google', 'facebook', 'apple'] as const)(
    'answers %s as unavailable',
    async (provider) => {
      await expect(signInWithProviderSdk(provider, KEYS)).rejects.toThrow(`${provider}_unavailable`);
    },
  );
});

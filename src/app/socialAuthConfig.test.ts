/*
 * Checks which sign-in providers count as configured for a given set of keys, and how the built
 * config derives Apple's return address and Naver's app name and scheme. One config has every key,
 * one has none, and one has only half of what Facebook needs.
 */
import { buildSocialAuthConfig, isProviderConfigured } from './socialAuthConfig';

const EMPTY = {
  kakaoAppKey: '',
  naverConsumerKey: '',
  naverConsumerSecret: '',
  googleWebClientId: '',
  facebookAppId: '',
  facebookClientToken: '',
  appleServiceId: '',
};

describe('isProviderConfigured', () => {
  const full = buildSocialAuthConfig(
    {
      kakaoAppKey: '0123456789abcdef0123456789abcdef',
      naverConsumerKey: 'naver-id',
      naverConsumerSecret: 'naver-secret',
      googleWebClientId: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
      facebookAppId: '123456789012345',
      facebookClientToken: '0123456789abcdef0123456789abcdef',
      appleServiceId: 'app.kovela.signin',
    },
    'kovela.example',
    'kovelanaver',
  );
  const empty = buildSocialAuthConfig(EMPTY, 'kovela.example', 'kovelanaver');
  // Facebook needs its client token as well as its app id, so the id alone must read as not
  // configured.
  const facebookWithoutToken = buildSocialAuthConfig(
    { ...EMPTY, facebookAppId: '123456789012345' },
    'kovela.example',
    'kovelanaver',
  );

  // Provider names match exactly: an unknown name, an empty one and the capitalised 'Kakao' are
  // all refused even with every key present.
  it.each([
    ['kakao', full, true],
    ['naver', full, true],
    ['google', full, true],
    ['facebook', full, true],
    ['apple', full, true],
    ['kakao', empty, false],
    ['naver', empty, false],
    ['google', empty, false],
    ['facebook', empty, false],
    ['apple', empty, false],
    ['facebook', facebookWithoutToken, false],
    ['twitter', full, false],
    ['', full, false],
    ['Kakao', full, false],
  ])('%s -> %s', (provider, config, expected) => {
    expect(isProviderConfigured(config, provider)).toBe(expected);
  });

  it('builds the Apple return address on the service host', () => {
    expect(full.apple.redirectUri).toBe('https://kovela.example/auth/apple/callback');
    expect(full.naver).toMatchObject({ appName: 'Kovela', serviceUrlScheme: 'kovelanaver' });
  });
});

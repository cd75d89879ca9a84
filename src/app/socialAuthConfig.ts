/*
 * Gathers the credentials of the sign-in providers into one object and tells whether a given
 * provider has them. buildSocialAuthConfig only rearranges its arguments, so it can be called with
 * other values. SOCIAL_AUTH_CONFIG is built once, when the module loads, and
 * isSocialProviderConfigured puts its question to that one object.
 */
import { NAVER_URL_SCHEME, SERVICE_WEB_HOST, SOCIAL_AUTH_SECRETS, type SocialAuthSecrets } from './config';

export type SocialAuthConfig = {
  kakao: { appKey: string };
  naver: { consumerKey: string; consumerSecret: string; appName: string; serviceUrlScheme: string };
  google: { webClientId: string };
  facebook: { appId: string; clientToken: string };
  apple: { serviceId: string; redirectUri: string };
};

export function buildSocialAuthConfig(
  secrets: SocialAuthSecrets,
  serviceWebHost: string,
  naverUrlScheme: string,
): SocialAuthConfig {
  return {
    kakao: { appKey: secrets.kakaoAppKey },
    naver: {
      consumerKey: secrets.naverConsumerKey,
      consumerSecret: secrets.naverConsumerSecret,
      appName: 'Kovela',
      serviceUrlScheme: naverUrlScheme,
    },
    google: { webClientId: secrets.googleWebClientId },
    facebook: { appId: secrets.facebookAppId, clientToken: secrets.facebookClientToken },
    apple: {
      serviceId: secrets.appleServiceId,
      redirectUri: `https://${serviceWebHost}/auth/apple/callback`,
    },
  };
}

export const SOCIAL_AUTH_CONFIG: SocialAuthConfig = buildSocialAuthConfig(
  SOCIAL_AUTH_SECRETS,
  SERVICE_WEB_HOST,
  NAVER_URL_SCHEME,
);

export function isProviderConfigured(config: SocialAuthConfig, provider: string): boolean {
  switch (provider) {
    case 'kakao':
      return config.kakao.appKey !== '';
    case 'naver':
      return config.naver.consumerKey !== '';
    case 'google':
      return config.google.webClientId !== '';
    case 'facebook':
      // Facebook needs both values because its SDK is started with both: an app id with an empty
      // client token gives false, and the start-up chain then skips the Facebook step.
      return config.facebook.appId !== '' && config.facebook.clientToken !== '';
    case 'apple':
      return config.apple.serviceId !== '';
    default:
      // The match is exact, so 'Kakao' or an unknown name ends here.
      return false;
  }
}

export function isSocialProviderConfigured(provider: string): boolean {
  return isProviderConfigured(SOCIAL_AUTH_CONFIG, provider);
}

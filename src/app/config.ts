import { getPageOrigin } from '../platform/pageOrigin';

// Every value is fixed when the bundle is built. The bundler inlines `process.env.EXPO_PUBLIC_*`
// only when written out literally, so each one is read by name.
const read = (value: string | undefined): string => (value ?? '').trim();

export const SERVICE_WEB_HOST = read(process.env.EXPO_PUBLIC_SERVICE_WEB_HOST);
export const LINK_HOST = read(process.env.EXPO_PUBLIC_LINK_HOST);
export const NAVER_URL_SCHEME = read(process.env.EXPO_PUBLIC_NAVER_URL_SCHEME) || 'kovelanaver';
/** An address that replaces the app's own alarm tone and chime (an MP3); empty plays the bundled ones. */
export const DEFAULT_ALARM_SOUND_URL = read(process.env.EXPO_PUBLIC_DEFAULT_ALARM_SOUND_URL);

const API_PATH = '/backend/api';

export function resolveApiBaseUrl(
  override: string,
  serviceWebHost: string,
  pageOrigin: string | null,
): string {
  if (override) return override.replace(/\/+$/, '');
  if (serviceWebHost) return `https://${serviceWebHost}${API_PATH}`;
  // A web build without a configured service is served by the service itself.
  if (pageOrigin) return `${pageOrigin}${API_PATH}`;
  return `https://${API_PATH}`;
}

export const API_BASE_URL = resolveApiBaseUrl(
  read(process.env.EXPO_PUBLIC_API_BASE_URL),
  SERVICE_WEB_HOST,
  getPageOrigin(),
);

export const APP_VERSION = {
  versionName: '0.4.31',
  versionCode: 162,
  applicationId: read(process.env.EXPO_PUBLIC_APPLICATION_ID) || 'com.kovela.app',
  displayName: 'Kovela',
} as const;

export const APP_BUILD_NUMBER = '162';

/** The address users write to for help. */
export const SUPPORT_EMAIL = read(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) || 'support@kovela.app';

export type SocialAuthSecrets = {
  kakaoAppKey: string;
  naverConsumerKey: string;
  naverConsumerSecret: string;
  googleWebClientId: string;
  facebookAppId: string;
  facebookClientToken: string;
  appleServiceId: string;
};

export const SOCIAL_AUTH_SECRETS: SocialAuthSecrets = {
  kakaoAppKey: read(process.env.EXPO_PUBLIC_KAKAO_APP_KEY),
  naverConsumerKey: read(process.env.EXPO_PUBLIC_NAVER_CONSUMER_KEY),
  naverConsumerSecret: read(process.env.EXPO_PUBLIC_NAVER_CONSUMER_SECRET),
  googleWebClientId: read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  facebookAppId: read(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
  facebookClientToken: read(process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN),
  appleServiceId: read(process.env.EXPO_PUBLIC_APPLE_SERVICE_ID),
};

/**
 * The signing facts quoted by the sign-in set-up diagnostics: the SHA-1 fingerprint the Google
 * configuration expects ("AB:CD:…", 20 pairs) and the Base64 key hashes registered at Kakao.
 */
export const EXPECTED_SIGNING_SHA1 = read(process.env.EXPO_PUBLIC_EXPECTED_SIGNING_SHA1).toUpperCase();
export const KAKAO_KEY_HASHES = {
  debug: read(process.env.EXPO_PUBLIC_KAKAO_DEBUG_KEY_HASH),
  upload: read(process.env.EXPO_PUBLIC_KAKAO_UPLOAD_KEY_HASH),
} as const;

/** The name the native build registers the root under, when it is not Expo's "main". */
export const APP_MANIFEST_NAME = read(process.env.EXPO_PUBLIC_APP_MANIFEST_NAME) || 'main';

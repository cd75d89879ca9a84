import { isSocialProviderConfigured } from '../../../app/socialAuthConfig';

export type SocialProvider = 'kakao' | 'naver' | 'google' | 'facebook' | 'apple';

const KOREAN_ORDER: readonly SocialProvider[] = ['kakao', 'naver', 'google', 'apple', 'facebook'];
const DEFAULT_ORDER: readonly SocialProvider[] = ['google', 'apple', 'facebook'];

const LABELS: Readonly<Record<string, string>> = {
  kakao: 'Kakao',
  naver: 'Naver',
  google: 'Google',
  facebook: 'Facebook',
  apple: 'Apple',
};

/** Korean interfaces offer the two Korean providers first; other languages never offer them. */
export function getSocialProvidersForLanguage(languageCode: string): readonly SocialProvider[] {
  return languageCode.startsWith('ko') ? KOREAN_ORDER : DEFAULT_ORDER;
}

/** The providers of the language that have their build-time keys, in the language's order. */
export function getAvailableSocialProviders(languageCode: string): SocialProvider[] {
  return getSocialProvidersForLanguage(languageCode).filter((provider) =>
    isSocialProviderConfigured(provider),
  );
}

export function providerLabel(provider: string): string {
  return Object.hasOwn(LABELS, provider) ? (LABELS[provider] as string) : provider;
}

export function isSocialAuthCancelled(failure: unknown): boolean {
  return failure instanceof Error && failure.message.endsWith('_cancelled');
}

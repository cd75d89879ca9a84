export type SocialSignInProvider = 'kakao' | 'naver' | 'google' | 'facebook' | 'apple';

/** What a provider's SDK hands back: the token the service verifies, and what it offers of the user. */
export type ProviderSignInAnswer = {
  providerToken: string;
  nickname?: string;
  profileImage?: string;
};

/** The build-time provider keys the flows need; the caller has already checked they are set. */
export type SocialSignInKeys = {
  google: { webClientId: string };
  naver: { appName: string; consumerKey: string; consumerSecret: string };
  apple: { serviceId: string; redirectUri: string };
};

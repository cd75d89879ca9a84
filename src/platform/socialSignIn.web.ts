import type { ProviderSignInAnswer, SocialSignInKeys, SocialSignInProvider } from './socialSignIn.types';

export type * from './socialSignIn.types';

/**
 * The providers' SDKs are native only. In a browser every provider answers with the code
 * "<provider>_unavailable" and nothing opens.
 */
export async function signInWithProviderSdk(
  provider: SocialSignInProvider,
  _keys: SocialSignInKeys,
): Promise<ProviderSignInAnswer> {
  throw new Error(`${provider}_unavailable`);
}

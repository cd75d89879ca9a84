export type ProviderSignInAnswer = {
  providerToken: string;
  nickname?: string;
  profileImage?: string;
};

/**
 * The provider SDK flows are not wired into this build, on Android or in a browser: every provider
 * answers with the code "<provider>_unavailable" and nothing is shown by the SDK.
 */
export async function signInWithProviderSdk(provider: string): Promise<ProviderSignInAnswer> {
  throw new Error(`${provider}_unavailable`);
}

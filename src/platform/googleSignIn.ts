export type GoogleSignInOptions = {
  webClientId: string;
  offlineAccess: boolean;
  scopes: string[];
};

/** The SDK is loaded on first use so the entry point stays free of it. */
export async function configureGoogleSignIn(options: GoogleSignInOptions): Promise<void> {
  const { GoogleSignin } = await import('@react-native-google-signin/google-signin');
  GoogleSignin.configure(options);
}

export type GoogleSignInOptions = {
  webClientId: string;
  offlineAccess: boolean;
  scopes: string[];
};

/** Google's native sign-in does not exist in a browser; there is nothing to configure. */
export async function configureGoogleSignIn(_options: GoogleSignInOptions): Promise<void> {}

/** The Facebook SDK is native only; a browser build has nothing to initialise. */
export async function initializeFacebookSdk(_appId: string, _clientToken: string): Promise<void> {}

/**
 * Loads the SDK on demand, then sets the app ID and any client token before initialising it.
 */
export async function initializeFacebookSdk(appId: string, clientToken: string): Promise<void> {
  const { Settings } = await import('react-native-fbsdk-next');
  Settings.setAppID(appId);
  if (clientToken) Settings.setClientToken(clientToken);
  Settings.initializeSDK();
}

import { Linking } from 'react-native';

/** The link that started the app, or null. */
export async function getInitialLinkUrl(): Promise<string | null> {
  return (await Linking.getInitialURL()) ?? null;
}

/** Calls `listener` with each link the system hands to the running app. */
export function addLinkListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}

/** Whether the system has an app that takes this address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the system; rejects when nothing took it. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

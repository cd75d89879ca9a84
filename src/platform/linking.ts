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

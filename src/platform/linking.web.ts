import { Linking } from 'react-native';

// The page's address is read when the bundle loads, before the navigation container rewrites
// it to the current route: that first address is the link that started the app.
const launchUrl = typeof window !== 'undefined' && window.location ? window.location.href : null;

export async function getInitialLinkUrl(): Promise<string | null> {
  return launchUrl;
}

/** A page receives later links as navigations, which the container's own linking handles. */
export function addLinkListener(_listener: (url: string) => void): () => void {
  return () => undefined;
}

/**
 * A page cannot ask the system which apps take an address, and opening an app scheme in a new
 * tab only leaves a blank tab behind, so only web addresses count as openable.
 */
export async function canOpenUrl(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(url.trim());
}

/** Opens the address in a new tab. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

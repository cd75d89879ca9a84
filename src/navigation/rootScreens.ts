import { loadLaterTexts } from '../i18n/i18n';
import { prefetchIconFont } from '../platform/iconFonts';
import { lazyScreen } from './lazyScreen';

// The root screens a first run does not reach before the welcome screen. Their code, and the texts
// beyond the first screens', are loaded on first use (in the web build, in chunks that the start
// does not fetch), or ahead of it: the main screens while the splash of a signed-in launch waits,
// the main and sign-in screens once the welcome screen shows, the share flow when a share waits
// at launch.

/** Loads a screen's code and the texts beyond the first screens' together. */
function withLaterTexts<T>(code: Promise<T>): Promise<T> {
  return Promise.all([code, loadLaterTexts()]).then(([loaded]) => loaded);
}

export const MainStackScreen = lazyScreen(() =>
  withLaterTexts(import('./MainStackNavigator')).then((module) => module.MainStackNavigator),
);

export const AuthScreen = lazyScreen(() =>
  withLaterTexts(import('../features/account/AuthNavigator')).then((module) => module.AuthNavigator),
);

export const ShareFlowScreen = lazyScreen(() =>
  withLaterTexts(import('../features/import/ShareStackNavigator')).then(
    (module) => module.ShareStackNavigator,
  ),
);

/**
 * Starts loading screens ahead of their first use, and the icon font they draw in; a failed load
 * is tried again when drawn.
 */
export function preloadScreens(...screens: { preload: () => Promise<unknown> }[]): void {
  prefetchIconFont();
  for (const screen of screens) screen.preload().catch(() => undefined);
}

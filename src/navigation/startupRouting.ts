import { prefetchIconFont } from '../platform/iconFonts';
import { useAuthStore } from '../stores/useAuthStore';
import { holdsShareLink } from './containerLinking';
import { startMainWarmUp } from './mainWarmUp';
import { consumeInitialAndroidShare } from './nativeShareBridge';
import { flushPendingShareNavigation, hasPendingShareNavigation } from './navigationRef';
import { MainStackScreen, preloadScreens, ShareFlowScreen } from './rootScreens';
import { ROUTES, type RootStackParamList } from './routes';
import { shareLinkService } from './shareLinkService';
import { hasCompletedOnboarding, hasCompletedPermissionsSetup } from './startupFlags';
import { useShareStore } from './useShareStore';

export const SPLASH_MIN_DURATION_MS = 2400;

/** Replaces the splash's own route, whichever root route has the focus by then. */
export type SplashNavigation = {
  replace: <K extends keyof RootStackParamList>(name: K, params?: RootStackParamList[K]) => void;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function isShareWaiting(): boolean {
  return (
    useShareStore.getState().pendingLink !== null ||
    shareLinkService.peekPending() !== null ||
    hasPendingShareNavigation() ||
    holdsShareLink()
  );
}

/**
 * Decides where a launch goes and replaces the splash by it. `isShown` turns false once the
 * splash has been removed; from then on this navigates no more. The splash's minimum time on
 * screen counts from `shownSince`.
 */
export async function runStartupRouting(
  navigation: SplashNavigation,
  isShown: () => boolean,
  shownSince: number = Date.now(),
): Promise<void> {
  const startedAt = shownSince;
  let shareWaiting = false;
  // A failure before the route is chosen routes on as if no share were waiting, so the
  // splash never stays up.
  try {
    await useAuthStore.getState().restoreSession();
    if (useAuthStore.getState().isAuthenticated) {
      // Neither is needed before the main screens; in the web build both come in later chunks,
      // fetched while the splash waits. The main screens register their warm-up as they load.
      import('./importJobQueue').then(
        (queue) => queue.resumeImportJobQueue(),
        () => undefined,
      );
      prefetchIconFont();
      MainStackScreen.preload().then(
        () => startMainWarmUp(),
        () => undefined,
      );
    }
    await consumeInitialAndroidShare();
    shareWaiting = isShareWaiting();
    if (shareWaiting) preloadScreens(ShareFlowScreen);
  } catch {
    shareWaiting = false;
  }
  const remaining = SPLASH_MIN_DURATION_MS - (Date.now() - startedAt);
  if (!shareWaiting && remaining > 0) await wait(remaining);
  if (!isShown()) return;

  const target = useAuthStore.getState().isAuthenticated ? ROUTES.MAIN : ROUTES.WELCOME;
  try {
    if (shareWaiting || (await hasCompletedOnboarding())) {
      if (await hasCompletedPermissionsSetup()) {
        navigation.replace(target);
      } else {
        navigation.replace(ROUTES.PERMISSIONS_SETUP, { nextRoute: target });
      }
      // The container may report the new route only a moment later; its state-change
      // callback flushes again then.
      flushPendingShareNavigation();
    } else {
      navigation.replace(ROUTES.ONBOARDING, { nextRoute: target });
    }
  } catch {
    if (!isShown()) return;
    try {
      navigation.replace(ROUTES.WELCOME);
    } catch {
      // Nothing is left to try: the splash has no other way out.
    }
  }
}

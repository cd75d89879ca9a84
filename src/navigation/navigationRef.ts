import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { Recipe } from '../api/mappers';
import {
  MAIN_TABS_ROUTE,
  ROUTES,
  type MainStackParamList,
  type MainStackRouteName,
  type MainTabRouteName,
  type RootStackParamList,
} from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type HeldShare = { url: string; source: string; rawText?: string };
type HeldImport = { url: string; caption?: string };

// The slots live in memory only: a share or cook link, or a pasted import, held when the process ends is lost.
let heldShare: HeldShare | null = null;
let heldCookRecipeId: number | null = null;
let heldImport: HeldImport | null = null;

// A first visit passes the slides too: a link opened then waits for them as it waits for the splash.
const HOLDING_ROUTES: ReadonlySet<string> = new Set([
  ROUTES.SPLASH,
  ROUTES.ONBOARDING,
  ROUTES.PERMISSIONS_SETUP,
]);

/** True while the splash, the onboarding slides or the permission setup is the deepest focused route. */
export function isOnHoldingRoute(): boolean {
  const current = navigationRef.getCurrentRoute()?.name;
  return current !== undefined && HOLDING_ROUTES.has(current);
}

// `initial: false` keeps the tabs below the child when "Main" has just been reset and its stack
// is not built yet; into a built stack the child is pushed either way.
function navigateToMainChild<K extends MainStackRouteName>(screen: K, params?: MainStackParamList[K]): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(ROUTES.MAIN, { screen, params, initial: false } as RootStackParamList['Main']);
}

function resetRoot(name: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name }] });
}

export const navigateToLogin = (): void => {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate(ROUTES.AUTH, { screen: ROUTES.LOGIN });
};

export const resetToMain = (): void => resetRoot(ROUTES.MAIN);

/** Keeps a pasted link and caption while the user signs in; the next sign-in returns to them. */
export function holdImportForSignIn(url: string, caption?: string): void {
  heldImport = { url, caption };
}

/**
 * After a sign-in or registration: the main screens, with the paste screen refilled on top when an
 * import waited for the sign-in. The held import is used once.
 */
export function resetToMainAfterSignIn(): void {
  if (!navigationRef.isReady()) return;
  const held = heldImport;
  heldImport = null;
  if (!held) {
    resetRoot(ROUTES.MAIN);
    return;
  }
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        {
          name: ROUTES.MAIN,
          state: {
            index: 1,
            routes: [{ name: MAIN_TABS_ROUTE }, { name: ROUTES.IMPORT_RECIPE, params: held }],
          },
        },
      ],
    }),
  );
}
// Set once the user is sent to Welcome out of a session (a sign-out, a deleted account). A browser
// keeps the screens of that session in its history, and its Back would restore them signed out.
let leftForWelcome = false;

export const resetToWelcome = (): void => {
  leftForWelcome = true;
  resetRoot(ROUTES.WELCOME);
};

/**
 * After a move to Welcome out of a session, "Main" is open again only to a user who signed in or
 * chose to browse as a guest (`admitted`); anyone else who reaches it is sent back to Welcome.
 */
export function turnBackToWelcomeUnlessAdmitted(admitted: boolean): void {
  if (!leftForWelcome || !navigationRef.isReady()) return;
  if (admitted) {
    leftForWelcome = false;
    return;
  }
  const root = navigationRef.getRootState();
  if (root?.routes[root.index]?.name === ROUTES.MAIN) resetRoot(ROUTES.WELCOME);
}
export const resetToAuth = (): void => resetRoot(ROUTES.AUTH);

export function resetToMainTab(tab: MainTabRouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        {
          name: ROUTES.MAIN,
          state: {
            index: 0,
            routes: [{ name: MAIN_TABS_ROUTE, state: { index: 0, routes: [{ name: tab }] } }],
          },
        },
      ],
    }),
  );
}

export const openKovelaLens = (): void => navigateToMainChild(ROUTES.KOVELA_LENS);
export const openImportRecipe = (): void => navigateToMainChild(ROUTES.IMPORT_RECIPE);
export const openFollowingList = (): void => navigateToMainChild(ROUTES.FOLLOWING_LIST);
export const openStandaloneTimer = (): void => navigateToMainChild(ROUTES.STANDALONE_TIMER);

export function openMyKitchen(openCart = false): void {
  navigateToMainChild(ROUTES.MY_KITCHEN, openCart ? { openCart: true } : undefined);
}

export function startCookingFromKitchen(recipe: Recipe): void {
  navigateToMainChild(ROUTES.COOK_MODE, { recipe });
}

export function navigateToKitchenFailsTab(highlightReviewId?: number, initialTab = 'feed'): void {
  navigateToMainChild(MAIN_TABS_ROUTE, {
    screen: ROUTES.KITCHEN_FAILS,
    params: { highlightReviewId, initialTab },
  });
}

/**
 * Brings the root stack back to its existing "Main" (popping the share flow above it) and
 * opens the child there. Without a "Main" below, a new one is pushed.
 */
export function closeShareAndNavigateMain<K extends MainStackRouteName>(
  screen: K,
  params?: MainStackParamList[K],
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.navigate({
    name: ROUTES.MAIN,
    params: { screen, params } as RootStackParamList['Main'],
    pop: true,
  });
}

export function closeShareAndOpenMyRecipes(showSavedToast = true): void {
  closeShareAndNavigateMain(ROUTES.MY_RECIPES, { showSavedToast });
}

export function closeShareAndStartCooking(recipe: Recipe): void {
  closeShareAndNavigateMain(ROUTES.COOK_MODE, { recipe });
}

export function openExistingImportedRecipe(recipeId: number): void {
  if (!(recipeId > 0)) return;
  closeShareAndNavigateMain(ROUTES.RECIPE_DETAIL, { recipeId });
}

export function navigateToShareFlow(url: string, source = 'deep_link', rawText?: string): void {
  const request: HeldShare = { url, source, rawText };
  if (!navigationRef.isReady() || isOnHoldingRoute()) {
    heldShare = request;
    return;
  }
  heldShare = null;
  navigationRef.navigate(ROUTES.SHARE_FLOW, {
    screen: ROUTES.SHARE_RECEIVE,
    params: { url, source, rawText },
  });
}

export function flushPendingShareNavigation(): void {
  if (!heldShare || !navigationRef.isReady()) return;
  const { url, source, rawText } = heldShare;
  heldShare = null;
  // Still on a holding route: this puts the request straight back into the slot.
  navigateToShareFlow(url, source, rawText);
}

export const hasPendingShareNavigation = (): boolean => heldShare !== null;

export function queueCookModeFromDeepLink(recipeId: number): void {
  if (!(recipeId > 0)) return;
  heldCookRecipeId = recipeId;
}

export function consumePendingCookRecipeId(): number | null {
  const id = heldCookRecipeId;
  heldCookRecipeId = null;
  return id;
}

export function openCookModeFromDeepLink(recipe: Recipe): void {
  if (!recipe.id) return;
  navigateToMainChild(ROUTES.COOK_MODE, { recipe });
}

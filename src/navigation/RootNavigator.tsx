/*
 * Sets up the app's root navigation: one container around a native stack that starts at the splash
 * and opens the share flow as a modal. Links and shares that come too early are held in other
 * modules, and the container's callbacks let them go: the ready callback first, then each later
 * state change. Link intake runs inside the container but stays off until the container is ready.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { OnboardingScreen } from '../features/account/screens/OnboardingScreen';
import { PermissionsSetupScreen } from '../features/account/screens/PermissionsSetupScreen';
import { WelcomeScreen } from '../features/account/screens/WelcomeScreen';
import { useAppStore } from '../stores/useAppStore';
import { useAuthStore } from '../stores/useAuthStore';
import { theme } from '../ui/theme';
import { containerLinking, flushHeldContainerLink } from './containerLinking';
import { flushPendingCookDeepLink } from './cookDeepLink';
import {
  flushPendingShareNavigation,
  hasPendingShareNavigation,
  navigationRef,
  turnBackToWelcomeUnlessAdmitted,
} from './navigationRef';
import { AuthScreen, MainStackScreen, preloadScreens, ShareFlowScreen } from './rootScreens';
import { ROUTES, type RootStackParamList } from './routes';
import { ShareLinkProvider } from './ShareLinkProvider';
import { SPLASH_RED, SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROOT_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'fade',
  contentStyle: { backgroundColor: theme.colors.background },
};

/**
 * Held requests are released on every route change rather than right after a `replace`: the
 * container may report the new route a moment later, and until then the splash still counts
 * as shown. Both flushes re-check the route and hold again while a holding screen shows.
 */
function releaseHeldRequests(): void {
  if (hasPendingShareNavigation()) flushPendingShareNavigation();
  // Needs no check beforehand: the flush returns at once when no path is held.
  flushHeldContainerLink();
}

function handleStateChange(): void {
  // Both stores are read at the moment of the change, so this handler needs no subscription and
  // cannot act on values from an earlier render. Being signed in or being a guest is enough to
  // count as admitted.
  turnBackToWelcomeUnlessAdmitted(
    useAuthStore.getState().isAuthenticated || useAppStore.getState().isGuestMode,
  );
  // Comes after the admission check, so a held link is not released before that check has run for
  // this change.
  releaseHeldRequests();
  // From the welcome screen a press goes on to signing in or, as a guest, to the main screens.
  const root = navigationRef.getRootState();
  // Looks at the focused root route alone, so a welcome screen lying beneath another one does not
  // start the preload.
  if (root?.routes[root.index]?.name === ROUTES.WELCOME) preloadScreens(AuthScreen, MainStackScreen);
}

export function RootNavigator() {
  // Starts false and is only ever set to true, so intake switches on once and stays on while this
  // component is mounted.
  const [linkIntakeEnabled, setLinkIntakeEnabled] = useState(false);

  const handleReady = useCallback(() => {
    setLinkIntakeEnabled(true);
    flushPendingShareNavigation();
    // A cook link that came before the container was ready was queued as a recipe id. It is
    // handled again from here because the container is now ready, so the recipe is fetched instead
    // of being queued a second time.
    flushPendingCookDeepLink();
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={containerLinking}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <ShareLinkProvider enabled={linkIntakeEnabled}>
        <Stack.Navigator initialRouteName={ROUTES.SPLASH} screenOptions={ROOT_SCREEN_OPTIONS}>
          <Stack.Screen
            name={ROUTES.SPLASH}
            component={SplashScreen}
            options={{ contentStyle: { backgroundColor: SPLASH_RED } }}
          />
          <Stack.Screen name={ROUTES.ONBOARDING} component={OnboardingScreen} />
          <Stack.Screen name={ROUTES.PERMISSIONS_SETUP} component={PermissionsSetupScreen} />
          <Stack.Screen name={ROUTES.WELCOME} component={WelcomeScreen} />
          <Stack.Screen name={ROUTES.AUTH} component={AuthScreen} />
          <Stack.Screen name={ROUTES.MAIN} component={MainStackScreen} />
          <Stack.Screen
            name={ROUTES.SHARE_FLOW}
            component={ShareFlowScreen}
            options={{ presentation: 'modal' }}
          />
        </Stack.Navigator>
      </ShareLinkProvider>
    </NavigationContainer>
  );
}

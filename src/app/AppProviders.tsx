/*
 * Wraps the navigator and the alert host in gesture, safe-area and language providers, and starts
 * two effects beside them: the orientation rule, which follows the layout, and the start-up setup,
 * which runs on mount.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { I18nProvider } from '../i18n/I18nProvider';
import { RootNavigator } from '../navigation/RootNavigator';
import { disableNativeScreens } from '../platform/nativeScreens';
import { GestureRoot } from '../platform/gestureRoot';
import { AlertHost } from '../ui/AlertHost';
import { useResponsiveLayout } from '../ui/useResponsiveLayout';
import { applyOrientationRule, runStartupSetup } from './startupSetup';

// Before any navigator draws; kept out of the start-up chunk, which draws none.
disableNativeScreens();

export function AppProviders() {
  const { isTablet } = useResponsiveLayout();

  // Depends on the boolean rather than the window size, so a resize that leaves isTablet unchanged
  // does not apply the rule again.
  useEffect(() => {
    void applyOrientationRule(isTablet);
  }, [isTablet]);

  useEffect(() => {
    // A failed setup is swallowed here, so it neither surfaces as an unhandled rejection nor stops
    // the tree from drawing.
    runStartupSetup().catch(() => undefined);
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <I18nProvider>
          <RootNavigator />
          <AlertHost />
        </I18nProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

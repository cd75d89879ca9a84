import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { I18nProvider } from '../i18n/I18nProvider';
import { RootNavigator } from '../navigation/RootNavigator';
import { useResponsiveLayout } from '../ui/useResponsiveLayout';
import { applyOrientationRule, runStartupSetup } from './startupSetup';

export function AppProviders() {
  const { isTablet } = useResponsiveLayout();

  useEffect(() => {
    void applyOrientationRule(isTablet);
  }, [isTablet]);

  useEffect(() => {
    runStartupSetup().catch(() => undefined);
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <I18nProvider>
          <RootNavigator />
        </I18nProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

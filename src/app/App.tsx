import { Suspense, lazy, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { StatusBar } from '../platform/statusBar';
import { theme } from '../ui/theme';
import { loadIconFonts } from './iconFonts';

// The brand colour fills the screen while the rest of the app loads, so the first paint waits
// only for this small module; in the web build everything else arrives in later chunks.
const BRAND_RED = '#FC0C15';
const AppProviders = lazy(() =>
  import('./AppProviders').then((module) => ({ default: module.AppProviders })),
);

export function App() {
  useEffect(() => {
    void loadIconFonts();
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={styles.content}>
        <Suspense fallback={<View testID="app-loading" style={styles.brand} />}>
          <AppProviders />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
  brand: { flex: 1, backgroundColor: BRAND_RED },
});

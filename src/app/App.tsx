import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashArt } from '../navigation/splashArt';
import { useSplashTakenOver, whenSplashDrawn } from '../navigation/splashShow';
import { StatusBar } from '../platform/statusBar';
import { theme } from '../ui/theme';

// The splash is drawn from this small module while the rest of the app loads: in the web build
// everything else arrives in later chunks, which are asked for only once the splash is on screen
// in full (asking needs no render: a render of this tree would draw the splash again).
// The loaded tree is drawn in one go (a state change, not a suspense retry, which would be drawn in
// slices between the splash's animation frames and take several times as long).
let AppProviders: ComponentType | null = null;

function useAppProvidersLoaded(): boolean {
  const [loaded, setLoaded] = useState(AppProviders !== null);
  useEffect(() => {
    if (AppProviders !== null) return undefined;
    let mounted = true;
    const stopWaiting = whenSplashDrawn(() => {
      import('./AppProviders').then(
        (module) => {
          AppProviders = module.AppProviders;
          if (mounted) setLoaded(true);
        },
        // the splash stays up; a reload fetches the app again
        () => undefined,
      );
    });
    return () => {
      mounted = false;
      stopWaiting();
    };
  }, []);
  return loaded;
}

export function App() {
  const providersLoaded = useAppProvidersLoaded();
  const splashTakenOver = useSplashTakenOver();

  return (
    <View style={styles.root}>
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <View style={styles.content}>
        {providersLoaded && AppProviders ? <AppProviders /> : null}
        {splashTakenOver ? null : (
          <View testID="app-loading" style={StyleSheet.absoluteFill}>
            <SplashArt />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: { flex: 1 },
});

import { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's module; every call shares the one load. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose module is loaded when the screen is first drawn, which keeps it off the start
 * path (the web build puts it in a chunk of its own). Until the module is in, the screen's area
 * shows the plain background.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    // a failed load is forgotten, so that the next attempt fetches again
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Loaded = lazy(() => preload().then((component) => ({ default: component })));
  function Screen(props: P) {
    // Code loaded ahead is drawn at once: going through suspense would show the blank page first and
    // hold the screen back for the reveal delay. The choice holds for the instance, so nothing remounts.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: theme.colors.background },
});

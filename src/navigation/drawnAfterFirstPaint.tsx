import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';

/**
 * A screen that, when it first mounts, draws a blank page at once and itself in a transition
 * right after: the press that opened it paints straight away (the tab bar shows the new tab), and
 * a press during the screen's first render is not held up by it.
 */
export function drawnAfterFirstPaint<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function DrawnAfterFirstPaint(props: P) {
    const [drawn, setDrawn] = useState(false);
    useEffect(() => {
      startTransition(() => setDrawn(true));
    }, []);
    return drawn ? <Screen {...props} /> : <View style={styles.blank} />;
  }
  return DrawnAfterFirstPaint;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: theme.colors.background },
});

/*
 * Fills its parent with a view padded for the chosen safe-area edges, on the normal or the cook
 * mode background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { theme } from './theme';

export type ScreenContainerProps = {
  children?: ReactNode;
  /**
   * Comes last in the style array, so it can replace the background that `dark` selects.
   */
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
  dark?: boolean;
};

/**
 * Left and right insets are left to callers that pass their own edges.
 */
const DEFAULT_EDGES: readonly Edge[] = ['top', 'bottom'];

export function ScreenContainer({
  children,
  style,
  edges = DEFAULT_EDGES,
  dark = false,
}: ScreenContainerProps) {
  return (
    <SafeAreaView
      edges={edges}
      style={[
        styles.root,
        { backgroundColor: dark ? theme.colors.cookModeBg : theme.colors.background },
        style,
      ]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

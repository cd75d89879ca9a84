/*
 * Lays out its children side by side in a sideways scroller.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { theme } from '../../../ui/theme';

export type TodayRecipeListProps = { children?: ReactNode; testID?: string };

/** Today's picks in one horizontal row. */
export function TodayRecipeList({ children, testID }: TodayRecipeListProps) {
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Applied to the scrolled content rather than the frame, so the right padding appears after the
 * last child, at the end of the scroll.
 */
const styles = StyleSheet.create({
  row: { gap: 12, paddingRight: theme.spacing.lg, paddingVertical: theme.spacing.xs },
});

/*
 * Draws a star followed by the rating as text and, for a positive count, the count. The number is
 * limited and formatted only for display, and a single star is drawn whatever the rating.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { theme } from './theme';

export type StarRatingDisplayProps = {
  rating: number | null | undefined;
  count?: number | null;
  size?: number;
  showValue?: boolean;
  /**
   * Replaces the whole "(12)" text, but does not make a missing or zero count appear.
   */
  countLabel?: string;
  color?: string;
};

/** The rating as shown: one decimal, held between 0 and 5, with anything unreadable as 0. */
function formatRatingValue(rating: number | null | undefined): string {
  // The finite check has to come first, since NaN would pass through min and max unchanged.
  const value = typeof rating === 'number' && Number.isFinite(rating) ? Math.min(5, Math.max(0, rating)) : 0;
  return value.toFixed(1);
}

export function StarRatingDisplay({
  rating,
  count,
  size = 14,
  showValue = true,
  countLabel,
  color = '#FF9800',
}: StarRatingDisplayProps) {
  // Null, undefined, 0, negative numbers and NaN all fail this test.
  const hasCount = typeof count === 'number' && count > 0;
  return (
    <View style={styles.row}>
      <Icon name="star" size={size} color={color} />
      {showValue ? (
        <Text style={[styles.value, { fontSize: size - 1 }]}>{formatRatingValue(rating)}</Text>
      ) : null}
      {hasCount ? <Text style={styles.count}>{countLabel ?? `(${count})`}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { fontWeight: '800', color: theme.colors.text },
  count: { fontSize: theme.fontSize.footnote, color: theme.colors.textMuted },
});

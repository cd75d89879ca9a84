/*
 * Draws one figure as a small tinted card: icon, value, then label. The value comes as a finished
 * string, so the caller does the formatting, and text too long for one line is cut.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type StatCardProps = { icon: string; label: string; value: string };

/** Half a row wide, so a grid of them wraps two to a row. */
export function StatCard({ icon, label, value }: StatCardProps) {
  return (
    <View style={styles.card}>
      <Icon name={icon} size={18} color={theme.colors.primary} />
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Two bases of 47% take 94% and leave 6% for the grid's gap; a third would need 141% and wraps.
 * flexGrow then fills the row, so a lone last card stretches across it.
 */
const styles = StyleSheet.create({
  card: {
    flexBasis: '47%',
    flexGrow: 1,
    gap: 4,
    padding: 14,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.pinkSoft,
  },
  value: { fontSize: theme.fontSize.subhead, fontWeight: '800', color: theme.colors.text },
  label: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
});

/*
 * Draws one nutrition figure as a tile, with the value and its smaller unit on one line and the
 * label beneath.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type NutritionBoxProps = { label: string; value: number | string; unit: string };

/**
 * The unit is nested inside the value's text, so both flow and read as one string: value 18 with
 * unit "g" gives "18 g".
 */
export function NutritionBox({ label, value, unit }: NutritionBoxProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.value}>
        {value}
        <Text style={styles.unit}>{` ${unit}`}</Text>
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Two tiles at a 47% basis fit one wrapping row with space for a gap, and growth fills what is
 * left.
 */
const styles = StyleSheet.create({
  box: {
    flexBasis: '47%',
    flexGrow: 1,
    padding: 12,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  value: { fontSize: theme.fontSize.headline, fontWeight: '800', color: theme.colors.text },
  unit: { fontSize: theme.fontSize.footnote, fontWeight: '600', color: theme.colors.textSecondary },
  label: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary, marginTop: 2 },
});

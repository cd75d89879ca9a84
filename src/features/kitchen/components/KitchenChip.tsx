/*
 * Draws a pill-shaped toggle button whose look follows its props. It keeps no state: a press is
 * reported to the parent, which must pass back a new selected value before the chip changes.
 */
import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type KitchenChipProps = {
  label: string;
  /**
   * Also announced to screen readers through the accessibility state, so the selection is not told
   * by colour alone.
   */
  selected: boolean;
  onPress: () => void;
  /** The error look of a chip marked for leaving out, in place of the primary highlight. */
  tone?: 'primary' | 'error';
  testID?: string;
};

/**
 * The tone matters while selected; an unselected chip looks the same in either tone.
 */
export function KitchenChip({ label, selected, onPress, tone = 'primary', testID }: KitchenChipProps) {
  // Null is skipped in a style array. A chosen style comes after the base and overrides just its
  // colours, so the chip keeps its size when toggled.
  const chosen = selected ? (tone === 'error' ? styles.chosenError : styles.chosenPrimary) : null;
  const chosenText = selected ? (tone === 'error' ? styles.textError : styles.textPrimary) : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, chosen]}
    >
      <Text style={[styles.text, chosenText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
  },
  chosenPrimary: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primaryLight },
  chosenError: { borderColor: theme.colors.error, backgroundColor: '#ffebee' },
  text: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.textSecondary },
  textPrimary: { color: theme.colors.primary },
  textError: { color: theme.colors.error },
});

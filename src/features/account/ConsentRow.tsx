/*
 * Draws one consent line: a checkbox with its label, and a link beside it. The row holds no state
 * of its own, so the parent owns the checked value. The two pressable areas are siblings, not
 * nested, so pressing the link calls onView and leaves the consent as it is.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { theme } from '../../ui/theme';
import { Text } from '../../ui/Text';

export type ConsentRowProps = {
  checked: boolean;
  label: string;
  viewLabel: string;
  /**
   * Carries no value: the parent flips its own state and passes the new checked back, otherwise
   * the box stays as drawn.
   */
  onToggle: () => void;
  onView: () => void;
  /**
   * Goes to the checkbox, and the link adds "-view": 'terms' gives 'terms-view'. Without it the
   * link gets no id either, rather than "undefined-view".
   */
  testID?: string;
};

export function ConsentRow({ checked, label, viewLabel, onToggle, onView, testID }: ConsentRowProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        onPress={onToggle}
        style={styles.toggle}
      >
        <Icon
          name={checked ? 'checkbox' : 'square-outline'}
          size={22}
          color={checked ? theme.colors.primary : theme.colors.textMuted}
        />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      <Pressable
        testID={testID ? `${testID}-view` : undefined}
        accessibilityRole="link"
        onPress={onView}
        hitSlop={8}
      >
        <Text style={styles.view}>{viewLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.sm,
    gap: theme.spacing.sm,
  },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  label: { flex: 1, fontSize: theme.fontSize.body, color: theme.colors.text },
  view: {
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
    textDecorationLine: 'underline',
  },
});

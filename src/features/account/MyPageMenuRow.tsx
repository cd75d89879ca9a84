/*
 * Draws one pressable menu line: an icon in a tinted box, a label, an optional value and a
 * chevron. It holds no state, and a press anywhere on the line calls onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { theme } from '../../ui/theme';
import { Text } from '../../ui/Text';

export type MyPageMenuRowProps = {
  icon: string;
  label: string;
  /** Not shown when absent or empty; 0 is shown. */
  value?: string | number;
  onPress: () => void;
  /**
   * Names the row, and the value gets the same id with "-value" added: 'coupons' gives
   * 'coupons-value'.
   */
  testID?: string;
};

export function MyPageMenuRow({ icon, label, value, onPress, testID }: MyPageMenuRowProps) {
  // Compared with undefined and '' instead of tested for truth, because a plain truth test would
  // also drop a count of 0.
  const shown = value !== undefined && value !== '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Icon name={icon} size={20} color={theme.colors.primary} />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {shown ? (
        <Text testID={testID ? `${testID}-value` : undefined} style={styles.value}>
          {String(value)}
        </Text>
      ) : null}
      <Icon name="chevron-forward" size={18} color="#ccc" />
    </Pressable>
  );
}

/**
 * The label takes all free width, which keeps the value and the chevron at the right edge. As it
 * is held to one line, a long label is cut off and the row does not grow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    gap: 12,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  label: { flex: 1, fontSize: theme.fontSize.callout, fontWeight: '500', color: theme.colors.text },
  value: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.primary },
});

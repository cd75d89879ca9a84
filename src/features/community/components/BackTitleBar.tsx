/*
 * Draws a one-line screen header whose chevron calls the caller's `onBack`; it keeps no state and
 * does no navigation of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';

export type BackTitleBarProps = {
  title: string;
  onBack: () => void;
  /**
   * Prefix for the inner ids: `top` gives `top-back` and `top-title`. When it is left out, the
   * `&&` passes undefined on and no ids are set.
   */
  testID?: string;
};

/**
 * Shared by the back button and the empty view opposite it. The title fills the space between, so
 * unequal widths would push it off centre.
 */
const SIDE = 40;

/** A screen's own top bar: a back chevron and the title centred on one line between equal sides. */
export function BackTitleBar({ title, onBack, testID }: BackTitleBarProps) {
  return (
    <View testID={testID} style={styles.bar}>
      <Pressable
        testID={testID && `${testID}-back`}
        accessibilityRole="button"
        hitSlop={8}
        onPress={onBack}
        style={styles.side}
      >
        <Icon name="chevron-back" size={26} color={theme.colors.text} />
      </Pressable>
      <Text testID={testID && `${testID}-title`} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  side: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '700', color: theme.colors.text },
});

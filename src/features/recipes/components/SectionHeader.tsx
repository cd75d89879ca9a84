/*
 * Draws a section's heading with an optional action label at the far end of the row. The label and
 * the handler are separate props, so a header can show no action, a working one or a disabled one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type SectionHeaderProps = {
  title: string;
  /**
   * Compared with undefined, so an empty string would still draw a pressable.
   */
  actionLabel?: string;
  /** Without it the action label still shows, disabled. */
  onAction?: () => void;
};

export const SectionHeader = memo(function SectionHeader({
  title,
  actionLabel,
  onAction,
}: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      {actionLabel !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !onAction }}
          disabled={!onAction}
          hitSlop={8}
          onPress={onAction}
        >
          <Text style={styles.action}>{actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * flexShrink lets a long title give way, so the action label keeps its room on the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  title: { fontSize: theme.fontSize.title3, fontWeight: '800', color: theme.colors.text, flexShrink: 1 },
  action: { fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.primary },
});

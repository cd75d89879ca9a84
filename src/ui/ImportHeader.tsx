/*
 * Draws a single row with a back button, a one-line title and an optional help button. It keeps no
 * state: each press goes straight to the caller's callback. The title stretches over the width
 * left between two ends of equal size, which puts its centre on the row's centre.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { theme } from './theme';

export type ImportHeaderProps = {
  title: string;
  onBack: () => void;
  /**
   * Its presence alone decides whether the help button is drawn.
   */
  onHelp?: () => void;
};

/**
 * Extends the touch area 12 points past each side of the 36-point button, up to 60 by 60, while
 * the layout stays as it is.
 */
const HIT_SLOP = 12;

/** The header row of the import-style screens; without a help button an empty slot keeps the title centred. */
export function ImportHeader({ title, onBack, onHelp }: ImportHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="import-header-back"
        accessibilityRole="button"
        hitSlop={HIT_SLOP}
        onPress={onBack}
        style={styles.button}
      >
        <Icon name="chevron-back" size={24} color={theme.colors.text} />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {onHelp ? (
        <Pressable
          testID="import-header-help"
          accessibilityRole="button"
          hitSlop={HIT_SLOP}
          onPress={onHelp}
          style={styles.button}
        >
          <Icon name="help-circle-outline" size={24} color={theme.colors.text} />
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
}

/**
 * The button style also sizes the empty slot, so a change to its width moves both ends together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
    color: theme.colors.text,
    marginHorizontal: theme.spacing.sm,
  },
});

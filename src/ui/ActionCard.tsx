/*
 * Draws a row-shaped card whose whole surface is a single Pressable, so a press on the picture,
 * the texts or the arrow disc ends in the same onPress. It holds no state: the caller supplies the
 * content and the handler, and the background colour is picked from the variant on each render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { theme } from './theme';

export type ActionCardProps = {
  /** "pink" gives the pink card; any other value the green one. */
  variant: string;
  title: string;
  description: string;
  /**
   * Centred in a fixed 72 by 72 box, so its own size does not move the texts beside it.
   */
  illustration: ReactNode;
  onPress: () => void;
  testID?: string;
};

/** A feature card that is one press target: illustration, title and description, and an arrow. */
export function ActionCard({ variant, title, description, illustration, onPress, testID }: ActionCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: variant === 'pink' ? theme.colors.pinkCard : theme.colors.greenCard },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.illustration}>{illustration}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.arrow}>
        <Icon name="arrow-forward" size={18} color={theme.colors.textSecondary} />
      </View>
    </Pressable>
  );
}

/**
 * The texts take the width left between the illustration and the arrow, so long ones wrap and the
 * card grows past its minimum height of 100. The arrow's radius of 16 is half its side, which
 * makes it a disc.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 100,
    borderRadius: theme.radius.xl,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
    ...theme.shadow.card,
  },
  pressed: { opacity: 0.9 },
  illustration: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: theme.spacing.md },
  title: { fontSize: theme.fontSize.headline, fontWeight: '700', color: theme.colors.text },
  description: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.small,
    lineHeight: 18,
    color: theme.colors.textSecondary,
  },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: theme.colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

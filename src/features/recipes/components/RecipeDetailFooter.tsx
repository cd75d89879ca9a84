/*
 * Draws the bar at the bottom of the recipe detail, with a narrow kitchen button and a wide button
 * that starts cooking. It keeps no state and passes each press straight to the caller's handler.
 * The only outside value that shapes its layout is the device's bottom safe area.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type RecipeDetailFooterProps = {
  /**
   * Both handlers should keep their identity between the caller's renders; a new function each
   * time makes the memo below draw the bar again.
   */
  onOpenKitchen: () => void;
  onStartCooking: () => void;
};

/** Both buttons stay enabled: the screen decides what a press leads to, sign-in checks included. */
export const RecipeDetailFooter = memo(function RecipeDetailFooter({
  onOpenKitchen,
  onStartCooking,
}: RecipeDetailFooterProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The larger of the two values is used, not their sum: a bottom inset of 34 gives 34 of padding,
  // and an inset of 0 still leaves 12.
  return (
    <View testID="recipe-detail-footer" style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      <Pressable
        testID="recipe-detail-open-kitchen"
        accessibilityRole="button"
        onPress={onOpenKitchen}
        style={styles.kitchen}
      >
        <Icon name="restaurant-outline" size={22} color={theme.colors.text} />
        <Text style={[styles.kitchenLabel, styles.kitchenLabelLines]} numberOfLines={2}>
          {t('recipe.myKitchen')}
        </Text>
      </Pressable>
      <Pressable
        testID="recipe-detail-start-cooking"
        accessibilityRole="button"
        onPress={onStartCooking}
        style={({ pressed }) => [styles.start, pressed && styles.pressed]}
      >
        <Icon name="play" size={18} color={theme.colors.white} />
        <Text style={styles.startLabel}>{t('recipe.startCooking')}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The kitchen button has a fixed width of 72 and the start button takes the rest, so a longer
 * kitchen name wraps within its own column instead of narrowing its neighbour. The two kitchen
 * label styles set different properties, so their order in the array does not matter.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingTop: 12,
    paddingHorizontal: theme.spacing.md,
    backgroundColor: theme.colors.white,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  kitchen: { width: 72, alignItems: 'center', justifyContent: 'center', gap: 2 },
  // Two short lines rather than a cut word where the language's name for the kitchen is long.
  kitchenLabelLines: { lineHeight: 14, textAlign: 'center' },
  kitchenLabel: { fontSize: theme.fontSize.caption, color: theme.colors.textSecondary },
  start: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.sm,
    height: 52,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
    ...theme.shadow.card,
  },
  startLabel: { fontSize: theme.fontSize.subhead, fontWeight: '800', color: theme.colors.white },
  pressed: { opacity: 0.85 },
});

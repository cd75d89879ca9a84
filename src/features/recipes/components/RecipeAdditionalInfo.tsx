/*
 * Draws a recipe's collapsible section of nutrition tiles, tips, source link, registration date
 * and id. It holds no state: the caller passes in whether it is open, and pressing the header or
 * the link only calls back. The figures and texts are worked out from the recipe on each render,
 * before the open check. Tips, link and date each drop out when empty, while the tiles and the id
 * line appear whenever the section is open.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Recipe } from '../../../api/mappers';
import { toText } from '../../../api/mappers/terms';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { getNutritionFigures } from '../recipeDetailFormat';
import { NutritionBox } from './NutritionBox';
import { sourceUrlText } from './recipeMedia';
import { Text } from '../../../ui/Text';

export type RecipeAdditionalInfoProps = {
  /**
   * Ingredients and steps are not drawn here; they travel with the recipe into
   * getNutritionFigures.
   */
  recipe: Pick<Recipe, 'id' | 'nutrition' | 'ingredients' | 'steps' | 'sourceUrl' | 'createdAt'>;
  tips: readonly string[];
  /**
   * Owned by the caller: a press on the header changes nothing on screen until this prop comes
   * back flipped.
   */
  open: boolean;
  onToggleOpen: () => void;
  onOpenSourceUrl: () => void;
};

/**
 * The memo skips a render only while every prop is identical, so a caller that builds a new tips
 * array or new handlers each time gets nothing from it.
 */
export const RecipeAdditionalInfo = memo(function RecipeAdditionalInfo({
  recipe,
  tips,
  open,
  onToggleOpen,
  onOpenSourceUrl,
}: RecipeAdditionalInfoProps) {
  const { t } = useTranslation();
  // The tiles are drawn without a check for missing nutrition, so they rely on this call to return
  // a figure for all four.
  const nutrition = getNutritionFigures(recipe);
  // An empty string here means there is no source, and hides both the source heading and the link.
  const sourceUrl = sourceUrlText(recipe.sourceUrl);
  // The date part of an ISO time text.
  const registered = toText(recipe.createdAt).slice(0, 10);
  // The date is cut from the text, not converted to local time: "2026-03-14T09:30:00Z" shows as
  // 2026-03-14 in any time zone. An empty text leaves the line out.
  return (
    <View testID="recipe-additional-info">
      <Pressable
        testID="recipe-additional-info-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onToggleOpen}
        style={styles.header}
      >
        <Text accessibilityRole="header" style={styles.heading}>
          {t('recipe.additionalInfo')}
        </Text>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={theme.colors.textSecondary} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <Text style={styles.smallTitle}>{t('recipe.nutrition')}</Text>
          <View style={styles.grid}>
            <NutritionBox label={t('recipe.calories')} value={nutrition.calories} unit="kcal" />
            <NutritionBox label={t('recipe.protein')} value={nutrition.proteinG} unit="g" />
            <NutritionBox label={t('recipe.carbs')} value={nutrition.carbsG} unit="g" />
            <NutritionBox label={t('recipe.fat')} value={nutrition.fatG} unit="g" />
          </View>
          {tips.length > 0 ? (
            <>
              <Text style={styles.smallTitle}>{t('recipe.tips')}</Text>
              {tips.map((tip, index) => (
                <Text key={`${index}-${tip}`} style={styles.line}>{`· ${tip}`}</Text>
              ))}
            </>
          ) : null}
          {sourceUrl !== '' ? (
            <>
              <Text style={styles.smallTitle}>{t('recipe.source')}</Text>
              <Text
                testID="recipe-source-url"
                accessibilityRole="link"
                numberOfLines={2}
                onPress={onOpenSourceUrl}
                style={styles.link}
              >
                {sourceUrl}
              </Text>
            </>
          ) : null}
          {registered !== '' ? (
            <Text style={styles.meta}>{`${t('recipe.registerDate')}: ${registered}`}</Text>
          ) : null}
          <Text style={styles.meta}>{`${t('recipe.recipeId')}: #${recipe.id}`}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The four tiles fall into two rows of two: each has a 47% basis, so a pair takes 94% of the width
 * and the remaining 6% must hold the gap of 8.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  heading: { fontSize: theme.fontSize.title3, fontWeight: '800', color: theme.colors.text },
  body: {
    gap: 8,
    marginTop: 8,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  smallTitle: { fontSize: theme.fontSize.body, fontWeight: '800', color: theme.colors.text, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary, lineHeight: 20 },
  link: { fontSize: theme.fontSize.small, color: theme.colors.primary, textDecorationLine: 'underline' },
  meta: { fontSize: theme.fontSize.footnote, color: theme.colors.textMuted },
});

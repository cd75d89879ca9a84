/*
 * Holds the small display pieces of a recipe summary: category chips, title, rating, a grid of
 * figures, hashtags and the Kitchen Fails card. The components keep no state of their own and do
 * not render one another; they take plain props and are memoized, so a parent redraw with equal
 * props skips them. The figures reach their shared card as ready-made strings, so units and
 * difficulty names are settled here.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { StarRatingDisplay } from '../../../ui/StarRatingDisplay';
import { theme } from '../../../ui/theme';
import { StatCard } from './StatCard';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { Text } from '../../../ui/Text';

/**
 * An empty list still renders the wrapping View, unlike the hashtag row, which renders nothing.
 */
export const RecipeCategoryChips = memo(function RecipeCategoryChips({
  chips,
}: {
  chips: readonly string[];
}) {
  return (
    <View style={styles.chips}>
      {chips.map((chip, index) => (
        <View key={`${index}-${chip}`} style={styles.chip}>
          <Text style={styles.chipText}>{chip}</Text>
        </View>
      ))}
    </View>
  );
});

export const RecipeTitle = memo(function RecipeTitle({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
});

export type RecipeRatingRowProps = { rating: number | undefined; reviewCount: number | undefined };

export const RecipeRatingRow = memo(function RecipeRatingRow({ rating, reviewCount }: RecipeRatingRowProps) {
  const { t } = useTranslation();
  // The negated test catches NaN as well as 0 and negative numbers; rating <= 0 would let NaN
  // through.
  if (rating === undefined || !(rating > 0)) {
    return <Text style={styles.noRating}>{t('recipe.noRatingYet')}</Text>;
  }
  // A missing count becomes 0 so that the translation gets a number; i18next uses count to choose
  // the plural form.
  const count = reviewCount ?? 0;
  return (
    <StarRatingDisplay rating={rating} count={count} countLabel={t('recipe.reviews', { count })} size={16} />
  );
});

/** The difficulty's name; a code the tables do not name shows as the code. */
export function difficultyText(difficulty: string, t: (key: string) => string): string {
  // For hard this builds recipe.difficulty.hard, so the prefix must match the nesting in the
  // translation tables.
  const key = `recipe.difficulty.${difficulty}`;
  const text = t(key);
  // i18next returns the key itself when it finds no text, so equality means the code has no name
  // and the bare code is shown instead of the dotted key.
  return text === key ? difficulty : text;
}

export type RecipeStatsGridProps = {
  totalMinutes: number;
  difficulty: string;
  servings: number;
  calories: number;
};

/**
 * Calories carry a fixed kcal suffix, while minutes take a translated unit, so 25 and 333 read 25
 * min and 333 kcal in English.
 */
export const RecipeStatsGrid = memo(function RecipeStatsGrid({
  totalMinutes,
  difficulty,
  servings,
  calories,
}: RecipeStatsGridProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.grid}>
      <StatCard
        icon="time-outline"
        label={t('recipe.time')}
        value={numberWithUnit(totalMinutes, t('import.minute'))}
      />
      <StatCard
        icon="speedometer-outline"
        label={t('recipe.difficultyLabel')}
        value={difficultyText(difficulty, t)}
      />
      <StatCard icon="people-outline" label={t('recipe.servingsLabel')} value={String(servings)} />
      <StatCard icon="flame-outline" label={t('recipe.calories')} value={`${calories} kcal`} />
    </View>
  );
});

export const RecipeHashtagRow = memo(function RecipeHashtagRow({ tags }: { tags: readonly string[] }) {
  // Without this an empty list would still put a blank scroll strip into the layout.
  if (tags.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hashtags}>
      {tags.map((tag, index) => (
        <View key={`${index}-${tag}`} style={styles.hashtag}>
          <Text style={styles.hashtagText}>{tag}</Text>
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The zero-width joiner U+200D fuses the code points around it into one emoji; dropping it would
 * show them separately, before the broken heart.
 */
const KITCHEN_FAILS_EMOJI = '\u{1F468}\u200D\u{1F373}\u{1F494}';

/**
 * The whole card is one button: its inner texts have no handlers, and the style callback dims the
 * card to 0.85 while it is pressed.
 */
export const KitchenFailsEntry = memo(function KitchenFailsEntry({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="recipe-kitchen-fails-entry"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.fails, pressed && styles.pressed]}
    >
      <View style={styles.failsEmoji}>
        <Text style={styles.failsEmojiText}>{KITCHEN_FAILS_EMOJI}</Text>
      </View>
      <View style={styles.failsText}>
        <Text style={styles.failsTitle}>{t('recipe.kitchenFailsButton')}</Text>
        <Text style={styles.failsDesc} numberOfLines={1}>
          {t('recipe.kitchenFailsButtonDesc')}
        </Text>
      </View>
      <Icon name="chevron-forward" size={18} color={theme.colors.textSecondary} />
    </Pressable>
  );
});

/**
 * A radius of 999 is far more than half a chip's height, so the ends come out fully round as the
 * text size changes; failsEmoji gets its circle from 22, half of 44.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: theme.colors.primaryLight,
  },
  chipText: { fontSize: theme.fontSize.footnote, fontWeight: '700', color: theme.colors.primary },
  title: { fontSize: theme.fontSize.large, fontWeight: '800', color: theme.colors.text, lineHeight: 31 },
  noRating: { fontSize: theme.fontSize.small, color: theme.colors.textMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  hashtags: { gap: 8 },
  hashtag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  hashtagText: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  fails: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkCard,
  },
  pressed: { opacity: 0.85 },
  failsEmoji: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  failsEmojiText: { fontSize: theme.fontSize.title3 },
  failsText: { flex: 1 },
  failsTitle: { fontSize: theme.fontSize.callout, fontWeight: '800', color: theme.colors.text },
  failsDesc: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary, marginTop: 2 },
});

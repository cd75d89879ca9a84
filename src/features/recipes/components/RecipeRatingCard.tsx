/*
 * Draws a controlled form for rating a recipe: a star picker, a comment field and a submit button.
 * The card keeps no state of its own; stars and comment come in as props, each edit goes out
 * through a callback, and the parent must pass the new value back before the card shows it. The
 * submit callback carries no arguments, so the parent submits from the values it already holds.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { StarRatingInput } from '../../../ui/StarRatingInput';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export const RATING_COMMENT_MAX_LENGTH = 500;

export type RecipeRatingCardProps = {
  /** The recipe's own saved rating; any value but 0 makes the button an update. */
  myRating: number | undefined;
  /**
   * The star value being edited, held apart from myRating; below 1 it keeps the button disabled.
   */
  stars: number;
  comment: string;
  saving: boolean;
  onChangeStars: (stars: number) => void;
  onChangeComment: (comment: string) => void;
  onSubmit: () => void;
};

/** Shown to signed-in users only; the screen leaves it out otherwise. */
export const RecipeRatingCard = memo(function RecipeRatingCard({
  myRating,
  stars,
  comment,
  saving,
  onChangeStars,
  onChangeComment,
  onSubmit,
}: RecipeRatingCardProps) {
  const { t } = useTranslation();
  // With stars 0 the button is disabled; with stars 4 it is enabled until saving turns true, which
  // blocks a second press during a save. The comment plays no part, so it may stay empty.
  const disabled = stars < 1 || saving;
  // undefined and 0 both count as no rating yet, so they give the submit label, while 4 gives the
  // update label.
  const hasOwnRating = myRating !== undefined && myRating !== 0;
  return (
    <View testID="recipe-rating-card" style={styles.card}>
      <Text style={styles.heading}>{t('recipe.rateRecipe')}</Text>
      <StarRatingInput value={stars} onChange={onChangeStars} size={28} />
      <FocusTextInput
        testID="recipe-rating-comment"
        value={comment}
        onChangeText={onChangeComment}
        placeholder={t('recipe.rateCommentPlaceholder')}
        placeholderTextColor={theme.colors.textMuted}
        maxLength={RATING_COMMENT_MAX_LENGTH}
        multiline
        style={styles.comment}
      />
      <Pressable
        testID="recipe-rating-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled, busy: saving }}
        disabled={disabled}
        onPress={onSubmit}
        style={[styles.submit, disabled && styles.submitDisabled]}
      >
        {saving ? (
          <ActivityIndicator size="small" color={theme.colors.white} />
        ) : (
          <Text style={styles.submitLabel}>
            {hasOwnRating ? t('recipe.rateUpdate') : t('recipe.rateSubmit')}
          </Text>
        )}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.white,
  },
  heading: { fontSize: theme.fontSize.subhead, fontWeight: '800', color: theme.colors.text },
  comment: {
    minHeight: 72,
    padding: 12,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    fontSize: theme.fontSize.body,
    color: theme.colors.text,
    textAlignVertical: 'top',
  },
  submit: {
    height: 44,
    borderRadius: theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  submitDisabled: { opacity: 0.45 },
  submitLabel: { fontSize: theme.fontSize.callout, fontWeight: '800', color: theme.colors.white },
});

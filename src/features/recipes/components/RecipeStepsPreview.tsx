/*
 * Lists a recipe's steps as compact rows, cut to the first few until the parent says the list is
 * expanded. The header's action calls back to the parent, which owns the expanded flag and passes
 * it down again, so nothing here remembers the state. An empty list gets a no-data text below the
 * header, which stays in place.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { RecipeStep } from '../../../api/mappers';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { getStepMinutes } from '../recipeDetailFormat';
import { SectionHeader } from './SectionHeader';
import { Text } from '../../../ui/Text';

export const STEP_PREVIEW_COUNT = 3;

/** One row of the preview; it does not react to touch. */
export function StepPreviewRow({ step }: { step: RecipeStep }) {
  // Also serves an untitled step: an empty title falls back to a text built from the step number.
  const { t } = useTranslation();
  // undefined leaves out the time line; the check is against undefined, so a value of 0 would
  // still be drawn.
  const minutes = getStepMinutes(step);
  return (
    <View style={styles.row}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{step.stepNumber}</Text>
      </View>
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.title}>
          {step.title || t('recipe.stepFallback', { number: step.stepNumber })}
        </Text>
        {minutes !== undefined ? (
          <Text style={styles.time}>{t('recipe.stepTime', { min: minutes })}</Text>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={16} color={theme.colors.textMuted} />
    </View>
  );
}

export type RecipeStepsPreviewProps = {
  steps: readonly RecipeStep[];
  expanded: boolean;
  onToggleExpanded: () => void;
};

export const RecipeStepsPreview = memo(function RecipeStepsPreview({
  steps,
  expanded,
  onToggleExpanded,
}: RecipeStepsPreviewProps) {
  const { t } = useTranslation();
  // With 5 steps, collapsed shows the first 3 and expanded shows all 5; with 2 steps both show the
  // same. slice copies, so the caller's array is untouched.
  const shown = expanded ? steps : steps.slice(0, STEP_PREVIEW_COUNT);
  // The index in the key keeps rows apart when two steps carry the same number, as in 0-1 and 1-1.
  const renderStepPreview = (step: RecipeStep, index: number) => (
    <StepPreviewRow key={`${index}-${step.stepNumber}`} step={step} />
  );
  return (
    <View testID="recipe-steps">
      <SectionHeader
        title={t('recipe.stepsPreview')}
        actionLabel={t('recipe.viewAllSteps', { count: steps.length })}
        onAction={onToggleExpanded}
      />
      {steps.length === 0 ? (
        <Text style={styles.empty}>{t('common.noData')}</Text>
      ) : (
        shown.map(renderStepPreview)
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  badgeText: { fontSize: theme.fontSize.small, fontWeight: '800', color: theme.colors.white },
  text: { flex: 1 },
  title: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  time: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary, marginTop: 2 },
  empty: { fontSize: theme.fontSize.body, color: theme.colors.textMuted, paddingVertical: 10 },
});

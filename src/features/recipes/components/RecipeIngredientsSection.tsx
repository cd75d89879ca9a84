/*
 * Renders a recipe's ingredients: a header, a servings stepper, a pantry bar for signed-in users
 * and the rows, either as a short preview or grouped into basic and optional. Lasting state lives
 * with the caller; the one piece held here is the optimistic servings count, which runs ahead of
 * its prop during a step. The section gives the count to the stepper and the remaining data to the
 * list, so each memoised half can skip changes that concern the other. Rows are tied to their
 * checked state and callbacks by position in the full recipe, not in the filtered view.
 */
import { memo, startTransition, useCallback, useOptimistic } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeIngredient } from '../../../api/mappers';
import { Icon } from '../../../ui/Icon';
import { PressArea } from '../../../ui/PressArea';
import { theme } from '../../../ui/theme';
import { countPantryMatches, isPantryMatch, type PantryName } from '../pantryMatch';
import { steppedServings } from '../recipeDetailFormat';
import { IngredientRow } from './IngredientRow';
import { INGREDIENT_PREVIEW_COUNT, selectIngredientRows, type IndexedIngredient } from './ingredientRows';
import { SectionHeader } from './SectionHeader';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { Text } from '../../../ui/Text';

export type RecipeIngredientsSectionProps = {
  ingredients: readonly RecipeIngredient[];
  chosenServings: number;
  /**
   * Multiplies the amounts in the rows. It is separate from chosenServings, so the list depends on
   * the factor and not on the count shown in the stepper.
   */
  scaleFactor: number;
  signedIn: boolean;
  /** The names of the kitchen's ingredients; marks, summary and filter are drawn from them. */
  pantryNames: readonly PantryName[];
  partnerLinksOn: boolean;
  expanded: boolean;
  pantryOnly: boolean;
  /** Checked state by position in the recipe's ingredient list. */
  checked: Readonly<Record<number, boolean>>;
  /**
   * Serves the header's action, which is present in both states, whereas onExpand serves the lower
   * button, which exists only while the list is collapsed.
   */
  onToggleExpanded: () => void;
  onExpand: () => void;
  onServingsMinus: () => void;
  onServingsPlus: () => void;
  onTogglePantryOnly: () => void;
  /**
   * Receives the index in the unfiltered ingredient list, the same number that keys the checked
   * record.
   */
  onToggleIngredient: (position: number) => void;
  onOpenPartnerLink: (url: string) => void;
};

// The stepper's buttons never change their look with a press, a hover or the focus, so in the
// browser they are plain buttons: a press draws nothing but the count it steps.
const RoundButton = memo(function RoundButton({
  icon,
  testID,
  onPress,
}: {
  icon: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <PressArea testID={testID} onPress={onPress} style={styles.round}>
      <Icon name={icon} size={18} color={theme.colors.primary} />
    </PressArea>
  );
});

/**
 * The servings stepper. A step shows its count at once and hands the step to the screen in a
 * transition, so the stats and amounts it scales are drawn after the frame that answers the tap.
 */
const ServingsStepper = memo(function ServingsStepper({
  chosenServings,
  onMinus,
  onPlus,
}: {
  chosenServings: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  const { t } = useTranslation();
  // The stepped value is shown while the transition is pending; afterwards the label follows
  // chosenServings again. If the caller leaves that prop unchanged, the old count comes back.
  const [shownServings, showServings] = useOptimistic(chosenServings);
  const minus = useCallback(
    () =>
      startTransition(() => {
        // The optimistic update has to be made inside the transition, because React keeps it only
        // as long as the transition lasts. The updater form steps from the count currently shown,
        // so a second quick tap builds on the first instead of starting again from the prop.
        showServings((current) => steppedServings(current, -1));
        // No count is handed over, so the caller steps its own value. It has to apply the same
        // rule as steppedServings, or the label jumps when the transition ends.
        onMinus();
      }),
    [showServings, onMinus],
  );
  // Like minus, this handler keeps its identity while the caller's callback does, so a new count
  // redraws the label but not the memoised buttons.
  const plus = useCallback(
    () =>
      startTransition(() => {
        showServings((current) => steppedServings(current, 1));
        onPlus();
      }),
    [showServings, onPlus],
  );
  return (
    <View style={styles.servings}>
      <RoundButton testID="recipe-servings-minus" icon="remove" onPress={minus} />
      {/* The count is a text run of its own: a step rewrites that run, not the label's whole text. */}
      <Text testID="recipe-servings-label" style={styles.servingsLabel}>
        {`${t('recipe.adjustServings')}: `}
        {numberWithUnit(shownServings, t('recipe.servings'))}
      </Text>
      <RoundButton testID="recipe-servings-plus" icon="add" onPress={plus} />
    </View>
  );
});

/**
 * The section takes these same four props out before it spreads the rest into the list. That
 * destructuring is what counts at run time: were chosenServings left in the rest, each new count
 * would get past the list's memo.
 */
type IngredientListProps = Omit<
  RecipeIngredientsSectionProps,
  'chosenServings' | 'onToggleExpanded' | 'onServingsMinus' | 'onServingsPlus'
>;

/** The pantry bar and the rows; they change with the scale factor, never with the count alone. */
const IngredientList = memo(function IngredientList({
  ingredients,
  scaleFactor,
  signedIn,
  pantryNames,
  partnerLinksOn,
  expanded,
  pantryOnly,
  checked,
  onExpand,
  onTogglePantryOnly,
  onToggleIngredient,
  onOpenPartnerLink,
}: IngredientListProps) {
  const { t } = useTranslation();
  // Returns either a preview, which is one flat list of rows, or the grouped form with basic and
  // optional rows; kind tells them apart when drawing.
  const view = selectIngredientRows(ingredients, { expanded, pantryOnly, pantryNames });
  // Signed out nothing is owned or missing: marks, summary and pantry bar are left out entirely.
  const owned = (name: string) => signedIn && isPantryMatch(pantryNames, name);
  // Counts over the full recipe, not the rows on screen, so neither collapsing nor filtering
  // changes the summary: two owned of seven stays 2 and 7 in both views.
  const ownedCount = signedIn
    ? countPantryMatches(
        pantryNames,
        ingredients.map((ingredient) => ingredient.name),
      )
    : 0;
  const total = signedIn ? ingredients.length : 0;

  // Each row carries its position in the recipe, so filtering out its neighbours changes neither
  // its key nor its check. A position without an entry in checked counts as unchecked.
  const renderIngredientRow = ({ ingredient, position }: IndexedIngredient) => (
    <IngredientRow
      key={position}
      ingredient={ingredient}
      position={position}
      scaleFactor={scaleFactor}
      signedIn={signedIn}
      owned={owned(ingredient.name)}
      partnerLinksOn={partnerLinksOn}
      checked={checked[position] === true}
      onToggleCheck={onToggleIngredient}
      onOpenPartnerLink={onOpenPartnerLink}
    />
  );

  // The pantry message stands in for an empty basic group only, and owned optional rows may still
  // follow it; an empty preview draws no such message. The button below the rows depends on the
  // length of the whole recipe, so with seven ingredients and a preview of five it stays available
  // even when the filter hides every preview row.
  return (
    <>
      {signedIn ? (
        <View testID="recipe-pantry-bar" style={styles.pantryBar}>
          <Pressable
            testID="recipe-pantry-only"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: pantryOnly }}
            onPress={onTogglePantryOnly}
            style={styles.pantryToggle}
          >
            <Icon
              name={pantryOnly ? 'checkbox' : 'square-outline'}
              size={20}
              color={pantryOnly ? theme.colors.primary : theme.colors.textMuted}
            />
            <Text style={styles.pantryToggleText}>{t('recipe.pantryOnly')}</Text>
          </Pressable>
          <View style={styles.legend}>
            <View style={[styles.dot, { backgroundColor: theme.colors.success }]} />
            <Text style={styles.legendText}>{t('recipe.pantryOwned')}</Text>
            <View style={[styles.dot, { backgroundColor: theme.colors.textMuted }]} />
            <Text style={styles.legendText}>{t('recipe.pantryMissing')}</Text>
            <Text style={[styles.legendText, styles.summary]}>
              {t('recipe.pantryIngredientSummary', { owned: ownedCount, total })}
            </Text>
          </View>
        </View>
      ) : null}
      {view.kind === 'preview' ? (
        view.rows.map(renderIngredientRow)
      ) : (
        <>
          {view.basic.length > 0 ? (
            <>
              <Text style={styles.groupTitle}>{t('recipe.basicIngredients')}</Text>
              {view.basic.map(renderIngredientRow)}
            </>
          ) : pantryOnly ? (
            <Text style={styles.line}>{t('recipe.pantryOnlyEmpty')}</Text>
          ) : null}
          {view.optional.length > 0 ? (
            <>
              <Text style={styles.groupTitle}>{t('recipe.optionalIngredients')}</Text>
              {view.optional.map(renderIngredientRow)}
            </>
          ) : null}
        </>
      )}
      {ingredients.length === 0 ? <Text style={styles.line}>{t('common.noData')}</Text> : null}
      {ingredients.length > INGREDIENT_PREVIEW_COUNT && !expanded ? (
        <Pressable
          testID="recipe-ingredients-view-all"
          accessibilityRole="button"
          onPress={onExpand}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>{t('recipe.viewAll')}</Text>
          <Icon name="chevron-forward" size={16} color={theme.colors.primary} />
        </Pressable>
      ) : null}
    </>
  );
});

/** The ingredients with their servings stepper; a servings step alone redraws no row. */
export const RecipeIngredientsSection = memo(function RecipeIngredientsSection({
  chosenServings,
  onToggleExpanded,
  onServingsMinus,
  onServingsPlus,
  ...list
}: RecipeIngredientsSectionProps) {
  // The header's label is the same whether the list is open or closed; its action toggles in both
  // cases.
  const { t } = useTranslation();
  return (
    <View testID="recipe-ingredients">
      <SectionHeader
        title={t('recipe.ingredients')}
        actionLabel={t('recipe.viewAll')}
        onAction={onToggleExpanded}
      />
      <ServingsStepper chosenServings={chosenServings} onMinus={onServingsMinus} onPlus={onServingsPlus} />
      <IngredientList {...list} />
    </View>
  );
});

/**
 * The stepper button's radius of 17 is half its side of 34, which makes it round. The automatic
 * left margin on the summary pushes it to the far end of the legend row.
 */
const styles = StyleSheet.create({
  servings: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
    padding: 10,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.pinkSoft,
  },
  servingsLabel: { fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.text },
  round: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.primaryLight,
  },
  pantryBar: { gap: 8, marginBottom: 12 },
  pantryToggle: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'flex-start' },
  pantryToggleText: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.text },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  summary: { marginLeft: 'auto', fontWeight: '700' },
  groupTitle: {
    fontSize: theme.fontSize.small,
    fontWeight: '800',
    color: theme.colors.textSecondary,
    marginTop: 6,
    marginBottom: 6,
  },
  line: { fontSize: theme.fontSize.body, color: theme.colors.textMuted, paddingVertical: 10 },
  viewAll: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
  },
  viewAllText: { fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.primary },
});

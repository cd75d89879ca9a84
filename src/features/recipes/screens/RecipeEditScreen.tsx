/*
 * Loads one recipe, copies it into an editable form and sends the merged result back to the
 * service. Two copies live side by side: the loaded recipe in the query, which stays as it came,
 * and the draft in form state, which the inputs change. Saving validates the draft, lays its edits
 * over the loaded recipe, updates the service, reloads the recipe store and then confirms. A new
 * id or interface language makes a new query key, and the data that arrives for it replaces the
 * draft.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { getApiErrorMessage } from '../../../api/errors';
import { fetchRecipeDetail, isPersistedRecipeId, updateMyRecipe } from '../../../api/recipes';
import { useServerQuery } from '../../../api/useServerQuery';
import type { MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { ScreenHeader } from '../../../ui/ScreenHeader';
import { TextField, type TextFieldProps } from '../../../ui/TextField';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { theme } from '../../../ui/theme';
import {
  buildRecipeEdits,
  emptyIngredientRow,
  emptyStepRow,
  initialRecipeEditForm,
  RECIPE_DIFFICULTIES,
  recipeToEditForm,
  type IngredientRow,
  type RecipeDifficulty,
  type RecipeEditForm,
  type StepRow,
} from '../recipeEditForm';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<MainStackParamList, 'RecipeEdit'>;

/**
 * The label is made mandatory here. containerStyle comes after the spread, so the shared spacing
 * wins over one passed in, while a caller's style still goes through.
 */
function Field(props: TextFieldProps & { label: string }) {
  return <TextField {...props} containerStyle={styles.field} />;
}

/**
 * Knows nothing of the row it stands in: the caller decides whether to draw it and which key to
 * remove.
 */
function DeleteRowButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.delete}>
      <Text style={styles.deleteText}>{t('common.delete')}</Text>
    </Pressable>
  );
}

/**
 * Takes its text as a prop, unlike the delete button, because the ingredient and step lists word
 * it differently.
 */
function AddRowButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.add}>
      <Icon name="add" size={18} color={theme.colors.primary} />
      <Text style={styles.addText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The hooks below have to run on every render, so the early return for the spinner comes after
 * them.
 */
export function RecipeEditScreen({ navigation, route }: Props) {
  // The language is read here because it is part of the query key: a change re-renders the screen
  // and asks for the recipe again.
  const { t, i18n } = useTranslation();
  // A link may hand the id over as text.
  const recipeId = Number(route.params?.recipeId);
  // Selecting just this function keeps the screen from re-rendering when other parts of the store
  // change.
  const fetchRecipes = useRecipeStore((state) => state.fetchRecipes);
  // The starting value is a placeholder that is not drawn: the spinner covers it until onData puts
  // the loaded recipe in.
  const [form, setForm] = useState<RecipeEditForm>(initialRecipeEditForm);
  // Drives the look of the Save button; the guard against a second request is the ref below.
  const [saving, setSaving] = useState(false);
  // A ref changes at once, whereas new state is seen only after a render. Two taps within one
  // render would both read saving as false, but the second already reads this as true.
  const savingNow = useRef(false);

  // The recipe as loaded for the current id and language: what the form does not edit (its tools
  // above all) is sent back from it. A failed load closes the screen with the spinner still up,
  // so no form is shown for a recipe that did not load.
  const edited = useServerQuery(
    ['recipeEdit', recipeId, i18n.language],
    () =>
      isPersistedRecipeId(recipeId)
        ? fetchRecipeDetail(recipeId)
        : Promise.reject(new Error(t('recipeEdit.loadFailedDesc'))),
    {
      // Replaces the whole form, rows included. After a language change, text typed before it
      // gives way to the recipe in the new language.
      onData: (recipe) => setForm(recipeToEditForm(recipe)),
      // Reached by a failed request and also by the rejection above for an id that is not a
      // service id, so both end in the same alert and the same way out.
      onError: (failure) => {
        showAlert(
          t('recipeEdit.loadFailedTitle'),
          getApiErrorMessage(failure, t('recipeEdit.loadFailedDesc')),
        );
        // Leaves at once without waiting for the alert to be dismissed; after a save, by contrast,
        // going back hangs on the alert's button.
        navigation.goBack();
      },
    },
  );
  // Undefined stands for both "not here yet" and "failed", which is what keeps the spinner up
  // while a failed load closes the screen.
  const loading = edited.data === undefined;

  // Merges into the latest form, not the one from this render, so a title change and a servings
  // change made before the next render both survive. The merge is shallow: passing ingredients or
  // steps here would replace the whole list, hence the row helpers below.
  const update = (changes: Partial<RecipeEditForm>) => setForm((current) => ({ ...current, ...changes }));

  // Finds the row by its key, not its position, so a handler still hits the right row after others
  // were deleted. Other rows keep their identity, and a key that is gone changes nothing. Changes
  // must not carry a new key, since React and the delete buttons rely on it too.
  const updateIngredient = (key: string, changes: Partial<IngredientRow>) =>
    setForm((current) => ({
      ...current,
      ingredients: current.ingredients.map((row) => (row.key === key ? { ...row, ...changes } : row)),
    }));

  // Works like updateIngredient, on the steps. A step's number is not changed here, because the
  // label is counted from the row's position when drawn.
  const updateStep = (key: string, changes: Partial<StepRow>) =>
    setForm((current) => ({
      ...current,
      steps: current.steps.map((row) => (row.key === key ? { ...row, ...changes } : row)),
    }));

  // Runs guard, validation, update, reload and confirmation in that order. It reads the form of
  // the render whose button was pressed, which is the text the user saw.
  async function saveRecipeEdits() {
    // Taken before any await, so the base for the merge and the tools come from one and the same
    // loaded recipe.
    const recipe = edited.data;
    // Returns without a message: a save already under way will report for itself, and without a
    // loaded recipe there is nothing to merge the edits into.
    if (savingNow.current || !recipe) return;
    // Gives either the edits or a problem code. It runs before the lock is taken, so the early
    // return below has nothing to release.
    const result = buildRecipeEdits(form);
    if (!result.ok) {
      // Built on each failed check so the texts follow the current language. The keys have to
      // match the problem codes: a sole ingredient with a blank name gives ingredientRequired and
      // so "Add at least one ingredient."
      const messages = {
        titleRequired: t('recipeEdit.titleRequired'),
        ingredientRequired: t('recipeEdit.ingredientRequired'),
        stepRequired: t('recipeEdit.stepRequired'),
      };
      showAlert(t('recipeEdit.validationTitle'), messages[result.problem]);
      return;
    }
    // Set before the first await. Any later and a second tap could pass the guard while the first
    // save waits.
    savingNow.current = true;
    setSaving(true);
    // In the update below the order of the spreads matters: the loaded recipe comes first, so
    // fields the form does not cover are kept, and the edits then overwrite those it does. With a
    // loaded title 'Kimchi stew' and an edited one 'Spicy stew', the latter is sent.
    try {
      // The form has no tools section; the recipe's own tools go back so that an edit keeps them.
      await updateMyRecipe(recipeId, { ...recipe, ...result.edits, tools: recipe.tools });
      // Waits for the update to succeed, so the reload can pick up the changed recipe, and is
      // itself awaited so that the confirmation comes last. A rejected update skips both.
      await fetchRecipes();
      // The screen stays open behind this alert, and pressing the button is what goes back.
      showAlert(t('recipeEdit.savedTitle'), t('recipeEdit.savedDesc'), [
        { text: t('common.confirm'), onPress: () => navigation.goBack() },
      ]);
    } catch (failure) {
      // The form state is left alone, so the user keeps what was typed and can save again. An
      // error such as "Title too long" is shown with its own text.
      showAlert(t('recipeEdit.saveFailedTitle'), getApiErrorMessage(failure, t('recipeEdit.saveFailedDesc')));
    } finally {
      // Released on success and on failure alike. If it stayed true after a failed save, the guard
      // at the top would silently swallow the next attempts.
      savingNow.current = false;
      setSaving(false);
    }
  }

  // The Record type demands a label for each difficulty, so adding a value to the type without a
  // text here fails the type check. The chips look up their text by the same value.
  const difficultyLabels: Record<RecipeDifficulty, string> = {
    easy: t('recipe.difficulty.easy'),
    medium: t('recipe.difficulty.medium'),
    hard: t('recipe.difficulty.hard'),
  };

  // Both branches carry the same screen testID, so finding it does not tell whether loading is
  // done; the spinner's or a field's own id does.
  if (loading) {
    return (
      <ScreenContainer>
        <View testID="recipe-edit-screen" style={styles.center}>
          <ActivityIndicator testID="recipe-edit-loading" size="large" color={theme.colors.primary} />
        </View>
      </ScreenContainer>
    );
  }

  // In both lists the React key is the row's own key, while testIDs and step labels use the index.
  // Deleting the first of three steps therefore turns "Step 2" into "Step 1" while its input stays
  // the same mounted one. Delete buttons are drawn only while a list has more than one row, so one
  // row is left to type in. With keyboardShouldPersistTaps set to "handled", a tap on a button
  // works at once while the keyboard is open.
  return (
    <ScreenContainer>
      <View testID="recipe-edit-screen" style={styles.root}>
        <ScreenHeader
          testID="recipe-edit-header"
          backTestID="recipe-edit-back"
          style={styles.header}
          title={t('recipeEdit.title')}
          onBack={() => navigation.goBack()}
        />

        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Field
            testID="recipe-edit-title"
            label={t('recipeEdit.fieldTitle')}
            placeholder={t('recipeEdit.fieldTitle')}
            value={form.title}
            onChangeText={(title) => update({ title })}
          />
          <Field
            testID="recipe-edit-description"
            label={t('recipeEdit.fieldDescription')}
            value={form.description}
            onChangeText={(description) => update({ description })}
            multiline
            textAlignVertical="top"
            style={styles.multiline}
          />
          <View style={styles.pair}>
            <View style={styles.pairItem}>
              <Field
                testID="recipe-edit-servings"
                label={t('recipeEdit.servings')}
                value={form.servings}
                onChangeText={(servings) => update({ servings })}
                keyboardType="number-pad"
              />
            </View>
            <View style={styles.pairItem}>
              <Field
                testID="recipe-edit-cook-time"
                label={t('recipeEdit.cookTime')}
                value={form.cookTime}
                onChangeText={(cookTime) => update({ cookTime })}
                keyboardType="number-pad"
              />
            </View>
          </View>
          <Field
            testID="recipe-edit-prep-time"
            label={t('recipeEdit.prepTime')}
            value={form.prepTime}
            onChangeText={(prepTime) => update({ prepTime })}
            keyboardType="number-pad"
          />

          <Text style={styles.label}>{t('recipeEdit.difficulty')}</Text>
          <View style={styles.chips}>
            {RECIPE_DIFFICULTIES.map((difficulty) => {
              // The form holds a single difficulty, so choosing one chip clears the one before it.
              // This one flag feeds both the accessibility state and the colours, which keeps them
              // in step.
              const chosen = form.difficulty === difficulty;
              return (
                <Pressable
                  key={difficulty}
                  testID={`recipe-edit-difficulty-${difficulty}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => update({ difficulty })}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                    {difficultyLabels[difficulty]}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          <View style={styles.switchRow}>
            <Text style={styles.switchLabel}>{t('recipeEdit.isPublic')}</Text>
            <Switch
              testID="recipe-edit-public"
              value={form.isPublic}
              onValueChange={(isPublic) => update({ isPublic })}
              trackColor={{ true: theme.colors.primary, false: theme.colors.border }}
              thumbColor={theme.colors.white}
            />
          </View>

          <Text style={styles.section}>{t('recipeEdit.ingredients')}</Text>
          {form.ingredients.map((row, index) => (
            <View key={row.key} testID={`recipe-edit-ingredient-${index}`} style={styles.block}>
              <FocusTextInput
                testID={`recipe-edit-ingredient-${index}-name`}
                style={styles.input}
                value={row.name}
                onChangeText={(name) => updateIngredient(row.key, { name })}
                placeholder={t('recipeEdit.ingredientName')}
                placeholderTextColor={theme.colors.textMuted}
              />
              <View style={styles.pair}>
                <FocusTextInput
                  testID={`recipe-edit-ingredient-${index}-quantity`}
                  style={[styles.input, styles.pairItem]}
                  value={row.quantity}
                  onChangeText={(quantity) => updateIngredient(row.key, { quantity })}
                  placeholder={t('recipeEdit.quantity')}
                  placeholderTextColor={theme.colors.textMuted}
                />
                <FocusTextInput
                  testID={`recipe-edit-ingredient-${index}-unit`}
                  style={[styles.input, styles.pairItem]}
                  value={row.unit}
                  onChangeText={(unit) => updateIngredient(row.key, { unit })}
                  placeholder={t('recipeEdit.unit')}
                  placeholderTextColor={theme.colors.textMuted}
                />
              </View>
              <FocusTextInput
                testID={`recipe-edit-ingredient-${index}-partner`}
                style={styles.input}
                value={row.partnerUrl}
                onChangeText={(partnerUrl) => updateIngredient(row.key, { partnerUrl })}
                placeholder={t('recipeEdit.partnerUrl')}
                placeholderTextColor={theme.colors.textMuted}
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
              />
              {form.ingredients.length > 1 ? (
                <DeleteRowButton
                  testID={`recipe-edit-ingredient-${index}-delete`}
                  onPress={() =>
                    setForm((current) => ({
                      ...current,
                      ingredients: current.ingredients.filter((entry) => entry.key !== row.key),
                    }))
                  }
                />
              ) : null}
            </View>
          ))}
          <AddRowButton
            testID="recipe-edit-add-ingredient"
            label={t('recipeEdit.addIngredient')}
            onPress={() =>
              setForm((current) => ({
                ...current,
                ingredients: [...current.ingredients, emptyIngredientRow()],
              }))
            }
          />

          <Text style={styles.section}>{t('recipeEdit.steps')}</Text>
          {form.steps.map((row, index) => (
            <View key={row.key} testID={`recipe-edit-step-${index}`} style={styles.block}>
              <Text style={styles.label}>{t('recipeEdit.stepN', { n: index + 1 })}</Text>
              <FocusTextInput
                testID={`recipe-edit-step-${index}-instruction`}
                style={[styles.input, styles.multiline]}
                value={row.instruction}
                onChangeText={(instruction) => updateStep(row.key, { instruction })}
                placeholder={t('recipeEdit.stepInstruction')}
                placeholderTextColor={theme.colors.textMuted}
                multiline
                textAlignVertical="top"
              />
              {form.steps.length > 1 ? (
                <DeleteRowButton
                  testID={`recipe-edit-step-${index}-delete`}
                  onPress={() =>
                    setForm((current) => ({
                      ...current,
                      steps: current.steps.filter((entry) => entry.key !== row.key),
                    }))
                  }
                />
              ) : null}
            </View>
          ))}
          <AddRowButton
            testID="recipe-edit-add-step"
            label={t('recipeEdit.addStep')}
            onPress={() => setForm((current) => ({ ...current, steps: [...current.steps, emptyStepRow()] }))}
          />

          <Button
            testID="recipe-edit-save"
            title={t('recipeEdit.save')}
            loading={saving}
            onPress={() => void saveRecipeEdits()}
            style={styles.save}
          />
        </ScrollView>
      </View>
    </ScreenContainer>
  );
}

/**
 * Order matters where styles are combined in an array, since later entries win: a step's input
 * takes minHeight 96 from multiline over the 48 of input, and chipChosen recolours chip. The
 * content fills narrow screens and is centred at 720 on wider ones.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: {
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  content: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    padding: theme.spacing.md,
    paddingBottom: theme.spacing.xl,
  },
  field: { marginBottom: theme.spacing.lg },
  label: {
    fontSize: theme.fontSize.body,
    fontWeight: '600',
    color: theme.colors.text,
    marginBottom: theme.spacing.xs,
  },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    fontSize: theme.fontSize.callout,
    color: theme.colors.text,
    marginBottom: theme.spacing.sm,
  },
  multiline: { minHeight: 96 },
  pair: { flexDirection: 'row', gap: theme.spacing.sm },
  // minWidth 0 lets a pair of inputs shrink below their intrinsic width instead of overflowing.
  pairItem: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', gap: theme.spacing.sm, marginBottom: theme.spacing.md },
  chip: {
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.white,
  },
  chipChosen: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  chipText: { fontSize: theme.fontSize.body, color: theme.colors.text },
  chipTextChosen: { color: theme.colors.white, fontWeight: '600' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: theme.spacing.lg,
  },
  switchLabel: { fontSize: theme.fontSize.callout, color: theme.colors.text },
  section: {
    fontSize: theme.fontSize.headline,
    fontWeight: '700',
    color: theme.colors.text,
    marginTop: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  block: {
    padding: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    marginBottom: theme.spacing.sm,
  },
  delete: { alignSelf: 'flex-end', paddingVertical: theme.spacing.xs, paddingHorizontal: theme.spacing.sm },
  deleteText: { fontSize: theme.fontSize.body, color: theme.colors.error },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.md,
    marginBottom: theme.spacing.md,
  },
  addText: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.primary },
  save: { marginTop: theme.spacing.md },
});

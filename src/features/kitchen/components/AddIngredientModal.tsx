/*
 * Draws the sheet for adding or editing one ingredient and turns its fields into a draft for the
 * owner. ingredientFormOf fills a local form from the ingredient, or with defaults when there is
 * none; the inputs and chips write into that form, and buildIngredientDraft converts it when the
 * user saves. The owner holds the visible flag, so saving and cancelling only ask for a close
 * through onClose. Field, the labelled wrapper, is shared with the tool editor.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { INGREDIENT_CATEGORIES, type KitchenIngredient } from '../../../api/kitchen';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { theme } from '../../../ui/theme';
import {
  STOCK_STATUSES,
  buildIngredientDraft,
  ingredientFormOf,
  type IngredientForm,
} from '../ingredientForm';
import type { IngredientDraft } from '../KitchenSheets';
import { KitchenBottomSheet } from './KitchenBottomSheet';
import { KitchenChip } from './KitchenChip';
import { KitchenSheetFooter } from './KitchenSheetFooter';
import { kitchenFormStyles } from './kitchenFormStyles';
import { Text } from '../../../ui/Text';

export type AddIngredientModalProps = {
  visible: boolean;
  /**
   * Null means adding. The draft passed to onSave carries no id, so the owner has to remember
   * which ingredient was being edited.
   */
  editing: KitchenIngredient | null;
  onClose: () => void;
  onSave: (draft: IngredientDraft) => void;
};

/** One labelled field of the editor: the label above its control. */
export function Field({
  label,
  children,
  style,
}: {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style comes last in the array and so wins over styles.field; quantity and unit
  // use it to take half a row each.
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export function AddIngredientModal({ visible, editing, onClose, onSave }: AddIngredientModalProps) {
  const { t } = useTranslation();
  // The function form runs only on the first draw. Later fills go through the check below, since
  // this state ignores a changed ingredient by itself.
  const [form, setForm] = useState<IngredientForm>(() => ingredientFormOf(editing));

  // Filled afresh on every opening and when the ingredient to edit changes while shown; closing
  // keeps the form, so the sheet does not empty itself while it slides away. Done while drawing,
  // so the first frame of an opening already shows the new values.
  const [filledFor, setFilledFor] = useState({ visible, editing });
  // The ingredient is compared by identity, not by content: a new object with equal fields counts
  // as a change and replaces what the user has typed. Callers must pass the same object for as
  // long as one edit lasts.
  if (filledFor.visible !== visible || filledFor.editing !== editing) {
    // Recorded on closing too. Without this the condition would stay true and React would draw
    // again and again; and if closing were not recorded, the next opening for the same ingredient
    // would look like no change.
    setFilledFor({ visible, editing });
    if (visible) setForm(ingredientFormOf(editing));
  }

  // set('name') returns a handler that fits onChangeText, and the chips call the same kind of
  // handler with their key. Every form field is a string, quantity included, until the draft is
  // built. The updater form works from the latest state, so two changes handled together do not
  // overwrite each other.
  const set = (field: keyof IngredientForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  const save = () => {
    // A blank name yields no draft, so the sheet stays open with everything typed still in place.
    const draft = buildIngredientDraft(form);
    if (!draft) return;
    // Not waited for: the screen runs the request and reports a failure after the sheet has gone.
    onSave(draft);
    // Runs after onSave, so the owner still has the editor open, with its ingredient, when the
    // draft arrives.
    onClose();
  };

  // With keyboardShouldPersistTaps set to "handled", a chip reacts to the first tap while the
  // keyboard is up; otherwise that tap would only dismiss the keyboard. The footer sits outside
  // the ScrollView, so cancel and save stay in view while the fields scroll.
  return (
    <KitchenBottomSheet visible={visible} onClose={onClose} maxHeight="88%" testID="ingredient-editor">
      <Text style={styles.title}>{editing ? t('kitchen.editIngredient') : t('kitchen.addIngredient')}</Text>
      <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
        <Field label={t('kitchen.field.name')}>
          <FocusTextInput
            testID="ingredient-editor-name"
            value={form.name}
            onChangeText={set('name')}
            placeholder={t('kitchen.placeholder.name')}
            placeholderTextColor={theme.colors.textMuted}
            style={styles.input}
          />
        </Field>
        <Field label={t('kitchen.field.category')}>
          <View style={styles.chips}>
            {INGREDIENT_CATEGORIES.map((category) => (
              <KitchenChip
                key={category}
                testID={`ingredient-editor-category-${category}`}
                label={t(`kitchen.categories.${category}`)}
                selected={form.category === category}
                onPress={() => set('category')(category)}
              />
            ))}
          </View>
        </Field>
        <View style={styles.pair}>
          <Field label={t('kitchen.field.quantity')} style={styles.half}>
            <FocusTextInput
              testID="ingredient-editor-quantity"
              value={form.quantity}
              onChangeText={set('quantity')}
              keyboardType="decimal-pad"
              placeholder="1"
              placeholderTextColor={theme.colors.textMuted}
              style={styles.input}
            />
          </Field>
          <Field label={t('kitchen.field.unit')} style={styles.half}>
            <FocusTextInput
              testID="ingredient-editor-unit"
              value={form.unit}
              onChangeText={set('unit')}
              placeholder={t('kitchen.placeholder.unit')}
              placeholderTextColor={theme.colors.textMuted}
              style={styles.input}
            />
          </Field>
        </View>
        <Field label={t('kitchen.field.expiry')}>
          <FocusTextInput
            testID="ingredient-editor-expiry"
            value={form.expiryDate}
            onChangeText={set('expiryDate')}
            placeholder="YYYY-MM-DD"
            placeholderTextColor={theme.colors.textMuted}
            style={styles.input}
          />
        </Field>
        <Field label={t('kitchen.field.stock')}>
          <View style={styles.chips}>
            {STOCK_STATUSES.map((status) => (
              <KitchenChip
                key={status}
                testID={`ingredient-editor-stock-${status}`}
                label={t(`kitchen.stock.${status}`)}
                selected={form.stockStatus === status}
                onPress={() => set('stockStatus')(status)}
              />
            ))}
          </View>
        </Field>
      </ScrollView>
      <KitchenSheetFooter
        testID="ingredient-editor"
        confirmKey="save"
        confirmTitle={t('common.save')}
        cancelVariant="outline"
        onCancel={onClose}
        onConfirm={save}
      />
    </KitchenBottomSheet>
  );
}

/**
 * The shared styles are spread first, so a key repeated below would win over them. A flexGrow of 0
 * stops the ScrollView from stretching to fill spare height, and flex: 1 on both halves splits the
 * row evenly.
 */
const styles = StyleSheet.create({
  ...kitchenFormStyles,
  fields: { flexGrow: 0 },
  pair: { flexDirection: 'row', gap: theme.spacing.sm },
  half: { flex: 1, minWidth: 0 },
});

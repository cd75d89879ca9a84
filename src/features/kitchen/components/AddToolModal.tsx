/*
 * Draws the sheet that adds a kitchen tool from a name and one category chip. Both values live in
 * local state, are reset on each opening, and go to the owner through onSave when the name is not
 * blank. The owner controls visibility, so saving calls onSave first and then onClose, while
 * cancelling calls onClose alone.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { TOOL_CATEGORIES, type ToolCategory } from '../../../api/kitchen';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { theme } from '../../../ui/theme';
import type { ToolDraft } from '../KitchenSheets';
import { Field } from './AddIngredientModal';
import { KitchenBottomSheet } from './KitchenBottomSheet';
import { KitchenChip } from './KitchenChip';
import { KitchenSheetFooter } from './KitchenSheetFooter';
import { kitchenFormStyles } from './kitchenFormStyles';
import { Text } from '../../../ui/Text';

export type AddToolModalProps = {
  visible: boolean;
  onClose: () => void;
  onSave: (draft: ToolDraft) => void;
};

/**
 * Used for both the first state and the reset, so the first opening and later ones start on the
 * same chip.
 */
const DEFAULT_TOOL_CATEGORY: ToolCategory = 'pan';

/** Tools are only added here, never edited. */
export function AddToolModal({ visible, onClose, onSave }: AddToolModalProps) {
  const { t } = useTranslation();
  const [name, setName] = useState('');
  const [category, setCategory] = useState<ToolCategory>(DEFAULT_TOOL_CATEGORY);

  // Every opening starts with an empty name and "pan", reset while drawing so no stale frame shows.
  const [wasVisible, setWasVisible] = useState(visible);
  // Both directions are recorded, but only an opening resets. Going from true to false keeps the
  // text while the sheet leaves; going from false to true then differs from the recorded value and
  // clears it.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) {
      setName('');
      setCategory(DEFAULT_TOOL_CATEGORY);
    }
  }

  const save = () => {
    // " 냄비 " is saved as "냄비". A name of spaces only trims to an empty string, and the sheet stays
    // open with neither callback run.
    const trimmed = name.trim();
    if (trimmed === '') return;
    onSave({ name: trimmed, category });
    onClose();
  };

  // The category chips sit in one row that scrolls sideways, so a longer list of categories does
  // not make the sheet taller.
  return (
    <KitchenBottomSheet visible={visible} onClose={onClose} maxHeight="88%" testID="tool-editor">
      <Text style={styles.title}>{t('kitchen.addTool')}</Text>
      <Field label={t('kitchen.field.name')}>
        <FocusTextInput
          testID="tool-editor-name"
          value={name}
          onChangeText={setName}
          placeholder={t('kitchen.placeholder.toolName')}
          placeholderTextColor={theme.colors.textMuted}
          style={styles.input}
        />
      </Field>
      <Field label={t('kitchen.field.category')}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {TOOL_CATEGORIES.map((key) => (
            <KitchenChip
              key={key}
              testID={`tool-editor-category-${key}`}
              label={t(`kitchen.toolCategories.${key}`)}
              selected={category === key}
              onPress={() => setCategory(key)}
            />
          ))}
        </ScrollView>
      </Field>
      <KitchenSheetFooter
        testID="tool-editor"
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
 * row is passed as contentContainerStyle, because a ScrollView lays out its children by that style
 * and not by its own.
 */
const styles = StyleSheet.create({
  ...kitchenFormStyles,
  row: { flexDirection: 'row', gap: theme.spacing.sm },
});

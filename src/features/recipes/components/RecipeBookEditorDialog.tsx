/*
 * Shows a modal card with a title field, a grid of preset icons and the Cancel and Save buttons.
 * Everything on it is controlled: typing and choosing are reported to the caller, and the card
 * changes when the new title or icon key comes back as a prop. Save passes no data, because the
 * caller already holds the current values. Closing works the same way, through the visible prop.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { TextField } from '../../../ui/TextField';
import { theme } from '../../../ui/theme';
import { RECIPE_BOOK_ICON_PRESETS } from '../recipeBookIcons';
import { Text } from '../../../ui/Text';

/**
 * Picks the heading only; fields, icons and buttons are the same in both modes.
 */
export type RecipeBookEditorMode = 'create' | 'edit';

export type RecipeBookEditorDialogProps = {
  visible: boolean;
  mode: RecipeBookEditorMode;
  /**
   * Shown exactly as passed in. If the caller does not store what onChangeTitle reports, the typed
   * text does not stay in the field.
   */
  title: string;
  /**
   * Compared with each preset's key; a key that matches none leaves every cell unmarked.
   */
  iconKey: string;
  /**
   * Disables Save alone, which keeps a second press from starting another save. Title, icons and
   * Cancel still react meanwhile, so the caller must expect changes and a cancel during a save.
   */
  saving: boolean;
  onChangeTitle: (title: string) => void;
  /**
   * Receives the preset's key, not its glyph or colours. Pressing the icon already chosen reports
   * it again.
   */
  onChooseIcon: (key: string) => void;
  /**
   * Shared by the Cancel button and the system's own request to close the modal, such as the
   * Android back button, so both ways out behave alike.
   */
  onCancel: () => void;
  /**
   * Called without checking the title here: an empty one gets through to the caller.
   */
  onSave: () => void;
};

/** The centred card in which a recipe book is named and given a preset cover; its state lives with the caller. */
export function RecipeBookEditorDialog({
  visible,
  mode,
  title,
  iconKey,
  saving,
  onChangeTitle,
  onChooseIcon,
  onCancel,
  onSave,
}: RecipeBookEditorDialogProps) {
  const { t } = useTranslation();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="recipe-book-editor" style={styles.card}>
          <Text accessibilityRole="header" style={styles.heading}>
            {mode === 'create' ? t('recipeBook.create') : t('recipeBook.edit')}
          </Text>
          <TextField
            testID="recipe-book-editor-title"
            style={styles.input}
            value={title}
            onChangeText={onChangeTitle}
            placeholder={t('recipeBook.titlePlaceholder')}
            autoFocus
          />
          <Text style={styles.label}>{t('recipeBook.chooseIcon')}</Text>
          <View style={styles.grid}>
            {RECIPE_BOOK_ICON_PRESETS.map((preset) => {
              // Derived on each render instead of being stored, so the marked cell cannot drift
              // from the caller's iconKey.
              const chosen = preset.key === iconKey;
              // The chosen style comes last so that its border colour overrides the transparent
              // one of the plain cell.
              return (
                <Pressable
                  key={preset.key}
                  testID={`recipe-book-icon-${preset.key}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => onChooseIcon(preset.key)}
                  style={[styles.cell, { backgroundColor: preset.background }, chosen && styles.cellChosen]}
                >
                  <Icon name={preset.glyph} size={22} color={preset.color} />
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <Button
              testID="recipe-book-editor-cancel"
              title={t('common.cancel')}
              variant="secondary"
              onPress={onCancel}
              style={styles.button}
            />
            <Button
              testID="recipe-book-editor-save"
              title={t('common.save')}
              disabled={saving}
              onPress={onSave}
              style={styles.button}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each cell carries a 2-point transparent border from the start. Choosing one only colours that
 * border, so the glyph and the neighbouring cells do not move. The two buttons share the row
 * equally through flex, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: theme.colors.background,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.lg,
  },
  heading: {
    fontSize: theme.fontSize.title3,
    fontWeight: '700',
    color: theme.colors.text,
    marginBottom: theme.spacing.md,
  },
  input: { paddingVertical: 0, fontSize: theme.fontSize.subhead },
  label: {
    fontSize: theme.fontSize.body,
    fontWeight: '600',
    color: theme.colors.text,
    marginTop: theme.spacing.md,
    marginBottom: theme.spacing.sm,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  cell: {
    width: 48,
    height: 48,
    borderRadius: theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  cellChosen: { borderColor: theme.colors.primary },
  buttons: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.lg },
  button: { flex: 1, paddingHorizontal: theme.spacing.sm },
});

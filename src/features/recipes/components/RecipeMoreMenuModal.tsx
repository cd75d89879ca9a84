/*
 * Shows the recipe's bottom-sheet menu and reports which entry the user picks. The entries are
 * computed from ownership and the presence of a source URL, drawn as rows, and reduced to one
 * action key for the caller, who does the actual work. A choice first calls the close callback and
 * hands the key over after a short delay, while cancel only closes. Visibility is the caller's
 * state, so the close callback has to change it for the sheet to go.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../../ui/BottomSheet';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type RecipeMoreAction = 'edit' | 'delete' | 'addToBook' | 'share' | 'openSource' | 'report';

/**
 * The labelKey is translated when the row is drawn. The danger flag affects only the colours of
 * disc, icon and label; it adds no confirmation before the action.
 */
type MenuEntry = { key: RecipeMoreAction; icon: string; labelKey: string; danger: boolean };

export type RecipeMoreMenuModalProps = {
  visible: boolean;
  hasSourceUrl: boolean;
  /**
   * When left out it counts as false, so the menu offers reporting and neither editing nor
   * deleting.
   */
  isOwner?: boolean;
  onClose: () => void;
  onAction: (action: RecipeMoreAction) => void;
};

/** The action runs once the sheet has had time to start closing, so no dialog opens under it. */
export const MORE_ACTION_DELAY_MS = 120;

const DANGER_DISC = '#FDECEC';

/** The entries offered, in menu order: the owner edits and deletes, everybody else reports. */
export function recipeMoreEntries(isOwner: boolean, hasSourceUrl: boolean): MenuEntry[] {
  // An entry whose condition fails leaves false in its place, and the filter below drops it
  // without changing the order. An owner with a source gets edit, delete, addToBook, share and
  // openSource; another user without one gets addToBook, share and report.
  const entries: (MenuEntry | false)[] = [
    isOwner && { key: 'edit', icon: 'create-outline', labelKey: 'recipe.more.edit', danger: false },
    isOwner && { key: 'delete', icon: 'trash-outline', labelKey: 'recipe.more.delete', danger: true },
    { key: 'addToBook', icon: 'book-outline', labelKey: 'recipe.more.addToBook', danger: false },
    { key: 'share', icon: 'share-social-outline', labelKey: 'recipe.more.share', danger: false },
    hasSourceUrl && {
      key: 'openSource',
      icon: 'open-outline',
      labelKey: 'recipe.more.openSource',
      danger: false,
    },
    !isOwner && { key: 'report', icon: 'flag-outline', labelKey: 'recipe.more.report', danger: true },
  ];
  return entries.filter((entry): entry is MenuEntry => entry !== false);
}

export const RecipeMoreMenuModal = memo(function RecipeMoreMenuModal({
  visible,
  hasSourceUrl,
  isOwner = false,
  onClose,
  onAction,
}: RecipeMoreMenuModalProps) {
  const { t } = useTranslation();

  const choose = (key: RecipeMoreAction) => {
    // Closing runs at once and the action later from a timer, so the caller handles the close
    // first. The timer calls the onAction of the render in which the row was pressed.
    onClose();
    setTimeout(() => onAction(key), MORE_ACTION_DELAY_MS);
  };

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      testID="recipe-more-sheet"
      backdropTestID="recipe-more-backdrop"
      handle
    >
      <Text style={styles.title}>{t('recipe.more.title')}</Text>
      {recipeMoreEntries(isOwner, hasSourceUrl).map(({ key, icon, labelKey, danger }) => (
        <Pressable
          key={key}
          testID={`recipe-more-${key}`}
          accessibilityRole="button"
          onPress={() => choose(key)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <View style={[styles.disc, danger && styles.dangerDisc]}>
            <Icon name={icon} size={20} color={danger ? theme.colors.error : theme.colors.primary} />
          </View>
          <Text style={[styles.label, danger && styles.dangerLabel]}>{t(labelKey)}</Text>
          <Icon name="chevron-forward" size={18} color={theme.colors.textMuted} />
        </Pressable>
      ))}
      <Button
        testID="recipe-more-cancel"
        variant="secondary"
        title={t('common.cancel')}
        onPress={onClose}
        style={styles.cancel}
      />
    </BottomSheet>
  );
});

const DISC = 40;

/**
 * The danger styles override just a colour each and must follow the base style in the arrays
 * above, because later entries win. Half of DISC as radius makes the disc round.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize.title3,
    fontWeight: '800',
    color: theme.colors.text,
    marginBottom: theme.spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  dangerDisc: { backgroundColor: DANGER_DISC },
  label: { flex: 1, fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  dangerLabel: { color: theme.colors.error },
  cancel: { marginTop: theme.spacing.md },
});

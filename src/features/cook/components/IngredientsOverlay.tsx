/*
 * Shows a recipe's ingredients in a modal card above a dimmed backdrop, one row each with name and
 * amount label. Visibility belongs to the caller: the backdrop, the close button and the modal's
 * own close request all call onClose, and the overlay stays until visible turns false.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Recipe, RecipeIngredient } from '../../../api/mappers';
import { ingredientKey } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type IngredientsOverlayProps = {
  visible: boolean;
  recipe: Pick<Recipe, 'ingredients'>;
  onClose: () => void;
};

/** "200 g", then " (Optional)" for an optional ingredient; quantities stay as the recipe has them. */
export function formatIngredientAmountLabel(ingredient: RecipeIngredient, optionalLabel: string): string {
  // Leaves out missing and empty parts so that no stray space remains: an empty quantity with
  // "pinch" gives "pinch".
  const amount = [ingredient.quantity, ingredient.unit]
    .filter((part) => part != null && part !== '')
    .join(' ');
  // A required ingredient without quantity or unit ends here with an empty string, so its row
  // shows the name alone.
  if (!ingredient.isOptional) return amount;
  const mark = `(${optionalLabel})`;
  // The space goes in only when there is an amount to separate: "2" becomes "2 (Optional)", while
  // no amount gives "(Optional)".
  return amount === '' ? mark : `${amount} ${mark}`;
}

/** The recipe's ingredients over the step, in fixed dark colours whatever the appearance. */
export function IngredientsOverlay({ visible, recipe, onClose }: IngredientsOverlayProps) {
  const { t } = useTranslation();
  const optionalLabel = t('cooking.optional');
  // onRequestClose is what Android's back button triggers. The backdrop comes before the card, so
  // the card is drawn above it, and the card claims touches that start on it. Rows take name and
  // index into their key, and those after the first get a top border, which puts lines between
  // rows and none above the first.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer} testID="ingredients-overlay">
        <Pressable testID="ingredients-overlay-backdrop" style={styles.backdrop} onPress={onClose} />
        <View onStartShouldSetResponder={() => true} style={styles.card}>
          <View style={styles.header}>
            <Icon name="basket-outline" size={22} color={theme.colors.primary} />
            <Text style={styles.title}>{t('cooking.ingredients')}</Text>
            <Pressable
              testID="ingredients-overlay-close"
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
              hitSlop={12}
              onPress={onClose}
            >
              <Icon name="close" size={22} color={theme.colors.cookModeText} />
            </Pressable>
          </View>
          <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
            {recipe.ingredients.map((ingredient, index) => (
              <View
                key={ingredientKey(ingredient.name, index)}
                testID={`ingredients-overlay-row-${index}`}
                style={[styles.row, index > 0 && styles.rowDivided]}
              >
                <Text style={styles.name}>{ingredient.name}</Text>
                <Text style={styles.amount}>{formatIngredientAmountLabel(ingredient, optionalLabel)}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Two limits hold the height: the card takes at most 70% of the layer, and the list at most 320
 * points, beyond which it scrolls under a fixed header. Names may shrink so that a long one leaves
 * room for its amount.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '70%',
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.cookModeCard,
    borderWidth: 1,
    borderColor: theme.colors.cookModeBorder,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginBottom: theme.spacing.sm,
  },
  title: { flex: 1, fontSize: theme.fontSize.title3, fontWeight: '800', color: theme.colors.cookModeText },
  list: { maxHeight: 320 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: theme.spacing.md,
    paddingVertical: theme.spacing.sm + 2,
  },
  rowDivided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.cookModeBorder },
  name: {
    flexShrink: 1,
    fontSize: theme.fontSize.callout,
    fontWeight: '600',
    color: theme.colors.cookModeText,
  },
  amount: { fontSize: theme.fontSize.body, color: theme.colors.cookModeTextMuted },
});

/*
 * Draws one ingredient of a recipe: a checkbox, the name, a pantry badge while signed in, the
 * scaled amount and a cart button when there is a purchase link. The row keeps no state of its
 * own; whether it is checked or owned comes in as props, and presses go out through the two
 * callbacks. partnerLinkOf settles whether a link exists, and that one answer decides both what
 * pressing the row does and whether the cart appears.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RecipeIngredient } from '../../../api/mappers';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { formatIngredientAmount } from '../recipeDetailFormat';
import { Text } from '../../../ui/Text';

export type IngredientRowProps = {
  ingredient: RecipeIngredient;
  /** The place in the recipe's ingredient list, whatever view or filter shows the row. */
  position: number;
  /**
   * Handed on to formatIngredientAmount as it is; the row does no arithmetic with it.
   */
  scaleFactor: number;
  signedIn: boolean;
  /** Only meaningful while signed in. */
  owned: boolean;
  partnerLinksOn: boolean;
  checked: boolean;
  /**
   * Gets the position rather than a name or id, so two lines with the same ingredient are ticked
   * separately.
   */
  onToggleCheck: (position: number) => void;
  onOpenPartnerLink: (url: string) => void;
};

/** The row's purchase link: only while partner links are on, and a blank one counts as none. */
export function partnerLinkOf(ingredient: Pick<RecipeIngredient, 'partnerUrl'>, partnerLinksOn: boolean) {
  // With links off the url is not looked at. With links on, a url of two spaces trims to '' and
  // ends as undefined, so callers need only one truthiness test.
  const link = partnerLinksOn ? (ingredient.partnerUrl ?? '').trim() : '';
  return link === '' ? undefined : link;
}

/**
 * memo compares props shallowly: a parent that makes new callbacks or a new ingredient object on
 * each render redraws the row each time.
 */
export const IngredientRow = memo(function IngredientRow({
  ingredient,
  position,
  scaleFactor,
  signedIn,
  owned,
  partnerLinksOn,
  checked,
  onToggleCheck,
  onOpenPartnerLink,
}: IngredientRowProps) {
  const { t } = useTranslation();
  const partnerLink = partnerLinkOf(ingredient, partnerLinksOn);
  const amount = formatIngredientAmount(ingredient, scaleFactor);
  // Signed out, owned has no effect and the name keeps its normal colour; signed in and not owned,
  // it is muted even while unchecked.
  const missing = signedIn && !owned;
  // Used by the checkbox and, when there is no link, by the whole row. With a link the row opens
  // it instead, which leaves the checkbox as the one place to tick the ingredient.
  const toggle = () => onToggleCheck(position);
  return (
    <Pressable
      testID={`ingredient-row-${position}`}
      onPress={partnerLink ? () => onOpenPartnerLink(partnerLink) : toggle}
      style={[styles.row, signedIn && (owned ? styles.owned : styles.missing)]}
    >
      <Pressable
        testID={`ingredient-check-${position}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        hitSlop={8}
        onPress={toggle}
        style={[styles.check, checked && styles.checkOn]}
      >
        {checked ? <Icon name="checkmark" size={12} color={theme.colors.white} /> : null}
      </Pressable>
      <Text
        numberOfLines={1}
        style={[styles.name, (checked || missing) && styles.muted, checked && styles.struck]}
      >
        {ingredient.name}
      </Text>
      {signedIn ? (
        <View style={styles.badge}>
          <Icon
            name={owned ? 'checkmark-circle' : 'close-circle-outline'}
            size={14}
            color={owned ? theme.colors.success : theme.colors.textMuted}
          />
          <Text style={[styles.badgeText, { color: owned ? theme.colors.success : theme.colors.textMuted }]}>
            {owned ? t('recipe.pantryOwned') : t('recipe.pantryMissing')}
          </Text>
        </View>
      ) : null}
      {amount !== '' ? <Text style={styles.amount}>{amount}</Text> : null}
      {partnerLink ? (
        <Pressable
          testID={`ingredient-partner-${position}`}
          accessibilityRole="button"
          accessibilityLabel={t('recipe.openPartnerLink')}
          hitSlop={6}
          onPress={() => onOpenPartnerLink(partnerLink)}
          style={styles.cart}
        >
          <Icon name="cart-outline" size={16} color={theme.colors.primary} />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * Later entries in a style array win, so muted has to follow name to replace its colour. The
 * name's flex: 1 takes the free width and pushes badge, amount and cart to the right end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderRadius: theme.radius.md,
    marginBottom: 6,
  },
  owned: { backgroundColor: theme.colors.greenSoft },
  missing: { backgroundColor: theme.colors.surface, opacity: 0.75 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: theme.colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  name: { flex: 1, fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  muted: { color: theme.colors.textMuted },
  struck: { textDecorationLine: 'line-through' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  badgeText: { fontSize: theme.fontSize.caption, fontWeight: '600' },
  amount: { fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.textSecondary },
  cart: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
});

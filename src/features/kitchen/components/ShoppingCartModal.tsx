/*
 * Renders the shopping cart as a bottom sheet from the items it is given and keeps no state of its
 * own. Closing, removing and clearing go out through callbacks, and the list changes only when the
 * parent passes new items. An empty list replaces both the rows and the clear button with one line
 * of text, while the header with its close control stays. The quantity text is worked out by a
 * separate exported function, so it can be checked without rendering.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CartItem, KitchenId } from '../../../api/kitchen';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { formatKitchenQuantity } from '../kitchenDisplay';
import { KitchenBottomSheet } from './KitchenBottomSheet';
import { Text } from '../../../ui/Text';

export type ShoppingCartModalProps = {
  visible: boolean;
  items: readonly CartItem[];
  /**
   * Serves both the header's close icon and the sheet itself, so it may be called from either.
   */
  onClose: () => void;
  /**
   * Receives the item's id rather than its position, so the order of the list doesn't matter to
   * the parent.
   */
  onRemove: (id: KitchenId) => void;
  onClear: () => void;
};

/** "2 단", "2 " without a unit; null when the item has no quantity worth showing (none, empty or 0). */
export function cartQuantityLine(item: Pick<CartItem, 'quantity' | 'unit'>): string | null {
  const { quantity } = item;
  // Number() brings text and numeric zeros together, so "0.0" is hidden just like 0. The null and
  // undefined checks come first and also narrow the type for the formatting below.
  if (quantity === null || quantity === undefined || String(quantity) === '' || Number(quantity) === 0) {
    return null;
  }
  // The space is added even without a unit, so a quantity of 2 alone gives "2 " with a trailing
  // space; the tests pin this.
  return `${formatKitchenQuantity(quantity)} ${item.unit ?? ''}`;
}

/**
 * Rows leave only once the screen's store action has been accepted, so the sheet stays open on
 * remove and clear; it has no control that adds.
 */
export function ShoppingCartModal({ visible, items, onClose, onRemove, onClear }: ShoppingCartModalProps) {
  const { t } = useTranslation();
  return (
    <KitchenBottomSheet visible={visible} onClose={onClose} maxHeight="70%" testID="cart-sheet">
      <View style={styles.header}>
        <Icon name="cart" size={22} color={theme.colors.primary} />
        <Text style={styles.title}>{t('kitchen.cartTitle')}</Text>
        <Pressable testID="cart-sheet-close" accessibilityRole="button" hitSlop={12} onPress={onClose}>
          <Icon name="close" size={22} color={theme.colors.text} />
        </Pressable>
      </View>
      {items.length === 0 ? (
        <Text style={styles.empty}>{t('kitchen.cartEmpty')}</Text>
      ) : (
        <>
          <ScrollView style={styles.list}>
            {items.map((item) => {
              // Null means no quantity element is rendered at all, so such a row holds just the
              // name.
              const quantity = cartQuantityLine(item);
              // The id serves as the key and also forms both test IDs, so ids must be unique
              // within the cart.
              return (
                <View key={String(item.id)} testID={`cart-row-${item.id}`} style={styles.row}>
                  <View style={styles.rowText}>
                    <Text style={styles.name} numberOfLines={1}>
                      {item.name}
                    </Text>
                    {quantity === null ? null : <Text style={styles.quantity}>{quantity}</Text>}
                  </View>
                  <Pressable
                    testID={`cart-remove-${item.id}`}
                    accessibilityRole="button"
                    hitSlop={8}
                    onPress={() => onRemove(item.id)}
                  >
                    <Icon name="close-circle" size={22} color={theme.colors.textMuted} />
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
          <Button
            testID="cart-sheet-clear"
            title={t('kitchen.clearCart')}
            variant="outline"
            onPress={onClear}
            style={styles.clear}
          />
        </>
      )}
    </KitchenBottomSheet>
  );
}

/**
 * The list's flexGrow of 0 overrides the ScrollView's default growth, so a short cart keeps the
 * clear button right below its last row. In a row, rowText takes the free width and its minWidth
 * of 0 lets a long name shrink and be cut to one line instead of pushing the remove icon out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
  },
  title: { flex: 1, fontSize: theme.fontSize.title3, fontWeight: '800', color: theme.colors.text },
  empty: {
    textAlign: 'center',
    fontSize: theme.fontSize.body,
    color: theme.colors.textMuted,
    paddingVertical: theme.spacing.xl,
  },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  rowText: { flex: 1, minWidth: 0 },
  name: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  quantity: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary, marginTop: 2 },
  clear: { marginTop: theme.spacing.md },
});

import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KitchenIngredient, KitchenTool } from '../../../api/kitchen';
import { Icon } from '../../../ui/Icon';
import { PressArea } from '../../../ui/PressArea';
import { theme } from '../../../ui/theme';
import {
  expiryColor,
  formatExpiryShort,
  formatKitchenQuantity,
  ingredientEmoji,
  toolIconName,
} from '../kitchenDisplay';
import { Text } from '../../../ui/Text';

// The handlers are given the tile's own entry, so one function serves every tile and a tile is
// drawn again only when its entry or the edit mode changes.
export type KitchenIngredientGridCardProps = {
  item: KitchenIngredient;
  editMode: boolean;
  onPress: (item: KitchenIngredient) => void;
  onDelete: (item: KitchenIngredient) => void;
};

export type KitchenToolGridCardProps = {
  item: KitchenTool;
  editMode: boolean;
  onDelete: (item: KitchenTool) => void;
};

const TOOL_PICTURE_GREY = '#F2F2F2';

function CheckBadge() {
  return (
    <View style={[styles.badge, styles.checkBadge]}>
      <Icon name="checkmark" size={12} color={theme.colors.white} />
    </View>
  );
}

// The badge is its own pressable inside the tile, so a tap on it never reaches the tile.
function DeleteBadge({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={[styles.badge, styles.deleteBadge]}
    >
      <Icon name="close" size={12} color={theme.colors.white} />
    </Pressable>
  );
}

/**
 * A tile of the ingredient grid. The tile is a plain button in the browser: a pressable's hover
 * and press tracking would draw each tile again on every pointer move over the grid.
 */
export const KitchenIngredientGridCard = memo(function KitchenIngredientGridCard({
  item,
  editMode,
  onPress,
  onDelete,
}: KitchenIngredientGridCardProps) {
  const hasExpiry = typeof item.expiryDate === 'string' && item.expiryDate !== '';
  return (
    <PressArea testID={`kitchen-ingredient-${item.id}`} onPress={() => onPress(item)} style={styles.tile}>
      <View style={styles.picture}>
        <Text style={styles.emoji}>{ingredientEmoji(item)}</Text>
        <CheckBadge />
        {editMode ? (
          <DeleteBadge testID={`kitchen-ingredient-delete-${item.id}`} onPress={() => onDelete(item)} />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {`${formatKitchenQuantity(item.quantity)}${item.unit ?? ''}`}
      </Text>
      {hasExpiry ? (
        <Text style={[styles.expiry, { color: expiryColor(item.expiryDate) }]} numberOfLines={1}>
          {formatExpiryShort(item.expiryDate)}
        </Text>
      ) : null}
    </PressArea>
  );
});

export const KitchenToolGridCard = memo(function KitchenToolGridCard({
  item,
  editMode,
  onDelete,
}: KitchenToolGridCardProps) {
  return (
    <View testID={`kitchen-tool-${item.id}`} style={styles.tile}>
      <View style={[styles.picture, styles.toolPicture]}>
        <Icon name={toolIconName(item.category)} size={32} color={theme.colors.textSecondary} />
        <CheckBadge />
        {editMode ? (
          <DeleteBadge testID={`kitchen-tool-delete-${item.id}`} onPress={() => onDelete(item)} />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
    </View>
  );
});

const BADGE = 20;

const styles = StyleSheet.create({
  // The whole of its grid column, so a short last row keeps its tiles at the left at full width.
  tile: { width: '100%', padding: 6 },
  picture: {
    aspectRatio: 1,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolPicture: { backgroundColor: TOOL_PICTURE_GREY },
  emoji: { fontSize: theme.fontSize.display2 },
  badge: {
    position: 'absolute',
    top: 4,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBadge: { right: 4, backgroundColor: theme.colors.primary },
  deleteBadge: { left: 4, backgroundColor: theme.colors.error },
  name: { marginTop: 6, fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.text },
  detail: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  expiry: { fontSize: theme.fontSize.footnote, fontWeight: '600' },
});

/*
 * Draws the tiles of the kitchen's two grids, ingredients and tools, from one entry each. Both
 * tiles are memoised and hold no state; they pass their own entry back to the shared handlers.
 * Emoji, icon, quantity and expiry texts come from the display helpers, and the look comes from a
 * module shared with the browser's tiles.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { BADGE_ICON_SIZE, DeleteBadge, TILE_LOOK, TOOL_ICON_SIZE } from './kitchenGridCardLook';

// The handlers are given the tile's own entry, so one function serves every tile and a tile is
// drawn again only when its entry or the edit mode changes.
export type KitchenIngredientGridCardProps = {
  item: KitchenIngredient;
  /**
   * Adds the delete badge and nothing else. A tile still reports presses in edit mode, so the
   * parent decides whether they count.
   */
  editMode: boolean;
  /**
   * Memoisation compares handlers by identity: an inline function made anew on each parent render
   * would redraw every tile.
   */
  onPress: (item: KitchenIngredient) => void;
  onDelete: (item: KitchenIngredient) => void;
};

/**
 * There is no press handler, because a tool tile is a plain view; its delete badge is the one
 * thing to press.
 */
export type KitchenToolGridCardProps = {
  item: KitchenTool;
  editMode: boolean;
  onDelete: (item: KitchenTool) => void;
};

/**
 * Shown on every tile whatever the stock status or mode.
 */
function CheckBadge() {
  return (
    <View style={[styles.badge, styles.checkBadge]}>
      <Icon name="checkmark" size={BADGE_ICON_SIZE} color={theme.colors.white} />
    </View>
  );
}

/** A tile of the ingredient grid; the browser draws the same tile with its own elements (.web). */
export const KitchenIngredientGridCard = memo(function KitchenIngredientGridCard({
  item,
  editMode,
  onPress,
  onDelete,
}: KitchenIngredientGridCardProps) {
  // A missing, null or empty date gives no expiry line at all. A missing unit becomes empty text,
  // so a quantity of 0.5 with the unit 봉 reads "0.5봉" and without a unit "0.5".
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

/**
 * Tools have neither quantity nor expiry, so the category icon and the name make up the whole
 * tile.
 */
export const KitchenToolGridCard = memo(function KitchenToolGridCard({
  item,
  editMode,
  onDelete,
}: KitchenToolGridCardProps) {
  return (
    <View testID={`kitchen-tool-${item.id}`} style={styles.tile}>
      <View style={[styles.picture, styles.toolPicture]}>
        <Icon name={toolIconName(item.category)} size={TOOL_ICON_SIZE} color={theme.colors.textSecondary} />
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

/**
 * Sizes and colours belong in the shared look; changing them here alone would make the two
 * platforms' tiles differ.
 */
const styles = StyleSheet.create(TILE_LOOK);

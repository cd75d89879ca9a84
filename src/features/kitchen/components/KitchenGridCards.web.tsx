import { cloneElement, memo, type ReactElement } from 'react';
import { StyleSheet, unstable_createElement as pageElement } from 'react-native-web';

import { glyphFor } from '../../../ui/createAssetIconSet';
import { Icon } from '../../../ui/Icon';
import { PAGE_BOX, PAGE_BUTTON, PAGE_TEXT } from '../../../ui/pageBox';
import { theme } from '../../../ui/theme';
import {
  expiryColor,
  formatExpiryShort,
  formatKitchenQuantity,
  ingredientEmoji,
  toolIconName,
} from '../kitchenDisplay';
import type { KitchenIngredientGridCardProps, KitchenToolGridCardProps } from './KitchenGridCards';
import { BADGE_ICON_SIZE, DeleteBadge, TILE_LOOK, TOOL_ICON_SIZE } from './kitchenGridCardLook';

export type { KitchenIngredientGridCardProps, KitchenToolGridCardProps } from './KitchenGridCards';

/**
 * A text that takes its writing direction from its own text, as the renderer's texts do. The
 * attribute goes on the drawn block: handed to the renderer, it would also wrap the text in a
 * direction context of its own.
 */
function ownText(key: string, style: unknown, text: string): ReactElement {
  return cloneElement(pageElement('div', { key, style, children: text }) as ReactElement<{ dir?: string }>, {
    dir: 'auto',
  });
}

/** An icon of the app's icon set, drawn as the icon component draws it. */
function iconGlyph(key: string, name: string, style: unknown): ReactElement {
  return ownText(key, style, glyphFor(Icon.glyphMap, name));
}

// The glyph is the badge's own text: a block of its own around it would lay out the same.
const checkBadge = (): ReactElement =>
  pageElement('div', {
    key: 'check',
    style: page.checkBadge,
    children: glyphFor(Icon.glyphMap, 'checkmark'),
  });

/**
 * A tile of the ingredient grid: the same look and behaviour as the Android tile, drawn with the
 * page's own button and blocks. The renderer's views and texts each add hooks and context
 * providers; a screenful of tiles is drawn as the grid opens, and those were most of its
 * scripting. The tile is a plain button: a click is the press.
 */
export const KitchenIngredientGridCard = memo(function KitchenIngredientGridCard({
  item,
  editMode,
  onPress,
  onDelete,
}: KitchenIngredientGridCardProps) {
  const hasExpiry = typeof item.expiryDate === 'string' && item.expiryDate !== '';
  return pageElement('button', {
    testID: `kitchen-ingredient-${item.id}`,
    onClick: () => onPress(item),
    style: page.tile,
    children: [
      pageElement('div', {
        key: 'picture',
        style: page.picture,
        children: [
          ownText('emoji', page.emoji, ingredientEmoji(item)),
          checkBadge(),
          editMode ? (
            <DeleteBadge
              key="delete"
              testID={`kitchen-ingredient-delete-${item.id}`}
              onPress={() => onDelete(item)}
            />
          ) : null,
        ],
      }),
      ownText('name', page.name, item.name),
      ownText('detail', page.detail, `${formatKitchenQuantity(item.quantity)}${item.unit ?? ''}`),
      hasExpiry
        ? ownText(
            'expiry',
            [page.expiry, { color: expiryColor(item.expiryDate) }],
            formatExpiryShort(item.expiryDate),
          )
        : null,
    ],
  });
});

export const KitchenToolGridCard = memo(function KitchenToolGridCard({
  item,
  editMode,
  onDelete,
}: KitchenToolGridCardProps) {
  return pageElement('div', {
    testID: `kitchen-tool-${item.id}`,
    style: page.toolTile,
    children: [
      pageElement('div', {
        key: 'picture',
        style: page.toolPicture,
        children: [
          iconGlyph('icon', toolIconName(item.category), page.toolIcon),
          checkBadge(),
          editMode ? (
            <DeleteBadge
              key="delete"
              testID={`kitchen-tool-delete-${item.id}`}
              onPress={() => onDelete(item)}
            />
          ) : null,
        ],
      }),
      ownText('name', page.name, item.name),
    ],
  });
});

// The renderer's text style (PAGE_TEXT), with its colour, font and alignment; every text of a
// tile is one line, cut with an ellipsis.
const TEXT = {
  ...PAGE_TEXT,
  color: 'black',
  fontStyle: 'normal',
  fontWeight: 'normal',
  lineHeight: 'normal',
  textAlign: 'start',
} as const;
const ONE_LINE = {
  ...TEXT,
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
} as const;
// As the icon component draws a glyph: its font, never selected with the text around it.
const ICON_FONT = {
  fontFamily: Icon.fontFamily,
  fontStyle: 'normal',
  fontWeight: 'normal',
  lineHeight: 'normal',
  userSelect: 'none',
} as const;
const ICON = { ...TEXT, ...ICON_FONT } as const;

const page = StyleSheet.create({
  tile: { ...PAGE_BUTTON, ...TILE_LOOK.tile },
  toolTile: { ...PAGE_BOX, ...TILE_LOOK.tile },
  picture: { ...PAGE_BOX, ...TILE_LOOK.picture },
  toolPicture: { ...PAGE_BOX, ...TILE_LOOK.picture, ...TILE_LOOK.toolPicture },
  emoji: { ...TEXT, ...TILE_LOOK.emoji },
  checkBadge: {
    ...PAGE_BOX,
    ...TILE_LOOK.badge,
    ...TILE_LOOK.checkBadge,
    ...ICON_FONT,
    fontSize: BADGE_ICON_SIZE,
    color: theme.colors.white,
  },
  toolIcon: { ...ICON, fontSize: TOOL_ICON_SIZE, color: theme.colors.textSecondary },
  name: { ...ONE_LINE, ...TILE_LOOK.name },
  detail: { ...ONE_LINE, ...TILE_LOOK.detail },
  expiry: { ...ONE_LINE, ...TILE_LOOK.expiry },
});

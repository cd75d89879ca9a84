import { cloneElement, memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Image } from 'react-native';
import { StyleSheet, unstable_createElement as pageElement } from 'react-native-web';

import type { SavedRecipe } from '../../../stores/useRecipeStore';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { ROW_DEFAULT_MINUTES, formatMyRecipeMeta, resolveThumb } from '../myRecipesList';
import type { MyRecipeRowProps } from './MyRecipeRow';
import { PAGE_BOX, PAGE_BUTTON, PAGE_TEXT } from '../../../ui/pageBox';
import { ROW_LOOK, rowStyles } from './myRecipeRowStyles';

export type { MyRecipeRowProps, MyRecipeRowTexts } from './MyRecipeRow';

// As the renderer's own pressables: a press held this long is a long press, and a pointer that
// moves further than the slop before then is scrolling, not pressing.
const LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 10;

type PointerLike = { button: number; clientX: number; clientY: number; pointerType?: string };
type PreventableEvent = { preventDefault: () => void };

/**
 * Press and long press of a page button. A click after a long press is not a press. On a touch
 * screen the held finger also asks for the page's context menu, which the long press replaces.
 * The handlers stay the same for the row's life and call the row's latest actions, so a recycled
 * row given another recipe writes none of them to its button again.
 */
function useLongPress(onPress: () => void, onLongPress: (() => void) | undefined) {
  const latest = useRef({ onPress, onLongPress });
  useLayoutEffect(() => {
    latest.current = { onPress, onLongPress };
  });
  const [press] = useState(() => {
    const held: { timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean } = {
      timer: null,
      x: 0,
      y: 0,
      fired: false,
    };
    const release = () => {
      if (held.timer !== null) clearTimeout(held.timer);
      held.timer = null;
    };
    const longPress = () => latest.current.onLongPress?.();
    const handlers = {
      onPointerDown: (event: PointerLike) => {
        release();
        held.fired = false;
        if (!latest.current.onLongPress || event.button !== 0) return;
        held.x = event.clientX;
        held.y = event.clientY;
        held.timer = setTimeout(() => {
          held.timer = null;
          held.fired = true;
          longPress();
        }, LONG_PRESS_MS);
      },
      onPointerMove: (event: PointerLike) => {
        if (
          held.timer !== null &&
          Math.hypot(event.clientX - held.x, event.clientY - held.y) > PRESS_SLOP_PX
        ) {
          release();
        }
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      onContextMenu: (event: PreventableEvent) => {
        if (latest.current.onLongPress && (held.timer !== null || held.fired)) event.preventDefault();
      },
      onClick: () => {
        if (held.fired) {
          held.fired = false;
          return;
        }
        latest.current.onPress();
      },
    };
    return { handlers, longPress, release };
  });
  useEffect(() => press.release, [press]);
  return press;
}

/**
 * A title that takes its writing direction from its own text, as the renderer's texts do. The
 * attribute goes on the drawn block: handed to the renderer, it would also wrap the title in a
 * direction context of its own, which every recycled row would provide again for a plain text.
 */
function ownDirection(title: ReactElement): ReactElement {
  return cloneElement(title as ReactElement<{ dir?: string }>, { dir: 'auto' });
}

const ROW_MORE_ICON = <Icon name="ellipsis-vertical" size={18} color={theme.colors.textMuted} />;

/**
 * The page's recipe row: the same look and behaviour as the Android row, drawn with the page's
 * own buttons and blocks. The renderer's pressables and texts each add hooks, listeners and
 * context providers; scrolling draws a screenful of rows into recycled cells on every step, and
 * those were most of the scripting of a step.
 */
export const MyRecipeRow = memo(function MyRecipeRow({
  rowKey,
  recipe,
  texts,
  onOpen,
  onOwnerActions,
}: MyRecipeRowProps) {
  const ownerActions = onOwnerActions ? () => onOwnerActions(recipe as SavedRecipe) : undefined;
  const press = useLongPress(() => onOpen(recipe.id), ownerActions);
  const title =
    recipe.sourceType === 'lens'
      ? pageElement('div', {
          key: 'title',
          style: page.titleLine,
          children: [
            ownDirection(
              pageElement('div', {
                key: 'title',
                style: page.titleBesideBadge,
                children: recipe.title,
              }),
            ),
            pageElement('div', {
              key: 'badge',
              style: page.lensBadge,
              children: pageElement('div', {
                style: page.lensBadgeText,
                children: texts.lensBadge,
              }),
            }),
          ],
        })
      : ownDirection(
          pageElement('div', {
            key: 'title',
            style: page.title,
            children: recipe.title,
          }),
        );
  return (
    <>
      {pageElement('button', {
        testID: `my-recipes-row-${rowKey}`,
        ...press.handlers,
        style: ownerActions ? page.rowBesideMore : page.row,
        children: [
          <RowThumb key="thumb" image={recipe.thumbnailUrl} />,
          title,
          pageElement('div', {
            key: 'meta',
            style: page.meta,
            children: formatMyRecipeMeta(recipe, texts.lookup, ROW_DEFAULT_MINUTES),
          }),
        ],
      })}
      {ownerActions
        ? pageElement('button', {
            testID: `my-recipes-row-${rowKey}-more`,
            'aria-label': texts.moreFor(recipe.title),
            onClick: press.longPress,
            style: page.more,
            children: ROW_MORE_ICON,
          })
        : null}
    </>
  );
});

/** Rows without a picture of their own share the placeholder, so a recycled cell keeps its image as drawn. */
const RowThumb = memo(function RowThumb({ image }: { image: unknown }) {
  const source = resolveThumb(image);
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  // An asset the bundle names by number is left to the renderer's image, which resolves it.
  if (typeof uri !== 'string') return <Image source={source} style={rowStyles.rowThumb} />;
  // Decoded off the frame that shows it: a recycled row's new picture does not hold up the scroll.
  // A new picture gets a new element: an element given another source keeps showing the old
  // picture until the new one has loaded, which would be another recipe's.
  return pageElement('img', {
    key: uri,
    src: uri,
    decoding: 'async',
    alt: '',
    draggable: false,
    style: page.thumb,
  });
});

// The renderer's text style (PAGE_TEXT), with its colour and alignment.
const TEXT = { ...PAGE_TEXT, color: 'black', textAlign: 'start' } as const;
const TWO_LINES = {
  ...TEXT,
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
} as const;

const page = StyleSheet.create({
  row: { ...PAGE_BUTTON, ...ROW_LOOK.recipeRow },
  rowBesideMore: { ...PAGE_BUTTON, ...ROW_LOOK.recipeRow, ...ROW_LOOK.recipeRowBesideMore },
  thumb: { ...PAGE_BOX, objectFit: 'cover', ...ROW_LOOK.rowThumb },
  title: { ...TWO_LINES, ...ROW_LOOK.rowTitle },
  titleLine: { ...PAGE_BOX, ...ROW_LOOK.rowTitleLine },
  titleBesideBadge: { ...TWO_LINES, ...ROW_LOOK.rowTitleText },
  lensBadge: { ...PAGE_BOX, ...ROW_LOOK.lensBadge },
  lensBadgeText: { ...TEXT, ...ROW_LOOK.lensBadgeText },
  meta: { ...TEXT, ...ROW_LOOK.meta },
  more: { ...PAGE_BUTTON, ...ROW_LOOK.rowMore },
});

import type { MouseEvent } from 'react';
import { StyleSheet, unstable_createElement as pageElement } from 'react-native-web';

import { glyphFor } from '../ui/createAssetIconSet';
import { Icon } from '../ui/Icon';
import { PAGE_BOX, PAGE_TEXT } from '../ui/pageBox';
import { keepPressHere } from '../ui/pressEnds.web';
import type { TabPressAreaProps } from './TabPressArea';
import { TAB_ICON_SIZE, TAB_LABEL_LINES, TAB_LOOK, tabIconColor, tabLabelColor } from './tabBarLook';

/**
 * On the web a tab is a plain link drawn with the page's own elements: a click is the press, Enter
 * on the focused link clicks it, and a click with a modifier key or another button is left to the
 * browser to open the address elsewhere. A press marks the tab in the frame it paints, so the
 * mark costs that frame no layout: both glyphs are drawn, one of them hidden, and the mark swaps
 * which one shows and recolours, where a changed glyph would lay the document out again. The
 * renderer's pressables, views and texts would add their hooks, contexts and per-draw style
 * resolution to that press.
 *
 * A pointer press leaves the focus where it is, as a phone's tab takes none from a tap (the
 * keyboard still reaches the link), and the pointer's events end at the link: nothing above a tab
 * takes part in its press, while the renderer's gesture system and its event root would otherwise
 * handle each of them on the way up, blur and focus included.
 */
export function TabPressArea({
  focused,
  href,
  icons,
  label,
  accessibilityLabel,
  testID,
  onPress,
}: TabPressAreaProps) {
  const click = (event: MouseEvent) => {
    if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    onPress();
  };
  return pageElement('a', {
    role: 'tab',
    'aria-selected': focused,
    'aria-label': accessibilityLabel,
    testID,
    href,
    // Without an address a link takes no focus of its own.
    tabIndex: href === undefined ? 0 : undefined,
    onClick: click,
    ref: keepPressHere,
    style: page.tab,
    children: [
      pageElement('div', {
        key: 'icon',
        style: page.icon,
        children: [
          pageElement('div', {
            key: 'unselected',
            style: focused ? page.glyphHidden : page.glyph,
            children: glyphFor(Icon.glyphMap, icons.unselected),
          }),
          pageElement('div', {
            key: 'selected',
            style: focused ? page.glyphOverSelected : page.glyphOverHidden,
            children: glyphFor(Icon.glyphMap, icons.selected),
          }),
        ],
      }),
      pageElement('div', {
        key: 'label',
        style: focused ? page.labelSelected : page.label,
        children: label,
      }),
    ],
  });
}

// The renderer's text style (PAGE_TEXT), with the border it also sets.
const TEXT = { ...PAGE_TEXT, borderColor: 'black', borderStyle: 'solid' } as const;
const GLYPH = {
  ...TEXT,
  fontFamily: Icon.fontFamily,
  fontSize: TAB_ICON_SIZE,
  fontStyle: 'normal',
  fontWeight: 'normal',
  userSelect: 'none',
} as const;
// The selected glyph lies over the outline, which gives the icon its size.
const OVER = { position: 'absolute', top: 0, left: 0 } as const;
const HIDDEN = { visibility: 'hidden' } as const;
const LABEL = {
  ...TEXT,
  ...TAB_LOOK.label,
  display: '-webkit-box',
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: TAB_LABEL_LINES,
} as const;

// The tab's flex: 1 is written out: in one merged style the box's own basis and shrink would win.
const { flex: _flex, ...TAB } = TAB_LOOK.tab;

const page = StyleSheet.create({
  tab: {
    ...PAGE_BOX,
    ...TAB,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '0%',
    cursor: 'pointer',
  },
  icon: PAGE_BOX,
  glyph: { ...GLYPH, color: tabIconColor(false) },
  glyphHidden: { ...GLYPH, ...HIDDEN },
  glyphOverSelected: { ...GLYPH, ...OVER, color: tabIconColor(true) },
  glyphOverHidden: { ...GLYPH, ...OVER, ...HIDDEN, color: tabIconColor(true) },
  label: { ...LABEL, color: tabLabelColor(false) },
  labelSelected: { ...LABEL, color: tabLabelColor(true) },
});

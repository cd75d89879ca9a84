import { StyleSheet, unstable_createElement as pageElement } from 'react-native-web';

import { glyphFor } from '../../../ui/createAssetIconSet';
import { Icon } from '../../../ui/Icon';
import { PAGE_BUTTON } from '../../../ui/pageBox';
import type { SearchClearButtonProps } from './SearchClearButton';
import { SEARCH_CLEAR_ICON } from './searchClearLook';

/**
 * In the browser the clear button is a plain page button holding the glyph. It appears with the
 * first character typed, in the frame that must show that character: a pressable and an icon
 * text would add their hooks, listeners and per-draw style resolution to that keystroke.
 */
export function SearchClearButton({ onPress }: SearchClearButtonProps) {
  return pageElement('button', {
    testID: 'search-clear',
    type: 'button',
    onClick: onPress,
    style: page.button,
    children: pageElement('div', {
      style: page.glyph,
      children: glyphFor(Icon.glyphMap, SEARCH_CLEAR_ICON.name),
    }),
  });
}

// What the renderer's text sets on its elements, for the glyph drawn here without it (see PAGE_BOX).
const page = StyleSheet.create({
  button: PAGE_BUTTON,
  glyph: {
    backgroundColor: 'transparent',
    borderColor: 'black',
    borderStyle: 'solid',
    borderWidth: 0,
    boxSizing: 'border-box',
    display: 'inline',
    margin: 0,
    padding: 0,
    position: 'relative',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
    color: SEARCH_CLEAR_ICON.color,
    fontFamily: Icon.fontFamily,
    fontSize: SEARCH_CLEAR_ICON.size,
    fontStyle: 'normal',
    fontWeight: 'normal',
    userSelect: 'none',
  },
});

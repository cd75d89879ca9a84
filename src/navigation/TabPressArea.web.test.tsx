/*
 * Checks the browser version of a tab on the page elements it renders: how the selection is
 * marked, which clicks count as presses, and when the link needs a tab index. The finders search
 * the current tree on each call, so they can be used again after a rerender. Visibility is read
 * from the renderer's style sheet, because the elements carry class names.
 */
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native-web';
import type { ReactTestInstance } from 'react-test-renderer';

import { TabPressArea } from './TabPressArea.web';

const ICONS = { selected: 'grid', unselected: 'grid-outline' };
/**
 * The icon font draws a glyph as one character, so the tests look for that character and not for
 * the icon's name.
 */
const FILLED = String.fromCodePoint(ioniconsGlyphs.grid);
const OUTLINE = String.fromCodePoint(ioniconsGlyphs['grid-outline']);

/**
 * Returns the element without rendering it, so a test can pass it to a first render or to a
 * rerender.
 */
function drawTab(focused: boolean, href: string | undefined) {
  const onPress = jest.fn();
  const tab = (
    <TabPressArea
      focused={focused}
      href={href}
      icons={ICONS}
      label="Feed"
      accessibilityLabel={undefined}
      testID="tab-feed"
      onPress={onPress}
    />
  );
  return { onPress, tab };
}

const link = () => screen.UNSAFE_root.find((node) => node.type === 'a');
/** The page elements holding a glyph, in the order drawn. */
const glyphs = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && [FILLED, OUTLINE].includes(String(node.props.children)),
  );
// The renderer puts a style's declarations in its style sheet under the class names it gives the element.
const sheet = () =>
  (StyleSheet as unknown as { getSheet: () => { textContent: string } }).getSheet().textContent;
/**
 * An element counts as hidden when one of its classes has exactly this rule. The match is on the
 * rule's text, spacing included, so it depends on how the renderer writes its sheet.
 */
const hidden = (node: ReactTestInstance) =>
  String(node.props.className)
    .split(' ')
    .some((name) => sheet().includes(`.${name}{visibility:hidden;}`));
const shownGlyph = () =>
  glyphs()
    .filter((node) => !hidden(node))
    .map((node) => node.props.children);

describe('a main tab in the browser', () => {
  it('marks the selection by showing the filled glyph over the outline, so a mark changes no text', () => {
    const unselected = drawTab(false, '/feed');
    render(unselected.tab);
    expect(link().props['aria-selected']).toBe(false);
    expect(shownGlyph()).toEqual([OUTLINE]);
    const drawn = glyphs();

    screen.rerender(drawTab(true, '/feed').tab);
    expect(link().props['aria-selected']).toBe(true);
    expect(shownGlyph()).toEqual([FILLED]);
    expect(glyphs()).toEqual(drawn);
    // Both characters are still drawn, outline first, although the filled one now shows. A tab
    // that swapped the character in a single glyph would fail here.
    expect(glyphs().map((node) => node.props.children)).toEqual([OUTLINE, FILLED]);
  });

  it.each([
    ['a plain click presses the tab', {}, 1],
    ['a click with a modifier key is left to the browser', { metaKey: true }, 0],
    ['a click with the middle button is left to the browser', { button: 1 }, 0],
  ])('%s', (_case, event, presses) => {
    const { onPress, tab } = drawTab(false, '/feed');
    render(tab);
    const preventDefault = jest.fn();
    // The case is spread over a plain left click, so { button: 1 } changes the button and leaves
    // the four modifiers false.
    fireEvent(link(), 'click', {
      metaKey: false,
      altKey: false,
      ctrlKey: false,
      shiftKey: false,
      button: 0,
      ...event,
      preventDefault,
    });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // The default is prevented exactly when the tab is pressed; otherwise the browser must stay
    // free to follow the link itself.
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['with an address is a link reached by its address', '/feed', undefined],
    ['without an address still takes the focus', undefined, 0],
  ])('a tab %s', (_case, href, tabIndex) => {
    render(drawTab(false, href).tab);
    expect(link().props.href).toBe(href);
    expect(link().props.tabIndex).toBe(tabIndex);
  });
});

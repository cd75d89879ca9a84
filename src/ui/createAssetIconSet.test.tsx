/*
 * Checks the icon components that createAssetIconSet builds by rendering one small set and looking
 * for the text it draws, the style that results and the static members attached to the component.
 */
import { render, screen } from '@testing-library/react-native';

import { createAssetIconSet } from './createAssetIconSet';

describe('createAssetIconSet', () => {
  const Glyphs = createAssetIconSet({ star: 0xf005, heart: '♥', blank: '' }, 'TestFont');

  // `toString` exists on every plain object through its prototype, so that row passes only while
  // the lookup is limited to the map's own keys.
  it.each([
    ['a code point', 'star', String.fromCodePoint(0xf005)],
    ['a glyph text', 'heart', '♥'],
    ['an empty glyph text as given', 'blank', ''],
    ['a missing name', 'nope', '?'],
    ['an inherited property name', 'toString', '?'],
  ])('draws %s', (_case, name, glyph) => {
    render(<Glyphs name={name} />);
    expect(screen.getByText(glyph)).toBeTruthy();
  });

  // The caller's `allowFontScaling` is true here and must lose, while its size and colour must get
  // through.
  it('keeps font scaling off whatever the caller passes', () => {
    render(<Glyphs name="star" allowFontScaling size={30} color="red" />);
    const text = screen.getByText(String.fromCodePoint(0xf005));
    expect(text.props.allowFontScaling).toBe(false);
    expect(text).toHaveStyle({ fontFamily: 'TestFont', fontSize: 30, color: 'red' });
  });

  it('describes itself', () => {
    expect(Glyphs.displayName).toBe('TestFontIcon');
    expect(Glyphs.getFontFamily()).toBe('TestFont');
    expect(Glyphs.getRawGlyphMap()).toBe(Glyphs.glyphMap);
  });
});

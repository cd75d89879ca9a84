/*
 * Builds icon components that draw a glyph as a character of an icon font. createAssetIconSet
 * closes over one glyph map and font family; each render asks glyphFor for the character and puts
 * it in a native text.
 */
import type { ComponentType } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export type GlyphMap = Readonly<Record<string, number | string>>;

export type IconProps = Omit<TextProps, 'children' | 'style'> & {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export type AssetIconSet = ComponentType<IconProps> & {
  displayName: string;
  glyphMap: GlyphMap;
  fontFamily: string;
  getRawGlyphMap: () => GlyphMap;
  getFontFamily: () => string;
};

/**
 * The own-property check keeps names such as "toString" from finding inherited members. A number
 * becomes the character at that code point, and a text is returned unchanged.
 */
export function glyphFor(glyphMap: GlyphMap, name: string): string {
  const glyph = Object.prototype.hasOwnProperty.call(glyphMap, name) ? glyphMap[name] : undefined;
  if (typeof glyph === 'number') return String.fromCodePoint(glyph);
  if (typeof glyph === 'string') return glyph;
  return '?';
}

/** An icon component drawing one glyph of `fontFamily`; names outside the map draw "?". */
export function createAssetIconSet(glyphMap: GlyphMap, fontFamily: string): AssetIconSet {
  function AssetIcon({ name, size = 24, color = '#000', style, selectable = false, ...rest }: IconProps) {
    // Order matters: `allowFontScaling` follows the spread so that callers can't turn it on, and
    // the font family, weight and style come after `style` because the glyph has to be drawn in
    // this font. Size and colour stay open to `style`.
    return (
      <Text
        selectable={selectable}
        {...rest}
        allowFontScaling={false}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {glyphFor(glyphMap, name)}
      </Text>
    );
  }
  // Object.assign returns the same function with the statics added, so the component and its
  // metadata are one value.
  return Object.assign(AssetIcon, {
    displayName: `${fontFamily}Icon`,
    glyphMap,
    fontFamily,
    getRawGlyphMap: () => glyphMap,
    getFontFamily: () => fontFamily,
  });
}

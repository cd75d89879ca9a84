import { Text as NativeText, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { theme, type ThemeColor } from './theme';

export type TextVariant = keyof typeof theme.fontSize;

export type TextProps = NativeTextProps & {
  /** A size of the type scale. */
  variant?: TextVariant;
  weight?: TextStyle['fontWeight'];
  color?: ThemeColor;
};

/**
 * The app's text. A size of the type scale, a weight and a theme colour may be named; what is
 * not named is left to `style` or inherited from an enclosing text, so a nested run keeps the
 * size and colour of the text around it.
 */
export function Text({ variant, weight, color, style, ...props }: TextProps) {
  if (variant === undefined && weight === undefined && color === undefined) {
    return <NativeText {...props} style={style} />;
  }
  return (
    <NativeText
      {...props}
      style={[
        variant !== undefined && { fontSize: theme.fontSize[variant] },
        color !== undefined && { color: theme.colors[color] },
        weight !== undefined && { fontWeight: weight },
        style,
      ]}
    />
  );
}

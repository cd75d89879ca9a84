import {
  Text as NativeText,
  StyleSheet,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { theme, type ThemeColor } from './theme';

export type TextVariant = keyof typeof theme.fontSize;

export type TextProps = NativeTextProps & {
  /** A size of the type scale; the body size unless given. */
  variant?: TextVariant;
  weight?: TextStyle['fontWeight'];
  color?: ThemeColor;
};

/** Text in a size of the type scale and a colour of the theme; a `style` given on top wins. */
export function Text({ variant = 'body', weight, color = 'text', style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[
        styles.base,
        { fontSize: theme.fontSize[variant], color: theme.colors[color] },
        weight !== undefined && { fontWeight: weight },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({ base: { includeFontPadding: false } });

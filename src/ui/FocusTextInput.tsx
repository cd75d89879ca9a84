import { forwardRef, useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { theme } from './theme';

export type FocusTextInputProps = TextInputProps & {
  /** Drawn over `style` while the field has the focus; the primary colour on the border by default. */
  focusedStyle?: StyleProp<TextStyle>;
  /** For a field framed by its parent (a search bar), which then shows the focus itself. */
  onFocusChange?: (focused: boolean) => void;
};

/**
 * A text input drawn by its screen that marks the focus in its own style. The browser's square
 * focus ring is turned off, since it ignores rounded corners and sits inside framed fields.
 */
export const FocusTextInput = forwardRef<TextInput, FocusTextInputProps>(function FocusTextInput(
  { style, focusedStyle, onFocusChange, onFocus, onBlur, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const mark = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={theme.colors.textMuted}
      {...props}
      onFocus={(event) => {
        mark(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        mark(false);
        onBlur?.(event);
      }}
      style={[style, styles.noRing, focused && (focusedStyle ?? styles.focused)]}
    />
  );
});

const styles = StyleSheet.create({
  noRing: { outlineWidth: 0 },
  focused: { borderColor: theme.colors.primary },
});

import { forwardRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { theme } from './theme';

export type TextFieldProps = TextInputProps & {
  label?: string;
  /** Shown under the field in the error colour, which also marks the border. */
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The forms' text input: optional label above, error text below, and a focus border of its own
 * (the browser's square focus ring is turned off, since it ignores the rounded corners).
 */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, error, containerStyle, style, onFocus, onBlur, testID, ...props },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text weight="600" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <TextInput
        ref={ref}
        testID={testID}
        placeholderTextColor={theme.colors.textMuted}
        accessibilityLabel={props.accessibilityLabel ?? label}
        {...props}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[styles.input, focused && styles.focused, error ? styles.invalid : null, style]}
      />
      {error ? (
        <Text testID={testID && `${testID}-error`} variant="footnote" color="error" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { marginBottom: theme.spacing.xs },
  input: {
    width: '100%',
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    fontSize: theme.fontSize.callout,
    color: theme.colors.text,
    outlineWidth: 0,
  },
  focused: { borderColor: theme.colors.primary },
  invalid: { borderColor: theme.colors.error },
  error: { marginTop: theme.spacing.xs },
});

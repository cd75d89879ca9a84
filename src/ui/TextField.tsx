/*
 * Wraps FocusTextInput in a full-width view and routes the caller's props between the two:
 * `containerStyle` reaches the outer view, while `ref`, `style`, `testID` and the remaining input
 * props reach the input itself. The one `error` string drives both the border colour and the
 * message, so they appear and vanish together. The component keeps no state of its own.
 */
import { forwardRef } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { FocusTextInput } from './FocusTextInput';
import { Text } from './Text';
import { theme } from './theme';

export type TextFieldProps = TextInputProps & {
  /**
   * Also serves as the input's accessibility label when the caller passes none.
   */
  label?: string;
  /** Shown under the field in the error colour, which also marks the border. */
  error?: string | null;
  containerStyle?: StyleProp<ViewStyle>;
};

/** The forms' text input: optional label above, error text below, the focus marked on its border. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, error, containerStyle, style, testID, ...props },
  ref,
) {
  // In the input's style list the later entry wins: `invalid` overrides the normal border colour,
  // and the caller's `style` can override both. The message takes its test id from the field's, so
  // "email" gives "email-error", and has none when the field has none.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text variant="body" weight="600" color="text" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <FocusTextInput
        ref={ref}
        testID={testID}
        accessibilityLabel={props.accessibilityLabel ?? label}
        {...props}
        style={[styles.input, error ? styles.invalid : null, style]}
      />
      {error ? (
        <Text testID={testID && `${testID}-error`} variant="footnote" color="error" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * `invalid` changes the colour alone; the border's width stays with `input`, so marking an error
 * doesn't resize the box.
 */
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
  },
  invalid: { borderColor: theme.colors.error },
  error: { marginTop: theme.spacing.xs },
});

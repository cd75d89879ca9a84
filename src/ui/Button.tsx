/*
 * Wraps Pressable in a button with a title, a choice of looks and a loading state. The variant
 * picks an entry of the look table, while loading and disabled are folded into one flag that
 * blocks presses, fades the button and is reported to assistive technology.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'dark' | 'outline';

/**
 * Style and children are dropped from the Pressable props because the button builds both itself;
 * style comes back as a plain style, without the function form.
 */
export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  loading?: boolean;
  variant?: ButtonVariant;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

const VARIANTS: Record<ButtonVariant, { container: ViewStyle; title: string; spinner: string }> = {
  primary: {
    container: { backgroundColor: theme.colors.primary },
    title: theme.colors.white,
    spinner: theme.colors.white,
  },
  secondary: {
    container: {
      backgroundColor: theme.colors.primaryLight,
      borderWidth: 1,
      borderColor: theme.colors.primary,
    },
    title: theme.colors.primary,
    spinner: theme.colors.primary,
  },
  dark: {
    container: { backgroundColor: theme.colors.dark },
    title: theme.colors.white,
    spinner: theme.colors.white,
  },
  outline: {
    container: { backgroundColor: theme.colors.white, borderWidth: 1, borderColor: theme.colors.border },
    title: theme.colors.text,
    spinner: theme.colors.primary,
  },
};

export function Button({
  title,
  loading = false,
  variant = 'primary',
  disabled,
  style,
  ...rest
}: ButtonProps) {
  const look = VARIANTS[variant];
  // Loading wins over an explicit disabled={false}: false || true gives true. Boolean turns a
  // missing value into false.
  const isDisabled = Boolean(disabled) || loading;
  // The rest props are spread after the role and accessibility state, so a caller can replace
  // those. The caller's style stands last in the list, so it overrides the look and even the faded
  // opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      {...rest}
      disabled={isDisabled}
      style={({ pressed }) => [
        styles.base,
        look.container,
        pressed && styles.pressed,
        isDisabled && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={look.spinner} />
      ) : (
        <Text style={[styles.title, { color: look.title }]}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height keeps the button from shrinking when the small spinner takes the title's
 * place.
 */
const styles = StyleSheet.create({
  base: {
    minHeight: 52,
    paddingVertical: 16,
    paddingHorizontal: 24,
    borderRadius: theme.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  title: { fontSize: theme.fontSize.subhead, fontWeight: '600' },
});

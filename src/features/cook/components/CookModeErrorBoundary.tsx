import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type CookModeErrorBoundaryProps = {
  fallbackMessage: string;
  retryLabel: string;
  onReset?: () => void;
  children?: ReactNode;
};

type CookModeErrorBoundaryState = { hasError: boolean };

/**
 * Turns a failure while drawing the wrapped views into a message with a retry button. Failures in
 * press handlers and background work never reach a boundary, so those stay with their callers.
 */
export class CookModeErrorBoundary extends Component<CookModeErrorBoundaryProps, CookModeErrorBoundaryState> {
  state: CookModeErrorBoundaryState = { hasError: false };

  static getDerivedStateFromError(): CookModeErrorBoundaryState {
    return { hasError: true };
  }

  private handleRetry = () => {
    // Cleared first, so an `onReset` that swaps the wrapped views draws them at once.
    this.setState({ hasError: false });
    this.props.onReset?.();
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return (
      <View style={styles.container} testID="cook-mode-error-fallback">
        <Text style={styles.message}>{this.props.fallbackMessage}</Text>
        <Pressable accessibilityRole="button" onPress={this.handleRetry} style={styles.button}>
          <Text style={styles.buttonText}>{this.props.retryLabel}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.lg,
  },
  message: {
    fontSize: theme.fontSize.callout,
    lineHeight: 22,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  button: {
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: theme.spacing.sm + 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  buttonText: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.white },
});

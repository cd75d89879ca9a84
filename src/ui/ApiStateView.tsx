/*
 * Picks one view from its props: the spinner, the error, the empty notice or the children. The
 * checks run from top to bottom and return at once, so loading hides an error and an error hides
 * the empty notice. The children are mounted only in the last case, so state they hold is lost
 * when a reload sets loading again.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { theme } from './theme';

export type ApiStateViewProps = {
  loading?: boolean;
  /** A message to show; an empty text is no error. */
  error?: string | null;
  empty?: boolean;
  /**
   * Only null or undefined brings the default text; an empty string is kept and shows no words.
   */
  emptyMessage?: string;
  /**
   * Without it the error is shown with no retry button.
   */
  onRetry?: () => void;
  children?: ReactNode;
};

/** The loading, error and empty states of a list or detail screen; the first that applies wins. */
export function ApiStateView({ loading, error, empty, emptyMessage, onRetry, children }: ApiStateViewProps) {
  const { t } = useTranslation();

  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text style={styles.loading}>{t('common.loading')}</Text>
      </View>
    );
  }

  if (error) {
    return (
      <View style={styles.center}>
        <Text style={styles.emoji}>{'⚠\uFE0F'}</Text>
        <Text style={styles.title}>{t('common.error')}</Text>
        <Text style={styles.message}>{error}</Text>
        {onRetry ? <Button title={t('common.retry')} onPress={onRetry} style={styles.retry} /> : null}
      </View>
    );
  }

  if (empty) {
    return (
      <View style={styles.center}>
        <Text style={styles.emoji}>📭</Text>
        <Text style={styles.message}>{emptyMessage ?? t('common.noData')}</Text>
      </View>
    );
  }

  // The fragment adds no view of its own, so the children are laid out directly by the parent, not
  // centred like the other states.
  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  loading: { marginTop: theme.spacing.md, fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  emoji: { fontSize: theme.fontSize.emojiMedium, marginBottom: theme.spacing.md },
  title: {
    fontSize: theme.fontSize.title3,
    fontWeight: '700',
    color: theme.colors.text,
    marginBottom: theme.spacing.sm,
  },
  message: {
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    textAlign: 'center',
    marginBottom: theme.spacing.lg,
  },
  retry: { minWidth: 140 },
});

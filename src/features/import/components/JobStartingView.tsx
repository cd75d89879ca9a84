/*
 * Shows a centred spinner with a title and a line of explanation. It has no timer, state or
 * navigation of its own, so whoever renders it must also replace it.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

/** What shows for the moment between handing a job to the queue and My Recipes taking over. */
export function JobStartingView({ testID }: { testID: string }) {
  // Both texts are looked up by key, so their wording is changed in the translations and not here.
  const { t } = useTranslation();
  return (
    <ScreenContainer>
      <View testID={testID} style={styles.body}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
        <Text accessibilityRole="header" style={styles.title}>
          {t('import.jobStarting')}
        </Text>
        <Text style={styles.desc}>{t('import.jobStartingDesc')}</Text>
      </View>
    </ScreenContainer>
  );
}

/**
 * `flex: 1` makes the body take the free height of its container; without it the body would be
 * only as tall as its content, and `justifyContent` would have no room to centre in.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  title: {
    marginTop: theme.spacing.lg,
    fontSize: theme.fontSize.title2,
    fontWeight: '700',
    color: theme.colors.text,
    textAlign: 'center',
  },
  desc: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.callout,
    lineHeight: 22,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
});

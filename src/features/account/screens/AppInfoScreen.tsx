/*
 * Shows a static page with the app's name, a tagline and a card of two rows, the version name and
 * the build number. The values come from the app's config as constants, so the screen loads
 * nothing and holds no state; only the texts around them go through translation.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { APP_BUILD_NUMBER, APP_VERSION } from '../../../app/config';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export function AppInfoScreen() {
  const { t } = useTranslation();
  // Built on each render so the labels follow a change of language. The key serves twice, as React
  // key and as the end of the value's testID: 'version' gives app-info-version, which the test
  // looks up.
  const rows = [
    { key: 'version', label: t('myPage.appInfo.version'), value: APP_VERSION.versionName },
    { key: 'build', label: t('myPage.appInfo.build'), value: APP_BUILD_NUMBER },
  ];

  return (
    <ScreenContainer edges={['bottom']}>
      <View testID="app-info-screen" style={styles.page}>
        <Text style={styles.emoji}>{'\u{1F468}\u200D\u{1F373}'}</Text>
        <Text accessibilityRole="header" style={styles.name}>
          {t('common.appName')}
        </Text>
        <Text style={styles.tagline}>{t('myPage.appInfo.tagline')}</Text>
        <View style={styles.card}>
          {rows.map((row, index) => (
            <View key={row.key} style={[styles.row, index > 0 && styles.rowDivider]}>
              <Text style={styles.label}>{row.label}</Text>
              <Text testID={`app-info-${row.key}`} style={styles.value}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The card stretches across the page although the page centres its children. A divider is a row's
 * top border and is skipped at index 0, so two rows give one line between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', padding: theme.spacing.lg, paddingTop: theme.spacing.xl },
  emoji: { fontSize: theme.fontSize.emojiHuge },
  name: {
    marginTop: theme.spacing.md,
    fontSize: theme.fontSize.xlarge,
    fontWeight: '800',
    color: theme.colors.text,
  },
  tagline: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  card: {
    alignSelf: 'stretch',
    marginTop: theme.spacing.xl,
    borderRadius: theme.radius.lg,
    borderWidth: 1,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: theme.spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
  rowDivider: { borderTopWidth: 1, borderTopColor: theme.colors.border },
  label: { fontSize: theme.fontSize.callout, color: theme.colors.text },
  value: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.textSecondary },
});

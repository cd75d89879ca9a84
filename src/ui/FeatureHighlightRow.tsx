/*
 * Draws a fixed row of icon discs with a translated label under each. It takes no props: the list
 * is built on each render, so the labels follow the current language, and is then mapped to
 * columns.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, MaterialIcon } from './Icon';
import { theme } from './theme';

/** The three highlighted cook-mode features, in three equal columns. */
export function FeatureHighlightRow() {
  const { t } = useTranslation();
  // Shared by the icons, so they keep one size and colour though they come from two components.
  const glyph = { size: 22, color: theme.colors.primary };
  const features = [
    {
      key: 'stepGuide',
      icon: <Icon name="list-outline" {...glyph} />,
      label: t('welcome.features.stepGuide'),
    },
    { key: 'timer', icon: <Icon name="timer-outline" {...glyph} />, label: t('welcome.features.timer') },
    {
      key: 'voice',
      icon: <MaterialIcon name="hand-back-left-outline" {...glyph} />,
      label: t('welcome.features.voice'),
    },
  ];
  return (
    <View style={styles.row}>
      {features.map((feature) => (
        <View key={feature.key} style={styles.column}>
          <View style={styles.disc}>{feature.icon}</View>
          <Text style={styles.label}>{feature.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Each column has flex 1, so label lengths do not matter: a row 360 wide gives 120 to each. A
 * radius of 24 on a side of 48 makes the disc round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: theme.spacing.md },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: theme.spacing.xs },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.colors.pinkSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.sm,
  },
  label: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary, textAlign: 'center' },
});

/*
 * Draws its title as a small, muted heading; the capitals come from the style alone, so callers
 * pass the text in its normal case.
 */
import { StyleSheet } from 'react-native';

import { theme } from '../../ui/theme';
import { Text } from '../../ui/Text';

export type MyPageSectionTitleProps = { title: string };

export function MyPageSectionTitle({ title }: MyPageSectionTitleProps) {
  return <Text style={styles.title}>{title}</Text>;
}

const styles = StyleSheet.create({
  title: {
    marginTop: 24,
    marginBottom: 8,
    fontSize: theme.fontSize.small,
    fontWeight: '700',
    color: theme.colors.textMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
});

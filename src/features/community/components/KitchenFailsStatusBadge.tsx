/*
 * Turns a review's post category into a small coloured pill by looking up its colours and its
 * translated label in two parallel tables.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';
import type { ReviewPostCategory } from '../cookingReview';
import { Text } from '../../../ui/Text';

/**
 * The Record type demands an entry for each category, so a new category fails to compile until it
 * has colours here.
 */
export const STATUS_BADGE_COLORS: Record<ReviewPostCategory, { background: string; text: string }> = {
  fail: { background: theme.colors.pinkCard, text: theme.colors.primaryDark },
  masterpiece: { background: '#E3F2FD', text: '#1565C0' },
  challenging: { background: theme.colors.greenSoft, text: '#2E7D32' },
  burnt: { background: '#FFF3E0', text: '#E65100' },
};

/**
 * Holds whole keys, not translated texts, since `t` is available only during render.
 */
const CATEGORY_KEYS: Record<ReviewPostCategory, string> = {
  fail: 'kitchenFails.categories.fail',
  masterpiece: 'kitchenFails.categories.masterpiece',
  challenging: 'kitchenFails.categories.challenging',
  burnt: 'kitchenFails.categories.burnt',
};

export type KitchenFailsStatusBadgeProps = { category: ReviewPostCategory };

export function KitchenFailsStatusBadge({ category }: KitchenFailsStatusBadgeProps) {
  const { t } = useTranslation();
  // There is no fallback: the category must be one of the table's keys, or reading
  // `colors.background` below throws.
  const colors = STATUS_BADGE_COLORS[category];
  return (
    <View testID={`status-badge-${category}`} style={[styles.pill, { backgroundColor: colors.background }]}>
      <Text style={[styles.text, { color: colors.text }]}>{t(CATEGORY_KEYS[category])}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  text: { fontSize: theme.fontSize.caption, fontWeight: '800' },
});

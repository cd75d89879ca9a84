/*
 * Draws a tappable promotional strip with an emoji, a translated line and a trophy; it holds no
 * state and leaves what happens next to the caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

/**
 * The single required prop: the banner does not know where it leads.
 */
export type KitchenFailsPromoBannerProps = { onPress: () => void };

export function KitchenFailsPromoBanner({ onPress }: KitchenFailsPromoBannerProps) {
  const { t } = useTranslation();
  // The style is a function because Pressable passes in its pressed state, which dims the strip
  // without any state kept here.
  return (
    <Pressable
      testID="kitchen-fails-promo-banner"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.emoji}>🔥</Text>
      <Text numberOfLines={2} style={styles.text}>
        {t('kitchenFails.promoBanner')}
      </Text>
      <View style={styles.badge}>
        <Icon name="trophy" size={18} color={theme.colors.primary} />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` on the text takes the width left between the emoji and the badge, so a long
 * translation wraps to two lines and is then cut, rather than pushing the trophy out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.pinkSoft,
    borderWidth: 1,
    borderColor: theme.colors.primaryLight,
  },
  pressed: { opacity: 0.85 },
  emoji: { fontSize: theme.fontSize.title2 },
  text: { flex: 1, fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.text },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
});

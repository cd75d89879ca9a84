/*
 * Draws a card that invites the user to set cooking preferences, with an emoji, a title, a
 * description and two benefit lines. The whole card is one button, so the chevron and the lines
 * have no press handling of their own. Its texts come from the translations, and it fades slightly
 * while pressed.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { theme } from '../../ui/theme';
import { Text } from '../../ui/Text';

/**
 * The card neither reads nor stores preferences; where a press leads is up to the parent.
 */
export type CookingPreferenceBannerProps = { onPress: () => void };

/**
 * A man and a cooking pan held together by a zero-width joiner, which fonts that know the sequence
 * draw as one cook. Without the joiner they are two separate emoji.
 */
const MAN_COOK = '\u{1F468}\u200D\u{1F373}';

export function CookingPreferenceBanner({ onPress }: CookingPreferenceBannerProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="cooking-preference-banner"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.disc}>
        <Text style={styles.emoji}>{MAN_COOK}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('cookingPreference.bannerTitle')}</Text>
        <Text style={styles.description}>{t('cookingPreference.bannerDesc')}</Text>
        <View style={styles.benefit}>
          <Icon name="checkmark-circle" size={14} color={theme.colors.primary} />
          <Text style={styles.benefitText}>{t('cookingPreference.bannerBenefit1')}</Text>
        </View>
        <View style={styles.benefit}>
          <Icon name="checkmark-circle" size={14} color={theme.colors.primary} />
          <Text style={styles.benefitText}>{t('cookingPreference.bannerBenefit2')}</Text>
        </View>
      </View>
      <Icon name="chevron-forward" size={20} color={theme.colors.primary} />
    </Pressable>
  );
}

/**
 * The disc's radius of 24 is half its side of 48, which makes it a circle. The texts block takes
 * the width left between disc and chevron, so long translations wrap inside it. The card's
 * background and border colours are literals and do not follow a change of the theme.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    backgroundColor: '#FFF0F3',
    borderWidth: 1.5,
    borderColor: '#FFB8C9',
  },
  pressed: { opacity: 0.9 },
  disc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  emoji: { fontSize: theme.fontSize.xlarge },
  texts: { flex: 1 },
  title: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  description: {
    marginTop: 2,
    fontSize: theme.fontSize.small,
    lineHeight: 18,
    color: theme.colors.textSecondary,
  },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  benefitText: { fontSize: theme.fontSize.footnote, color: theme.colors.text },
});

/*
 * Shows a bottom sheet that introduces the feature with a short list of points and one button.
 * Visibility belongs to the owner: the backdrop, the button and the system's close request call
 * the same `onClose`, and the sheet goes away when `visible` comes back false. The points are
 * drawn from a constant table that holds translation keys, not texts, so they are translated at
 * render time and follow the current language.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

/**
 * `key` is the React list key and must be unique in the table. `icon` is a name handed to `Icon`,
 * and being a plain string it gets no check from the compiler here.
 */
type IntroFeature = { key: string; icon: string; titleKey: string; descKey: string };

// Keys are written out so that every text lookup stays a literal the key check can see.
export const INTRO_FEATURES: readonly IntroFeature[] = [
  {
    key: 'feed',
    icon: 'grid-outline',
    titleKey: 'kitchenFails.intro.features.feed.title',
    descKey: 'kitchenFails.intro.features.feed.desc',
  },
  {
    key: 'likes',
    icon: 'heart-outline',
    titleKey: 'kitchenFails.intro.features.likes.title',
    descKey: 'kitchenFails.intro.features.likes.desc',
  },
  {
    key: 'trending',
    icon: 'flame-outline',
    titleKey: 'kitchenFails.intro.features.trending.title',
    descKey: 'kitchenFails.intro.features.trending.desc',
  },
];

export type KitchenFailsIntroModalProps = {
  /**
   * The component may stay mounted while this is false; the Modal then shows nothing, and a change
   * of the value plays the slide animation.
   */
  visible: boolean;
  /** Every close control calls it; the sheet never hides itself. */
  onClose: () => void;
};

export function KitchenFailsIntroModal({ visible, onClose }: KitchenFailsIntroModalProps) {
  const { t } = useTranslation();
  // Read for the bottom edge alone. The sheet touches the bottom of the screen, so its footer has
  // to clear the home indicator or navigation bar itself.
  const insets = useSafeAreaInsets();
  // Order matters: the backdrop fills the root and comes first, so the sheet lies over it and a
  // press on the sheet does not close it. `onRequestClose` covers Android's back button. The
  // footer is outside the ScrollView, which keeps the button in view while the points scroll. Its
  // bottom padding grows with the inset: an inset of 34 lifts the button 34 higher than an inset
  // of 0.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="kitchen-fails-intro-backdrop" onPress={onClose} style={StyleSheet.absoluteFill} />
        <View testID="kitchen-fails-intro-sheet" style={styles.sheet}>
          <View style={styles.handle} />
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.hero}>👨🍳💔</Text>
            <Text accessibilityRole="header" style={styles.title}>
              {t('kitchenFails.intro.title')}
            </Text>
            <Text style={styles.subtitle}>{t('kitchenFails.intro.subtitle')}</Text>
            {INTRO_FEATURES.map((feature) => (
              <View key={feature.key} style={styles.feature}>
                <View style={styles.featureIcon}>
                  <Icon name={feature.icon} size={22} color={theme.colors.primary} />
                </View>
                <View style={styles.featureText}>
                  <Text style={styles.featureTitle}>{t(feature.titleKey)}</Text>
                  <Text style={styles.featureDesc}>{t(feature.descKey)}</Text>
                </View>
              </View>
            ))}
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: theme.spacing.md + insets.bottom }]}>
            <Button testID="kitchen-fails-intro-cta" title={t('kitchenFails.intro.cta')} onPress={onClose} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `flex-end` on the root drops the sheet to the bottom. The 88% limit leaves at least 12% of the
 * height as backdrop to press, and content taller than that scrolls instead of growing the sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    maxHeight: '88%',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: theme.spacing.sm,
    backgroundColor: theme.colors.border,
  },
  content: { padding: theme.spacing.lg, gap: theme.spacing.md },
  hero: { fontSize: theme.fontSize.emoji, textAlign: 'center' },
  title: {
    fontSize: theme.fontSize.title2,
    fontWeight: '800',
    color: theme.colors.text,
    textAlign: 'center',
  },
  subtitle: { fontSize: theme.fontSize.body, color: theme.colors.textSecondary, textAlign: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  featureIcon: {
    width: 44,
    height: 44,
    borderRadius: theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pinkSoft,
  },
  featureText: { flex: 1, gap: 2 },
  featureTitle: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  featureDesc: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  footer: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.sm },
});

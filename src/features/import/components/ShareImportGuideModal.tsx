/*
 * Renders the bottom sheet that explains, in numbered steps, how to start an import from another
 * app's share menu. Two constant tables supply the step rows and the platform rows; the component
 * maps over each and passes its keys to `t`, so adding a row means adding a table entry and its
 * translations. It keeps no state of its own: `visible` comes in from the parent, and the
 * backdrop, the close icon, the confirm button and the system's close request all go out through
 * `onClose`. The tile colours are built at render time by joining a table colour to an alpha
 * suffix, which ties the format of the tables to the constants below them.
 */
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

/**
 * `number` is the digit in the badge, the React key and the end of the row's testID, so it must be
 * unique; rows appear in array order, not sorted by it. `color` must be a six-digit hex value,
 * theme colours included, because the tile appends two alpha digits: '#FF0000' becomes
 * '#FF000018'. A short form such as '#F00' would become '#F0018', which is not a colour.
 * `titleKey` and `descKey` are translation keys, looked up on render.
 */
type GuideStep = { number: number; glyph: string; color: string; titleKey: string; descKey: string };

// Keys are written out so that every text lookup stays a literal the key check can see.
export const SHARE_GUIDE_STEPS: readonly GuideStep[] = [
  {
    number: 1,
    glyph: 'play-circle-outline',
    color: '#FF0000',
    titleKey: 'import.shareImportGuide.step1Title',
    descKey: 'import.shareImportGuide.step1Desc',
  },
  {
    number: 2,
    glyph: 'share-outline',
    color: theme.colors.primary,
    titleKey: 'import.shareImportGuide.step2Title',
    descKey: 'import.shareImportGuide.step2Desc',
  },
  {
    number: 3,
    glyph: 'apps-outline',
    color: '#FF9800',
    titleKey: 'import.shareImportGuide.step3Title',
    descKey: 'import.shareImportGuide.step3Desc',
  },
  {
    number: 4,
    glyph: 'restaurant-outline',
    color: theme.colors.primary,
    titleKey: 'import.shareImportGuide.step4Title',
    descKey: 'import.shareImportGuide.step4Desc',
  },
  {
    number: 5,
    glyph: 'sparkles-outline',
    color: '#9C27B0',
    titleKey: 'import.shareImportGuide.step5Title',
    descKey: 'import.shareImportGuide.step5Desc',
  },
];

/**
 * `key` identifies the row to React and ends its testID, so it must be unique and is never shown;
 * the visible words come from `textKey`. `color` is used twice, at full strength for the glyph and
 * with an alpha suffix for the tile behind it, so it needs six hex digits here too: '#E4405F'
 * gives a '#E4405F14' background.
 */
type GuidePlatform = { key: string; glyph: string; color: string; textKey: string };

// Deliberately its own colours, not those of PLATFORM_ICONS.
export const SHARE_GUIDE_PLATFORMS: readonly GuidePlatform[] = [
  {
    key: 'youtube',
    glyph: 'logo-youtube',
    color: '#FF0000',
    textKey: 'import.shareImportGuide.platforms.youtube',
  },
  {
    key: 'instagram',
    glyph: 'logo-instagram',
    color: '#E4405F',
    textKey: 'import.shareImportGuide.platforms.instagram',
  },
  {
    key: 'tiktok',
    glyph: 'musical-notes',
    color: '#111111',
    textKey: 'import.shareImportGuide.platforms.tiktok',
  },
];

// Six-digit colours followed by an alpha byte: 0x18 is about 9 %, 0x14 about 8 % opacity.
const STEP_TILE_ALPHA = '18';
/**
 * This has to stay exactly two hex digits, since it is joined on as text: '#111111' and '14' make
 * '#11111114', while a single digit would leave seven, which does not parse as a colour. 0x14 is
 * 20, and 20 / 255 is about 0.078.
 */
const PLATFORM_TILE_ALPHA = '14';

/**
 * The parent owns the open state and has to set `visible` to false in answer to `onClose`.
 * `tipVariant` is a plain string, so the compiler does not catch a misspelt variant; it simply
 * falls through to the paste tip.
 */
export type ShareImportGuideModalProps = {
  /**
   * Handed straight to `Modal`, which plays the slide animation when it changes.
   */
  visible: boolean;
  /** Every close control calls it; the sheet never hides itself. */
  onClose: () => void;
  /** "home" shows the home screen's tip; any other value the paste tip. */
  tipVariant?: string;
};

/** A bottom sheet that teaches importing by sharing a video from its app. It only shows texts. */
export function ShareImportGuideModal({
  visible,
  onClose,
  tipVariant = 'paste',
}: ShareImportGuideModalProps) {
  // The tables are built once, when the module loads, so they can hold only keys. Translating
  // here, during render, lets the texts follow the current language.
  const { t } = useTranslation();
  // The hook needs a safe-area provider above this component and throws without one. The bottom
  // inset is added to the scroll content's padding, not to the sheet, so the white background
  // still reaches the screen edge while the confirm button can scroll clear of the system bar. An
  // inset of 34 adds 34 to `theme.spacing.lg`; an inset of 0 leaves the spacing alone.
  const insets = useSafeAreaInsets();
  // Sibling order matters here. The backdrop comes first and fills the root, so the sheet drawn
  // after it covers it and a press on the sheet does not reach the backdrop and close the guide.
  // The close icon comes before the ScrollView and relies on its `zIndex` to stay above the
  // scrolling content. `onRequestClose` is what makes the Android back button work.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="share-guide-backdrop" onPress={onClose} style={StyleSheet.absoluteFill} />
        <View testID="share-guide-sheet" style={styles.sheet}>
          <View style={styles.handle} />
          <Pressable
            testID="share-guide-close"
            accessibilityRole="button"
            hitSlop={8}
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" size={22} color={theme.colors.textSecondary} />
          </Pressable>
          <ScrollView
            contentContainerStyle={[styles.content, { paddingBottom: theme.spacing.lg + insets.bottom }]}
          >
            <View style={styles.hero}>
              <Icon name="share-social" size={30} color={theme.colors.primary} />
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              {t('import.shareImportGuide.title')}
            </Text>
            <Text style={styles.subtitle}>{t('import.shareImportGuide.subtitle')}</Text>

            {SHARE_GUIDE_STEPS.map((step) => (
              <View key={step.number} testID={`share-guide-step-${step.number}`} style={styles.stepRow}>
                <View style={styles.stepNumber}>
                  <Text style={styles.stepNumberText}>{step.number}</Text>
                </View>
                <View style={[styles.tile, { backgroundColor: `${step.color}${STEP_TILE_ALPHA}` }]}>
                  <Icon name={step.glyph} size={20} color={step.color} />
                </View>
                <View style={styles.stepTexts}>
                  <Text style={styles.stepTitle}>{t(step.titleKey)}</Text>
                  <Text style={styles.stepDesc}>{t(step.descKey)}</Text>
                </View>
              </View>
            ))}

            <Text style={styles.sectionTitle}>{t('import.shareImportGuide.platformsTitle')}</Text>
            {SHARE_GUIDE_PLATFORMS.map((platform) => (
              <View
                key={platform.key}
                testID={`share-guide-platform-${platform.key}`}
                style={styles.platformRow}
              >
                <View style={[styles.tile, { backgroundColor: `${platform.color}${PLATFORM_TILE_ALPHA}` }]}>
                  <Icon name={platform.glyph} size={18} color={platform.color} />
                </View>
                <Text style={styles.platformText}>{t(platform.textKey)}</Text>
              </View>
            ))}

            <View testID="share-guide-tip" style={styles.tip}>
              <Icon name="bulb-outline" size={18} color={theme.colors.primary} />
              <Text style={styles.tipText}>
                {tipVariant === 'home'
                  ? t('import.shareImportGuide.tipHome')
                  : t('import.shareImportGuide.tip')}
              </Text>
            </View>

            <Button
              testID="share-guide-confirm"
              title={t('import.shareImportGuide.confirm')}
              onPress={onClose}
              style={styles.confirm}
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Side of the square icon tile, shared by step and platform rows so that their icons line up in
 * size.
 */
const TILE = 36;
/**
 * Diameter of the number badge. Step rows align to the top, so the badge is centred on the tile by
 * its `marginTop` of 7, which is (36 - 22) / 2; changing either size means changing that margin as
 * well.
 */
const STEP_NUMBER = 22;

/**
 * `root` pushes the sheet to the bottom, and `maxHeight` leaves at least 12 % of the height as
 * backdrop to press. `overflow: 'hidden'` clips scrolled content to the rounded top corners. The
 * text columns have `flex: 1` so that long translations wrap inside the row instead of running
 * past its edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    width: '100%',
    maxHeight: '88%',
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    overflow: 'hidden',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    marginTop: theme.spacing.sm,
    borderRadius: 2,
    backgroundColor: '#E0E0E0',
  },
  close: {
    position: 'absolute',
    top: theme.spacing.sm,
    right: theme.spacing.sm,
    zIndex: 1,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingHorizontal: theme.spacing.lg, paddingTop: theme.spacing.lg },
  hero: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  title: {
    marginTop: theme.spacing.md,
    textAlign: 'center',
    fontSize: theme.fontSize.title2,
    fontWeight: '800',
    color: theme.colors.text,
  },
  subtitle: {
    marginTop: theme.spacing.sm,
    marginBottom: theme.spacing.md,
    textAlign: 'center',
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
  },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: theme.spacing.md },
  stepNumber: {
    width: STEP_NUMBER,
    height: STEP_NUMBER,
    borderRadius: STEP_NUMBER / 2,
    marginTop: 7,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  stepNumberText: { fontSize: theme.fontSize.footnote, fontWeight: '700', color: theme.colors.white },
  tile: {
    width: TILE,
    height: TILE,
    marginLeft: theme.spacing.sm,
    borderRadius: theme.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTexts: { flex: 1, marginLeft: theme.spacing.md },
  stepTitle: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  stepDesc: {
    marginTop: 2,
    fontSize: theme.fontSize.small,
    lineHeight: 19,
    color: theme.colors.textSecondary,
  },
  sectionTitle: {
    marginTop: theme.spacing.lg,
    fontSize: theme.fontSize.callout,
    fontWeight: '700',
    color: theme.colors.text,
  },
  platformRow: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sm },
  platformText: {
    flex: 1,
    marginLeft: theme.spacing.md,
    fontSize: theme.fontSize.small,
    color: theme.colors.text,
  },
  tip: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: theme.spacing.sm,
    marginTop: theme.spacing.lg,
    padding: theme.spacing.md,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.pinkSoft,
  },
  tipText: { flex: 1, fontSize: theme.fontSize.small, lineHeight: 19, color: theme.colors.text },
  confirm: { marginTop: theme.spacing.lg },
});

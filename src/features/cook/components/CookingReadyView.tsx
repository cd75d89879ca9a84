/*
 * Shows the choice between basic and video cooking for one recipe, with a way back to the
 * preparation check. The view keeps no state of its own: it derives from the recipe whether video
 * is offered, takes sizes from the responsive layout hook, and reports each press through the
 * callbacks it was given. Both modes are drawn by the same card component, which receives the
 * layout values as props, so cards and heading are sized from one reading of the layout. Leaving
 * the screen after a press is up to the owner of the callbacks.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Recipe } from '../../../api/mappers';
import { Icon } from '../../../ui/Icon';
import { KovelaMascot } from '../../../ui/KovelaMascot';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { canUseVideoMode } from '../canUseVideoMode';
import type { CookModeKind } from '../cookModeKind';
import { Text } from '../../../ui/Text';

export type CookingReadyViewProps = {
  /**
   * The only input to the video decision; title, steps and other recipe data are not displayed
   * here.
   */
  recipe: Recipe;
  onBackToPrep: () => void;
  /**
   * Receives 'basic' or 'video' from the card that was pressed. 'video' can be reported only while
   * the video card is rendered, so it implies that canUseVideoMode accepted this recipe.
   */
  onStartCooking: (kind: CookModeKind) => void;
};

/**
 * Used both as the video card's background and as its icon colour; the icon stays visible because
 * it sits on a white circle, not directly on the card.
 */
const VIDEO_RED = '#C62828';

type ModeCardProps = {
  icon: string;
  iconColor: string;
  title: string;
  description: string;
  colour: string;
  onPress: () => void;
  testID: string;
  isTablet: boolean;
  /**
   * Passed down from the view's useResponsiveLayout result, together with isTablet, so the card
   * needs no hook and cannot disagree with the heading about the layout.
   */
  font: (size: number) => number;
};

/**
 * The minimum widths decide when the row wraps: cards have a flex basis of 0, so two phone cards
 * need 200 + 200 plus the gap to stay side by side. The maximum stops a lone basic card from
 * stretching over the whole row.
 */
const MODE_CARD_SIZE = {
  phone: { minWidth: 200, maxWidth: 340, minHeight: 96 },
  tablet: { minWidth: 280, maxWidth: 420, minHeight: 120 },
} as const;

function ModeCard({
  icon,
  iconColor,
  title,
  description,
  colour,
  onPress,
  testID,
  isTablet,
  font,
}: ModeCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, MODE_CARD_SIZE[isTablet ? 'tablet' : 'phone'], { backgroundColor: colour }]}
      testID={testID}
    >
      <View style={styles.cardIcon}>
        <Icon name={icon} size={isTablet ? 28 : 24} color={iconColor} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { fontSize: font(isTablet ? 20 : 17) }]}>{title}</Text>
        <Text style={[styles.cardDesc, { fontSize: font(isTablet ? 14 : 13) }]}>{description}</Text>
      </View>
      <Icon name="chevron-forward" size={22} color={theme.colors.white} />
    </Pressable>
  );
}

/** The mode choice; it never re-tests the preparation check, both cards start cooking at once. */
export function CookingReadyView({ recipe, onBackToPrep, onStartCooking }: CookingReadyViewProps) {
  const { t } = useTranslation();
  const { isTablet, contentMaxWidth, font } = useResponsiveLayout();
  // Recomputed only when the recipe object changes, so a recipe mutated in place would keep the
  // old answer.
  const videoOffered = useMemo(() => canUseVideoMode(recipe), [recipe]);
  // Heading and mode row share this width so their edges line up. On a tablet a contentMaxWidth of
  // 700 gives 780, while 900 would give 980 and is capped at 960; a phone uses 720 at most. The
  // const assertion keeps '100%' a literal type, which the style typing needs.
  const rowWidth = { width: '100%' as const, maxWidth: isTablet ? Math.min(contentMaxWidth + 80, 960) : 720 };

  return (
    <ScrollView
      style={styles.root}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="cooking-ready-view"
    >
      <View style={[styles.heading, rowWidth]}>
        <View style={styles.headingTexts}>
          <Text style={[styles.title, { fontSize: font(isTablet ? 28 : 22) }]}>
            {t('cooking.readyTitle')}
          </Text>
          <Text style={[styles.subtitle, { fontSize: font(isTablet ? 16 : 14) }]}>
            {t('cooking.chooseMode')}
          </Text>
        </View>
        <KovelaMascot pose="ready" size={isTablet ? 96 : 68} />
      </View>

      <View style={[styles.modeRow, rowWidth]}>
        <ModeCard
          icon="list-outline"
          iconColor={theme.colors.primary}
          title={t('cooking.modeBasic')}
          description={t('cooking.modeBasicDesc')}
          colour={theme.colors.primary}
          onPress={() => onStartCooking('basic')}
          testID="ready-mode-basic"
          isTablet={isTablet}
          font={font}
        />
        {videoOffered ? (
          <ModeCard
            icon="logo-youtube"
            iconColor={VIDEO_RED}
            title={t('cooking.modeVideo')}
            description={t('cooking.modeVideoDesc')}
            colour={VIDEO_RED}
            onPress={() => onStartCooking('video')}
            testID="ready-mode-video"
            isTablet={isTablet}
            font={font}
          />
        ) : null}
      </View>

      <Pressable onPress={onBackToPrep} accessibilityRole="button" style={styles.back} testID="ready-back">
        <Icon name="arrow-back" size={18} color={theme.colors.textSecondary} />
        <Text style={styles.backLabel}>{t('cooking.recheck')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The content grows to fill the scroll view so that it is centred when short, yet still scrolls
 * when cards wrap or the window is low. Cards combine flexGrow 1 with flexBasis 0 to share a row
 * equally, whatever the length of their texts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.colors.background },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
    gap: theme.spacing.lg,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  headingTexts: { flex: 1 },
  title: { fontWeight: '800', color: theme.colors.text },
  subtitle: { marginTop: theme.spacing.xs, color: theme.colors.textSecondary },
  modeRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: theme.spacing.md },
  card: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: theme.radius.lg,
    ...theme.shadow.card,
  },
  cardIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  cardTexts: { flex: 1 },
  cardTitle: { fontWeight: '700', color: theme.colors.white },
  cardDesc: { marginTop: 2, color: theme.colors.white, opacity: 0.9 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingVertical: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
  },
  backLabel: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.textSecondary },
});

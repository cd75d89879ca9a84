/*
 * Draws the bar above cook mode: a close button, a centre column and a right-hand group of toggles
 * plus a recipe badge. The header component keeps no state of its own; the phase, step numbers and
 * switch positions come in as props, and presses go straight out through the callbacks. The phase
 * picks the layout first: the steps phase gets the step counter, the thumbnail and the extra
 * toggles, while other phases get a title, the keep-screen toggle and a plain badge. Colours
 * follow from the phase and the appearance setting together, and sizes from the responsive layout.
 * The small text component at the end is shared by both badge layouts.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Recipe } from '../../../api/mappers';
import { formatRecipeMeta } from '../../../ui/format';
import { Icon, MaterialIcon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { getCookModePalette, type CookModePalette } from '../cookModePalette';
import type { CookModePhase } from '../cookModePhase';
import type { CookModeAppearance } from '../useCookModeSettingsStore';
import { Text } from '../../../ui/Text';

/**
 * The component is wrapped in memo, which compares these props shallowly. A callback or recipe
 * object created anew on each parent render makes the header render again, and a recipe changed in
 * place would not show.
 */
export type CookModeHeaderProps = {
  phase: CookModePhase;
  recipe: Recipe;
  /**
   * Replaces the title derived from the phase. It has no effect while the step counter is shown,
   * because the counter takes the same place.
   */
  headerTitle?: string;
  /**
   * Counted from 1, as the segments compare it with index + 1. Both step numbers must be given for
   * the counter to appear.
   */
  stepCurrent?: number;
  stepTotal?: number;
  keepScreenOn?: boolean;
  palmGestureEnabled?: boolean;
  /**
   * False removes the palm toggle altogether, whereas palmGestureEnabled false only draws it as
   * off. It matters in the steps phase alone.
   */
  palmGestureSupported?: boolean;
  appearanceMode?: CookModeAppearance;
  onClose?: () => void;
  onToggleKeepScreen?: () => void;
  onTogglePalmGesture?: () => void;
  onToggleAppearance?: () => void;
};

/**
 * A fixed colour outside both theme and palette, so the dot looks the same by day and by night.
 */
const PALM_ACTIVE_DOT = '#4CAF50';

/**
 * Accepts unknown so that null, a missing field or a value of another type all end up as
 * undefined, together with the empty string. The render code can then use one truthiness test to
 * choose between an Image and its fallback, and no Image gets an empty uri.
 */
function imageAddress(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The top bar of every cook-mode phase; it only shows state and reports presses. */
export const CookModeHeader = memo(function CookModeHeader({
  phase,
  recipe,
  headerTitle,
  stepCurrent,
  stepTotal,
  keepScreenOn = false,
  palmGestureEnabled = false,
  palmGestureSupported = true,
  appearanceMode = 'day',
  onClose,
  onToggleKeepScreen,
  onTogglePalmGesture,
  onToggleAppearance,
}: CookModeHeaderProps) {
  const { t } = useTranslation();
  const { isTablet, font } = useResponsiveLayout();
  // Looked up by the setting alone, even outside the steps phase. That does no harm there, because
  // the colours drawn in the other phases come from the theme.
  const palette = getCookModePalette(appearanceMode);
  const inSteps = phase === 'steps';
  // Outside the steps phase the header is always light, whatever the appearance setting.
  const night = inSteps && appearanceMode !== 'day';
  // These two follow night rather than the appearance setting, so a header in the prep phase keeps
  // theme colours even when the setting is night.
  const textColor = night ? palette.text : theme.colors.text;
  const lineColor = night ? palette.border : theme.colors.border;
  const iconSize = isTablet ? 28 : 22;
  // The border radius below is half of this, which makes the toggles circles: 40 gives a radius of
  // 20, and 48 gives 24.
  const toggleSize = isTablet ? 48 : 40;
  // The look of a toggle that is off. It has to stand first in each toggle's style array, since
  // later entries win and the active colours are laid over it.
  const toggleBase: StyleProp<ViewStyle> = [
    styles.toggle,
    { width: toggleSize, height: toggleSize, borderRadius: toggleSize / 2 },
    night
      ? { backgroundColor: palette.card, borderColor: palette.border }
      : { backgroundColor: theme.colors.white, borderColor: theme.colors.border },
  ];
  const meta = formatRecipeMeta(recipe, t);
  // Compared with null rather than tested for truth, so a step number of 0 still counts as given.
  // If either number is absent, the steps phase falls back to the title.
  const showCounter = inSteps && stepCurrent != null && stepTotal != null;
  // Phases other than prep and ready, the steps phase included, use the recipe's own title.
  const phaseTitle =
    phase === 'prep' ? t('cooking.prepTitle') : phase === 'ready' ? t('cooking.prepComplete') : recipe.title;
  // The label names the current state, not what a press will do.
  const keepScreenLabel = keepScreenOn ? t('cooking.keepScreenOn') : t('cooking.keepScreenOff');
  const partner = recipe.partner;
  // A partner without a usable logo still gets its name line; only the image is left out.
  const partnerLogo = imageAddress(partner?.logoUrl);
  const thumbnail = imageAddress(recipe.thumbnailUrl);

  // Built once and placed in whichever right-hand group is rendered, so just one of the two
  // variants is mounted and they can share a testID. The steps variant takes its active colours
  // from the palette to suit night mode, while the other uses the theme's pink and leaves the
  // border as it is.
  const keepScreenToggle = inSteps ? (
    <Pressable
      testID="cook-mode-keep-screen-toggle"
      accessibilityRole="button"
      accessibilityLabel={keepScreenLabel}
      onPress={onToggleKeepScreen}
      style={[
        toggleBase,
        keepScreenOn && { borderColor: palette.accent, backgroundColor: palette.accentSoft },
      ]}
    >
      <Icon
        name={keepScreenOn ? 'phone-portrait' : 'phone-portrait-outline'}
        size={iconSize}
        color={keepScreenOn ? palette.accent : palette.textMuted}
      />
    </Pressable>
  ) : (
    <Pressable
      testID="cook-mode-keep-screen-toggle"
      accessibilityRole="button"
      accessibilityLabel={keepScreenLabel}
      onPress={onToggleKeepScreen}
      style={[toggleBase, keepScreenOn && { backgroundColor: theme.colors.pinkSoft }]}
    >
      <Icon
        name={keepScreenOn ? 'phone-portrait' : 'phone-portrait-outline'}
        size={iconSize}
        color={keepScreenOn ? theme.colors.primary : theme.colors.textMuted}
      />
    </Pressable>
  );

  // The centre column flexes while the close button and the right-hand group take their own width,
  // so a wider group leaves less room for the title. In the centre, the partner's name is used
  // only when brandName is exactly the empty string.
  return (
    <View style={styles.row} testID="cook-mode-header">
      <Pressable
        testID="cook-mode-close"
        accessibilityRole="button"
        accessibilityLabel={t('cooking.close')}
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="close" size={isTablet ? 30 : 26} color={textColor} />
      </Pressable>

      <View style={styles.centre}>
        {partner ? (
          <View style={styles.partner} testID="cook-mode-partner">
            {partnerLogo ? (
              <Image
                testID="cook-mode-partner-logo"
                source={{ uri: partnerLogo }}
                style={styles.partnerLogo}
              />
            ) : null}
            <Text numberOfLines={1} style={[styles.partnerName, { color: textColor, fontSize: font(11) }]}>
              {partner.brandName !== '' ? partner.brandName : partner.name}
            </Text>
          </View>
        ) : null}
        {showCounter ? (
          <>
            <Text style={[styles.counter, { color: textColor, fontSize: font(15) }]}>
              {`${stepCurrent} / ${stepTotal}`}
            </Text>
            <View style={styles.segments} testID="cook-mode-step-segments">
              {Array.from({ length: stepTotal }, (_, index) => {
                // Steps up to and including the current one are filled. With stepCurrent 2 and
                // stepTotal 4, segments 1 and 2 get the accent colour, 3 and 4 the line colour,
                // and only segment 2 is wide.
                const position = index + 1;
                const isCurrent = position === stepCurrent;
                // On a phone, four steps need 3 × 28 + 36 = 120 plus three gaps of 4, so 132 in
                // all. Longer recipes wrap onto further rows through the flexWrap of the segments
                // style.
                const narrow = isTablet ? 36 : 28;
                const wide = isTablet ? 48 : 36;
                return (
                  <View
                    key={position}
                    testID={`cook-mode-step-segment-${position}`}
                    style={[
                      styles.segment,
                      {
                        width: isCurrent ? wide : narrow,
                        backgroundColor: position <= stepCurrent ? palette.accent : lineColor,
                      },
                    ]}
                  />
                );
              })}
            </View>
          </>
        ) : (
          // the badge and toggles leave a phone's header little room: the phase's name may take two lines
          <Text numberOfLines={2} style={[styles.title, { color: textColor, fontSize: font(17) }]}>
            {headerTitle ?? phaseTitle}
          </Text>
        )}
      </View>

      {inSteps ? (
        <View style={styles.right}>
          <View
            testID="cook-mode-recipe-badge"
            style={[
              styles.badge,
              night
                ? { backgroundColor: palette.card, borderColor: palette.border }
                : { backgroundColor: theme.colors.white, borderColor: theme.colors.border },
            ]}
          >
            {thumbnail ? (
              <Image
                testID="cook-mode-recipe-thumbnail"
                source={{ uri: thumbnail }}
                style={styles.thumbnail}
              />
            ) : (
              <View
                testID="cook-mode-recipe-placeholder"
                style={[styles.thumbnail, styles.placeholder, { backgroundColor: palette.card }]}
              >
                <Icon name="restaurant" size={16} color={palette.accent} />
              </View>
            )}
            <BadgeTexts
              title={recipe.title}
              meta={meta}
              palette={palette}
              night={night}
              font={font}
              isTablet={isTablet}
            />
          </View>
          <Pressable
            testID="cook-mode-appearance-toggle"
            accessibilityRole="button"
            accessibilityLabel={
              appearanceMode === 'day' ? t('cooking.appearance.day') : t('cooking.appearance.night')
            }
            onPress={onToggleAppearance}
            style={toggleBase}
          >
            <Icon name={appearanceMode === 'day' ? 'sunny' : 'moon'} size={iconSize} color={palette.accent} />
          </Pressable>
          {keepScreenToggle}
          {palmGestureSupported ? (
            <Pressable
              testID="cook-mode-palm-toggle"
              accessibilityRole="button"
              accessibilityLabel={palmGestureEnabled ? t('cooking.palm.enabled') : t('cooking.palm.disabled')}
              onPress={onTogglePalmGesture}
              style={[
                toggleBase,
                palmGestureEnabled && { borderColor: palette.accent, backgroundColor: palette.accentSoft },
              ]}
            >
              <MaterialIcon
                name={palmGestureEnabled ? 'hand-back-left' : 'hand-back-left-outline'}
                size={iconSize}
                color={palmGestureEnabled ? palette.accent : palette.textMuted}
              />
              {palmGestureEnabled ? <View testID="cook-mode-palm-dot" style={styles.palmDot} /> : null}
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View style={styles.right}>
          {keepScreenToggle}
          <View testID="cook-mode-recipe-badge" style={[styles.badge, styles.lightBadge]}>
            <BadgeTexts
              title={recipe.title}
              meta={meta}
              palette={palette}
              night={false}
              font={font}
              isTablet={isTablet}
            />
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * The caller passes night separately from the palette, because the light badge outside the steps
 * phase must ignore a night palette.
 */
type BadgeTextsProps = {
  title: string;
  meta: string;
  palette: CookModePalette;
  night: boolean;
  font: (n: number) => number;
  isTablet: boolean;
};

/**
 * Title and meta line of the recipe badge. Both are cut to one line, and the width cap keeps a
 * long recipe title from squeezing the centre column.
 */
function BadgeTexts({ title, meta, palette, night, font, isTablet }: BadgeTextsProps) {
  return (
    <View style={[styles.badgeTexts, { maxWidth: isTablet ? 220 : 120 }]}>
      <Text
        numberOfLines={1}
        style={[styles.badgeTitle, { color: night ? palette.text : theme.colors.text, fontSize: font(12) }]}
      >
        {title}
      </Text>
      <Text
        numberOfLines={1}
        style={{ color: night ? palette.textMuted : theme.colors.textSecondary, fontSize: font(10) }}
      >
        {meta}
      </Text>
    </View>
  );
}

/**
 * Holds only what does not depend on device or appearance; those values are added inline. The
 * tabular digits of the counter share one width, so the text does not shift from step to step, and
 * minWidth 0 lets the centre column shrink below the width of its content. The palm dot is
 * positioned absolutely, so showing it does not move the icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  close: { padding: theme.spacing.xs },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minWidth: 0 },
  partner: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.xs, maxWidth: '100%' },
  partnerLogo: { width: 16, height: 16, borderRadius: 8 },
  partnerName: { fontWeight: '600', flexShrink: 1 },
  counter: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  segments: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 4 },
  segment: { height: 4, borderRadius: 2 },
  title: { fontWeight: '700', textAlign: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  toggle: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  palmDot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: PALM_ACTIVE_DOT,
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs + 2,
    paddingVertical: theme.spacing.xs,
    paddingLeft: theme.spacing.xs,
    paddingRight: theme.spacing.sm + 2,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
  },
  lightBadge: {
    paddingLeft: theme.spacing.sm + 2,
    backgroundColor: theme.colors.pinkSoft,
    borderColor: theme.colors.border,
  },
  thumbnail: { width: 28, height: 28, borderRadius: 14 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  badgeTexts: { minWidth: 0 },
  badgeTitle: { fontWeight: '700' },
});

/*
 * Draws the controls under a cooking step: previous, the timer circle with its tools, and next or
 * complete. It holds no step or timer state; position, time and status arrive as props and each
 * press goes straight out through a callback. Colours follow the appearance mode in the cook mode
 * settings store, and sizes follow the responsive layout. The three groups are built once as
 * elements and then placed either in one row or in two, so both arrangements behave the same.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatTimerDisplay } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { PressArea } from '../../../ui/PressArea';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { getCookModePalette } from '../cookModePalette';
import type { StepTimerStatus } from '../useStepTimer';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import { Text } from '../../../ui/Text';

export type CookingStepBottomBarProps = {
  isFirst: boolean;
  /**
   * Chooses between the complete and next buttons; exactly one of them is rendered, so onNext
   * cannot fire from here on the last step.
   */
  isLast: boolean;
  /**
   * Hides only the circle. The set-timer button stays, since a step without a timer must still be
   * able to get one.
   */
  hasTimer: boolean;
  /**
   * Seconds left. Ignored for the display while the timer is idle, and it may be larger than
   * totalSec.
   */
  remaining: number;
  totalSec: number;
  timerStatus: StepTimerStatus;
  onPrev: () => void;
  onNext: () => void;
  onComplete: () => void;
  /**
   * Called for a press on the circle in whatever status the timer has; the owner decides what the
   * press means.
   */
  onTimerPress: () => void;
  onTimerSettings: () => void;
  onShowIngredients: () => void;
  /** The timer and tools above, "Previous" and "Next" below: for a window too narrow for one row. */
  stacked?: boolean;
};

/**
 * The dimmest look of the ring and also the starting point from which progress brightens it.
 */
const RESTING_RING_OPACITY = 0.35;

/**
 * The ring brightens with the progress of a running or paused timer. After "+30 sec" the time
 * left can exceed the set duration; progress is then held at 0 so the ring keeps its resting look.
 */
export function stepTimerRingOpacity(status: StepTimerStatus, remaining: number, totalSec: number): number {
  // The status is tested before the numbers: a finished timer has 0 left, which would otherwise
  // count as full progress and light the ring completely.
  if (status !== 'running' && status !== 'paused') return RESTING_RING_OPACITY;
  // The total is checked first because 0 / 0 would yield NaN as an opacity. With 60 of 240 seconds
  // left the progress is 0.75; with 50 left of 20 the raw value is -1.5 and becomes 0.
  const progress = totalSec > 0 ? Math.min(1, Math.max(0, 1 - remaining / totalSec)) : 0;
  // Maps progress 0 to 1 onto opacity 0.35 to 1, so 0.75 gives 0.35 + 0.65 * 0.75 = 0.8375.
  return RESTING_RING_OPACITY + (1 - RESTING_RING_OPACITY) * progress;
}

/**
 * memo compares props shallowly, so callbacks recreated on each parent render defeat it. A change
 * in the settings store still re-renders the bar, because the subscription is inside the
 * component.
 */
export const CookingStepBottomBar = memo(function CookingStepBottomBar({
  isFirst,
  isLast,
  hasTimer,
  remaining,
  totalSec,
  timerStatus,
  onPrev,
  onNext,
  onComplete,
  onTimerPress,
  onTimerSettings,
  onShowIngredients,
  stacked = false,
}: CookingStepBottomBarProps) {
  const { t } = useTranslation();
  // Selecting the single field keeps changes to other settings from re-rendering the bar.
  const appearance = useCookModeSettingsStore((s) => s.appearanceMode);
  const palette = getCookModePalette(appearance);
  const { isTablet, font } = useResponsiveLayout();
  const ring = isTablet ? 96 : 72;
  // Idle shows the full set duration; running, paused and finished show the time left, so a
  // finished timer reads 00:00.
  const showsRemaining = timerStatus !== 'idle';

  // On the first step the button is disabled and dimmed but stays in place, so the other groups do
  // not shift when the cook moves between the first and second step.
  const prev = (
    <PressArea
      testID="cooking-step-prev"
      disabled={isFirst}
      onPress={onPrev}
      style={[styles.side, { borderColor: palette.border, opacity: isFirst ? 0.35 : 1 }]}
    >
      <Icon name="arrow-back" size={font(18)} color={isFirst ? palette.textMuted : palette.text} />
      <Text
        style={[styles.sideText, { fontSize: font(15), color: isFirst ? palette.textMuted : palette.text }]}
      >
        {t('cooking.prevStep')}
      </Text>
    </PressArea>
  );

  // A plain function returning elements, not a component: it closes over the palette and font of
  // this render and adds no component type that would remount its children.
  const smallButton = (testID: string, icon: string, label: string, onPress: () => void) => (
    <PressArea testID={testID} onPress={onPress} style={styles.small}>
      <Icon name={icon} size={font(22)} color={palette.text} />
      <Text style={[styles.smallText, { color: palette.textMuted, fontSize: font(11) }]}>{label}</Text>
    </PressArea>
  );

  // The ring is an absolutely filled layer behind the texts. Its opacity therefore dims only the
  // border, while the time and caption stay fully readable.
  const tools = (
    <View style={[styles.centre, stacked && styles.centreStacked]}>
      {hasTimer ? (
        <PressArea
          testID="cooking-step-timer"
          onPress={onTimerPress}
          style={{ width: ring, height: ring, alignItems: 'center', justifyContent: 'center' }}
        >
          <View
            testID="cooking-step-timer-ring"
            style={[
              StyleSheet.absoluteFill,
              styles.ring,
              {
                borderRadius: ring / 2,
                borderColor: palette.accent,
                opacity: stepTimerRingOpacity(timerStatus, remaining, totalSec),
              },
            ]}
          />
          <Text
            testID="cooking-step-timer-time"
            style={[styles.time, { color: palette.text, fontSize: font(isTablet ? 22 : 17) }]}
          >
            {formatTimerDisplay(showsRemaining ? remaining : totalSec)}
          </Text>
          <Text style={[styles.timerCaption, { color: palette.textMuted, fontSize: font(9) }]}>
            {t('cooking.timer.nextTimer')}
          </Text>
        </PressArea>
      ) : null}
      {smallButton('cooking-step-set-timer', 'time-outline', t('cooking.timer.setTimer'), onTimerSettings)}
      {smallButton(
        'cooking-step-ingredients',
        'restaurant-outline',
        t('cooking.viewIngredients'),
        onShowIngredients,
      )}
    </View>
  );

  // The two variants have different test ids and callbacks but share the main style, so the
  // primary action keeps its look on the last step.
  const main = isLast ? (
    <PressArea
      testID="cooking-step-complete"
      onPress={onComplete}
      style={[styles.main, { backgroundColor: palette.accent }]}
    >
      <Text style={[styles.mainText, { fontSize: font(16) }]}>{t('cooking.complete')}</Text>
    </PressArea>
  ) : (
    <PressArea
      testID="cooking-step-next"
      onPress={onNext}
      style={[styles.main, { backgroundColor: palette.accent }]}
    >
      <Text style={[styles.mainText, { fontSize: font(16) }]}>{t('cooking.nextStep')}</Text>
      <Icon name="arrow-forward" size={font(18)} color={theme.colors.white} />
    </PressArea>
  );

  const colours = { backgroundColor: palette.surface, borderTopColor: palette.border };
  // Both layouts carry the same test id on the bar. Stacking puts the tools first and wraps
  // previous and main in their own row, which restores the side-by-side order that the column
  // direction takes away.
  return stacked ? (
    <View testID="cooking-step-bottom-bar" style={[styles.bar, styles.barStacked, colours]}>
      {tools}
      <View style={styles.stackedRow}>
        {prev}
        {main}
      </View>
    </View>
  ) : (
    <View testID="cooking-step-bottom-bar" style={[styles.bar, colours]}>
      {prev}
      {tools}
      {main}
    </View>
  );
});

/**
 * barStacked is applied after bar and overrides its row direction, alignment and gap. The minimum
 * height of 48 on the side and main buttons keeps them easy to hit when fonts are small.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    borderTopWidth: 1,
    gap: theme.spacing.md,
  },
  barStacked: { flexDirection: 'column', alignItems: 'stretch', gap: theme.spacing.sm },
  stackedRow: { flexDirection: 'row', justifyContent: 'space-between', gap: theme.spacing.md },
  side: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    minHeight: 48,
    paddingHorizontal: theme.spacing.md,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
  },
  sideText: { fontWeight: '700' },
  centre: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  centreStacked: { justifyContent: 'center' },
  ring: { borderWidth: 4 },
  time: { fontWeight: '800', fontVariant: ['tabular-nums'] },
  timerCaption: { fontWeight: '600' },
  small: { alignItems: 'center', gap: 2, minWidth: 56 },
  smallText: { fontWeight: '600' },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    minHeight: 48,
    paddingHorizontal: theme.spacing.lg,
    borderRadius: theme.radius.pill,
  },
  mainText: { color: theme.colors.white, fontWeight: '800' },
});

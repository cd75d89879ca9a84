import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { theme } from '../../../ui/theme';
import { formatStepLabel } from '../formatStepLabel';

export type StepTransitionPopupProps = {
  visible: boolean;
  stepNumber: number;
  totalSteps: number;
  stepTitle: string;
  onMidpoint: () => void;
  onComplete: () => void;
};

/** The screen switches the step here; the card is at its fullest and the bar has just filled. */
export const STEP_TRANSITION_MIDPOINT_MS = 420;
export const STEP_TRANSITION_EXIT_START_MS = 920;
export const STEP_TRANSITION_ENTRANCE_MS = 220;
export const STEP_TRANSITION_EXIT_MS = 180;
export const STEP_TRANSITION_NUDGE_MS = 320;
export const STEP_TRANSITION_NUDGE_PX = 8;

/** How the card looks while hidden, and where its entrance starts. */
export const STEP_TRANSITION_HIDDEN = { fade: 0, scale: 0.72, offset: 28, nudge: 0, progress: 0 } as const;
/** Where the fade-out ends. */
export const STEP_TRANSITION_GONE = { fade: 0, scale: 0.92, offset: -12 } as const;
export const STEP_TRANSITION_SCALE_SPRING = { friction: 7, tension: 120 } as const;
export const STEP_TRANSITION_OFFSET_SPRING = { friction: 8, tension: 110 } as const;

/**
 * The clock of one showing: `onMidpoint` at 420 ms, the fade-out started at 920 ms, `onComplete`
 * once `startExit` reports that the fade-out has run to its end. The timers run apart from the
 * animations, so the midpoint never waits for a spring to settle. `startExit` answers a stop for
 * a fade-out cut short, which then reports nothing. The latest actions are called, but a new
 * action alone never restarts a showing.
 */
export function useStepTransitionClock(
  visible: boolean,
  onMidpoint: () => void,
  onComplete: () => void,
  startExit: (done: () => void) => () => void,
): void {
  const actions = useRef({ onMidpoint, onComplete, startExit });
  useEffect(() => {
    actions.current = { onMidpoint, onComplete, startExit };
  }, [onMidpoint, onComplete, startExit]);

  useEffect(() => {
    if (!visible) return;
    let stopExit: (() => void) | undefined;
    const midpoint = setTimeout(() => actions.current.onMidpoint(), STEP_TRANSITION_MIDPOINT_MS);
    const exitStart = setTimeout(() => {
      stopExit = actions.current.startExit(() => actions.current.onComplete());
    }, STEP_TRANSITION_EXIT_START_MS);
    return () => {
      clearTimeout(midpoint);
      clearTimeout(exitStart);
      stopExit?.();
    };
  }, [visible]);
}

type StepTransitionCardProps = {
  stepNumber: number;
  totalSteps: number;
  stepTitle: string;
  landscape: boolean;
  /**
   * Laid out but unseen and untouchable, with no test ids: the card of the coming move, held
   * ready so that showing it changes the looks of its moving parts alone.
   */
  waiting?: boolean;
  /** Draws the backdrop, given its look. */
  backdrop: (style: ViewStyle) => ReactNode;
  /** Draws the card around its contents, given its look. */
  card: (style: StyleProp<ViewStyle>, children: ReactNode) => ReactNode;
  /** Draws the chevron, which nudges forward. */
  nudge: (chevron: ReactNode) => ReactNode;
  /** Draws the bar's fill, given its look. */
  fill: (style: ViewStyle, testID: string | undefined) => ReactNode;
};

/**
 * The layer and the card's contents. The moving parts (backdrop, card, chevron, bar fill) are
 * drawn by the caller, which animates them as its platform does best; the still contents are
 * kept from draw to draw, so a new look of the moving parts draws those parts alone.
 */
export function StepTransitionCard({
  stepNumber,
  totalSteps,
  stepTitle,
  landscape,
  waiting = false,
  backdrop,
  card,
  nudge,
  fill,
}: StepTransitionCardProps) {
  const { t } = useTranslation();
  const still = useMemo(() => {
    const iconSize = landscape ? 28 : 32;
    return {
      circle: (
        <View style={[styles.circle, landscape && styles.circleLandscape]}>
          <Icon name="arrow-forward" size={iconSize} color={theme.colors.white} />
        </View>
      ),
      chevron: <Icon name="chevron-forward" size={iconSize - 4} color={theme.colors.cookModeAccent} />,
      heading: (
        <>
          <Text style={[styles.title, landscape && styles.titleLandscape]}>
            {t('cooking.stepTransition.title')}
          </Text>
          <View style={styles.badge}>
            <Text style={styles.badgeLabel}>
              {t('cooking.stepLabel', { num: formatStepLabel(stepNumber) })}
            </Text>
            <Text style={styles.badgeProgress}>
              {t('cooking.stepTransition.progress', { current: stepNumber, total: totalSteps })}
            </Text>
          </View>
        </>
      ),
    };
  }, [t, landscape, stepNumber, totalSteps]);
  const stepTitleLine = useMemo(
    () =>
      stepTitle !== '' ? (
        <Text
          testID={waiting ? undefined : 'step-transition-title'}
          numberOfLines={landscape ? 1 : 2}
          ellipsizeMode="tail"
          style={styles.stepTitle}
        >
          {stepTitle}
        </Text>
      ) : null,
    [stepTitle, landscape, waiting],
  );

  return (
    <View
      style={waiting ? [styles.layer, styles.waiting] : styles.layer}
      onStartShouldSetResponder={waiting ? undefined : () => true}
      testID={waiting ? undefined : 'step-transition-popup'}
    >
      {backdrop(styles.backdrop)}
      {card(
        [styles.card, landscape ? styles.cardLandscape : styles.cardPortrait],
        <>
          <View style={styles.icons}>
            {still.circle}
            {nudge(still.chevron)}
          </View>
          {still.heading}
          {stepTitleLine}
          <View style={styles.track}>
            {fill(styles.fill, waiting ? undefined : 'step-transition-progress')}
          </View>
        </>,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    elevation: 900,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Hidden this way the card keeps its layout, and takes no touches and no reader's focus. No
  // pointerEvents here: its rule for children would have the whole card restyled on showing.
  waiting: { visibility: 'hidden' } as ViewStyle,
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.52)' },
  card: {
    width: '86%',
    alignItems: 'center',
    borderRadius: theme.radius.xl,
    backgroundColor: theme.colors.white,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.18,
    shadowRadius: 20,
    elevation: 12,
  },
  cardPortrait: { maxWidth: 340, gap: theme.spacing.md, padding: theme.spacing.lg },
  cardLandscape: { maxWidth: 420, gap: theme.spacing.sm, padding: theme.spacing.md },
  icons: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.cookModeAccent,
  },
  circleLandscape: { width: 56, height: 56, borderRadius: 28 },
  title: {
    fontSize: theme.fontSize.title2,
    fontWeight: '900',
    color: theme.colors.text,
    textAlign: 'center',
  },
  titleLandscape: { fontSize: theme.fontSize.title3 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    paddingHorizontal: theme.spacing.md - 2,
    paddingVertical: theme.spacing.xs + 2,
    borderRadius: theme.radius.pill,
    backgroundColor: '#FFF0F5',
  },
  badgeLabel: { fontSize: theme.fontSize.body, fontWeight: '800', color: theme.colors.primary },
  badgeProgress: { fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.textSecondary },
  stepTitle: {
    fontSize: theme.fontSize.subhead,
    fontWeight: '600',
    color: theme.colors.text,
    textAlign: 'center',
  },
  track: {
    alignSelf: 'stretch',
    height: 5,
    borderRadius: 2.5,
    overflow: 'hidden',
    backgroundColor: theme.colors.border,
  },
  fill: { height: '100%', borderRadius: 2.5, backgroundColor: theme.colors.cookModeAccent },
});

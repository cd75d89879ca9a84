import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { USE_NATIVE_ANIMATION_DRIVER } from '../../../platform/animation';
import { useWindowSize } from '../../../platform/windowMetrics';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { formatStepLabel } from '../formatStepLabel';
import { Text } from '../../../ui/Text';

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
const ENTRANCE_MS = 220;
const EXIT_MS = 180;
const NUDGE_MS = 320;

// The backdrop and the card fade in and out together, so one value drives both.
const HIDDEN = { fade: 0, scale: 0.72, offset: 28, nudge: 0, progress: 0 } as const;

/**
 * The card shown while cook mode moves forward one step, and the clock of that move: `onMidpoint`
 * at 420 ms, `onComplete` once the fade-out ends at about 1100 ms. Both timers run apart from the
 * animations, so the midpoint never waits for a spring to settle.
 */
export function StepTransitionPopup({
  visible,
  stepNumber,
  totalSteps,
  stepTitle,
  onMidpoint,
  onComplete,
}: StepTransitionPopupProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowSize();
  const landscape = width > height;
  const [values] = useState(() => ({
    fade: new Animated.Value(HIDDEN.fade),
    scale: new Animated.Value(HIDDEN.scale),
    offset: new Animated.Value(HIDDEN.offset),
    nudge: new Animated.Value(HIDDEN.nudge),
    progress: new Animated.Value(HIDDEN.progress),
  }));
  // The latest actions are called, but a new action alone never restarts a showing.
  const actions = useRef({ onMidpoint, onComplete });
  useEffect(() => {
    actions.current = { onMidpoint, onComplete };
  }, [onMidpoint, onComplete]);

  useEffect(() => {
    const { fade, scale, offset, nudge, progress } = values;
    if (!visible) {
      fade.setValue(HIDDEN.fade);
      scale.setValue(HIDDEN.scale);
      offset.setValue(HIDDEN.offset);
      nudge.setValue(HIDDEN.nudge);
      progress.setValue(HIDDEN.progress);
      return;
    }
    const useNativeDriver = USE_NATIVE_ANIMATION_DRIVER;
    const entrance = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: ENTRANCE_MS, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, friction: 7, tension: 120, useNativeDriver }),
      Animated.spring(offset, { toValue: 0, friction: 8, tension: 110, useNativeDriver }),
    ]);
    // The bar's width is a layout value, which the native driver cannot animate.
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: STEP_TRANSITION_MIDPOINT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    const nudging = Animated.loop(
      Animated.sequence([
        Animated.timing(nudge, {
          toValue: 8,
          duration: NUDGE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(nudge, {
          toValue: 0,
          duration: NUDGE_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    const exit = Animated.parallel([
      Animated.timing(fade, { toValue: 0, duration: EXIT_MS, useNativeDriver }),
      Animated.timing(scale, {
        toValue: 0.92,
        duration: EXIT_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(offset, { toValue: -12, duration: EXIT_MS, useNativeDriver }),
    ]);
    entrance.start();
    fill.start();
    nudging.start();
    const midpoint = setTimeout(() => actions.current.onMidpoint(), STEP_TRANSITION_MIDPOINT_MS);
    const exitStart = setTimeout(() => {
      exit.start(({ finished }) => {
        // A stopped exit reports unfinished: a popup hidden mid-fade reports nothing.
        if (finished) actions.current.onComplete();
      });
    }, STEP_TRANSITION_EXIT_START_MS);
    return () => {
      clearTimeout(midpoint);
      clearTimeout(exitStart);
      entrance.stop();
      fill.stop();
      nudging.stop();
      exit.stop();
    };
  }, [visible, values]);

  if (!visible) return null;

  const { fade, scale, offset, nudge, progress } = values;
  const iconSize = landscape ? 28 : 32;
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="step-transition-popup">
      <Animated.View style={[styles.backdrop, { opacity: fade }]} />
      <Animated.View
        style={[
          styles.card,
          landscape ? styles.cardLandscape : styles.cardPortrait,
          { opacity: fade, transform: [{ translateY: offset }, { scale }] },
        ]}
      >
        <View style={styles.icons}>
          <View style={[styles.circle, landscape && styles.circleLandscape]}>
            <Icon name="arrow-forward" size={iconSize} color={theme.colors.white} />
          </View>
          <Animated.View style={{ transform: [{ translateX: nudge }] }}>
            <Icon name="chevron-forward" size={iconSize - 4} color={theme.colors.cookModeAccent} />
          </Animated.View>
        </View>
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
        {stepTitle !== '' ? (
          <Text
            testID="step-transition-title"
            numberOfLines={landscape ? 1 : 2}
            ellipsizeMode="tail"
            style={styles.stepTitle}
          >
            {stepTitle}
          </Text>
        ) : null}
        <View style={styles.track}>
          <Animated.View
            testID="step-transition-progress"
            style={[
              styles.fill,
              { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
            ]}
          />
        </View>
      </Animated.View>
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

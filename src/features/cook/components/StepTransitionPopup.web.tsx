import { useCallback, useState } from 'react';
import { Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { useWindowSize } from '../../../platform/windowMetrics';
import { cssAnimation, type CssKeyframe, type CssKeyframes } from '../../../ui/cssAnimation';
import {
  STEP_TRANSITION_ENTRANCE_MS,
  STEP_TRANSITION_EXIT_MS,
  STEP_TRANSITION_GONE as GONE,
  STEP_TRANSITION_HIDDEN as HIDDEN,
  STEP_TRANSITION_MIDPOINT_MS,
  STEP_TRANSITION_NUDGE_MS,
  STEP_TRANSITION_NUDGE_PX,
  STEP_TRANSITION_OFFSET_SPRING,
  STEP_TRANSITION_SCALE_SPRING,
  StepTransitionCard,
  useStepTransitionClock,
  type StepTransitionPopupProps,
} from './stepTransitionCard';

export type { StepTransitionPopupProps } from './stepTransitionCard';

// In the browser the card moves by CSS animations, which the browser runs without the page's
// scripts: a press draws the card with no animation to start, and no frame of the showing runs
// script. Times and curves are those of the Android card; its springs are sampled.

/** The toolkit's default timing curve, which the card's fades use. */
const easeInOut = Easing.inOut(Easing.ease);
const easeInCubic = Easing.in(Easing.cubic);
const EASE_OUT_QUAD = 'cubic-bezier(0.5, 1, 0.89, 1)';
const EASE_IN_QUAD = 'cubic-bezier(0.11, 0, 0.5, 0)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

type Spring = { friction: number; tension: number };

/** Where a spring from `from` to `to`, started at rest, stands `ms` in, as the toolkit moves it. */
function springAt({ friction, tension }: Spring, from: number, to: number, ms: number): number {
  const stiffness = (tension - 30) * 3.62 + 194;
  const damping = (friction - 8) * 3 + 25;
  const zeta = damping / (2 * Math.sqrt(stiffness));
  const omega0 = Math.sqrt(stiffness);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const x0 = to - from;
  const t = ms / 1000;
  const envelope = Math.exp(-zeta * omega0 * t);
  return to - envelope * (((zeta * omega0 * x0) / omega1) * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t));
}

/** CssKeyframes of `look` sampled every `stepMs` over `durationMs`, drawn straight between samples. */
function sampled(durationMs: number, stepMs: number, look: (ms: number) => CssKeyframe): CssKeyframes {
  const frames: CssKeyframes = {};
  const count = Math.ceil(durationMs / stepMs);
  for (let index = 0; index <= count; index += 1) {
    const ms = Math.min(durationMs, index * stepMs);
    frames[`${((ms / durationMs) * 100).toFixed(2)}%`] = look(ms);
  }
  return frames;
}

// react-native-web writes keyframes as they stand, so a transform in them is CSS text.
const shift = (offset: number, scale: number) =>
  `translateY(${offset.toFixed(3)}px) scale(${scale.toFixed(4)})`;

const progressOf = (ms: number, durationMs: number) => Math.min(1, ms / durationMs);
const between = (from: number, to: number, progress: number) => from + (to - from) * progress;

// Both springs are at rest (within a thousandth) by then, before the fade-out starts.
const SPRING_SETTLED_MS = 900;
const SAMPLE_MS = 20;

const entranceFade = (ms: number) =>
  between(HIDDEN.fade, 1, easeInOut(progressOf(ms, STEP_TRANSITION_ENTRANCE_MS)));
const exitFade = (ms: number) => between(1, GONE.fade, easeInOut(progressOf(ms, STEP_TRANSITION_EXIT_MS)));

const once = (keyframes: CssKeyframes, durationMs: number, timing = 'linear'): ViewStyle =>
  cssAnimation({
    animationKeyframes: keyframes,
    animationDuration: `${durationMs}ms`,
    animationTimingFunction: timing,
    animationFillMode: 'both',
  });

const motion = StyleSheet.create({
  backdropIn: once(
    sampled(STEP_TRANSITION_ENTRANCE_MS, SAMPLE_MS, (ms) => ({ opacity: entranceFade(ms) })),
    STEP_TRANSITION_ENTRANCE_MS,
  ),
  backdropOut: once(
    sampled(STEP_TRANSITION_EXIT_MS, SAMPLE_MS, (ms) => ({ opacity: exitFade(ms) })),
    STEP_TRANSITION_EXIT_MS,
  ),
  cardIn: once(
    sampled(SPRING_SETTLED_MS, SAMPLE_MS, (ms) => ({
      opacity: entranceFade(ms),
      transform: shift(
        springAt(STEP_TRANSITION_OFFSET_SPRING, HIDDEN.offset, 0, ms),
        springAt(STEP_TRANSITION_SCALE_SPRING, HIDDEN.scale, 1, ms),
      ),
    })),
    SPRING_SETTLED_MS,
  ),
  cardOut: once(
    sampled(STEP_TRANSITION_EXIT_MS, SAMPLE_MS, (ms) => {
      const progress = progressOf(ms, STEP_TRANSITION_EXIT_MS);
      return {
        opacity: exitFade(ms),
        transform: shift(
          between(0, GONE.offset, easeInOut(progress)),
          between(1, GONE.scale, easeInCubic(progress)),
        ),
      };
    }),
    STEP_TRANSITION_EXIT_MS,
  ),
  // Out with a quadratic ease-out, back with a quadratic ease-in, over and over.
  nudge: cssAnimation({
    animationKeyframes: {
      '0%': { transform: `translateX(${HIDDEN.nudge}px)`, animationTimingFunction: EASE_OUT_QUAD },
      '50%': {
        transform: `translateX(${STEP_TRANSITION_NUDGE_PX}px)`,
        animationTimingFunction: EASE_IN_QUAD,
      },
      '100%': { transform: `translateX(${HIDDEN.nudge}px)` },
    },
    animationDuration: `${STEP_TRANSITION_NUDGE_MS * 2}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    animationIterationCount: 'infinite',
  }),
  // The bar fills with a cubic ease-out. Its fill spans the track and slides in from the left,
  // clipped by the track, which looks as a growing width would but lays nothing out per frame.
  // Hidden, it stands at its first look.
  unfilled: { transform: 'translateX(-100%)' },
  fill: once(
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(0%)' } },
    STEP_TRANSITION_MIDPOINT_MS,
    EASE_OUT_CUBIC,
  ),
});

/**
 * The card shown while cook mode moves forward one step, and the clock of that move: `onMidpoint`
 * at 420 ms, `onComplete` once the fade-out ends at about 1100 ms. Hidden, it holds the card
 * laid out but unseen and still, so that a showing changes the looks of its moving parts alone
 * and starts their animations from the beginning.
 */
export function StepTransitionPopup({
  visible,
  stepNumber,
  totalSteps,
  stepTitle,
  onMidpoint,
  onComplete,
}: StepTransitionPopupProps) {
  const { width, height } = useWindowSize();
  const landscape = width > height;
  const [leaving, setLeaving] = useState(false);
  // A hidden card is no longer leaving, so the next showing enters afresh.
  if (leaving && !visible) setLeaving(false);
  const startExit = useCallback((done: () => void) => {
    setLeaving(true);
    const end = setTimeout(done, STEP_TRANSITION_EXIT_MS);
    return () => clearTimeout(end);
  }, []);
  useStepTransitionClock(visible, onMidpoint, onComplete, startExit);

  const entering = visible && !leaving;
  return (
    <StepTransitionCard
      stepNumber={stepNumber}
      totalSteps={totalSteps}
      stepTitle={stepTitle}
      landscape={landscape}
      waiting={!visible}
      backdrop={(style) => (
        <View style={[style, entering ? motion.backdropIn : leaving ? motion.backdropOut : null]} />
      )}
      card={(style, children) => (
        <View style={[style, entering ? motion.cardIn : leaving ? motion.cardOut : null]}>{children}</View>
      )}
      nudge={(chevron) => <View style={visible ? motion.nudge : null}>{chevron}</View>}
      fill={(style, testID) => (
        <View testID={testID} style={[style, visible ? motion.fill : motion.unfilled]} />
      )}
    />
  );
}

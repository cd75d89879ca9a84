/*
 * Draws the step transition card with Animated values and moves it in, along and out. While
 * `visible` is true, an effect runs the entrance, the progress bar and the looping nudge; the
 * shared clock hook is given `startExit`, which plays the fade-out and reports its end. All of
 * them work on one set of values that lives as long as the component. Hiding stops the motion and
 * puts the values back, so the next showing starts from the same look. The card's layout comes
 * from `StepTransitionCard`, which receives the animated wrappers as render functions.
 */
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_ANIMATION_DRIVER } from '../../../platform/animation';
import { useWindowSize } from '../../../platform/windowMetrics';
import {
  STEP_TRANSITION_ENTRANCE_MS,
  STEP_TRANSITION_EXIT_MS,
  STEP_TRANSITION_GONE,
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

/**
 * The card shown while cook mode moves forward one step, and the clock of that move: `onMidpoint`
 * at 420 ms, `onComplete` once the fade-out ends at about 1100 ms. The backdrop and the card fade
 * on one animated value.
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
  // A square window counts as portrait.
  const landscape = width > height;
  // The initializer runs once per mount, so the object keeps its identity and neither `startExit`
  // nor the effect is renewed by a plain re-render. `progress` needs a value of its own: it is
  // driven from script, and a value handed to the native driver can no longer be.
  const [values] = useState(() => ({
    fade: new Animated.Value(HIDDEN.fade),
    scale: new Animated.Value(HIDDEN.scale),
    offset: new Animated.Value(HIDDEN.offset),
    nudge: new Animated.Value(HIDDEN.nudge),
    progress: new Animated.Value(HIDDEN.progress),
  }));

  // Starts the fade-out, calls `done` when it has run in full, and returns a function that cancels
  // it.
  const startExit = useCallback(
    (done: () => void) => {
      const useNativeDriver = USE_NATIVE_ANIMATION_DRIVER;
      // These act on the same values as the entrance, and starting an animation on a value
      // replaces the one still running there. The scale eases in cubically, so halfway through the
      // time it has covered only 0.5³, or 12.5 %, of its way, while fade and offset use the
      // default curve.
      const exit = Animated.parallel([
        Animated.timing(values.fade, {
          toValue: STEP_TRANSITION_GONE.fade,
          duration: STEP_TRANSITION_EXIT_MS,
          useNativeDriver,
        }),
        Animated.timing(values.scale, {
          toValue: STEP_TRANSITION_GONE.scale,
          duration: STEP_TRANSITION_EXIT_MS,
          easing: Easing.in(Easing.cubic),
          useNativeDriver,
        }),
        Animated.timing(values.offset, {
          toValue: STEP_TRANSITION_GONE.offset,
          duration: STEP_TRANSITION_EXIT_MS,
          useNativeDriver,
        }),
      ]);
      // A stopped exit reports unfinished: a popup hidden mid-fade reports nothing.
      exit.start(({ finished }) => {
        if (finished) done();
      });
      return () => exit.stop();
    },
    [values],
  );
  // This and the other hooks stand above the early return for a hidden popup, because React needs
  // the same hooks to run on every render.
  useStepTransitionClock(visible, onMidpoint, onComplete, startExit);

  useEffect(() => {
    const { fade, scale, offset, nudge, progress } = values;
    // A finished showing leaves fade, scale and offset at their exit targets and the bar full.
    // Without this reset the next showing would open from there. `setValue` also ends any
    // animation still running on the value.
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
      Animated.timing(fade, { toValue: 1, duration: STEP_TRANSITION_ENTRANCE_MS, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, ...STEP_TRANSITION_SCALE_SPRING, useNativeDriver }),
      Animated.spring(offset, { toValue: 0, ...STEP_TRANSITION_OFFSET_SPRING, useNativeDriver }),
    ]);
    // The bar's width is a layout value, which the native driver cannot animate.
    const fill = Animated.timing(progress, {
      toValue: 1,
      duration: STEP_TRANSITION_MIDPOINT_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // One round goes out and back, so it lasts twice `STEP_TRANSITION_NUDGE_MS`. The loop has no
    // end of its own and runs until the cleanup stops it.
    const nudging = Animated.loop(
      Animated.sequence([
        Animated.timing(nudge, {
          toValue: STEP_TRANSITION_NUDGE_PX,
          duration: STEP_TRANSITION_NUDGE_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }),
        Animated.timing(nudge, {
          toValue: 0,
          duration: STEP_TRANSITION_NUDGE_MS,
          easing: Easing.in(Easing.quad),
          useNativeDriver,
        }),
      ]),
    );
    entrance.start();
    fill.start();
    nudging.start();
    // Runs when `visible` changes and on unmount, ahead of the reset above. The exit is not
    // stopped here, since its cancel function is the one `startExit` returns.
    return () => {
      entrance.stop();
      fill.stop();
      nudging.stop();
    };
  }, [visible, values]);

  if (!visible) return null;

  const { fade, scale, offset, nudge, progress } = values;
  // The translation is listed before the scale, so the offset is in unscaled pixels and the card's
  // shrinking does not shorten its travel. The bar's width maps linearly from `progress`, so 0.5
  // gives 50 %.
  return (
    <StepTransitionCard
      stepNumber={stepNumber}
      totalSteps={totalSteps}
      stepTitle={stepTitle}
      landscape={landscape}
      backdrop={(style) => <Animated.View style={[style, { opacity: fade }]} />}
      card={(style, children) => (
        <Animated.View style={[style, { opacity: fade, transform: [{ translateY: offset }, { scale }] }]}>
          {children}
        </Animated.View>
      )}
      nudge={(chevron) => (
        <Animated.View style={{ transform: [{ translateX: nudge }] }}>{chevron}</Animated.View>
      )}
      fill={(style, testID) => (
        <Animated.View
          testID={testID}
          style={[
            style,
            { width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
          ]}
        />
      )}
    />
  );
}

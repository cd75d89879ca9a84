import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import {
  createStepTimerEngine,
  setDurationOf,
  type StepTimerActions,
  type StepTimerOptions,
  type StepTimerStatus,
} from './stepTimerEngine';

export type { StepTimerOptions, StepTimerStatus } from './stepTimerEngine';

export type StepTimerResult = StepTimerActions & {
  /** `durationSec` is present and above 0. */
  hasTimer: boolean;
  /** Whole seconds left as last computed; after a reset the set duration (0 without one). */
  remaining: number;
  status: StepTimerStatus;
  /** True exactly while the status is "finished". */
  showEndModal: boolean;
  showPreAlert: boolean;
};

/**
 * The countdown engine of one timer, living as long as the calling screen. The screen passes fresh
 * options at every render; the engine reads the latest ones whenever it alerts or schedules.
 */
export function useStepTimer(options: StepTimerOptions): StepTimerResult {
  const [engine] = useState(() =>
    createStepTimerEngine(options, { isForeground: () => AppState.currentState === 'active' }),
  );
  // Before the effects below, so a reset for a new step reads that step's duration.
  useLayoutEffect(() => {
    engine.setOptions(options);
  });
  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot);
  const durationSec = setDurationOf(options);

  // Also the engine's start: opening a screen with a timer silences any alarm still ringing.
  useEffect(() => {
    engine.reset();
  }, [engine, options.stepKey, durationSec]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') engine.onForeground();
    });
    return () => subscription.remove();
  }, [engine]);

  useEffect(() => () => engine.end(), [engine]);

  return useMemo(
    () => ({
      hasTimer: durationSec > 0,
      remaining: snapshot.remaining,
      status: snapshot.status,
      showEndModal: snapshot.status === 'finished',
      showPreAlert: snapshot.showPreAlert,
      start: engine.start,
      pause: engine.pause,
      resume: engine.resume,
      add30Seconds: engine.add30Seconds,
      dismissEndModal: engine.dismissEndModal,
      dismissPreAlert: engine.dismissPreAlert,
      resetTimer: engine.resetTimer,
    }),
    [durationSec, snapshot, engine],
  );
}

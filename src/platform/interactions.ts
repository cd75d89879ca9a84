import { InteractionManager } from 'react-native';

export type CancelScheduledTask = () => void;

/** Runs `task` once the running interactions and animations (a screen's opening one) have ended. */
export function runAfterInteractions(task: () => void): CancelScheduledTask {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}

/** Runs `task` once the device has nothing more pressing to do (here: after the running interactions). */
export function runWhenIdle(task: () => void): CancelScheduledTask {
  return runAfterInteractions(task);
}

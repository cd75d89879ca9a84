import { InteractionManager } from 'react-native';

export type CancelScheduledTask = () => void;

/** Runs `task` once the running interactions and animations (a screen's opening one) have ended. */
export function runAfterInteractions(task: () => void): CancelScheduledTask {
  const handle = InteractionManager.runAfterInteractions(task);
  return () => handle.cancel();
}

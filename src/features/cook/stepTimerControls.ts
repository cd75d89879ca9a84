/** The current step timer's actions, handed up so the cook-mode screen can drive the timer. */
export type StepTimerControls = {
  start: () => void;
  pause: () => void;
  add30: () => void;
};

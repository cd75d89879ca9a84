const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss" of whole seconds; minutes are never folded into hours, so 6000 s reads "100:00". */
export function formatTimerDisplay(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

export type StepTimerFields = {
  timerSec?: unknown;
  timer_seconds?: unknown;
};

function positiveNumber(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return undefined;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/**
 * The step's timer in whole seconds, or undefined when it has none. `timer_seconds` is read only
 * when `timerSec` is missing or null: a `timerSec` of 0 means "no timer", not "look elsewhere".
 */
export function getStepTimerSeconds(step: StepTimerFields): number | undefined {
  const raw = step.timerSec ?? step.timer_seconds;
  const seconds = positiveNumber(raw);
  return seconds === undefined ? undefined : Math.floor(seconds);
}

import type { StepTimerStatus } from '../stepTimerEngine';

/** Ring opacity of a timer display: faint while idle, then growing with the progress made. */
export function timerRingOpacity(status: StepTimerStatus, progress: number): number {
  return status === 'idle' ? 0.25 : 0.35 + 0.65 * progress;
}

/** 1 − remaining / total, unclamped; 0 without a total. */
export function timerProgress(remaining: number, totalSec: number): number {
  return totalSec > 0 ? 1 - remaining / totalSec : 0;
}

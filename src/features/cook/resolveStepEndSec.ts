import type { RecipeStep } from '../../api/mappers';

type SegmentFields = Pick<RecipeStep, 'videoStartSec' | 'videoEndSec' | 'timerSec'>;

const isPositive = (value: number | undefined): value is number => value !== undefined && value > 0;

/** Where a step's segment of the source video starts: never before the video itself. */
export function resolveStepStartSec(step: Pick<RecipeStep, 'videoStartSec'>): number {
  return Math.max(0, step.videoStartSec ?? 0);
}

/**
 * Where a step's segment ends: its own end, else just before the next step's segment, else its
 * start plus its timer; absent when none of them is known, and the video then plays on.
 * A next step starting at 0 tells nothing about this step's end.
 */
export function resolveStepEndSec(
  step: SegmentFields,
  currentIndex: number,
  steps: readonly SegmentFields[],
): number | undefined {
  if (isPositive(step.videoEndSec)) return step.videoEndSec;
  const nextStart = steps[currentIndex + 1]?.videoStartSec;
  if (isPositive(nextStart)) return Math.max(0, nextStart - 1);
  if (step.videoStartSec !== undefined && isPositive(step.timerSec))
    return step.videoStartSec + step.timerSec;
  return undefined;
}

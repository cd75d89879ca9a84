export const MIN_TIMER_DURATION_SEC = 1;
/** 99 hours 59 minutes 59 seconds. */
export const MAX_TIMER_DURATION_SEC = 359999;

/** The kitchen timer's presets in seconds; a chip reads the whole minutes and "m". */
export const KITCHEN_TIMER_PRESETS: readonly number[] = [180, 300, 600, 900, 1800];

export const presetLabel = (seconds: number): string => `${Math.floor(seconds / 60)}m`;

export function clampDuration(seconds: number): number {
  return Math.max(MIN_TIMER_DURATION_SEC, Math.min(MAX_TIMER_DURATION_SEC, seconds));
}

export type DurationParts = { hours: number; minutes: number; seconds: number };

export function splitDuration(durationSec: number): DurationParts {
  return {
    hours: Math.floor(durationSec / 3600),
    minutes: Math.floor((durationSec % 3600) / 60),
    seconds: durationSec % 60,
  };
}

/** A number with leading zeros to at least two digits; a wider one is written whole. */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

export type DurationField = keyof DurationParts;

const FIELD_STEP_SEC: Record<DurationField, number> = { hours: 3600, minutes: 60, seconds: 15 };

/**
 * One stepper press: the field moves by its step and the other two stay, so a field stepped past
 * its range borrows from or carries into its neighbours; the result never leaves the limits.
 */
export function stepDuration(durationSec: number, field: DurationField, direction: 1 | -1): number {
  const { hours, minutes, seconds } = splitDuration(durationSec);
  const total = hours * 3600 + minutes * 60 + seconds + direction * FIELD_STEP_SEC[field];
  return clampDuration(total);
}

/*
 * Checks the duration arithmetic of the kitchen timer in whole seconds: stepping one field,
 * splitting into parts, clamping and preset labels.
 */
import {
  clampDuration,
  presetLabel,
  splitDuration,
  stepDuration,
  type DurationField,
} from './kitchenTimerDuration';

describe('kitchen timer duration steppers', () => {
  // Each step acts on the total, so borrowing and carrying follow by themselves: 3630 − 60 = 3570.
  // Seconds move by 15, as 50 to 65 shows. The upper limit 359999 is 99 h 59 min 59 s.
  it.each<[string, number, DurationField, 1 | -1, number]>([
    ['minutes down borrows from the hours', 3630, 'minutes', -1, 3570],
    ['seconds up carries into the minutes', 50, 'seconds', 1, 65],
    ['hours down below one second is raised to 1', 1800, 'hours', -1, 1],
    ['seconds down from 10 gives 1', 10, 'seconds', -1, 1],
    ['down at 1 second stays 1', 1, 'minutes', -1, 1],
    ['up at the limit stays at the limit', 359999, 'seconds', 1, 359999],
    ['hours up near the limit stops at it', 99 * 3600 + 1800, 'hours', 1, 359999],
  ])('%s', (_case, duration, field, direction, expected) => {
    expect(stepDuration(duration, field, direction)).toBe(expected);
  });

  // Splitting does not clamp: 360000, one past the limit, gives 100 hours.
  it.each([
    [0, { hours: 0, minutes: 0, seconds: 0 }],
    [90, { hours: 0, minutes: 1, seconds: 30 }],
    [3725, { hours: 1, minutes: 2, seconds: 5 }],
    [360000, { hours: 100, minutes: 0, seconds: 0 }],
  ])('splits %i seconds', (seconds, parts) => {
    expect(splitDuration(seconds)).toEqual(parts);
  });

  it('clamps to 1..359999 and names presets by whole minutes', () => {
    expect([clampDuration(-5), clampDuration(0), clampDuration(400000)]).toEqual([1, 1, 359999]);
    expect([180, 1800].map(presetLabel)).toEqual(['3m', '30m']);
  });
});

/*
 * Checks how a timer is shown and how its length is read from a step whose fields may hold
 * numbers, numeric texts or unusable values.
 */
import { formatTimerDisplay, getStepTimerSeconds } from './timer';

describe('formatTimerDisplay', () => {
  // Minutes keep growing past an hour: 6000 / 60 = 100 shows as "100:00", as padding to two digits
  // never cuts. Negative and NaN inputs show as zero.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [-5, '00:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('%d s shows %s', (seconds, expected) => {
    expect(formatTimerDisplay(seconds)).toBe(expected);
  });
});

describe('getStepTimerSeconds', () => {
  // The choice between the two fields comes before the check of the value. A `timerSec` of 0 is
  // therefore chosen and then refused, which gives undefined although `timer_seconds` holds 90.
  it.each([
    ['timerSec', { timerSec: 90 }, 90],
    ['timerSec with a fraction, rounded down', { timerSec: 90.7 }, 90],
    ['timer_seconds when timerSec is absent', { timer_seconds: 90.7 }, 90],
    ['timer_seconds when timerSec is null', { timerSec: null, timer_seconds: 45 }, 45],
    ['timerSec over timer_seconds', { timerSec: 30, timer_seconds: 90 }, 30],
    ['numeric text', { timer_seconds: '120' }, 120],
    ['timerSec 0, not falling back to timer_seconds', { timerSec: 0, timer_seconds: 90 }, undefined],
    ['a negative timer', { timerSec: -10 }, undefined],
    ['no timer fields', {}, undefined],
    ['unreadable text', { timerSec: 'soon' }, undefined],
    ['blank text', { timerSec: ' ' }, undefined],
    ['an infinite value', { timerSec: Number.POSITIVE_INFINITY }, undefined],
  ])('%s', (_case, step, expected) => {
    expect(getStepTimerSeconds(step)).toBe(expected);
  });
});

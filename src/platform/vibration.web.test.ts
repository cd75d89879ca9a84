/*
 * Checks the change from a pause-first to a vibration-first pattern: a leading 0 is dropped, a
 * leading 100 gets a 0 before it.
 */
import { toBrowserPattern } from './vibration.web';

describe('vibration (web)', () => {
  it.each([
    [
      [0, 500, 200, 800],
      [500, 200, 800],
    ],
    [
      [100, 500],
      [0, 100, 500],
    ],
    [[], []],
  ])('turns the pause-first pattern %p into the browser pattern %p', (pattern, expected) => {
    expect(toBrowserPattern(pattern)).toEqual(expected);
  });
});

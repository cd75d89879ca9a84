/*
 * Checks how a step's start and end within the source video are derived from its own fields and
 * from the step after it. The rows follow the order of the sources: own end, next start, then
 * start plus timer.
 */
import type { RecipeStep } from '../../api/mappers';
import { resolveStepEndSec, resolveStepStartSec } from './resolveStepEndSec';

type Segment = Pick<RecipeStep, 'videoStartSec' | 'videoEndSec' | 'timerSec'>;

describe('resolveStepEndSec', () => {
  // The third column holds the steps that come after the tested one. A next start of 60 gives 60 -
  // 1 = 59, and one of 0.5 would give -0.5, which is raised to 0.
  it.each<[string, Segment, Segment[], number | undefined]>([
    ['its own end', { videoStartSec: 10, videoEndSec: 45 }, [{ videoStartSec: 60 }], 45],
    [
      'its own end before the next start and the timer',
      { videoStartSec: 0, videoEndSec: 45, timerSec: 600 },
      [],
      45,
    ],
    ['just before the next step', { videoStartSec: 10 }, [{ videoStartSec: 60 }], 59],
    [
      'a zero end falls through to the next step',
      { videoStartSec: 10, videoEndSec: 0 },
      [{ videoStartSec: 60 }],
      59,
    ],
    [
      'the start plus the timer when the next step has no start',
      { videoStartSec: 30, timerSec: 120 },
      [{}],
      150,
    ],
    ['the start plus the timer on the last step', { videoStartSec: 30, timerSec: 120 }, [], 150],
    ['a next step at 0 is ignored', { videoStartSec: 30, timerSec: 120 }, [{ videoStartSec: 0 }], 150],
    ['a next step at 0.5 ends at 0', { videoStartSec: 0 }, [{ videoStartSec: 0.5 }], 0],
    ['no start: only the next step can end it', {}, [{ videoStartSec: 20 }], 19],
    ['no start and a timer: no end', { timerSec: 120 }, [], undefined],
    ['a start without timer on the last step: no end', { videoStartSec: 30 }, [], undefined],
    ['nothing at all: no end', {}, [{}], undefined],
  ])('%s', (_case, step, following, expected) => {
    // The step is put at position 0, so the first entry of `following` is its successor.
    expect(resolveStepEndSec(step, 0, [step, ...following])).toBe(expected);
  });

  it('looks at the step after the given position', () => {
    const steps: Segment[] = [{ videoStartSec: 0 }, { videoStartSec: 40 }, { videoStartSec: 90 }];
    // The successor starts at 90, hence 89; reading from position 0 would give 39.
    expect(resolveStepEndSec(steps[1], 1, steps)).toBe(89);
  });
});

describe('resolveStepStartSec', () => {
  it.each<[Segment, number]>([
    [{ videoStartSec: 30 }, 30],
    [{ videoStartSec: 12.5 }, 12.5],
    [{}, 0],
    [{ videoStartSec: -4 }, 0],
  ])('%j starts at %d', (step, expected) => {
    expect(resolveStepStartSec(step)).toBe(expected);
  });
});

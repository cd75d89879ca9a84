/*
 * Checks the choice of a step's shown title and the padding of its number to two digits.
 */
import { formatStepLabel } from './formatStepLabel';
import { resolveStepTitle } from './resolveStepTitle';

describe('resolveStepTitle', () => {
  // Text is trimmed before it is split, so ' . Stir well. ' begins with the full stop, has an
  // empty first sentence and is shown whole, without its outer blanks.
  it.each([
    [
      'a title with blanks around it',
      { title: '  Sear the beef ', instruction: 'Heat the pan.' },
      'Sear the beef',
    ],
    ['no title: the first sentence', { instruction: ' Boil water. Add salt. ' }, 'Boil water'],
    ['a title of blanks only', { title: '   ', instruction: 'Chop onions. Then fry.' }, 'Chop onions'],
    ['an instruction opening with a full stop', { instruction: ' . Stir well. ' }, '. Stir well.'],
    ['only "." ends a sentence', { instruction: 'Taste it! Season? Serve' }, 'Taste it! Season? Serve'],
    ['no title and no instruction', { instruction: '  ' }, 'Step 4'],
  ])('%s', (_, step, expected) => {
    expect(resolveStepTitle(step, 'Step 4')).toBe(expected);
  });
});

describe('formatStepLabel', () => {
  // Padding only adds zeros, so 100 keeps its three digits.
  it.each([
    [1, '01'],
    [7, '07'],
    [12, '12'],
    [100, '100'],
  ])('%i gives %s', (n, expected) => {
    expect(formatStepLabel(n)).toBe(expected);
  });
});

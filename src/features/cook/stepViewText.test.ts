/*
 * Pins the order in which a step's texts stand in for one another: title, instruction, fallback
 * for the heading; caution, first check point, instruction for the tip. Blank strings and values
 * that are not text count as missing. Rows hold a case name, the inputs and the expected text.
 */
import { buildStepChecklist } from './buildStepChecklist';
import { readStepText, resolveStepTip, resolveStepViewTitle } from './stepViewText';

describe('resolveStepViewTitle', () => {
  it.each([
    ['the own title, trimmed', '  Sear  ', 'Heat the pan. Add oil.', 'Sear'],
    ['the first sentence under a blank title', '   ', 'Heat the pan. Add oil.', 'Heat the pan'],
    ['the whole instruction without a full stop', undefined, 'Heat the pan', 'Heat the pan'],
    ['an empty line for an instruction opening with "."', undefined, '. Heat the pan', ''],
    ['the fallback without title and instruction', '', '', 'Step 3'],
  ])('%s', (_case, title, instruction, expected) => {
    expect(resolveStepViewTitle({ title }, instruction, 'Step 3')).toBe(expected);
  });
});

describe('resolveStepTip', () => {
  it.each([
    ['the caution first', '  Hot oil!  ', 'Heat the pan. Add oil.', 'Hot oil!'],
    ['else the first check point', undefined, 'Heat the pan. Add oil.', 'Heat the pan.'],
    ['a caution that is not text counts as none', 42, 'Heat the pan. Add oil.', 'Heat the pan.'],
    ['nothing when both are empty', ' ', '', ''],
  ])('%s', (_case, caution, instruction, expected) => {
    // The check points come from the real checklist builder, so "Heat the pan." keeps its full
    // stop here, while the title cut from the same instruction loses it.
    expect(resolveStepTip(caution, buildStepChecklist(instruction), instruction)).toBe(expected);
  });
});

it('reads only text as step text', () => {
  expect([readStepText(' a '), readStepText(null), readStepText(3)]).toEqual(['a', '', '']);
});

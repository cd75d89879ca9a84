/*
 * Runs buildStepChecklist over a table of texts and compares the whole returned array, so the
 * order, the trimming and the number of points are all checked.
 */
import { buildStepChecklist } from './buildStepChecklist';

describe('buildStepChecklist', () => {
  // Each row holds a case name, the text and the expected points. In "Mix it well. ok" the
  // sentence split gives "Mix it well." and "ok"; the second has only 2 characters and is dropped,
  // one part is not enough, no comma offers clauses, and so the whole text comes back.
  it.each([
    [
      'sentences keep their marks',
      'Boil water. Add the pasta! Stir now',
      ['Boil water.', 'Add the pasta!', 'Stir now'],
    ],
    [
      'commas followed by a blank cut',
      'Chop onions, mince garlic, slice leeks',
      ['Chop onions', 'mince garlic', 'slice leeks'],
    ],
    ['a comma without a blank does not cut', 'Salt,pepper and oil', ['Salt,pepper and oil']],
    ['full-width commas cut too', '玉ねぎを切る， にんにくを刻む', ['玉ねぎを切る', 'にんにくを刻む']],
    ['"。" without white space is no cut', '玉ねぎを切る。炒める。', ['玉ねぎを切る。炒める。']],
    ['line feeds cut', '玉ねぎを切る。\n\n炒める。', ['玉ねぎを切る。', '炒める。']],
    ['an abbreviation followed by a blank cuts', 'Use approx. two cups', ['Use approx.', 'two cups']],
    ['a decimal number does not cut', 'Add 1.5 cups of water', ['Add 1.5 cups of water']],
    ['a short last part falls back to the whole text', 'Mix it well. ok', ['Mix it well. ok']],
    [
      'parts of two characters, marks included, are dropped',
      'Mix it well. A. Bake for an hour.',
      ['Mix it well.', 'Bake for an hour.'],
    ],
    [
      'seven sentences give five',
      'One a. Two b. Three. Four. Five. Six. Seven.',
      ['One a.', 'Two b.', 'Three.', 'Four.', 'Five.'],
    ],
    ['surrounding blanks go', '  Rest the dough  ', ['Rest the dough']],
    ['white space only gives nothing', ' \n\t ', []],
  ])('%s', (_case, text, expected) => {
    expect(buildStepChecklist(text)).toEqual(expected);
  });
});

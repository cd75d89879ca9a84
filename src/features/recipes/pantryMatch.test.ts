/*
 * Checks the two-way substring match between pantry names and a wanted name, and the count built
 * on it. Blank entries need their own cases because every string contains the empty one.
 */
import { countPantryMatches, isPantryMatch } from './pantryMatch';

describe('isPantryMatch', () => {
  it.each([
    ['equal names', ['Onion'], 'onion', true],
    ['the pantry name inside the wanted one', ['파'], '파프리카', true],
    ['the wanted name inside the pantry one', ['eggs'], 'egg', true],
    ['case and surrounding blanks', ['  GARLIC '], ' garlic\t', true],
    ['Unicode lower-casing', ['ÉCHALOTE'], 'échalote', true],
    ['no overlap', ['carrot', 'leek'], 'potato', false],
    ['a blank name', ['salt'], '   ', false],
    ['a missing name', ['salt'], undefined, false],
    ['a blank pantry entry matches nothing', ['', '  '], 'salt', false],
    ['a missing pantry entry is skipped', [null, undefined, 'Salt'], 'salt', true],
    ['an empty pantry', [], 'salt', false],
  ])('%s', (_case, pantry, name, expected) => {
    expect(isPantryMatch(pantry, name)).toBe(expected);
  });
});

describe('countPantryMatches', () => {
  it('counts each occurrence of a matching name', () => {
    // Both 'eggs' contain 'egg' and 'Milk' matches once lower-cased, which makes 3; 'flour' and
    // the blank name add nothing.
    expect(countPantryMatches(['egg', 'milk'], ['eggs', 'Milk', 'eggs', 'flour', ''])).toBe(3);
  });

  it('finds nothing in an empty pantry', () => {
    expect(countPantryMatches([], ['egg'])).toBe(0);
  });
});

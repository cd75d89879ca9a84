/*
 * Checks the pure helpers of cook mode with small tables: recipe completeness, the minutes to
 * report, and the check-all toggle. Recipes, check maps and times all go in as arguments, so
 * nothing is mocked and no clock is faked.
 */
import type { Recipe } from '../../api/mappers';
import {
  hasStepImages,
  isCookModeRecipeComplete,
  resolveCookingMinutes,
  toggleCheckAll,
} from './cookModeFlow';

/**
 * imageUrl is typed unknown so that a row can pass a number; leaving it out gives a step without a
 * picture.
 */
const step = (imageUrl?: unknown) => ({ stepNumber: 1, instruction: 'Stir.', imageUrl });

describe('hasStepImages and isCookModeRecipeComplete', () => {
  it.each([
    ['no steps', [], false],
    ['every step pictured', [step('a.jpg'), step('b.jpg')], true],
    ['one step without a picture', [step('a.jpg'), step()], false],
    ['a blank address', [step('  ')], false],
    ['an address that is not text', [step(42)], false],
  ])('%s', (_case, steps, expected) => {
    expect(hasStepImages(steps)).toBe(expected);
  });

  it('needs ingredients as well as pictured steps', () => {
    const steps = [step('a.jpg')];
    expect(isCookModeRecipeComplete({ steps, ingredients: [] })).toBe(false);
    expect(isCookModeRecipeComplete({ steps, ingredients: [{ name: 'Egg', isOptional: false }] })).toBe(true);
  });
});

describe('resolveCookingMinutes', () => {
  const recipe = (cookTimeMin: number | undefined, stepCount: number) => ({
    cookTimeMin,
    steps: Array.from({ length: stepCount }, () => step()),
  });

  // Minutes are rounded, then raised to at least 1: 20 s rounds to 0 and gives 1, 149 s is 2.48
  // and gives 2, 150 s is 2.5 and gives 3. The recipe's 40 minutes play no part.
  it.each([
    [20, 1],
    [30, 1],
    [90, 2],
    [149, 2],
    [150, 3],
  ])('from the steps start, %d s elapsed gives %d', (seconds, minutes) => {
    expect(resolveCookingMinutes(recipe(40, 4), 1_000_000, 1_000_000 + seconds * 1000)).toBe(minutes);
  });

  // A cooking time of 0 is not a missing one: it skips the estimate of 4 × 3 = 12 and becomes 5.
  it.each([
    ['the recipe cooking time', 25, 4, 25],
    ['3 minutes a step without one', undefined, 4, 12],
    ['5 when the cooking time is 0', 0, 4, 5],
    ['5 when there are neither', undefined, 0, 5],
    ['a rounded cooking time', 7.5, 1, 8],
  ])('without a steps start: %s', (_case, cookTimeMin, stepCount, minutes) => {
    expect(resolveCookingMinutes(recipe(cookTimeMin, stepCount), null, 5_000_000)).toBe(minutes);
  });
});

describe('toggleCheckAll', () => {
  const recipe: Pick<Recipe, 'ingredients' | 'tools'> = {
    ingredients: [
      { name: 'Egg', isOptional: false },
      { name: 'Chive', isOptional: true },
    ],
    tools: [{ name: 'Pan', optional: true }],
  };
  const everything = {
    ingredients: { 'ing-0-Egg': true, 'ing-1-Chive': true },
    tools: { 'tool-0-Pan': true },
  };

  it('checks every ingredient and tool, optional ones too, when some are unchecked', () => {
    expect(toggleCheckAll(recipe, { 'ing-0-Egg': true }, {})).toEqual(everything);
    // A key stored as false counts as unchecked, just like an absent one.
    expect(
      toggleCheckAll(recipe, { ...everything.ingredients, 'ing-1-Chive': false }, everything.tools),
    ).toEqual(everything);
  });

  it('clears both maps when everything is checked', () => {
    expect(toggleCheckAll(recipe, everything.ingredients, everything.tools)).toEqual({
      ingredients: {},
      tools: {},
    });
  });

  it('counts a recipe with nothing to check as all checked', () => {
    // With no items both checks pass trivially, and the stale key goes because new empty maps are
    // returned.
    expect(toggleCheckAll({ ingredients: [], tools: [] }, { stale: true }, {})).toEqual({
      ingredients: {},
      tools: {},
    });
  });
});

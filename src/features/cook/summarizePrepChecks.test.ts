/*
 * Checks how ticks on ingredients and tools turn into the ready flag, the count and the progress.
 * A tick is found under a key made of a prefix, the list position and the name, so the records
 * spell out keys such as `ing-0-a` and `tool-1-lid`, which must match the order of the lists.
 */
import type { RecipeIngredient, RecipeTool } from '../../api/mappers';
import { summarizePrepChecks } from './summarizePrepChecks';

/**
 * Ingredients carry `isOptional` and tools carry `optional`; both helpers make a required item
 * unless told otherwise.
 */
const ing = (name: string, isOptional = false): RecipeIngredient => ({ name, isOptional });
const tool = (name: string, optional = false): RecipeTool => ({ name, optional });

describe('summarizePrepChecks', () => {
  it.each([
    ['nothing to check', [], [], {}, {}, { ready: true, checkedCount: 0, ingredientCount: 0, progress: 0 }],
    [
      'only optional items',
      [ing('salt', true)],
      [tool('grater', true)],
      {},
      {},
      { ready: true, checkedCount: 0, ingredientCount: 1, progress: 0 },
    ],
    [
      'optional ingredients count but never block',
      [ing('a'), ing('b'), ing('c'), ing('d', true), ing('e', true)],
      [],
      { 'ing-0-a': true, 'ing-1-b': true, 'ing-2-c': true },
      {},
      { ready: true, checkedCount: 3, ingredientCount: 5, progress: 0.6 },
    ],
    [
      'a required tool blocks',
      [ing('a')],
      [tool('pot'), tool('lid', true)],
      { 'ing-0-a': true },
      { 'tool-1-lid': true },
      { ready: false, checkedCount: 1, ingredientCount: 1, progress: 1 },
    ],
    [
      'a required ingredient blocks; a false tick is no tick',
      [ing('a'), ing('b')],
      [tool('pot')],
      { 'ing-0-a': true, 'ing-1-b': false },
      { 'tool-0-pot': true },
      { ready: false, checkedCount: 1, ingredientCount: 2, progress: 0.5 },
    ],
  ])('%s', (_case, ingredients, tools, checkedIngredients, checkedTools, expected) => {
    // In the row with five ingredients, 3 of 5 are ticked, so progress is 0.6, yet `ready` holds
    // because the two left over are optional.
    expect(summarizePrepChecks({ ingredients, tools }, checkedIngredients, checkedTools)).toEqual(expected);
  });

  it('tells two ingredients of the same name apart by their position', () => {
    const recipe = { ingredients: [ing('egg'), ing('egg')], tools: [] };
    // `ing-0-egg` has no tick, so the first egg still blocks; a key without the position would
    // have ticked both.
    expect(summarizePrepChecks(recipe, { 'ing-1-egg': true }, {})).toMatchObject({
      ready: false,
      checkedCount: 1,
    });
  });
});

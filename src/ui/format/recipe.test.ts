/*
 * Pins down the wording and keys that the recipe formatters produce, mostly as tables of input and
 * expected text. The text lookup is a small local map, so the expectations don't depend on the
 * app's translations.
 */
import type { RecipeTool } from '../../api/mappers';
import {
  INGREDIENT_EMOJI,
  formatIngredientLine,
  formatRecipeMeta,
  ingredientEmoji,
  ingredientKey,
  resolveRecipeTools,
  toolKey,
} from './recipe';

/**
 * A key without a text comes back as itself, so a wrong key would show up in the compared string.
 */
const TEXTS: Record<string, string> = { 'import.minute': 'min', 'recipe.servings': 'servings' };
const lookup = (key: string): string => TEXTS[key] ?? key;

describe('formatRecipeMeta', () => {
  // The two times are summed before formatting: 10 + 15 gives "25 min". A sum of 0 drops the time
  // together with its separator, and absent times count as 0.
  it.each([
    [
      'preparation and cooking time summed',
      { prepTimeMin: 10, cookTimeMin: 15, servings: 2 },
      '25 min | 2 servings',
    ],
    ['only a cooking time', { cookTimeMin: 20, servings: 4 }, '20 min | 4 servings'],
    ['only a preparation time', { prepTimeMin: 5, servings: 1 }, '5 min | 1 servings'],
    [
      'no time at all: servings alone, no separator',
      { prepTimeMin: 0, cookTimeMin: 0, servings: 2 },
      '2 servings',
    ],
    ['absent times', { servings: 3 }, '3 servings'],
  ])('%s', (_case, recipe, expected) => {
    expect(formatRecipeMeta(recipe, lookup)).toBe(expected);
  });
});

describe('formatIngredientLine', () => {
  // Missing, null and empty amounts are all left out before joining, so no row may end in a stray
  // space or hold a double one. `as const` keeps each row a tuple, which lets the callback take it
  // apart by position.
  it.each([
    [['Flour', '200', 'g'], 'Flour 200 g'],
    [['Eggs', '2', ''], 'Eggs 2'],
    [['Salt', '', 'pinch'], 'Salt pinch'],
    [['Pepper', '', ''], 'Pepper'],
    [['Water', undefined, undefined], 'Water'],
    [['Sugar', null, 'tbsp'], 'Sugar tbsp'],
  ] as const)('%j gives %j', ([name, quantity, unit], expected) => {
    expect(formatIngredientLine(name, quantity, unit)).toBe(expected);
  });
});

describe('check-list keys', () => {
  // The index keeps two entries of the same name apart, and the prefix does so for an ingredient
  // and a tool.
  it('put the index before the name', () => {
    expect(ingredientKey('Garlic', 3)).toBe('ing-3-Garlic');
    expect(toolKey('Wok', 0)).toBe('tool-0-Wok');
  });
});

describe('ingredientEmoji', () => {
  // Positions wrap at the list's length: 10 % 10 = 0 gives the first emoji again, and 23 % 10 = 3
  // gives the fourth.
  it('cycles through the ten emoji in order', () => {
    expect(INGREDIENT_EMOJI).toHaveLength(10);
    expect(ingredientEmoji(0)).toBe('🥬');
    expect(ingredientEmoji(6)).toBe('🌶\uFE0F');
    expect(ingredientEmoji(9)).toBe('🧀');
    expect(ingredientEmoji(10)).toBe('🥬');
    expect(ingredientEmoji(23)).toBe('🥩');
  });
});

describe('resolveRecipeTools', () => {
  const wok: RecipeTool = { name: 'Wok', optional: false };

  // The cast passes an undefined list that the type rules out, to reach the fallback to an empty
  // one.
  it('gives the tools, or an empty list when there are none', () => {
    expect(resolveRecipeTools({ tools: [wok] })).toEqual([wok]);
    expect(resolveRecipeTools({ tools: undefined as unknown as RecipeTool[] })).toEqual([]);
  });
});

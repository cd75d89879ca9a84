/*
 * Pins the text and figures derived from a recipe: scaled amounts, calories, minutes, chips,
 * hashtags, tips, author and tool icons. Each case lays a few fields over one small base recipe
 * and passes the result to a pure function, so no case depends on another having run. Many rows
 * sit on a boundary, such as a rounding half, a cap or an empty text, where a small change of rule
 * would show first.
 */
import type { Recipe, RecipeStep } from '../../api/mappers';
import { en } from '../../i18n/tables/en';
import {
  collectRecipeTips,
  estimateCalories,
  formatIngredientAmount,
  getAuthorLabel,
  getCategoryChips,
  getHashtagTags,
  getNutritionFigures,
  getServingsScaleFactor,
  getStepMinutes,
  getTotalMinutes,
  scaleQuantity,
  toolIconName,
} from './recipeDetailFormat';

/**
 * The spread in recipeWith is shallow, so recipes share these empty arrays; a case that needs
 * entries passes its own array instead of pushing into one here.
 */
const BASE: Recipe = {
  id: 1,
  title: 'Kimchi stew',
  servings: 2,
  difficulty: 'easy',
  youtubeEmbeddable: null,
  ingredients: [],
  tools: [],
  steps: [],
  tags: [],
  author: null,
  partner: null,
  tips: [],
};

const recipeWith = (fields: Partial<Recipe>): Recipe => ({ ...BASE, ...fields });
const step = (fields: Partial<RecipeStep> = {}): RecipeStep => ({
  stepNumber: 1,
  instruction: 'Stir',
  ...fields,
});
const times = <T>(count: number, make: (index: number) => T): T[] =>
  Array.from({ length: count }, (_, i) => make(i));

// The English table behind a lookup that, like the app's, gives the key back when it finds no text.
function lookup(key: string): string {
  // Walks the dotted key down the nested table. Optional chaining turns an unknown branch into
  // undefined, so 'recipe.country.ZZ' comes back as the key itself, which is the signal the chip
  // code uses to show 'ZZ'.
  const text = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], en);
  return typeof text === 'string' ? text : key;
}

describe('scaleQuantity', () => {
  // Rounding follows the stored binary value: 0.25 is an exact half and goes up to 0.3, while 0.15
  // is stored slightly below the half and gives 0.1. 1.48 doubled is 2.96, which rounds to "3.0"
  // and loses its ".0"; -0.01 rounds to "-0.0" and must not show as "-0".
  it.each([
    ['1,000', 1.5, '1500'],
    ['1,5', 1, '15'],
    ['100', 1 / 3, '33.3'],
    ['3', 0.5, '1.5'],
    ['2', 0.5, '1'],
    ['0.25', 1, '0.3'],
    ['1.48', 2, '3'],
    ['0.15', 1, '0.1'],
    ['  250 ', 2, '500'],
    ['1e3', 1, '1000'],
    ['-0.01', 1, '0'],
    ['1e21', 1, '1000000000000000000000'],
  ])('%j times %d gives %j', (quantity, factor, expected) => {
    expect(scaleQuantity(quantity, factor)).toBe(expected);
  });

  // The untouched input has to come back, not the cleaned copy used for parsing: '1,2/3' keeps its
  // comma. '1e999' is too large for a finite number, so it takes the same path.
  it.each(['1/2', '2개', '약 2', '1,2/3', 'a pinch', '1e999'])(
    'gives %j back unchanged, whatever the factor',
    (quantity) => {
      expect(scaleQuantity(quantity, 3)).toBe(quantity);
    },
  );

  // Only a strictly empty text counts as no quantity. These are not empty, but nothing is left
  // once commas and blanks go, and that reads as the number 0.
  it.each(['   ', ',,', ' , '])('reads %j as 0', (quantity) => {
    expect(scaleQuantity(quantity, 2)).toBe('0');
  });

  it.each([undefined, null, ''])('gives nothing for %j', (quantity) => {
    expect(scaleQuantity(quantity, 2)).toBeUndefined();
  });
});

describe('formatIngredientAmount', () => {
  // Absent and empty parts are dropped before joining, so a lone quantity or unit carries no stray
  // space.
  it.each([
    [{ quantity: '200', unit: 'g' }, 1.5, '300 g'],
    [{ quantity: '2개' }, 2, '2개'],
    [{ unit: 'pinch' }, 2, 'pinch'],
    [{ quantity: '', unit: '' }, 1, ''],
    [{}, 1, ''],
  ])('%j times %d gives %j', (ingredient, factor, expected) => {
    expect(formatIngredientAmount(ingredient, factor)).toBe(expected);
  });

  it('scales by the chosen servings over the recipe servings, never dividing by less than 1', () => {
    expect(getServingsScaleFactor(3, recipeWith({ servings: 2 }))).toBe(1.5);
    expect(getServingsScaleFactor(2, recipeWith({ servings: 0 }))).toBe(2);
  });
});

describe('calories and nutrition', () => {
  const sized = (ingredients: number, steps: number, nutrition?: Recipe['nutrition']): Recipe =>
    recipeWith({
      ingredients: times(ingredients, (i) => ({ name: `item ${i}`, isOptional: false })),
      steps: times(steps, () => step()),
      nutrition,
    });

  // The estimate is 180 + 35 per ingredient + 12 per step: 3 and 4 give 180 + 105 + 48 = 333. One
  // of each gives 227, raised to 280; 30 and 20 give 1470, held at 980.
  it.each([
    ['3 ingredients, 4 steps', sized(3, 4), 333],
    ['raised to the floor', sized(1, 1), 280],
    ['held at the cap', sized(30, 20), 980],
    ['calories of 0 are estimated', sized(3, 4, { calories: 0 }), 333],
    ['own calories win', sized(3, 4, { calories: 512 }), 512],
  ])('%s', (_case, recipe, expected) => {
    expect(estimateCalories(recipe)).toBe(expected);
  });

  it('fills absent macros with 18, 52 and 14 and keeps given ones', () => {
    expect(getNutritionFigures(sized(3, 4))).toEqual({ calories: 333, proteinG: 18, carbsG: 52, fatG: 14 });
    // Each macro falls back by itself, so the missing carbohydrate becomes 52 beside given protein
    // and fat.
    expect(getNutritionFigures(sized(3, 4, { calories: 400, proteinG: 30, fatG: 9 }))).toEqual({
      calories: 400,
      proteinG: 30,
      carbsG: 52,
      fatG: 9,
    });
  });
});

describe('minutes', () => {
  // Timers are summed in seconds and rounded once: 90 + 30 is 120 s, so 2 minutes, where rounding
  // each step first would give 3.
  it.each([
    ['preparation plus cooking', { prepTimeMin: 10, cookTimeMin: 15 }, 25],
    ['cooking alone', { cookTimeMin: 40 }, 40],
    ['step timers when no times are given', { steps: [step({ timerSec: 90 }), step({ timerSec: 30 })] }, 2],
    ['timers below half a minute still count 1', { steps: [step({ timerSec: 20 })] }, 1],
    ['timers halve upward', { steps: [step({ timerSec: 90 }), step()] }, 2],
    ['legacy timer key', { steps: [step({ timer_seconds: 600 })] }, 10],
    ['nothing to go on', { steps: [step(), step({ timerSec: 0 })] }, 25],
  ])('total: %s', (_case, fields, expected) => {
    expect(getTotalMinutes(recipeWith(fields))).toBe(expected);
  });

  it.each([
    [20, 1],
    [150, 3],
    [89, 1],
    [600, 10],
  ])('a step timer of %d s shows %d min', (timerSec, expected) => {
    expect(getStepMinutes(step({ timerSec }))).toBe(expected);
  });

  it.each([0, undefined])('a step timer of %j shows nothing', (timerSec) => {
    expect(getStepMinutes(step({ timerSec }))).toBeUndefined();
  });
});

describe('getCategoryChips', () => {
  // The list is cut to three after it is built, so the tag, added last, is the first to go.
  it.each([
    [
      'country, cuisine and difficulty push the first tag out',
      { countryCode: 'KR', cuisine: 'Stew', difficulty: 'hard', tags: ['spicy'] },
      ['Korea', 'Stew', 'Hard'],
    ],
    ['the first tag after the difficulty', { tags: ['quick', 'dinner'] }, ['Easy', 'quick']],
    ['an unknown country shows its code', { countryCode: 'ZZ', difficulty: 'medium' }, ['ZZ', 'Medium']],
    ['an unknown difficulty shows its code, not a key', { difficulty: 'expert' }, ['expert']],
    ['a blank country and cuisine are left out', { countryCode: ' ', cuisine: '' }, ['Easy']],
  ])('%s', (_case, fields, expected) => {
    expect(getCategoryChips(recipeWith(fields), lookup)).toEqual(expected);
  });
});

describe('getHashtagTags', () => {
  // The difficulty appears as its raw code because getHashtagTags takes no lookup.
  it.each([
    ['tags keep an existing #', { tags: ['#quick', 'dinner'] }, ['#quick', '#dinner']],
    [
      'no tags: cuisine, then the difficulty code',
      { cuisine: 'Italian', difficulty: 'hard' },
      ['#Italian', '#hard'],
    ],
    ['no tags and no cuisine', { cuisine: '' }, ['#easy']],
  ])('%s', (_case, fields, expected) => {
    expect(getHashtagTags(recipeWith(fields))).toEqual(expected);
  });
});

describe('collectRecipeTips', () => {
  it('puts tips before trimmed cautions, drops repeats and blanks, keeps six', () => {
    // Two tips, 'Hot oil' and five numbered cautions make eight distinct texts, so the last two
    // fall to the limit of six. The number 42 is skipped because it is not a string.
    const recipe = recipeWith({
      tips: ['Salt late', 'Rest the dough'],
      steps: [
        step({ caution: '  Rest the dough ' }),
        step({ caution: '   ' }),
        step({ caution: 'Hot oil' }),
        step({ caution: 42 }),
        ...times(5, (i) => step({ caution: `Caution ${i}` })),
      ],
    });
    expect(collectRecipeTips(recipe)).toEqual([
      'Salt late',
      'Rest the dough',
      'Hot oil',
      'Caution 0',
      'Caution 1',
      'Caution 2',
    ]);
  });

  it('takes tips as they are: only cautions are trimmed', () => {
    // Repeats are found by exact text, so ' Stir ' and the trimmed 'Stir' both stay.
    const recipe = recipeWith({ tips: [' Stir '], steps: [step({ caution: ' Stir ' })] });
    expect(collectRecipeTips(recipe)).toEqual([' Stir ', 'Stir']);
  });
});

describe('getAuthorLabel', () => {
  it.each([
    [{ authorName: 'Mina', authorHandle: '@mina' }, 'Mina'],
    [{ authorHandle: '@mina' }, '@mina'],
    [{ authorName: '', authorHandle: '@mina' }, ''],
    [{}, 'Kovela'],
  ])('%j gives %j', (fields, expected) => {
    expect(getAuthorLabel(recipeWith(fields))).toBe(expected);
  });
});

describe('toolIconName', () => {
  // Words match anywhere in the name and the first matching row wins: 'saucepan' contains 'pan',
  // so it never reaches the row that lists it.
  it.each([
    ['saucepan', 'flame-outline'],
    ['Cast-iron SKILLET', 'flame-outline'],
    ['프라이팬', 'flame-outline'],
    ['Stock pot', 'restaurant-outline'],
    ['Tongs', 'git-compare-outline'],
    ['measuring cup', 'beaker-outline'],
    ['Cutting board', 'cut-outline'],
    ['식칼', 'cut-outline'],
    ['Oven', 'bonfire-outline'],
    ['Hand blender', 'sync-outline'],
    ['Balloon whisk', 'ellipse-outline'],
    ['spatula', 'construct-outline'],
    ['', 'construct-outline'],
  ])('%j gets %j', (name, expected) => {
    expect(toolIconName(name)).toBe(expected);
  });
});

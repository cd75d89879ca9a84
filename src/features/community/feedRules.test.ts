/*
 * Pins down how feed recipes are filtered by theme, sorted, marked as new and described. The cases
 * build small recipe summaries with `summary`, run a rule on them and compare the outcome, with
 * lists reduced to their ids so that order is what gets checked. Many inputs sit on a boundary,
 * such as 30 against 31 minutes or 48 against 49 characters, or have values missing or unreadable.
 * The age rule gets a fixed `now`, so its results do not depend on the real clock.
 */
import type { RecipeSummary } from '../../api/mappers';
import {
  feedDescription,
  filterFeedRecipes,
  isNewRecipe,
  matchesTheme,
  sortFeedRecipes,
  totalMinutes,
  type FeedTheme,
} from './feedRules';

/**
 * The defaults hold no times, rating or date and a medium difficulty, so a bare `summary(2)` fails
 * both "superFast" and "firstTry". `extra` is spread last and therefore overrides any default.
 */
function summary(id: number, extra: Partial<RecipeSummary> = {}): RecipeSummary {
  return {
    id,
    title: `Recipe ${id}`,
    servings: 2,
    difficulty: 'medium',
    categories: [],
    categorySlugs: [],
    author: null,
    ...extra,
  };
}

const ids = (recipes: readonly RecipeSummary[]) => recipes.map((recipe) => recipe.id);

describe('totalMinutes', () => {
  it.each([
    [{ prepTimeMin: 10, cookTimeMin: 15 }, 25],
    [{ cookTimeMin: 40 }, 40],
    [{}, 0],
  ])('%j gives %d', (times, expected) => {
    expect(totalMinutes(summary(1, times))).toBe(expected);
  });
});

describe('matchesTheme', () => {
  // Difficulty decides "superFast" only when the total is not a finite positive number. 31 minutes
  // fails although the recipe is easy, while NaN minutes make the total NaN and let the easy
  // difficulty pass.
  it.each<[string, Partial<RecipeSummary>, FeedTheme | null, boolean]>([
    ['no theme takes everything', { difficulty: 'hard' }, null, true],
    ['25 minutes is super fast', { prepTimeMin: 10, cookTimeMin: 15 }, 'superFast', true],
    ['exactly 30 minutes is super fast', { cookTimeMin: 30 }, 'superFast', true],
    ['31 minutes is not, even when easy', { cookTimeMin: 31, difficulty: 'easy' }, 'superFast', false],
    ['no times and easy is super fast', { difficulty: 'easy' }, 'superFast', true],
    ['no times and medium is not', {}, 'superFast', false],
    [
      'an unreadable total falls back to the difficulty',
      { cookTimeMin: NaN, difficulty: 'easy' },
      'superFast',
      true,
    ],
    ['easy is a first try', { difficulty: 'easy', cookTimeMin: 90 }, 'firstTry', true],
    ['medium is not a first try', {}, 'firstTry', false],
    ['a salad title is healthy', { title: 'Green Salad' }, 'healthy', true],
    ['a low-sodium description is healthy', { description: 'Low sodium' }, 'healthy', true],
    ['a cuisine holding 건강 is healthy', { cuisine: '건강식' }, 'healthy', true],
    ['slow-cooked matches through "low"', { title: 'Slow-cooked beef' }, 'healthy', true],
    ['a plain stew is not healthy', { title: 'Beef stew', description: 'Rich' }, 'healthy', false],
  ])('%s', (_label, extra, theme, expected) => {
    expect(matchesTheme(summary(1, extra), theme)).toBe(expected);
  });

  it('filters in the incoming order', () => {
    // Recipe 2 keeps the medium default, so "firstTry" drops it and leaves 1 and 3 in place.
    const recipes = [summary(1, { difficulty: 'easy' }), summary(2), summary(3, { difficulty: 'easy' })];
    expect(ids(filterFeedRecipes(recipes, 'firstTry'))).toEqual([1, 3]);
    expect(ids(filterFeedRecipes(recipes, null))).toEqual([1, 2, 3]);
  });
});

describe('sortFeedRecipes', () => {
  it('sorts by rating, unrated last, equal ratings in the service order, without touching the input', () => {
    // An absent rating counts as 0. Recipes 2 and 4 tie at 4, so the stable sort leaves 2 ahead of
    // 4.
    const recipes = [
      summary(1),
      summary(2, { rating: 4 }),
      summary(3, { rating: 4.5 }),
      summary(4, { rating: 4 }),
    ];
    expect(ids(sortFeedRecipes(recipes, 'popular'))).toEqual([3, 2, 4, 1]);
    expect(ids(recipes)).toEqual([1, 2, 3, 4]);
  });

  it('counts recipes without times as 999 minutes, keeping their order', () => {
    // The sort keys are 999, 998, 1200, 10, 999 and 20 in this order. A recipe of 1200 minutes
    // therefore lands behind the untimed ones, and 1 and 4 tie.
    const recipes = [
      summary(1),
      summary(2, { cookTimeMin: 998 }),
      summary(6, { cookTimeMin: 1200 }),
      summary(3, { prepTimeMin: 5, cookTimeMin: 5 }),
      summary(4),
      summary(5, { cookTimeMin: 20 }),
    ];
    expect(ids(sortFeedRecipes(recipes, 'quick'))).toEqual([3, 5, 2, 1, 4, 6]);
  });

  it('puts the newest first and recipes without a readable date last', () => {
    // The missing date and the unreadable one both count as time 0, so 1 and 3 tie and stay in
    // their incoming order.
    const recipes = [
      summary(1),
      summary(2, { createdAt: '2025-03-01T10:00:00Z' }),
      summary(3, { createdAt: 'not a date' }),
      summary(4, { createdAt: '2025-03-05T10:00:00Z' }),
    ];
    expect(ids(sortFeedRecipes(recipes, 'latest'))).toEqual([4, 2, 1, 3]);
  });
});

describe('isNewRecipe', () => {
  const now = Date.parse('2025-03-10T12:00:00Z');
  const hour = 3_600_000;

  // The window is strict: an age of exactly 604,800,000 ms is no longer new, while one hour less
  // still is. A future date gives a negative age, which is below the limit.
  it.each([
    ['6 days 23 hours ago', new Date(now - (7 * 24 - 1) * hour).toISOString(), true],
    ['exactly 7 days ago', new Date(now - 7 * 24 * hour).toISOString(), false],
    ['in the future', new Date(now + hour).toISOString(), true],
    ['without a date', undefined, false],
    ['with an empty date', '', false],
    ['with an unreadable date', 'yesterday', false],
  ])('%s: %p', (_label, createdAt, expected) => {
    expect(isNewRecipe(summary(1, { createdAt }), now)).toBe(expected);
  });
});

describe('feedDescription', () => {
  // Exactly the limit, so one more character is what triggers the cut. The ellipsis is added after
  // the 48 kept characters, making the result 49 long.
  const fortyEight = 'a'.repeat(48);

  it.each([
    ['absent', undefined, 'fallback'],
    ['only blanks', '   \n ', 'fallback'],
    ['trimmed', '  Quick soup  ', 'Quick soup'],
    ['exactly 48 units, whole', fortyEight, fortyEight],
    ['49 units, cut with an ellipsis', `${fortyEight}b`, `${fortyEight}\u2026`],
  ])('%s', (_label, description, expected) => {
    expect(feedDescription(summary(1, { description }), 'fallback')).toBe(expected);
  });
});

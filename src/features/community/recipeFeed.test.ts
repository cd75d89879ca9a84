/*
 * Checks the pure helpers behind the recipe grid: pairing into rows, the sort cycle and merging
 * loaded likes into the marks already held.
 */
import type { RecipeSummary } from '../../api/mappers';
import { buildFeedRows, mergeLikes, nextFeedSort } from './recipeFeed';

/**
 * Leaves the isLiked key out when none is given, which mergeLikes takes as the service reporting
 * nothing.
 */
const summary = (id: number, isLiked?: boolean): RecipeSummary => ({
  id,
  title: `Recipe ${id}`,
  servings: 2,
  difficulty: 'easy',
  categories: [],
  categorySlugs: [],
  author: null,
  ...(isLiked === undefined ? {} : { isLiked }),
});

describe('buildFeedRows', () => {
  it('pairs recipes and leaves an odd last one alone', () => {
    const rows = buildFeedRows([1, 2, 3, 4, 5].map((id) => summary(id)));
    expect(rows.map((row) => row.key)).toEqual(['recipes-1-2', 'recipes-3-4', 'recipes-5']);
    expect(rows.map((row) => row.items.length)).toEqual([2, 2, 1]);
  });

  it('gives no rows for no recipes', () => {
    expect(buildFeedRows([])).toEqual([]);
  });
});

it('cycles the sorts latest, popular, quick and back', () => {
  expect([nextFeedSort('latest'), nextFeedSort('popular'), nextFeedSort('quick')]).toEqual([
    'popular',
    'quick',
    'latest',
  ]);
});

// Recipe 1 keeps its true, 2 turns false, 3 is added, and 9 stays although the load does not
// contain it.
it('overwrites only the likes the load reported', () => {
  const likes = { 1: true, 2: true, 9: false };
  expect(mergeLikes(likes, [summary(1), summary(2, false), summary(3, true)])).toEqual({
    1: true,
    2: false,
    3: true,
    9: false,
  });
});

// toBe compares identity, so an equal copy would fail here.
it('keeps the same likes when the load reports no change, so the grid is not drawn again', () => {
  const likes = { 1: true, 2: false };
  expect(mergeLikes(likes, [summary(1, true), summary(2, false), summary(3)])).toBe(likes);
});

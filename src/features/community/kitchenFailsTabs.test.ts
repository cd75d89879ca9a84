/*
 * Pins which posts each tab and filter pair keeps, and how a tab picks its service call and sort.
 * The posts pass through the real mapping and enrichment, so the expected ids also rest on how a
 * category is derived from rating and tags.
 */
import { enrichReview, mapCookingReview } from './cookingReview';
import {
  apiSortForTab,
  filterReviews,
  isPickTab,
  type KitchenFailsFilter,
  type KitchenFailsTab,
} from './kitchenFailsTabs';

// One post of each category, in feed order.
const posts = [
  { id: 1, rating: 1, tags: [] },
  { id: 2, rating: 5, tags: [] },
  { id: 3, rating: 3, tags: [] },
  { id: 4, rating: 5, tags: ['#burnt'] },
  { id: 5, rating: 4, tags: ['#도전'] },
].map((record) => enrichReview(mapCookingReview(record)));

describe('filterReviews', () => {
  // Post 4 has rating 5 yet shows under 'burnt' and not 'masterpiece', so its tag outranks its
  // rating.
  it.each<[KitchenFailsTab, KitchenFailsFilter, number[]]>([
    ['feed', 'all', [1, 2, 3, 4, 5]],
    ['popular', 'masterpiece', [2]],
    ['weekly', 'burnt', [4]],
    ['monthly', 'fail', [1]],
    ['challenging', 'all', [3, 5]],
    ['challenging', 'challenging', [3, 5]],
    ['challenging', 'fail', []],
    ['challenging', 'burnt', []],
  ])('tab %s with filter %s keeps %j', (tab, filter, ids) => {
    expect(filterReviews(posts, tab, filter).map((post) => post.id)).toEqual(ids);
  });
});

describe('tab rules', () => {
  it.each<[KitchenFailsTab, boolean, string]>([
    ['feed', false, 'recent'],
    ['popular', false, 'popular'],
    ['weekly', true, 'recent'],
    ['monthly', true, 'recent'],
    ['challenging', false, 'recent'],
  ])('%s: pick tab %p, feed sort %s', (tab, pick, sort) => {
    expect(isPickTab(tab)).toBe(pick);
    expect(apiSortForTab(tab)).toBe(sort);
  });
});

import type { EnrichedReview } from './cookingReview';
import { filterReviews, type KitchenFailsFilter, type KitchenFailsTab } from './kitchenFailsTabs';

export const KITCHEN_FAILS_TABS: readonly KitchenFailsTab[] = [
  'feed',
  'popular',
  'weekly',
  'monthly',
  'challenging',
];

export const KITCHEN_FAILS_FILTERS: readonly KitchenFailsFilter[] = [
  'all',
  'fail',
  'masterpiece',
  'challenging',
  'burnt',
];

const isTab = (value: unknown): value is KitchenFailsTab =>
  typeof value === 'string' && (KITCHEN_FAILS_TABS as readonly string[]).includes(value);

/** "recent" is the feed's older name for its first tab; anything unknown opens that tab too. */
export function normalizeInitialTab(value: unknown): KitchenFailsTab {
  return isTab(value) ? value : 'feed';
}

/** Recipe mode is on only for a recipe id above 0. */
export function recipeModeId(recipeId: unknown): number | null {
  return typeof recipeId === 'number' && recipeId > 0 ? recipeId : null;
}

/**
 * The posts the feed shows, in the service's order: in recipe mode only that recipe's (the pick
 * tabs load the general picks), then the tab and filter rules.
 */
export function visibleReviews(
  reviews: readonly EnrichedReview[],
  tab: KitchenFailsTab,
  filter: KitchenFailsFilter,
  recipeId: number | null,
): EnrichedReview[] {
  const ofRecipe = recipeId === null ? reviews : reviews.filter((review) => review.recipeId === recipeId);
  return filterReviews(ofRecipe, tab, filter);
}

import type { EnrichedReview } from './cookingReview';

export type KitchenFailsTab = 'feed' | 'popular' | 'weekly' | 'monthly' | 'challenging';

export type KitchenFailsFilter = 'all' | 'fail' | 'masterpiece' | 'challenging' | 'burnt';

export type ReviewFeedSort = 'recent' | 'popular';

export type ReviewPickPeriod = 'weekly' | 'monthly';

/** The tabs served by the picks call; every other tab reads the feed call. */
export function isPickTab(tab: KitchenFailsTab): tab is ReviewPickPeriod {
  return tab === 'weekly' || tab === 'monthly';
}

export function apiSortForTab(tab: KitchenFailsTab): ReviewFeedSort {
  return tab === 'popular' ? 'popular' : 'recent';
}

/**
 * The posts of a loaded list that a tab and filter show, in their order. Only the tab
 * "challenging" narrows the list itself, so on it every filter but "all" and "challenging" is empty.
 */
export function filterReviews(
  reviews: readonly EnrichedReview[],
  tab: KitchenFailsTab,
  filter: KitchenFailsFilter,
): EnrichedReview[] {
  const onTab =
    tab === 'challenging' ? reviews.filter((review) => review.postCategory === 'challenging') : reviews;
  return filter === 'all' ? [...onTab] : onTab.filter((review) => review.postCategory === filter);
}

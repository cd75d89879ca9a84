import type { RecipeSummary } from '../../api/mappers';

import type { FeedSort, FeedTheme } from './feedRules';

export type FeedThemeCard = { id: FeedTheme; emoji: string; background: string };

export const COOK_EMOJI = '\u{1F468}\u200D\u{1F373}';

export const FEED_THEMES: readonly FeedThemeCard[] = [
  { id: 'superFast', emoji: '\u23F1\uFE0F', background: '#FFF0F3' },
  { id: 'firstTry', emoji: COOK_EMOJI, background: '#FFF8E1' },
  { id: 'healthy', emoji: '\u{1F957}', background: '#F1F8E9' },
];

export type FeedRow = { type: 'recipes'; key: string; items: RecipeSummary[] };

/** Pairs the recipes into grid rows; an odd last recipe gets a row of its own. */
export function buildFeedRows(recipes: readonly RecipeSummary[]): FeedRow[] {
  const rows: FeedRow[] = [];
  for (let at = 0; at < recipes.length; at += 2) {
    const items = recipes.slice(at, at + 2);
    rows.push({ type: 'recipes', key: `recipes-${items.map((recipe) => recipe.id).join('-')}`, items });
  }
  return rows;
}

const NEXT_SORT: Record<FeedSort, FeedSort> = { latest: 'popular', popular: 'quick', quick: 'latest' };

export function nextFeedSort(sort: FeedSort): FeedSort {
  return NEXT_SORT[sort];
}

export type LikeMap = Readonly<Record<number, boolean>>;

/**
 * The likes after a load: only recipes whose answer carried `isLiked` overwrite their entry, so a
 * heart the user set on a recipe the service reports nothing about survives the reload. A load
 * that changes no heart gives back `likes` itself.
 */
export function mergeLikes(likes: LikeMap, recipes: readonly RecipeSummary[]): LikeMap {
  const changed = recipes.filter(
    (recipe) => recipe.isLiked !== undefined && likes[recipe.id] !== recipe.isLiked,
  );
  if (changed.length === 0) return likes;
  const next: Record<number, boolean> = { ...likes };
  for (const recipe of changed) next[recipe.id] = recipe.isLiked === true;
  return next;
}

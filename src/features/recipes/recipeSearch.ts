export type SearchEntry = { id: number; title: string; servings?: number };

/** How many entries an empty query lists. */
export const SEARCH_BROWSE_COUNT = 12;

/** A signed-in user with recipes of their own searches those only; everyone else the featured ones. */
export function searchedRecipes<T extends SearchEntry>(
  isAuthenticated: boolean,
  savedRecipes: readonly T[],
  featuredRecipes: readonly T[],
): readonly T[] {
  return isAuthenticated && savedRecipes.length > 0 ? savedRecipes : featuredRecipes;
}

/**
 * Entries whose title holds the query, ignoring letter case and the blanks around the query
 * (blanks inside it must appear as typed), in list order and without a limit. A query of blanks
 * only lists the first entries.
 */
export function searchRecipeTitles<T extends SearchEntry>(
  entries: readonly T[],
  query: string,
): readonly T[] {
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return entries.slice(0, SEARCH_BROWSE_COUNT);
  return entries.filter((entry) => entry.title.toLowerCase().includes(wanted));
}

import type { RecipeSummary } from '../../api/mappers';

export type FeedTheme = 'superFast' | 'firstTry' | 'healthy';

export type FeedSort = 'latest' | 'popular' | 'quick';

const NEW_WINDOW_MS = 604_800_000;
const DESCRIPTION_LIMIT = 48;
const ELLIPSIS = '\u2026';
const SUPER_FAST_MINUTES = 30;
// Recipes without times sort after every recipe of up to this many minutes.
const UNTIMED_MINUTES = 999;
const HEALTHY_WORDS = ['건강', 'healthy', '샐러드', 'salad', '저칼', 'low'] as const;

type FeedFields = Pick<
  RecipeSummary,
  'title' | 'description' | 'difficulty' | 'cuisine' | 'prepTimeMin' | 'cookTimeMin' | 'rating' | 'createdAt'
>;

export function totalMinutes(recipe: Pick<RecipeSummary, 'prepTimeMin' | 'cookTimeMin'>): number {
  return (recipe.prepTimeMin ?? 0) + (recipe.cookTimeMin ?? 0);
}

/** A total that is not a positive number means the recipe carries no usable times. */
function hasTimes(total: number): boolean {
  return Number.isFinite(total) && total > 0;
}

export function matchesTheme(recipe: FeedFields, theme: FeedTheme | null): boolean {
  switch (theme) {
    case null:
      return true;
    case 'superFast': {
      const total = totalMinutes(recipe);
      return hasTimes(total) ? total <= SUPER_FAST_MINUTES : recipe.difficulty === 'easy';
    }
    case 'firstTry':
      return recipe.difficulty === 'easy';
    case 'healthy': {
      // Plain substrings on purpose: "Slow roast" matches through "low".
      const text = `${recipe.title} ${recipe.description ?? ''} ${recipe.cuisine ?? ''}`.toLowerCase();
      return HEALTHY_WORDS.some((word) => text.includes(word));
    }
  }
}

export function filterFeedRecipes<T extends FeedFields>(recipes: readonly T[], theme: FeedTheme | null): T[] {
  return recipes.filter((recipe) => matchesTheme(recipe, theme));
}

/** The creation time in ms; a missing or unreadable date counts as 0, so such recipes come last in "latest". */
function createdTime(recipe: Pick<RecipeSummary, 'createdAt'>): number {
  const time = parseCreatedAt(recipe.createdAt);
  return time ?? 0;
}

function parseCreatedAt(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

function quickMinutes(recipe: FeedFields): number {
  const total = totalMinutes(recipe);
  return hasTimes(total) ? total : UNTIMED_MINUTES;
}

/** A sorted copy; `Array.prototype.sort` is stable, so equal recipes keep the service's order. */
export function sortFeedRecipes<T extends FeedFields>(recipes: readonly T[], sort: FeedSort): T[] {
  const copy = [...recipes];
  switch (sort) {
    case 'popular':
      return copy.sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
    case 'quick':
      return copy.sort((a, b) => quickMinutes(a) - quickMinutes(b));
    case 'latest':
      return copy.sort((a, b) => createdTime(b) - createdTime(a));
  }
}

/** Created within the last seven days by the device clock; a creation time in the future counts as new. */
export function isNewRecipe(recipe: Pick<RecipeSummary, 'createdAt'>, now: number = Date.now()): boolean {
  const time = parseCreatedAt(recipe.createdAt);
  return time !== undefined && now - time < NEW_WINDOW_MS;
}

export function feedDescription(recipe: Pick<RecipeSummary, 'description'>, fallback: string): string {
  const text = (recipe.description ?? '').trim();
  if (text === '') return fallback;
  return text.length > DESCRIPTION_LIMIT ? `${text.slice(0, DESCRIPTION_LIMIT)}${ELLIPSIS}` : text;
}

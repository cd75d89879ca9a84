/*
 * Turns recipes and cooking sessions from several sources into the cards and entries of the home
 * screen. Today's picks come from a single source, the first that has something to offer:
 * personalised recommendations, the signed-in user's own recipes, featured recipes, then demo
 * items. Recently cooked entries are built in two steps, from a raw page to session records and
 * from those to entries, with pictures borrowed from a lookup over the loaded recipes. The
 * functions keep no state and leave their inputs unchanged; only the service host is computed
 * once, when the module loads.
 */
import type { RecipeSummary, UserLevel } from '../../api/mappers';
import { isRecord } from '../../api/mappers/terms';
import { API_BASE_URL } from '../../app/config';
import type { SavedRecipe } from '../../stores/useRecipeStore';
import { formatRelativeTime } from '../../ui/format';
import type { TextLookup } from '../../ui/format/recipe';
import {
  emojiForCuisine,
  featuredTagKey,
  getDemoTodayRecipes,
  type DemoRecentCooked,
  type FeaturedTagKey,
} from './homeContent';
import { numberWithUnit } from '../../i18n/numberWithUnit';

/** One card of today's picks. Only cards made from a recipe summary carry the author fields. */
export type HomeRecipeItem = {
  id: number;
  title: string;
  subtitle: string;
  emoji: string;
  thumbnailUrl?: string;
  tag?: string;
  authorId?: number;
  authorName?: string;
  /**
   * Null on a card from a summary whose author has no avatar; absent on own and demo cards.
   */
  authorAvatarUrl?: string | null;
  authorLevel?: UserLevel | null;
};

/** A recently completed cooking session, as the home screen keeps it. */
export type RecentSessionRecord = {
  sessionId: number;
  /**
   * Null when the session names no numeric recipe id; then no picture can be looked up for it.
   */
  recipeId: number | null;
  title: string;
  /**
   * Already formatted text, fixed when the record was made, so it does not advance while the
   * record is kept. Empty for a session without a completion time.
   */
  cookedAt: string;
  thumbnailUrl?: string;
};

export type RecentCookedEntry = {
  /**
   * The "session-" or "demo-" prefix keeps ids from the two sources apart, as in "session-10" and
   * "demo-10".
   */
  key: string;
  recipeId: number | null;
  title: string;
  cookedAt: string;
  thumbnailUrl?: string;
  emoji: string;
};

const PICKS_FROM_SUMMARIES = 6;
const PICKS_FROM_LIBRARY = 3;
const RECENT_EMOJI = '🍳';

/** The host (with its port, if any) of a service base URL; "" when the text names none. */
export function serviceHostOf(baseUrl: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(baseUrl)?.[1] ?? '';
}

const SERVICE_HOST = serviceHostOf(API_BASE_URL);

/**
 * A thumbnail as an absolute URL. Only the lower-case "http://" and "https://" prefixes count as
 * absolute; every other path is taken relative to the service host.
 */
export function resolveThumbnailUrl(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  // One leading slash is removed, so "/uploads/a.jpg" and "uploads/a.jpg" give the same address.
  // The path of the base URL plays no part.
  return `https://${SERVICE_HOST}/${path.startsWith('/') ? path.slice(1) : path}`;
}

export function mapSummaryToHomeItem(summary: RecipeSummary, subtitle: string, tag: string): HomeRecipeItem {
  const { author } = summary;
  // The author record takes precedence over the summary's own `authorId`. An avatar that is not a
  // string becomes null, so the card never holds an undefined one.
  return {
    id: summary.id,
    title: summary.title,
    subtitle,
    tag,
    emoji: emojiForCuisine(summary.cuisine),
    thumbnailUrl: resolveThumbnailUrl(summary.thumbnailUrl),
    authorId: author?.userId ?? summary.authorId,
    authorName: author?.nickname,
    authorAvatarUrl: typeof author?.avatarUrl === 'string' ? author.avatarUrl : null,
    authorLevel: author?.level ?? null,
  };
}

const servingsText = (servings: number, t: TextLookup): string =>
  numberWithUnit(servings, t('recipe.servings'));

/** The cuisine and the servings, or the servings alone. */
export function summarySubtitle(summary: RecipeSummary, t: TextLookup): string {
  const servings = servingsText(summary.servings, t);
  return summary.cuisine ? `${summary.cuisine} · ${servings}` : servings;
}

/** Later lists win for the same id: saved over featured over recommended. */
export function buildThumbnailLookup(
  recommended: readonly RecipeSummary[],
  featured: readonly RecipeSummary[],
  saved: readonly SavedRecipe[],
): ReadonlyMap<number, string> {
  const lookup = new Map<number, string>();
  // Relies on `Map.set` overwriting: the spread order is the order of precedence. A recipe without
  // a usable thumbnail is skipped, so it cannot erase a picture found in an earlier list.
  for (const recipe of [...recommended, ...featured, ...saved]) {
    const url = resolveThumbnailUrl(recipe.thumbnailUrl);
    if (url !== undefined) lookup.set(recipe.id, url);
  }
  return lookup;
}

export type HomeSources = {
  isAuthenticated: boolean;
  personalized: boolean;
  savedRecipes: readonly SavedRecipe[];
  featuredRecipes: readonly RecipeSummary[];
  recommendedRecipes: readonly RecipeSummary[];
};

/**
 * The summaries that may fill today's picks. Recommendations count only while personalised and not
 * empty; otherwise the featured list is returned, even if it is empty too.
 */
export function featuredPoolOf({
  personalized,
  featuredRecipes,
  recommendedRecipes,
}: HomeSources): readonly RecipeSummary[] {
  return personalized && recommendedRecipes.length > 0 ? recommendedRecipes : featuredRecipes;
}

/** True exactly when today's picks fall back to the built-in demo items. */
export function isDemoState(sources: HomeSources): boolean {
  // Saved recipes can still be in memory after signing out, so they count only together with
  // `isAuthenticated`. This condition has to match the one in `buildTodayPicks`.
  const ownRecipes = sources.isAuthenticated && sources.savedRecipes.length > 0;
  return !ownRecipes && featuredPoolOf(sources).length === 0;
}

/**
 * Typed as a record over `FeaturedTagKey`, so a tag key added without a text here fails to
 * compile.
 */
const FEATURED_TAG_TEXT: Readonly<Record<FeaturedTagKey, (t: TextLookup) => string>> = {
  recommended: (t) => t('home.demoTags.recommended'),
  popular: (t) => t('home.demoTags.popular'),
  quick: (t) => t('home.demoTags.quick'),
};

/**
 * The order of the branches is the order of precedence, and sources are never mixed: two own
 * recipes give two cards, not two plus featured ones. A change here must be carried over to
 * `isDemoState`, which repeats the decision.
 */
export function buildTodayPicks(sources: HomeSources, t: TextLookup): HomeRecipeItem[] {
  const { isAuthenticated, personalized, savedRecipes, recommendedRecipes } = sources;
  if (personalized && recommendedRecipes.length > 0) {
    const tag = t('cookingPreference.homeTag');
    return recommendedRecipes
      .slice(0, PICKS_FROM_SUMMARIES)
      .map((summary) => mapSummaryToHomeItem(summary, summarySubtitle(summary, t), tag));
  }
  if (isAuthenticated && savedRecipes.length > 0) {
    return savedRecipes.slice(0, PICKS_FROM_LIBRARY).map((recipe) => ({
      id: recipe.id,
      title: recipe.title,
      subtitle: servingsText(recipe.servings, t),
      emoji: RECENT_EMOJI,
      thumbnailUrl: resolveThumbnailUrl(recipe.thumbnailUrl),
      tag: t(`recipe.difficulty.${recipe.difficulty}`),
    }));
  }
  // Personalised recommendations have already returned above, so the pool can only be the featured
  // list by now.
  const pool = featuredPoolOf(sources);
  if (pool.length > 0) {
    return pool
      .slice(0, PICKS_FROM_SUMMARIES)
      .map((summary, position) =>
        mapSummaryToHomeItem(
          summary,
          summarySubtitle(summary, t),
          FEATURED_TAG_TEXT[featuredTagKey(position)](t),
        ),
      );
  }
  return getDemoTodayRecipes(t);
}

/**
 * The sessions of a page, in the service's order. A page without a list of `items` is a failed
 * answer and gives none.
 */
export function toRecentSessionRecords(page: unknown): RecentSessionRecord[] {
  if (!isRecord(page) || !Array.isArray(page.items)) return [];
  // Items that are not records are dropped, while a record with missing fields stays: its title
  // becomes "" and its recipe id null.
  return page.items.filter(isRecord).map((session) => ({
    sessionId: Number(session.id),
    recipeId: typeof session.recipeId === 'number' ? session.recipeId : null,
    title: typeof session.recipeTitle === 'string' ? session.recipeTitle : '',
    cookedAt: session.completedAt ? formatRelativeTime(session.completedAt) : '',
    thumbnailUrl: resolveThumbnailUrl(session.recipeThumbnailUrl),
  }));
}

export function buildRecentCookedEntries(
  isAuthenticated: boolean,
  sessions: readonly RecentSessionRecord[],
  thumbnails: ReadonlyMap<number, string>,
  demoRecent: readonly DemoRecentCooked[],
): RecentCookedEntry[] {
  // Signed out, both the sessions and the thumbnail lookup are ignored. Demo ids such as 10 could
  // match a real recipe and would otherwise borrow its picture.
  if (!isAuthenticated) {
    return demoRecent.map((item) => ({
      key: `demo-${item.id}`,
      recipeId: item.id,
      title: item.title,
      cookedAt: item.cookedAt,
      emoji: RECENT_EMOJI,
    }));
  }
  // The session's own picture comes first, then the one known for the same recipe. If neither
  // exists `thumbnailUrl` is undefined and the entry still has its emoji.
  return sessions.map((session) => ({
    key: `session-${session.sessionId}`,
    recipeId: session.recipeId,
    title: session.title,
    cookedAt: session.cookedAt,
    thumbnailUrl:
      session.thumbnailUrl ?? (session.recipeId !== null ? thumbnails.get(session.recipeId) : undefined),
    emoji: RECENT_EMOJI,
  }));
}

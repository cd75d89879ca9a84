import type { TextLookup } from '../../ui/format/recipe';

/**
 * The emoji of a recipe card without a picture, by the recipe's cuisine name in Korean, English
 * or Japanese: the service names a recipe's cuisine in the language it answers in.
 */
const CUISINE_EMOJI: Readonly<Record<string, string>> = Object.fromEntries(
  (
    [
      ['🍚', ['한식', 'Korean', '韓国料理']],
      ['🍝', ['양식', 'Western', '洋食']],
      ['🥢', ['중식', 'Chinese', '中華料理']],
      ['🍱', ['일식', 'Japanese', '和食']],
      ['🌮', ['멕시칸', 'Mexican', 'メキシコ料理']],
      ['🍰', ['디저트', 'Dessert', 'デザート']],
      ['🍳', ['퓨전', 'Fusion', 'フュージョン']],
    ] as const
  ).flatMap(([emoji, names]) => names.map((name) => [name, emoji])),
);

const DEFAULT_EMOJI = '🍳';

export const FEATURED_TAG_KEYS = ['recommended', 'popular', 'quick'] as const;

export type FeaturedTagKey = (typeof FEATURED_TAG_KEYS)[number];

export type DemoTodayRecipe = { id: number; title: string; subtitle: string; emoji: string; tag: string };

export type DemoRecentCooked = { id: number; title: string; cookedAt: string };

/** Exact match only: another spelling or a cuisine outside the table gets the default emoji. */
export function emojiForCuisine(cuisine?: string | null): string {
  if (!cuisine || !Object.prototype.hasOwnProperty.call(CUISINE_EMOJI, cuisine)) return DEFAULT_EMOJI;
  return CUISINE_EMOJI[cuisine] ?? DEFAULT_EMOJI;
}

/** The cycling tag of the featured card at `position` (from 0). */
export function featuredTagKey(position: number): FeaturedTagKey {
  const count = FEATURED_TAG_KEYS.length;
  return FEATURED_TAG_KEYS[((Math.trunc(position) % count) + count) % count] ?? 'recommended';
}

export function getDemoTodayRecipes(t: TextLookup): DemoTodayRecipe[] {
  return [
    {
      id: 1,
      title: t('home.demoRecipes.eggFry.title'),
      subtitle: t('home.demoRecipes.eggFry.subtitle'),
      emoji: '🍳',
      tag: t('home.demoTags.recommended'),
    },
    {
      id: 2,
      title: t('home.demoRecipes.pasta.title'),
      subtitle: t('home.demoRecipes.pasta.subtitle'),
      emoji: '🍝',
      tag: t('home.demoTags.popular'),
    },
    {
      id: 3,
      title: t('home.demoRecipes.friedRice.title'),
      subtitle: t('home.demoRecipes.friedRice.subtitle'),
      emoji: '🍚',
      tag: t('home.demoTags.quick'),
    },
  ];
}

export function getDemoRecentCooked(t: TextLookup): DemoRecentCooked[] {
  return [
    { id: 10, title: t('home.demoRecent.doengjang.title'), cookedAt: t('home.demoRecent.yesterday') },
    { id: 11, title: t('home.demoRecent.salad.title'), cookedAt: t('home.demoRecent.daysAgo3') },
    { id: 12, title: t('home.demoRecent.steak.title'), cookedAt: t('home.demoRecent.weekAgo') },
  ];
}

import type { RecipeRecommendation } from './recommendationMappers';

export const CUISINE_OPTIONS = ['any', 'korean', 'italian', 'japanese', 'chinese'] as const;
export type CuisineOption = (typeof CUISINE_OPTIONS)[number];

export const RECOMMEND_FILTERS = ['all', 'quick', 'healthy', 'korean', 'western', 'snack'] as const;
export type RecommendFilter = (typeof RECOMMEND_FILTERS)[number];

// Fixed Korean words, the same in every interface language.
const KOREAN_TITLE_WORDS = ['한', '김치', '된장', '불고기', '비빔'];
const WESTERN_TITLE_WORDS = ['파스타', '스테이크', '샐러드', '스프'];

const QUICK_MAX_MIN = 20;
const SNACK_MAX_MIN = 15;

function takesAtMost(item: RecipeRecommendation, minutes: number): boolean {
  const time = item.estimatedTimeMin;
  return typeof time === 'number' && Number.isFinite(time) && time <= minutes;
}

function titleHasOneOf(item: RecipeRecommendation, words: readonly string[]): boolean {
  return words.some((word) => item.title.includes(word));
}

const PASSES: Record<RecommendFilter, (item: RecipeRecommendation) => boolean> = {
  all: () => true,
  quick: (item) => takesAtMost(item, QUICK_MAX_MIN),
  healthy: (item) => item.difficulty === 'easy',
  korean: (item) => titleHasOneOf(item, KOREAN_TITLE_WORDS),
  western: (item) => titleHasOneOf(item, WESTERN_TITLE_WORDS),
  snack: (item) => takesAtMost(item, SNACK_MAX_MIN),
};

export function filterRecommendations(
  items: readonly RecipeRecommendation[],
  filter: RecommendFilter,
): RecipeRecommendation[] {
  return items.filter(PASSES[filter]);
}

/**
 * The match as a mark out of 5 with one decimal. toFixed picks the upper tenth when the binary
 * value lies exactly halfway (85 gives 4.3) and otherwise the nearer one, so 33 (1.6499… in
 * binary) gives 1.6.
 */
export function formatMatchScore(matchPercent: number): string {
  return Number.isFinite(matchPercent) ? (matchPercent / 20).toFixed(1) : '0.0';
}

/** Marks or unmarks a name; a name marked again goes to the end, so the list keeps first-marked order. */
export function toggleExcluded(marked: readonly string[], name: string): string[] {
  return marked.includes(name) ? marked.filter((entry) => entry !== name) : [...marked, name];
}

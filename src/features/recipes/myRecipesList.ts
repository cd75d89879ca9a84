import type { ImageSourcePropType } from 'react-native';

import type { Recipe } from '../../api/mappers';
import type { SavedRecipe } from '../../stores/useRecipeStore';
import type { TextLookup } from '../../ui/format';
import { DEFAULT_THUMBNAIL } from './recipeDetailFormat';
import { numberWithUnit } from '../../i18n/numberWithUnit';

export type MyRecipesTab = 'mine' | 'cooked' | 'liked';
export type RecipeSourceFilter = 'all' | 'lens' | 'import';

export const FEATURED_DEFAULT_MINUTES = 15;
export const ROW_DEFAULT_MINUTES = 20;

/** An image of the app's own (a module id), a non-empty URL, or else the placeholder photo. */
export function resolveThumb(image: unknown): ImageSourcePropType {
  if (typeof image === 'number') return image;
  if (typeof image === 'string' && image !== '') return { uri: image };
  return typeof DEFAULT_THUMBNAIL === 'string' ? { uri: DEFAULT_THUMBNAIL } : DEFAULT_THUMBNAIL;
}

export function filterBySource(
  recipes: readonly SavedRecipe[],
  filter: RecipeSourceFilter,
): readonly SavedRecipe[] {
  return filter === 'all' ? recipes : recipes.filter((recipe) => recipe.sourceType === filter);
}

/**
 * The featured entry (the last saved one when the filter kept it, else the first) and the rest in
 * store order; no featured entry for an empty list.
 */
export function splitFeatured(
  recipes: readonly SavedRecipe[],
  lastSavedId: number | null,
): { featured: SavedRecipe | undefined; rest: SavedRecipe[] } {
  const featured = recipes.find((recipe) => recipe.id === lastSavedId) ?? recipes[0];
  return { featured, rest: recipes.filter((recipe) => recipe !== featured) };
}

/** "15 min | 2 servings | Easy"; `defaultMinutes` stands in for a missing cook time. */
export function formatMyRecipeMeta(
  recipe: Pick<SavedRecipe, 'cookTimeMin' | 'servings' | 'difficulty'>,
  t: TextLookup,
  defaultMinutes: number,
): string {
  const key = `recipe.difficulty.${recipe.difficulty}`;
  const difficulty = t(key);
  // A difficulty the tables do not name shows as its code rather than as a raw key.
  const difficultyText = difficulty === key ? recipe.difficulty : difficulty;
  return [
    numberWithUnit(recipe.cookTimeMin ?? defaultMinutes, t('import.minute')),
    numberWithUnit(recipe.servings, t('recipe.servings')),
    difficultyText,
  ].join(' | ');
}

/**
 * A library entry as the full record cook mode reads. A light entry lacks the record's lists and
 * links; they are filled with the mappers' defaults, so cook mode sees the same shape as after a read.
 */
export function toCookModeRecipe(entry: SavedRecipe): Recipe {
  return {
    ...entry,
    tools: entry.tools ?? [],
    tags: entry.tags ?? [],
    tips: entry.tips ?? [],
    author: entry.author ?? null,
    partner: entry.partner ?? null,
    youtubeEmbeddable: entry.youtubeEmbeddable ?? null,
  };
}

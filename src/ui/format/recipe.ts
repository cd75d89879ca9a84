import type { Recipe, RecipeTool } from '../../api/mappers';
import { numberWithUnit } from '../../i18n/numberWithUnit';

export type TextLookup = (key: string) => string;

/** Food emoji shown for steps without a picture, picked by position. */
export const INGREDIENT_EMOJI = ['🥬', '🧄', '🍅', '🥩', '🧈', '🧂', '🌶\uFE0F', '🥚', '🍚', '🧀'] as const;

export function resolveRecipeTools(recipe: Pick<Recipe, 'tools'>): RecipeTool[] {
  return recipe.tools ?? [];
}

/** "25 min | 2 servings": the total time only when there is one, the servings always. */
export function formatRecipeMeta(
  recipe: Pick<Recipe, 'prepTimeMin' | 'cookTimeMin' | 'servings'>,
  t: TextLookup,
): string {
  const totalMinutes = (recipe.prepTimeMin ?? 0) + (recipe.cookTimeMin ?? 0);
  const parts: string[] = [];
  if (totalMinutes > 0) parts.push(numberWithUnit(totalMinutes, t('import.minute')));
  parts.push(numberWithUnit(recipe.servings, t('recipe.servings')));
  return parts.join(' | ');
}

export function ingredientKey(name: string, index: number): string {
  return `ing-${index}-${name}`;
}

export function toolKey(name: string, index: number): string {
  return `tool-${index}-${name}`;
}

export function ingredientEmoji(index: number): string {
  const count = INGREDIENT_EMOJI.length;
  const position = Number.isFinite(index) ? ((Math.floor(index) % count) + count) % count : 0;
  return INGREDIENT_EMOJI[position];
}

const isFilled = (value: string | null | undefined): value is string => value != null && value !== '';

/** "Flour 200 g": the name, then whichever of quantity and unit are given. */
export function formatIngredientLine(name: string, quantity?: string | null, unit?: string | null): string {
  const amount = [quantity, unit].filter(isFilled).join(' ');
  return amount === '' ? name : `${name} ${amount}`;
}

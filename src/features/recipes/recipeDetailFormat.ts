import type { Recipe, RecipeIngredient, RecipeTool } from '../../api/mappers';
import { toNumber, toText } from '../../api/mappers/terms';
import defaultThumbnail from '../../assets/images/recipe-pasta.jpg';
import {
  getStepTimerSeconds,
  resolveRecipeTools,
  type StepTimerFields,
  type TextLookup,
} from '../../ui/format';

/** Shown wherever a recipe has no picture of its own. */
export const DEFAULT_THUMBNAIL = defaultThumbnail;

const isFilled = (value: string | null | undefined): value is string => value != null && value !== '';

/** The servings one step of the stepper (+1 or -1) leads to: never fewer than 1. */
export function steppedServings(current: number, step: 1 | -1): number {
  return Math.max(1, current + step);
}

/** What the chosen servings multiply every amount by; a recipe never counts for fewer than 1. */
export function getServingsScaleFactor(chosenServings: number, recipe: Pick<Recipe, 'servings'>): number {
  return chosenServings / Math.max(1, recipe.servings);
}

/**
 * The quantity multiplied by `factor`: whole products as plain digits, others to one decimal
 * (exact half away from zero) without a trailing ".0". Commas are thousands separators. Anything
 * that does not read as a number (fractions, counter words) comes back exactly as given.
 */
export function scaleQuantity(quantity: string | null | undefined, factor: number): string | undefined {
  if (quantity == null || quantity === '') return undefined;
  const amount = toNumber(quantity.replace(/,/g, '').trim());
  const product = amount * factor;
  if (!Number.isFinite(product)) return quantity;
  // BigInt keeps very large whole numbers out of exponent notation.
  if (Number.isInteger(product)) return BigInt(product).toString();
  // toFixed rounds the exact binary value, halves away from zero, which is the rounding wanted.
  const rounded = product.toFixed(1).replace(/\.0$/, '');
  return rounded === '-0' ? '0' : rounded;
}

/** "200 g", the amount or the unit alone, or "" when the ingredient gives neither. */
export function formatIngredientAmount(
  ingredient: Pick<RecipeIngredient, 'quantity' | 'unit'>,
  factor: number,
): string {
  return [scaleQuantity(ingredient.quantity, factor), ingredient.unit].filter(isFilled).join(' ');
}

/** The recipe's own calories, else a rough figure from its size, kept within 280 to 980. */
export function estimateCalories(recipe: Pick<Recipe, 'nutrition' | 'ingredients' | 'steps'>): number {
  const calories = recipe.nutrition?.calories;
  if (calories !== undefined && calories > 0) return calories;
  const estimate = 180 + 35 * recipe.ingredients.length + 12 * recipe.steps.length;
  return Math.min(980, Math.max(280, estimate));
}

export type NutritionFigures = { calories: number; proteinG: number; carbsG: number; fatG: number };

/** The four nutrition boxes: kilocalories, then grams of protein, carbohydrate and fat. */
export function getNutritionFigures(
  recipe: Pick<Recipe, 'nutrition' | 'ingredients' | 'steps'>,
): NutritionFigures {
  return {
    calories: estimateCalories(recipe),
    proteinG: recipe.nutrition?.proteinG ?? 18,
    carbsG: recipe.nutrition?.carbsG ?? 52,
    fatG: recipe.nutrition?.fatG ?? 14,
  };
}

const roundedMinutes = (seconds: number): number => Math.max(1, Math.round(seconds / 60));

/** Preparation plus cooking time; without either, the step timers; without those, 25. */
export function getTotalMinutes(recipe: Pick<Recipe, 'prepTimeMin' | 'cookTimeMin' | 'steps'>): number {
  const planned = (recipe.prepTimeMin ?? 0) + (recipe.cookTimeMin ?? 0);
  if (planned > 0) return planned;
  const timed = recipe.steps.reduce((sum, step) => sum + (getStepTimerSeconds(step) ?? 0), 0);
  return timed > 0 ? roundedMinutes(timed) : 25;
}

/** The step timer in whole minutes, never below 1; undefined for a step without a timer. */
export function getStepMinutes(step: StepTimerFields): number | undefined {
  const seconds = getStepTimerSeconds(step);
  return seconds === undefined ? undefined : roundedMinutes(seconds);
}

/** The looked-up text, or `fallback` when the tables have none (a lookup then gives the key back). */
function textOr(t: TextLookup, key: string, fallback: string): string {
  const text = t(key);
  return text === key ? fallback : text;
}

/** Country, cuisine, difficulty and the first tag, in that order, at most three of them. */
export function getCategoryChips(
  recipe: Pick<Recipe, 'countryCode' | 'cuisine' | 'difficulty' | 'tags'>,
  t: TextLookup,
): string[] {
  const chips: string[] = [];
  const country = toText(recipe.countryCode);
  if (country.trim() !== '') chips.push(textOr(t, `recipe.country.${country}`, country));
  if (isFilled(recipe.cuisine)) chips.push(recipe.cuisine);
  // A difficulty the tables do not name shows as its code rather than as a raw key.
  chips.push(textOr(t, `recipe.difficulty.${recipe.difficulty}`, recipe.difficulty));
  if (recipe.tags.length > 0) chips.push(recipe.tags[0]);
  return chips.slice(0, 3);
}

/** The tags as hashtags; a recipe without tags gets its cuisine and its difficulty code instead. */
export function getHashtagTags(recipe: Pick<Recipe, 'tags' | 'cuisine' | 'difficulty'>): string[] {
  if (recipe.tags.length > 0) return recipe.tags.map((tag) => (tag.startsWith('#') ? tag : `#${tag}`));
  const tags = isFilled(recipe.cuisine) ? [`#${recipe.cuisine}`] : [];
  tags.push(`#${recipe.difficulty}`);
  return tags;
}

/** The recipe's tips, then the step cautions, each text once, at most six. */
export function collectRecipeTips(recipe: Pick<Recipe, 'tips' | 'steps'>): string[] {
  // A caution is kept as the service sent it; only a text can be shown as a tip.
  const cautions = recipe.steps
    .map((step) => (typeof step.caution === 'string' ? step.caution.trim() : ''))
    .filter((caution) => caution !== '');
  return [...new Set([...recipe.tips, ...cautions])].slice(0, 6);
}

/** Only an absent name falls through to the handle: an empty name stays an empty label. */
export function getAuthorLabel(recipe: Pick<Recipe, 'authorName' | 'authorHandle'>): string {
  if (recipe.authorName != null) return toText(recipe.authorName);
  if (recipe.authorHandle != null) return toText(recipe.authorHandle);
  return 'Kovela';
}

export function getTools(recipe: Pick<Recipe, 'tools'>): RecipeTool[] {
  return resolveRecipeTools(recipe);
}

// Tried in order, so a "saucepan" is a pan before it is a pot.
const TOOL_ICONS: readonly (readonly [readonly string[], string])[] = [
  [['프라이팬', '팬', 'pan', 'skillet'], 'flame-outline'],
  [['냄비', 'pot', 'saucepan'], 'restaurant-outline'],
  [['집게', 'tong'], 'git-compare-outline'],
  [['계량', 'cup', 'scale'], 'beaker-outline'],
  [['도마', 'board', 'knife', '칼'], 'cut-outline'],
  [['오븐', 'oven'], 'bonfire-outline'],
  [['믹서', 'blender', 'mixer'], 'sync-outline'],
  [['거품', 'whisk'], 'ellipse-outline'],
];

/** The outline icon for a recipe tool, chosen by words in its name, letter case ignored. */
export function toolIconName(toolName: string): string {
  const name = toolName.toLowerCase();
  const row = TOOL_ICONS.find(([words]) => words.some((word) => name.includes(word)));
  return row ? row[1] : 'construct-outline';
}

import type { Recipe, RecipeStep } from '../../api/mappers';
import { ingredientKey, resolveRecipeTools, toolKey } from '../../ui/format';

/** Check marks of the preparation, by `ingredientKey` or `toolKey`; an absent key is unchecked. */
export type CheckMap = Readonly<Record<string, boolean>>;

/** The forward move shown by the transition popup; the index changes at its midpoint. */
export type PendingStepTransition = {
  targetIndex: number;
  stepNumber: number;
  stepTitle: string;
};

/** What cook mode hands to the after-cooking review when it replaces itself. */
export type CookingReviewRouteParams = {
  recipe: Recipe;
  /** Absent for guests, after a failed start and while the start answer had not come. */
  sessionId?: number;
  /** Whole minutes, at least 1. */
  cookingMinutes: number;
  totalSteps: number;
};

const hasImage = (step: Pick<RecipeStep, 'imageUrl'>) =>
  typeof step.imageUrl === 'string' && step.imageUrl.trim() !== '';

/** Every step has a picture; a recipe without steps has none to show. */
export function hasStepImages(steps: readonly Pick<RecipeStep, 'imageUrl'>[]): boolean {
  return steps.length > 0 && steps.every(hasImage);
}

/** Complete enough to cook without asking the store or the service. */
export function isCookModeRecipeComplete(recipe: Pick<Recipe, 'steps' | 'ingredients'>): boolean {
  return recipe.steps.length > 0 && recipe.ingredients.length > 0 && hasStepImages(recipe.steps);
}

/**
 * The minutes to report for the run: the elapsed wall-clock time when the steps' start is known,
 * else the recipe's own cooking time (3 minutes a step without one, 5 when that comes to 0).
 */
export function resolveCookingMinutes(
  recipe: Pick<Recipe, 'cookTimeMin' | 'steps'>,
  stepsStartedAt: number | null,
  now: number,
): number {
  if (stepsStartedAt !== null) return Math.max(1, Math.round((now - stepsStartedAt) / 60000));
  const estimate = recipe.cookTimeMin ?? recipe.steps.length * 3;
  return Math.max(1, Math.round(estimate === 0 ? 5 : estimate));
}

/**
 * Check all: when every ingredient and tool is already checked (optional ones too) both maps are
 * emptied, otherwise every item is checked. Nothing to check counts as all checked.
 */
export function toggleCheckAll(
  recipe: Pick<Recipe, 'ingredients' | 'tools'>,
  checkedIngredients: CheckMap,
  checkedTools: CheckMap,
): { ingredients: CheckMap; tools: CheckMap } {
  const ingredientKeys = recipe.ingredients.map((item, index) => ingredientKey(item.name, index));
  const toolKeys = resolveRecipeTools(recipe).map((item, index) => toolKey(item.name, index));
  const allChecked =
    ingredientKeys.every((key) => checkedIngredients[key] === true) &&
    toolKeys.every((key) => checkedTools[key] === true);
  if (allChecked) return { ingredients: {}, tools: {} };
  const checkEvery = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, true]));
  return { ingredients: checkEvery(ingredientKeys), tools: checkEvery(toolKeys) };
}

import type { Recipe } from '../../api/mappers';
import { ingredientKey, resolveRecipeTools, toolKey } from '../../ui/format';

export type PrepCheckRecord = Readonly<Record<string, boolean>>;

export type PrepCheckSummary = {
  /** Every required ingredient and every required tool is ticked. */
  ready: boolean;
  /** Ticked ingredients, optional ones included; tools never count. */
  checkedCount: number;
  ingredientCount: number;
  /** `checkedCount` over `ingredientCount`, 0 without ingredients. */
  progress: number;
};

/** What the preparation check shows, worked out from the recipe and the two records of ticks. */
export function summarizePrepChecks(
  recipe: Pick<Recipe, 'ingredients' | 'tools'>,
  checkedIngredients: PrepCheckRecord,
  checkedTools: PrepCheckRecord,
): PrepCheckSummary {
  const ingredientTicks = recipe.ingredients.map((ingredient, index) => ({
    required: !ingredient.isOptional,
    ticked: checkedIngredients[ingredientKey(ingredient.name, index)] === true,
  }));
  const toolTicks = resolveRecipeTools(recipe).map((tool, index) => ({
    required: !tool.optional,
    ticked: checkedTools[toolKey(tool.name, index)] === true,
  }));
  const ready = [...ingredientTicks, ...toolTicks].every((item) => !item.required || item.ticked);
  const checkedCount = ingredientTicks.filter((item) => item.ticked).length;
  const ingredientCount = ingredientTicks.length;
  return {
    ready,
    checkedCount,
    ingredientCount,
    progress: ingredientCount === 0 ? 0 : checkedCount / ingredientCount,
  };
}

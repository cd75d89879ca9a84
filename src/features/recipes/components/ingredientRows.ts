import type { RecipeIngredient } from '../../../api/mappers';
import { isPantryMatch, type PantryName } from '../pantryMatch';

export const INGREDIENT_PREVIEW_COUNT = 5;

/** An ingredient with its place in the recipe's list, which keys its checked state in every view. */
export type IndexedIngredient = { ingredient: RecipeIngredient; position: number };

export type IngredientRowsView =
  | { kind: 'preview'; rows: IndexedIngredient[] }
  | { kind: 'grouped'; basic: IndexedIngredient[]; optional: IndexedIngredient[] };

export type IngredientRowsOptions = {
  expanded: boolean;
  pantryOnly: boolean;
  /** The names of the kitchen's ingredients, whatever their stock. */
  pantryNames: readonly PantryName[];
};

/**
 * The rows the ingredient list shows. Collapsed: the first five in recipe order, basic and optional
 * mixed. Expanded: the basic group, then the optional one. Pantry only filters after that choice,
 * so a collapsed list can come out empty although owned ingredients lie further down.
 */
export function selectIngredientRows(
  ingredients: readonly RecipeIngredient[],
  { expanded, pantryOnly, pantryNames }: IngredientRowsOptions,
): IngredientRowsView {
  const indexed = ingredients.map((ingredient, position) => ({ ingredient, position }));
  const filter = (rows: IndexedIngredient[]) =>
    pantryOnly ? rows.filter(({ ingredient }) => isPantryMatch(pantryNames, ingredient.name)) : rows;
  if (!expanded) return { kind: 'preview', rows: filter(indexed.slice(0, INGREDIENT_PREVIEW_COUNT)) };
  return {
    kind: 'grouped',
    basic: filter(indexed.filter(({ ingredient }) => !ingredient.isOptional)),
    optional: filter(indexed.filter(({ ingredient }) => ingredient.isOptional)),
  };
}

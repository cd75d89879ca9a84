import type { Recipe, RecipeIngredient, RecipeStep } from '../../api/mappers';

export const RECIPE_DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
export type RecipeDifficulty = (typeof RECIPE_DIFFICULTIES)[number];

/** `isOptional` is carried from the loaded recipe; the form does not show it. */
export type IngredientRow = {
  key: string;
  name: string;
  quantity: string;
  unit: string;
  partnerUrl: string;
  isOptional?: boolean;
};

/** `title`, `timerSec` and `caution` are carried from the loaded recipe; the form shows only the instruction. */
export type StepRow = {
  key: string;
  instruction: string;
  title?: string;
  timerSec?: number;
  caution?: string;
};

export type RecipeEditForm = {
  title: string;
  description: string;
  /** The number fields hold what was typed; they are read as numbers only when saving. */
  servings: string;
  prepTime: string;
  cookTime: string;
  difficulty: RecipeDifficulty;
  isPublic: boolean;
  ingredients: IngredientRow[];
  steps: StepRow[];
};

export type RecipeEdits = Pick<
  Recipe,
  'title' | 'description' | 'servings' | 'prepTimeMin' | 'cookTimeMin' | 'difficulty' | 'isPublic'
> & { ingredients: RecipeIngredient[]; steps: RecipeStep[] };

export type RecipeEditProblem = 'titleRequired' | 'ingredientRequired' | 'stepRequired';

export type RecipeEditResult = { ok: true; edits: RecipeEdits } | { ok: false; problem: RecipeEditProblem };

// Row keys only tell rows apart while the form lives, so that deleting one keeps the others' inputs.
let rowCount = 0;
const nextRowKey = (): string => `row-${++rowCount}`;

export const emptyIngredientRow = (): IngredientRow => ({
  key: nextRowKey(),
  name: '',
  quantity: '',
  unit: '',
  partnerUrl: '',
});

export const emptyStepRow = (): StepRow => ({ key: nextRowKey(), instruction: '' });

/** What the form holds before the recipe has loaded. */
export function initialRecipeEditForm(): RecipeEditForm {
  return {
    title: '',
    description: '',
    servings: '2',
    prepTime: '0',
    cookTime: '20',
    difficulty: 'easy',
    isPublic: true,
    ingredients: [emptyIngredientRow()],
    steps: [emptyStepRow()],
  };
}

const isDifficulty = (value: string): value is RecipeDifficulty =>
  (RECIPE_DIFFICULTIES as readonly string[]).includes(value);

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The form filled from a loaded recipe. The switch shows the recipe's own visibility (public
 * when the service does not say), so that saving an untouched private recipe keeps it private.
 */
export function recipeToEditForm(recipe: Recipe): RecipeEditForm {
  const servings = Number.isFinite(recipe.servings) && recipe.servings !== 0 ? recipe.servings : 2;
  return {
    title: recipe.title,
    description: recipe.description ?? '',
    servings: String(servings),
    prepTime: String(recipe.prepTimeMin ?? 0),
    cookTime: String(recipe.cookTimeMin ?? 0),
    difficulty: isDifficulty(recipe.difficulty) ? recipe.difficulty : 'easy',
    isPublic: recipe.isPublic ?? true,
    ingredients:
      recipe.ingredients.length > 0
        ? recipe.ingredients.map((ingredient) => ({
            key: nextRowKey(),
            name: ingredient.name,
            quantity: ingredient.quantity ?? '',
            unit: ingredient.unit ?? '',
            partnerUrl: ingredient.partnerUrl ?? '',
            isOptional: ingredient.isOptional,
          }))
        : [emptyIngredientRow()],
    steps:
      recipe.steps.length > 0
        ? recipe.steps.map((step) => ({
            key: nextRowKey(),
            instruction: step.instruction,
            title: step.title ?? '',
            timerSec: step.timerSec,
            caution: textOf(step.caution),
          }))
        : [emptyStepRow()],
  };
}

// The whole text is one decimal number ("2.5", ".5", "-3"); "12abc", "1,5" and "3.5.1" are none.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A typed decimal, `fallback` when it is empty, no number or 0, never below `minimum`. */
function readCount(text: string, fallback: number, minimum: number): number {
  const trimmed = text.trim();
  const value = DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
  return Math.max(minimum, Number.isFinite(value) && value !== 0 ? value : fallback);
}

/** The checked form as the fields of an update; the first problem, in the order title, ingredients, steps, stops it. */
export function buildRecipeEdits(form: RecipeEditForm): RecipeEditResult {
  const title = form.title.trim();
  if (title === '') return { ok: false, problem: 'titleRequired' };

  const ingredients = form.ingredients
    .map((row) => ({
      name: row.name.trim(),
      quantity: row.quantity.trim(),
      unit: row.unit.trim(),
      partnerUrl: row.partnerUrl.trim(),
      isOptional: row.isOptional ?? false,
    }))
    .filter((ingredient) => ingredient.name !== '');

  const steps = form.steps
    .filter((row) => row.instruction.trim() !== '')
    .map((row, index) => ({
      stepNumber: index + 1,
      title: (row.title ?? '').trim(),
      instruction: row.instruction.trim(),
      timerSec: typeof row.timerSec === 'number' && Number.isFinite(row.timerSec) ? row.timerSec : 0,
      caution: (row.caution ?? '').trim(),
    }));

  if (ingredients.length === 0) return { ok: false, problem: 'ingredientRequired' };
  if (steps.length === 0) return { ok: false, problem: 'stepRequired' };

  return {
    ok: true,
    edits: {
      title,
      description: form.description.trim(),
      servings: readCount(form.servings, 1, 1),
      prepTimeMin: readCount(form.prepTime, 0, 0),
      cookTimeMin: readCount(form.cookTime, 0, 0),
      difficulty: form.difficulty,
      isPublic: form.isPublic,
      ingredients,
      steps,
    },
  };
}

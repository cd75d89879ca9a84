import type { Recipe, RecipeIngredient, RecipeStep, RecipeTool } from '../../api/mappers';
import {
  asRecord,
  firstSet,
  isRecord,
  textOrAbsent,
  toFlag,
  toNumber,
  toText,
  toTextList,
  type ServiceRecord,
} from '../../api/mappers/terms';

export type MissingIngredient = { name: string; quantity?: string; unit?: string };

export type RecommendedRecipeIngredient = {
  name?: string;
  quantity?: string;
  unit?: string;
  is_optional?: boolean;
};

export type RecommendedRecipeTool = { name?: string; optional?: boolean };

export type RecommendedRecipeStep = {
  step_number?: number;
  title?: string;
  instruction?: string;
  timer_sec?: number;
  caution?: string;
  next_ingredient?: string;
};

/**
 * A recommended recipe in the service's snake_case form. A body from the service is kept as it
 * came until it is chosen, so its values are checked only by `mapRecommendationRecipeToRecipe`.
 */
export type RecommendedRecipeBody = {
  id?: number;
  title?: string;
  description?: string;
  servings?: number;
  prep_time_min?: number;
  cook_time_min?: number;
  difficulty?: string;
  ingredients?: RecommendedRecipeIngredient[];
  tools?: RecommendedRecipeTool[];
  steps?: RecommendedRecipeStep[];
};

export type RecipeRecommendation = {
  id: string;
  title: string;
  description?: string;
  /** How much of the recipe the pantry covers, 0 to 100. */
  matchPercent: number;
  missingIngredients: MissingIngredient[];
  missingTools: string[];
  estimatedTimeMin: number;
  difficulty: string;
  /** An empty record when the source gave no body. */
  recipe: RecommendedRecipeBody;
};

export type RecommendationResult = { userId: number; recommendations: RecipeRecommendation[] };

const DEFAULT_ESTIMATED_MINUTES = 20;

/** The number of the first key holding one; texts that are not numbers are passed over. */
function firstNumber(records: readonly [ServiceRecord, string][]): number | undefined {
  for (const [record, key] of records) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    const number = toNumber(value);
    if (Number.isFinite(number)) return number;
  }
  return undefined;
}

const nonEmptyText = (value: unknown): string | undefined => {
  const text = textOrAbsent(value);
  return text === '' ? undefined : text;
};

// A quantity of 0 says nothing about how much is missing, so it is dropped like an empty one.
function missingIngredientOf(entry: unknown): MissingIngredient | undefined {
  if (typeof entry === 'string') return { name: entry };
  if (!isRecord(entry)) return undefined;
  const given = nonEmptyText(entry.quantity);
  const quantity = given !== undefined && toNumber(given) === 0 ? undefined : given;
  const unit = nonEmptyText(entry.unit);
  return {
    name: toText(entry.name),
    ...(quantity === undefined ? {} : { quantity }),
    ...(unit === undefined ? {} : { unit }),
  };
}

function listAt(record: ServiceRecord, keys: readonly string[]): unknown[] {
  const value = firstSet(record, keys);
  return Array.isArray(value) ? value : [];
}

export function mapApiRecommendation(raw: ServiceRecord, position: number): RecipeRecommendation {
  const recipe = asRecord(raw.recipe);
  const rawId = nonEmptyText(raw.id);
  const description = nonEmptyText(raw.description);
  const difficulty = [raw.difficulty, recipe.difficulty].find((value) => typeof value === 'string');
  return {
    id: rawId ?? `rec-${position + 1}`,
    title: toText(raw.title),
    ...(description === undefined ? {} : { description }),
    matchPercent:
      firstNumber([
        [raw, 'match_percent'],
        [raw, 'matchPercent'],
      ]) ?? 0,
    missingIngredients: listAt(raw, ['missing_ingredients', 'missingIngredients'])
      .map(missingIngredientOf)
      .filter((entry): entry is MissingIngredient => entry !== undefined),
    missingTools: toTextList(listAt(raw, ['missing_tools', 'missingTools'])),
    estimatedTimeMin:
      firstNumber([
        [raw, 'estimated_time_min'],
        [raw, 'estimatedTimeMin'],
        [recipe, 'cook_time_min'],
      ]) ?? DEFAULT_ESTIMATED_MINUTES,
    difficulty: typeof difficulty === 'string' ? difficulty : 'easy',
    recipe: recipe as RecommendedRecipeBody,
  };
}

/**
 * Throws for an answer that holds no recommendation list: no record, or a `recommendations`
 * value that is not a list of records. An absent list is an empty one.
 */
export function mapApiRecommendationResponse(data: unknown): RecommendationResult {
  if (!isRecord(data)) throw new Error('recommendations_invalid');
  const list = data.recommendations ?? [];
  if (!Array.isArray(list) || !list.every(isRecord)) throw new Error('recommendations_invalid');
  return {
    userId:
      firstNumber([
        [data, 'user_id'],
        [data, 'userId'],
      ]) ?? 0,
    recommendations: list.map((entry, position) => mapApiRecommendation(entry, position)),
  };
}

const numberOrAbsent = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const number = toNumber(value);
  return Number.isFinite(number) ? number : undefined;
};

const presentOrAbsent = (value: unknown): unknown => (value === null ? undefined : value);

function withoutAbsent<T>(fields: { [K in keyof T]: T[K] | undefined }): T {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as T;
}

function ingredientOf(entry: ServiceRecord): RecipeIngredient {
  return withoutAbsent<RecipeIngredient>({
    name: toText(entry.name),
    quantity: textOrAbsent(entry.quantity),
    unit: textOrAbsent(entry.unit),
    isOptional: toFlag(entry.is_optional),
  });
}

function toolOf(entry: ServiceRecord): RecipeTool {
  return { name: toText(entry.name), optional: toFlag(entry.optional) };
}

function stepOf(entry: ServiceRecord, position: number): RecipeStep {
  const timer = numberOrAbsent(entry.timer_sec);
  return withoutAbsent<RecipeStep>({
    stepNumber: numberOrAbsent(entry.step_number) ?? position + 1,
    title: textOrAbsent(entry.title),
    instruction: toText(entry.instruction),
    // 0 is cook mode's "no timer"; a negative or unreadable timer is no timer either.
    timerSec: timer !== undefined && timer > 0 ? timer : 0,
    caution: presentOrAbsent(entry.caution),
    nextIngredient: presentOrAbsent(entry.next_ingredient),
  });
}

/**
 * The chosen recommendation's body as the recipe cook mode opens with. Only snake_case keys are
 * read. A body without its ingredient or step list cannot be cooked and gives null, so cook mode
 * is never opened with a record lacking them.
 *
 * `Recipe` requires a few fields the body may lack; those get the shared recipe mapper's defaults
 * (id 0, which is never a service id, so cook mode neither looks it up nor reports it), and the
 * parts a recommendation never carries (tags, tips, author, video) are empty.
 */
export function mapRecommendationRecipeToRecipe(body: RecommendedRecipeBody): Recipe | null {
  const record = asRecord(body);
  if (!Array.isArray(record.ingredients) || !Array.isArray(record.steps)) return null;
  const title = textOrAbsent(record.title);
  const difficulty = textOrAbsent(record.difficulty);
  return withoutAbsent<Recipe>({
    id: numberOrAbsent(record.id) ?? 0,
    title: title ?? 'Recipe',
    description: textOrAbsent(record.description),
    servings: numberOrAbsent(record.servings) ?? 1,
    prepTimeMin: numberOrAbsent(record.prep_time_min),
    cookTimeMin: numberOrAbsent(record.cook_time_min),
    difficulty: difficulty === undefined || difficulty === '' ? 'easy' : difficulty,
    youtubeEmbeddable: null,
    ingredients: record.ingredients.filter(isRecord).map(ingredientOf),
    tools: Array.isArray(record.tools) ? record.tools.filter(isRecord).map(toolOf) : [],
    steps: record.steps.filter(isRecord).map(stepOf),
    tags: [],
    author: null,
    partner: null,
    tips: [],
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { readAccessToken } from '../auth.ts';
import type { Db } from '../db.ts';
import { ok } from '../http.ts';
import { CONTENT_LOCALES, languageTagSchema } from '../language.ts';
import { recipeFor, storedTexts } from '../recipeLibrary.ts';
import type { RecipeRow } from '../records.ts';
import { requireUser } from '../users.ts';

// Recommendations come from the seeded catalogue: each public seeded recipe is scored by how
// many of its required ingredients and tools the sent pantry covers. The pantry is what the app
// sends (the usable ingredient names and the tool names), not what the service stores, so a
// guest gets recommendations too.

const MIN_MATCH_PERCENT = 25;
const MAX_RECOMMENDATIONS = 10;

const names = { type: 'array', maxItems: 500, items: { type: 'string', maxLength: 100 } } as const;

// `user_id` is not a property, so validation removes it: the token alone says who is asking.
const recommendSchema = {
  body: {
    type: 'object',
    required: ['ingredients'],
    properties: {
      ingredients: names,
      tools: names,
      preferred_cuisine: { type: 'string', maxLength: 30 },
      excluded_ingredients: names,
      language_code: languageTagSchema,
    },
  },
} as const;

type RecommendBody = {
  ingredients: string[];
  tools?: string[];
  preferred_cuisine?: string;
  excluded_ingredients?: string[];
  language_code?: string;
};

type StoredIngredient = { name: string; is_optional: boolean };
type StoredTool = { name: string; is_required: boolean };

const lowerCased = (list: readonly string[]): string[] =>
  list.map((name) => name.trim().toLowerCase()).filter((name) => name !== '');

// Names match when one contains the other, so "프라이팬" covers "팬" and "garlic" covers
// "garlic cloves"; the lists hold no blank names, which would be contained in every name.
const overlaps = (a: string, b: string): boolean => a.includes(b) || b.includes(a);
const listHas = (list: readonly string[], aliases: readonly string[]): boolean =>
  aliases.some((alias) => alias !== '' && list.some((entry) => overlaps(entry, alias)));

/** The names of each ingredient in every language the service keeps for the recipe. */
function ingredientAliases(db: Db, row: RecipeRow, ingredients: StoredIngredient[]): string[][] {
  const translations = CONTENT_LOCALES.map((locale) => storedTexts(db, row.id, locale));
  return ingredients.map((ingredient, index) =>
    lowerCased([ingredient.name, ...translations.map((texts) => texts?.ingredients[index] ?? '')]),
  );
}

type Pantry = { ingredients: string[]; tools: string[] };

function pantryOf(body: RecommendBody): Pantry {
  const excluded = lowerCased(body.excluded_ingredients ?? []);
  return {
    ingredients: lowerCased(body.ingredients).filter(
      (name) => !excluded.some((leftOut) => overlaps(name, leftOut)),
    ),
    tools: lowerCased(body.tools ?? []),
  };
}

function recommendation(db: Db, row: RecipeRow, pantry: Pantry, viewer: number | null, language?: string) {
  const ingredients = JSON.parse(row.ingredients) as StoredIngredient[];
  const tools = JSON.parse(row.tools) as StoredTool[];
  const aliases = ingredientAliases(db, row, ingredients);
  const required = ingredients.flatMap((ingredient, index) => (ingredient.is_optional ? [] : [index]));
  const requiredTools = tools.flatMap((tool, index) => (tool.is_required ? [index] : []));

  const missing = required.filter((index) => !listHas(pantry.ingredients, aliases[index] ?? []));
  const missingTools = requiredTools.filter(
    (index) => !listHas(pantry.tools, lowerCased([tools[index]?.name ?? ''])),
  );
  const ownedIngredients = required.length - missing.length;
  const owned = ownedIngredients + requiredTools.length - missingTools.length;
  const percent = Math.round((100 * owned) / Math.max(1, required.length + requiredTools.length));
  // Tools alone recommend nothing: owning a pot is no reason to cook a stew.
  if (ownedIngredients === 0 || percent < MIN_MATCH_PERCENT) return undefined;

  const recipe = recipeFor(db, row, viewer, language);
  return {
    id: recipe.id,
    title: recipe.title,
    description: recipe.description,
    match_percent: percent,
    missing_ingredients: missing.map((index) => {
      const { name, quantity, unit } = recipe.ingredients[index] ?? { name: '', quantity: null, unit: null };
      return { name, quantity, unit };
    }),
    missing_tools: missingTools.map((index) => recipe.tools[index]?.name ?? ''),
    estimated_time_min: recipe.prep_time_min + recipe.cook_time_min,
    difficulty: recipe.difficulty,
    recipe: {
      id: recipe.id,
      title: recipe.title,
      description: recipe.description,
      servings: recipe.servings,
      prep_time_min: recipe.prep_time_min,
      cook_time_min: recipe.cook_time_min,
      difficulty: recipe.difficulty,
      ingredients: recipe.ingredients.map(({ name, quantity, unit, is_optional }) => ({
        name,
        quantity,
        unit,
        is_optional,
      })),
      tools: recipe.tools.map((tool) => ({ name: tool.name, optional: !tool.is_required })),
      steps: recipe.steps.map(({ step_number, title, instruction, timer_sec, caution }) => ({
        step_number,
        title,
        instruction,
        timer_sec,
        caution,
      })),
    },
  };
}

export function recommendationRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  // No token means a guest; a token that is sent must be valid, so an expired one gets its 401
  // and the app renews it.
  function viewerOf(request: FastifyRequest): number | null {
    if (readAccessToken(request) === undefined) return null;
    return requireUser(deps, request).user.id;
  }

  api.post<{ Body: RecommendBody }>(
    '/recommendations/custom',
    { schema: recommendSchema },
    async (request) => {
      const viewer = viewerOf(request);
      const body = request.body;
      const cuisine = body.preferred_cuisine?.trim() ?? '';
      const pantry = pantryOf(body);
      const rows = db
        .prepare<[], RecipeRow>('SELECT * FROM recipes WHERE owner_id IS NULL AND is_public = 1 ORDER BY id')
        .all()
        .filter((row) => cuisine === '' || cuisine === 'any' || row.cuisine === cuisine);
      const recommendations = rows
        .map((row) => recommendation(db, row, pantry, viewer, body.language_code))
        .filter((entry) => entry !== undefined)
        // A stable sort: equal scores stay in id order.
        .sort((a, b) => b.match_percent - a.match_percent)
        .slice(0, MAX_RECOMMENDATIONS);
      return ok({ user_id: viewer ?? 0, recommendations });
    },
  );
}

import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { ApiError, ok } from '../http.ts';
import { languageTagSchema } from '../language.ts';
import { recipeRecord, recipeSummaryRecord, type RecipeRow } from '../records.ts';

// Recipes are served in the language they were written in; language_code is accepted
// because the app sends it on every content read.
type FeaturedQuery = { language_code?: string; limit: number; category_slug?: string };

const featuredSchema = {
  querystring: {
    type: 'object',
    properties: {
      language_code: languageTagSchema,
      limit: { type: 'integer', minimum: 1, maximum: 50, default: 12 },
      category_slug: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
} as const;

type PublicRecipeParams = { id: number };

const publicRecipeSchema = {
  params: {
    type: 'object',
    required: ['id'],
    properties: { id: { type: 'integer', minimum: 1, maximum: 999_999_999_999 } },
  },
  querystring: { type: 'object', properties: { language_code: languageTagSchema } },
} as const;

export function recipeRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  api.get<{ Querystring: FeaturedQuery }>(
    '/recipes/featured',
    { schema: featuredSchema },
    async (request) => {
      const { limit, category_slug: slug } = request.query;
      const rows = db
        .prepare<[], RecipeRow>('SELECT * FROM recipes WHERE is_featured = 1 AND is_public = 1 ORDER BY id')
        .all()
        .filter(
          (row) =>
            slug === undefined ||
            slug === 'all' ||
            (JSON.parse(row.categories) as { slug: string }[]).some((category) => category.slug === slug),
        )
        .slice(0, limit);
      return ok(rows.map(recipeSummaryRecord));
    },
  );

  api.get<{ Params: PublicRecipeParams }>(
    '/public/recipes/:id',
    { schema: publicRecipeSchema },
    async (request) => {
      const row = db
        .prepare<[number], RecipeRow>('SELECT * FROM recipes WHERE id = ? AND is_public = 1')
        .get(request.params.id);
      if (row === undefined) throw new ApiError(404, 'Recipe not found');
      return ok(recipeRecord(row));
    },
  );
}

/*
 * Registers one read-only route that turns the browse_categories rows into the answer. Names and
 * descriptions are stored as JSON objects keyed by locale, and the handler picks one entry of each
 * for the asked language.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { ok } from '../http.ts';
import { contentLocale, languageTagSchema, type LocalizedText } from '../language.ts';

type CategoryRow = {
  id: number;
  slug: string;
  icon: string | null;
  sort_order: number;
  names: string;
  descriptions: string | null;
};

type CategoriesQuery = { language_code?: string };

const categoriesSchema = {
  querystring: { type: 'object', properties: { language_code: languageTagSchema } },
} as const;

// The categories a user can browse recipes by, named in the asked language (Korean by default).
export function recipeCategoryRoutes(api: FastifyInstance, deps: RouteDeps): void {
  api.get<{ Querystring: CategoriesQuery }>(
    '/taxonomy/categories',
    { schema: categoriesSchema },
    async (request) => {
      const locale = contentLocale(request.query.language_code, 'ko');
      // Rows come in id order; sort_order is only passed along, so a client that wants that order
      // has to sort by it. A category without descriptions answers null.
      const rows = deps.db.prepare<[], CategoryRow>('SELECT * FROM browse_categories ORDER BY id').all();
      return ok(
        rows.map((row) => ({
          id: row.id,
          slug: row.slug,
          icon: row.icon,
          name: (JSON.parse(row.names) as LocalizedText)[locale],
          description:
            row.descriptions === null ? null : (JSON.parse(row.descriptions) as LocalizedText)[locale],
          sort_order: row.sort_order,
        })),
      );
    },
  );
}

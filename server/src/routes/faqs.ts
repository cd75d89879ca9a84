/*
 * Answers the stored questions and answers of one locale in their sort order, without looking up a
 * user. The locale comes from contentLocale, called with the query value and 'ko'; a locale
 * without rows gives an empty list.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { ok } from '../http.ts';
import { contentLocale, languageTagSchema } from '../language.ts';

type FaqQuery = { locale?: string };

const faqSchema = {
  querystring: { type: 'object', properties: { locale: languageTagSchema } },
} as const;

export function faqRoutes(api: FastifyInstance, deps: RouteDeps): void {
  api.get<{ Querystring: FaqQuery }>('/faqs', { schema: faqSchema }, async (request) =>
    ok(
      deps.db
        .prepare<[string], { id: number; question: string; answer: string }>(
          'SELECT id, question, answer FROM faqs WHERE locale = ? ORDER BY sort_order',
        )
        .all(contentLocale(request.query.locale, 'ko')),
    ),
  );
}

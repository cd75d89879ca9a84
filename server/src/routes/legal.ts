/*
 * Serves the terms and the privacy policy as two public GET routes built by one loop. A request's
 * locale is resolved first, then one row is looked up by kind and locale, and the answer is that
 * row with the support address filled in.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { ApiError, ok } from '../http.ts';
import { contentLocale, languageTagSchema } from '../language.ts';
import { SUPPORT_EMAIL_MARK } from '../seed.ts';

type LegalQuery = { locale?: string };

const legalSchema = {
  querystring: { type: 'object', properties: { locale: languageTagSchema } },
} as const;

type LegalRow = { title: string; version: string; content: string; locale: string };

export function legalRoutes(api: FastifyInstance, deps: RouteDeps): void {
  for (const kind of ['terms', 'privacy'] as const) {
    api.get<{ Querystring: LegalQuery }>(`/legal/${kind}`, { schema: legalSchema }, async (request) => {
      const document = deps.db
        .prepare<[string, string], LegalRow>(
          'SELECT title, version, content, locale FROM legal_documents WHERE kind = ? AND locale = ?',
        )
        .get(kind, contentLocale(request.query.locale, 'ko'));
      // No second language is tried here: a kind with no row for the resolved locale ends in a
      // 404.
      if (document === undefined) throw new ApiError(404, 'Legal document not found');
      return ok({ ...document, content: document.content.replaceAll(SUPPORT_EMAIL_MARK, deps.supportEmail) });
    });
  }
}

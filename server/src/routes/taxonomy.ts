/*
 * Answers one GET route with the cooking preference choices, grouped under four fixed keys. The
 * route turns the query's language code into a content locale, and preferenceOptions reads the
 * whole table once and sorts its rows into the groups. Nothing is cached, so a change in the table
 * shows in the next answer.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import type { Db } from '../db.ts';
import { ok } from '../http.ts';
import { contentLocale, languageTagSchema, type ContentLocale, type LocalizedText } from '../language.ts';

export const PREFERENCE_GROUPS = ['purposes', 'difficulty', 'cookTime', 'mainIngredients'] as const;
export type PreferenceGroup = (typeof PREFERENCE_GROUPS)[number];

type OptionRow = { group_key: string; slug: string; names: string };
type Option = { slug: string; name: string };

export function preferenceOptions(db: Db, locale: ContentLocale): Record<PreferenceGroup, Option[]> {
  const rows = db
    .prepare<[], OptionRow>(
      'SELECT group_key, slug, names FROM preference_options ORDER BY group_key, sort_order',
    )
    .all();
  // Each group starts as an empty list, so one without rows is still in the answer as [].
  const options: Record<PreferenceGroup, Option[]> = {
    purposes: [],
    difficulty: [],
    cookTime: [],
    mainIngredients: [],
  };
  for (const row of rows) {
    // A row whose group_key is not one of the four finds no group and is left out. The rows arrive
    // in sort_order within a group, so pushing them keeps that order.
    const group = PREFERENCE_GROUPS.find((key) => key === row.group_key);
    if (group !== undefined) {
      options[group].push({ slug: row.slug, name: (JSON.parse(row.names) as LocalizedText)[locale] });
    }
  }
  return options;
}

type OptionsQuery = { language_code?: string };

const optionsSchema = {
  querystring: { type: 'object', properties: { language_code: languageTagSchema } },
} as const;

export function taxonomyRoutes(api: FastifyInstance, deps: RouteDeps): void {
  api.get<{ Querystring: OptionsQuery }>(
    '/taxonomy/cooking-preference-options',
    { schema: optionsSchema },
    async (request) => ok(preferenceOptions(deps.db, contentLocale(request.query.language_code, 'ko'))),
  );
}

/*
 * Stores a user's cooking preferences, or the fact that the user skipped the question, as one row
 * per user. A save is either a skip or a full set of choices, checked against the known options
 * before the write. The three routes answer with the settings read back from the database, so the
 * app sees the stored state. Deleting the row returns the user to the unanswered state.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { ApiError, ok } from '../http.ts';
import { requireUser } from '../users.ts';
import { PREFERENCE_GROUPS, preferenceOptions } from './taxonomy.ts';

type CookingPreferences = {
  purposes: string[];
  difficulty: string | null;
  cookTime: string | null;
  mainIngredients: string[];
  skipped: boolean;
};

type CookingPreferenceSettings = {
  configured: boolean;
  skipped: boolean;
  preferences: CookingPreferences;
};

/**
 * The two lists are kept as JSON text and skipped as 1 or 0; readSettings turns them back.
 */
type PreferenceRow = {
  purposes: string;
  difficulty: string | null;
  cook_time: string | null;
  main_ingredients: string;
  skipped: number;
};

const slugSchema = { type: 'string', minLength: 1, maxLength: 64 } as const;
const slugListSchema = { type: 'array', items: slugSchema, maxItems: 50, uniqueItems: true } as const;
const optionalSlugSchema = { type: ['string', 'null'], minLength: 1, maxLength: 64 } as const;

type SaveBody = {
  skip?: boolean;
  purposes?: string[];
  difficulty?: string | null;
  cookTime?: string | null;
  mainIngredients?: string[];
};

/**
 * Nothing is required here because a body of just skip: true is valid. Missing choices are caught
 * in choicesFrom instead.
 */
const saveSchema = {
  body: {
    type: 'object',
    properties: {
      skip: { type: 'boolean' },
      purposes: slugListSchema,
      difficulty: optionalSlugSchema,
      cookTime: optionalSlugSchema,
      mainIngredients: slugListSchema,
    },
  },
} as const;

/**
 * Shared by all requests and returned as it is when no row exists, so copy it before changing a
 * field, as the skip branch does.
 */
const EMPTY: CookingPreferences = {
  purposes: [],
  difficulty: null,
  cookTime: null,
  mainIngredients: [],
  skipped: false,
};

// "configured" means the question has been answered, by choosing or by skipping, so the
// invitation to set preferences stops once the user has done either.
function readSettings(db: Db, userId: number): CookingPreferenceSettings {
  const row = db
    .prepare<[number], PreferenceRow>(
      'SELECT purposes, difficulty, cook_time, main_ingredients, skipped FROM cooking_preferences WHERE user_id = ?',
    )
    .get(userId);
  if (row === undefined) return { configured: false, skipped: false, preferences: EMPTY };
  const skipped = row.skipped === 1;
  return {
    configured: true,
    skipped,
    preferences: {
      purposes: JSON.parse(row.purposes) as string[],
      difficulty: row.difficulty,
      cookTime: row.cook_time,
      mainIngredients: JSON.parse(row.main_ingredients) as string[],
      skipped,
    },
  };
}

/**
 * Turns a body that is not a skip into a complete record, or throws a 400 before anything is
 * stored.
 */
function choicesFrom(db: Db, body: SaveBody): CookingPreferences {
  const { purposes, difficulty, cookTime, mainIngredients } = body;
  // Undefined means the field was not sent and is refused; null is a real answer, meaning no
  // choice for difficulty or cookTime. A save replaces the whole row, so a partial body has
  // nothing to merge with.
  if (
    purposes === undefined ||
    difficulty === undefined ||
    cookTime === undefined ||
    mainIngredients === undefined
  ) {
    throw new ApiError(400, 'Send purposes, difficulty, cookTime and mainIngredients, or skip: true');
  }
  // Only the slugs are compared, so the language asked for here does not affect the user.
  const known = preferenceOptions(db, 'en');
  // Single choices become lists of none or one, so that one loop can check each group: a null
  // difficulty gives an empty list and passes.
  const chosen = {
    purposes,
    difficulty: difficulty === null ? [] : [difficulty],
    cookTime: cookTime === null ? [] : [cookTime],
    mainIngredients,
  };
  for (const group of PREFERENCE_GROUPS) {
    const unknown = chosen[group].find((slug) => !known[group].some((option) => option.slug === slug));
    if (unknown !== undefined) throw new ApiError(400, `Unknown ${group} option: ${unknown}`);
  }
  return { purposes, difficulty, cookTime, mainIngredients, skipped: false };
}

export function preferenceRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  api.get('/users/me/cooking-preferences', async (request) => {
    const { user } = requireUser(deps, request);
    return ok(readSettings(db, user.id));
  });

  api.patch<{ Body: SaveBody }>('/users/me/cooking-preferences', { schema: saveSchema }, async (request) => {
    const { user } = requireUser(deps, request);
    // A skip wins over any choices sent along with it: they are neither checked nor kept, and
    // earlier choices are overwritten with empty ones. The row then reads back as configured and
    // skipped.
    const preferences =
      request.body.skip === true ? { ...EMPTY, skipped: true } : choicesFrom(db, request.body);
    db.prepare(
      `INSERT INTO cooking_preferences (user_id, purposes, difficulty, cook_time, main_ingredients, skipped, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET purposes = excluded.purposes, difficulty = excluded.difficulty,
         cook_time = excluded.cook_time, main_ingredients = excluded.main_ingredients,
         skipped = excluded.skipped, updated_at = excluded.updated_at`,
    ).run(
      user.id,
      JSON.stringify(preferences.purposes),
      preferences.difficulty,
      preferences.cookTime,
      JSON.stringify(preferences.mainIngredients),
      preferences.skipped ? 1 : 0,
      nowIso(),
    );
    return ok(readSettings(db, user.id));
  });

  api.delete('/users/me/cooking-preferences', async (request) => {
    const { user } = requireUser(deps, request);
    // With no row left, the read below gives configured: false. Deleting when nothing was saved
    // gives the same answer.
    db.prepare('DELETE FROM cooking_preferences WHERE user_id = ?').run(user.id);
    return ok(readSettings(db, user.id));
  });
}

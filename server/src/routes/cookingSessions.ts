/*
 * Keeps a user's cooking runs and serves them over HTTP: starting one, listing them, counting the
 * completed ones, recording step progress and ending a run. A run starts as 'in_progress' and ends
 * as 'completed' or 'abandoned'; nothing here sets it running again. Routes that name a run load
 * it through ownSession, which matches id and user together, and sessionRecord turns the row into
 * what the app receives. The PATCH route and the two ending routes share finish, so the final
 * state and its timestamp are written in one place.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { nowIso, type Db } from '../db.ts';
import { ApiError, ok, optionalBody } from '../http.ts';
import { visibleRecipe } from '../recipeLibrary.ts';
import { requireUser } from '../users.ts';
import { idParams, recordId, requiredText, type IdParams } from '../userData.ts';

const STATUSES = ['in_progress', 'completed', 'abandoned'] as const;
type Status = (typeof STATUSES)[number];

const STEP_ACTIONS = ['start', 'complete'] as const;
type StepAction = (typeof STEP_ACTIONS)[number];

const DAY_MS = 24 * 60 * 60 * 1000;
// A whole recipe as the app holds it is a few kilobytes; this only keeps one record from
// taking most of a request's allowance.
const MAX_SNAPSHOT_BYTES = 256 * 1024;

/**
 * Has the same fields as SESSION_COLUMNS, so a column added to one belongs in the other too.
 * recipe_snapshot is in neither: it is written at the start of a run and not selected again here,
 * so no answer carries it.
 */
type SessionRow = {
  id: number;
  user_id: number;
  recipe_id: number | null;
  recipe_title: string;
  recipe_thumbnail_url: string | null;
  servings_adjusted: number | null;
  status: Status;
  current_step: number | null;
  last_step_action: StepAction | null;
  started_at: string;
  updated_at: string;
  completed_at: string | null;
  abandoned_at: string | null;
};

const SESSION_COLUMNS = `id, user_id, recipe_id, recipe_title, recipe_thumbnail_url, servings_adjusted, status,
  current_step, last_step_action, started_at, updated_at, completed_at, abandoned_at`;

// The app reads these records as sent (camelCase); values it treats as optional are left out
// when there are none rather than sent as null.
function sessionRecord(row: SessionRow) {
  return {
    id: row.id,
    ...(row.recipe_id === null ? {} : { recipeId: row.recipe_id }),
    recipeTitle: row.recipe_title,
    ...(row.recipe_thumbnail_url === null ? {} : { recipeThumbnailUrl: row.recipe_thumbnail_url }),
    ...(row.servings_adjusted === null ? {} : { servingsAdjusted: row.servings_adjusted }),
    status: row.status,
    ...(row.current_step === null ? {} : { currentStep: row.current_step }),
    ...(row.last_step_action === null ? {} : { lastStepAction: row.last_step_action }),
    startedAt: row.started_at,
    updatedAt: row.updated_at,
    ...(row.completed_at === null ? {} : { completedAt: row.completed_at }),
    ...(row.abandoned_at === null ? {} : { abandonedAt: row.abandoned_at }),
  };
}

type StartBody = {
  recipe_id?: number | null;
  recipe_title: string;
  servings_adjusted?: number | null;
  recipe_snapshot?: Record<string, unknown> | null;
};

/**
 * exclusiveMinimum refuses 0 servings but lets a fraction such as 0.5 through. minLength counts
 * spaces, so a title made only of blanks passes the schema and still reaches requiredText.
 */
const startSchema = {
  body: {
    type: 'object',
    required: ['recipe_title'],
    properties: {
      recipe_id: { anyOf: [recordId, { type: 'null' }] },
      recipe_title: { type: 'string', minLength: 1, maxLength: 300 },
      servings_adjusted: { type: ['number', 'null'], exclusiveMinimum: 0, maximum: 1000 },
      // The app's whole recipe as it held it; kept as sent, never interpreted beyond its picture.
      recipe_snapshot: { type: ['object', 'null'] },
    },
  },
} as const;

type ListQuery = { page: number; per_page: number; status?: Status };

/**
 * ListQuery can type page and per_page as present because the defaults fill them in. The two
 * maxima also bound the offset: (100000 - 1) * 100 = 9999900.
 */
const listSchema = {
  querystring: {
    type: 'object',
    properties: {
      page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1 },
      per_page: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
      status: { type: 'string', enum: STATUSES },
    },
  },
} as const;

type UpdateBody = { current_step?: number; status?: Status; step_action?: StepAction };

const updateSchema = {
  params: idParams,
  body: {
    type: 'object',
    properties: {
      current_step: { type: 'integer', minimum: 1, maximum: 1000 },
      status: { type: 'string', enum: STATUSES },
      step_action: { type: 'string', enum: STEP_ACTIONS },
    },
  },
} as const;

function snapshotPicture(snapshot: Record<string, unknown> | null | undefined): string | null {
  const value = snapshot?.thumbnailUrl ?? snapshot?.thumbnail_url;
  return typeof value === 'string' && /^https?:\/\/\S+$/.test(value) && value.length <= 2048 ? value : null;
}

// The session of this user; another user's session is answered as missing.
function ownSession(db: Db, id: number, userId: number): SessionRow {
  const row = db
    .prepare<[number, number], SessionRow>(
      `SELECT ${SESSION_COLUMNS} FROM cooking_sessions WHERE id = ? AND user_id = ?`,
    )
    .get(id, userId);
  if (row === undefined) throw new ApiError(404, 'Cooking session not found');
  return row;
}

/**
 * Meant for a row that has already ended, since the message puts its stored status after
 * "already"; callers check for that first.
 */
function finishedError(row: SessionRow): ApiError {
  return new ApiError(409, `Cooking session is already ${row.status}`);
}

export function cookingSessionRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  // Moves a running session to a final state. Repeating the same end is harmless (cook mode
  // may report it twice); the other end of a finished run is refused.
  function finish(id: number, userId: number, status: 'completed' | 'abandoned') {
    // The order of the two checks matters: the repeated end must be answered before the test for a
    // running session, or a second 'completed' would be refused with 409. The early return also
    // leaves the first completed_at and updated_at untouched.
    const row = ownSession(db, id, userId);
    if (row.status === status) return sessionRecord(row);
    if (row.status !== 'in_progress') throw finishedError(row);
    const now = nowIso();
    // The status is bound three times and the time three times, alternating in placeholder order.
    // For 'completed' the first CASE writes completed_at and the second hands abandoned_at back
    // unchanged; for 'abandoned' it is the reverse.
    db.prepare(
      `UPDATE cooking_sessions SET status = ?, updated_at = ?,
         completed_at = CASE WHEN ? = 'completed' THEN ? ELSE completed_at END,
         abandoned_at = CASE WHEN ? = 'abandoned' THEN ? ELSE abandoned_at END
       WHERE id = ?`,
    ).run(status, now, status, now, status, now, row.id);
    return sessionRecord(ownSession(db, row.id, userId));
  }

  api.post<{ Body: StartBody }>('/cooking/sessions', { schema: startSchema }, async (request, reply) => {
    const { user } = requireUser(deps, request);
    const body = request.body;
    const recipeId = body.recipe_id ?? null;
    // With no recipe id the recipe stays undefined, and the title, picture and servings below come
    // from the request alone.
    const recipe = recipeId === null ? undefined : visibleRecipe(db, recipeId, user.id);
    // The limit is measured on the UTF-8 bytes of the JSON text, not on its characters, so a
    // Hangul letter counts as 3. Exactly 262144 bytes still pass. The check runs before the
    // insert, so an oversized snapshot leaves no session behind.
    const snapshot = body.recipe_snapshot ? JSON.stringify(body.recipe_snapshot) : null;
    if (snapshot !== null && Buffer.byteLength(snapshot) > MAX_SNAPSHOT_BYTES) {
      throw new ApiError(400, `recipe_snapshot must be at most ${MAX_SNAPSHOT_BYTES / 1024} KB`);
    }
    const now = nowIso();
    // The recipe's own thumbnail wins over the one in the snapshot. Servings fall back in turn:
    // the number sent, then the recipe's servings, then null. started_at and updated_at share one
    // timestamp, so a fresh session shows equal values.
    const result = db
      .prepare(
        `INSERT INTO cooking_sessions (user_id, recipe_id, recipe_title, recipe_thumbnail_url,
           servings_adjusted, recipe_snapshot, status, started_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 'in_progress', ?, ?)`,
      )
      .run(
        user.id,
        recipeId,
        requiredText(body.recipe_title, 'recipe_title'),
        recipe?.thumbnail_url ?? snapshotPicture(body.recipe_snapshot),
        body.servings_adjusted ?? recipe?.servings ?? null,
        snapshot,
        now,
        now,
      );
    reply.code(201);
    return ok(
      sessionRecord(ownSession(db, Number(result.lastInsertRowid), user.id)),
      'Cooking session started',
    );
  });

  api.get<{ Querystring: ListQuery }>('/cooking/sessions', { schema: listSchema }, async (request) => {
    const { user } = requireUser(deps, request);
    const { page, per_page: perPage, status } = request.query;
    // Only one of two fixed strings goes into the SQL; the status itself is bound as a parameter.
    // Both queries use the same filter, so total counts exactly the rows being paged through.
    const filter = status === undefined ? '' : 'AND status = @status';
    // Page 3 with 20 per page gives an offset of (3 - 1) * 20 = 40, which skips the first two
    // pages.
    const params = { user: user.id, status: status ?? null, limit: perPage, offset: (page - 1) * perPage };
    const total =
      db
        .prepare<typeof params, { total: number }>(
          `SELECT COUNT(*) AS total FROM cooking_sessions WHERE user_id = @user ${filter}`,
        )
        .get(params)?.total ?? 0;
    // Latest first: a finished run by the moment it ended, a running one by its start.
    const rows = db
      .prepare<typeof params, SessionRow>(
        `SELECT ${SESSION_COLUMNS} FROM cooking_sessions WHERE user_id = @user ${filter}
         ORDER BY COALESCE(completed_at, abandoned_at, started_at) DESC, id DESC
         LIMIT @limit OFFSET @offset`,
      )
      .all(params);
    return ok({ items: rows.map(sessionRecord), total, page, perPage });
  });

  api.get('/cooking/sessions/stats', async (request) => {
    const { user } = requireUser(deps, request);
    // The window is the last 30 * 24 hours up to this moment, not calendar days. The SQL compares
    // it with completed_at as text, which works only while both use the same ISO format.
    const since = new Date(Date.now() - 30 * DAY_MS).toISOString();
    // Each comparison yields 1 or 0, so SUM counts the recent completions within the same pass as
    // the total. Over no rows SUM is null, which COALESCE turns into 0.
    const counts = db
      .prepare<[string, number], { completedTotal: number; completedLast30Days: number }>(
        `SELECT COUNT(*) AS completedTotal, COALESCE(SUM(completed_at >= ?), 0) AS completedLast30Days
         FROM cooking_sessions WHERE user_id = ? AND status = 'completed'`,
      )
      .get(since, user.id);
    return ok({
      completedTotal: counts?.completedTotal ?? 0,
      completedLast30Days: counts?.completedLast30Days ?? 0,
    });
  });

  api.patch<{ Params: IdParams; Body: UpdateBody }>(
    '/cooking/sessions/:id',
    { schema: updateSchema, preValidation: optionalBody },
    async (request) => {
      const { user } = requireUser(deps, request);
      const row = ownSession(db, request.params.id, user.id);
      const { current_step: step, step_action: action, status } = request.body;
      const movesStep = step !== undefined || action !== undefined;
      // Cook mode sends its final step report right after the completion, unawaited, so it may
      // arrive once the run is completed; that one report is still recorded.
      const closingStep = row.status === 'completed' && action === 'complete' && status !== 'abandoned';
      // Past this block the session is either running or taking its closing step. An ended session
      // answers a bare repeat of its status unchanged: an abandoned one accepts { status:
      // 'abandoned' } but refuses the same with current_step: 3 added.
      if (row.status !== 'in_progress' && !closingStep) {
        if (status === row.status && !movesStep) return ok(sessionRecord(row));
        throw finishedError(row);
      }
      // A field left out keeps its stored value, so sending only step_action: 'complete' leaves
      // current_step as it was. A closing step moves updated_at but not completed_at.
      if (movesStep) {
        db.prepare(
          'UPDATE cooking_sessions SET current_step = ?, last_step_action = ?, updated_at = ? WHERE id = ?',
        ).run(step ?? row.current_step, action ?? row.last_step_action, nowIso(), row.id);
      }
      // The step is written first because finish reads the row again, so its answer includes that
      // step. A status of 'in_progress', or none, changes no state and just returns the current
      // record.
      if (status === 'completed' || status === 'abandoned') return ok(finish(row.id, user.id, status));
      return ok(sessionRecord(ownSession(db, row.id, user.id)));
    },
  );

  api.post<{ Params: IdParams }>(
    '/cooking/sessions/:id/complete',
    { schema: { params: idParams } },
    async (request) => {
      const { user } = requireUser(deps, request);
      return ok(finish(request.params.id, user.id, 'completed'), 'Cooking session completed');
    },
  );

  api.post<{ Params: IdParams }>(
    '/cooking/sessions/:id/abandon',
    { schema: { params: idParams } },
    async (request) => {
      const { user } = requireUser(deps, request);
      return ok(finish(request.params.id, user.id, 'abandoned'), 'Cooking session abandoned');
    },
  );
}

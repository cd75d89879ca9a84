/*
 * Handles recipes over HTTP: creating, editing and deleting one's own, the various lists, and
 * likes, ratings, reports and the check for stored translations. Request bodies are checked by the
 * schemas, then turned into the stored form by ingredientsOf, toolsOf and stepsOf, which keep the
 * lists as JSON text in the recipe row. Handlers acting on an existing recipe first fetch it with
 * ownedRecipe for edits and deletion, or visibleRecipe for the rest, and use the id of that row
 * afterwards. Answers are built by recipeFor or the summary functions, which take the viewer and
 * the language.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { readAccessToken } from '../auth.ts';
import { nowIso } from '../db.ts';
import { ApiError, ok, optionalBody } from '../http.ts';
import { contentLocale, languageTagSchema, supportedLanguage } from '../language.ts';
import { MESSAGES, requestLanguage } from '../messages.ts';
import {
  insertRecipe,
  ownedRecipe,
  ownRecipeFromSource,
  recipeFor,
  recomputeRating,
  storedTexts,
  summariesFor,
  summaryFor,
  visibleRecipe,
} from '../recipeLibrary.ts';
import type { RecipeRow } from '../records.ts';
import { findUserById, requireUser } from '../users.ts';
import { requiredText } from '../userData.ts';

// Recipe answers come in the request's language (its language_code, else Accept-Language); texts
// the service keeps in that language replace the written ones, everything else is answered as written.

const MAX_RECIPE_ID = 999_999_999_999;
/**
 * The whole pattern is optional, so an empty string passes as well as a web address; the handlers
 * turn it into null or leave the key out through blankToNull.
 */
const webLink = { type: 'string', maxLength: 2048, pattern: '^(https?://\\S+)?$' } as const;
// Servings and times may be decimals ("2.5" servings): the app reads its fields as decimal numbers.
const minutes = { type: 'number', minimum: 0, maximum: 1440 } as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: MAX_RECIPE_ID } },
} as const;
const languageQuery = { type: 'object', properties: { language_code: languageTagSchema } } as const;

type IdParams = { id: number };
type LanguageQuery = { language_code?: string };

const ingredientSchema = {
  type: 'object',
  required: ['name'],
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 200 },
    quantity: { type: ['string', 'null'], maxLength: 50 },
    unit: { type: ['string', 'null'], maxLength: 50 },
    is_optional: { type: 'boolean' },
    partner_url: { ...webLink, type: ['string', 'null'] },
    sort_order: { type: 'integer', minimum: 0 },
  },
} as const;

const toolSchema = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', minLength: 1, maxLength: 200 }, optional: { type: 'boolean' } },
} as const;

const stepSchema = {
  type: 'object',
  required: ['instruction'],
  properties: {
    step_number: { type: 'integer', minimum: 1 },
    title: { type: ['string', 'null'], maxLength: 200 },
    instruction: { type: 'string', maxLength: 4000 },
    timer_sec: { type: ['integer', 'null'], minimum: 0, maximum: 86_400 },
    caution: { type: ['string', 'null'], maxLength: 1000 },
    next_ingredient: { type: ['string', 'null'], maxLength: 200 },
  },
} as const;

/**
 * Fields that both create and update accept. Nothing is required at this level: create adds the
 * title as required, and an update may send any subset.
 */
const recipeFields = {
  title: { type: 'string', minLength: 1, maxLength: 200 },
  description: { type: ['string', 'null'], maxLength: 4000 },
  servings: { type: 'number', minimum: 1, maximum: 100 },
  difficulty: { type: 'string', enum: ['easy', 'medium', 'hard'] },
  prep_time_min: minutes,
  cook_time_min: minutes,
  is_public: { type: 'boolean' },
  language_code: languageTagSchema,
  ingredients: { type: 'array', maxItems: 200, items: ingredientSchema },
  tools: { type: 'array', maxItems: 100, items: toolSchema },
  steps: { type: 'array', maxItems: 200, items: stepSchema },
} as const;

type IngredientBody = {
  name: string;
  quantity?: string | null;
  unit?: string | null;
  is_optional?: boolean;
  partner_url?: string | null;
};
/**
 * The request says optional while the stored tool says is_required; toolsOf turns one into the
 * other.
 */
type ToolBody = { name: string; optional?: boolean };
type StepBody = {
  title?: string | null;
  instruction: string;
  timer_sec?: number | null;
  caution?: string | null;
  next_ingredient?: string | null;
};
type RecipeFieldsBody = {
  title?: string;
  description?: string | null;
  servings?: number;
  difficulty?: string;
  prep_time_min?: number;
  cook_time_min?: number;
  is_public?: boolean;
  language_code?: string;
  ingredients?: IngredientBody[];
  tools?: ToolBody[];
  steps?: StepBody[];
};
type CreateBody = RecipeFieldsBody & {
  title: string;
  source_url?: string;
  source_type?: string;
  auto_translate?: boolean;
  thumbnail_url?: string;
};

/**
 * The source link, its type and the thumbnail belong to creation only; the update schema does not
 * list them and the patch handler does not write them.
 */
const createSchema = {
  body: {
    type: 'object',
    required: ['title'],
    properties: {
      ...recipeFields,
      source_url: webLink,
      source_type: { type: 'string', enum: ['import', 'ai', 'lens'] },
      auto_translate: { type: 'boolean' },
      thumbnail_url: webLink,
    },
  },
} as const;

const updateSchema = { params: idParams, body: { type: 'object', properties: recipeFields } } as const;

/**
 * Only decides whether there is any text; it does not trim. "  " becomes null, while " 2 cups " is
 * returned with its spaces.
 */
const blankToNull = (text: string | null | undefined): string | null =>
  text === undefined || text === null || text.trim() === '' ? null : text;

// Ingredients, tools and steps in the stored form; list positions give the order and the numbers.
function ingredientsOf(list: IngredientBody[]) {
  // partner_url is left out of the stored object when blank instead of being stored as null,
  // whereas quantity and unit are always present and may be null.
  return list.map((ingredient) => ({
    name: requiredText(ingredient.name, 'ingredient name'),
    quantity: blankToNull(ingredient.quantity),
    unit: blankToNull(ingredient.unit),
    is_optional: ingredient.is_optional ?? false,
    ...(blankToNull(ingredient.partner_url) === null ? {} : { partner_url: ingredient.partner_url }),
  }));
}

function toolsOf(list: ToolBody[]) {
  // A tool counts as required unless it is marked optional: a missing flag gives is_required true,
  // and optional: true gives false.
  return list.map((tool) => ({
    name: requiredText(tool.name, 'tool name'),
    is_required: !(tool.optional ?? false),
  }));
}

/**
 * The parts of a stored step that an edit has to carry over. The patch handler reads them from the
 * old JSON and hands them to stepsOf.
 */
type StoredStepExtras = {
  video_start_sec?: number | null;
  video_end_sec?: number | null;
  next_ingredient?: string;
};

/**
 * Old and new steps are paired by index. A new recipe passes no previous steps, and a step past
 * the end of the old list has no counterpart, so in both cases the video times are null.
 */
function stepsOf(list: StepBody[], previous: StoredStepExtras[] = []) {
  return list.map((step, index) => {
    // An edit carries neither the video cuts nor the next ingredient; a step keeps those of the
    // step it replaces, so editing a recipe does not erase them.
    const nextIngredient =
      step.next_ingredient === undefined
        ? previous[index]?.next_ingredient
        : blankToNull(step.next_ingredient);
    // A timer of 0 is stored as null, the same as no timer. For next_ingredient, leaving the field
    // out keeps the old value, while null or blank text removes the key from the stored step.
    return {
      title: blankToNull(step.title),
      instruction: step.instruction,
      timer_sec: step.timer_sec === undefined || step.timer_sec === 0 ? null : step.timer_sec,
      video_start_sec: previous[index]?.video_start_sec ?? null,
      video_end_sec: previous[index]?.video_end_sec ?? null,
      caution: blankToNull(step.caution),
      ...(nextIngredient === undefined || nextIngredient === null ? {} : { next_ingredient: nextIngredient }),
    };
  });
}

/**
 * Recognizes short links and the watch, shorts and embed forms, and takes exactly 11 id
 * characters: a youtu.be path of "abcdefghijk?t=5" gives "abcdefghijk". In the watch form v must
 * be the first parameter; any other link gives null.
 */
function youtubeId(url: string | null): string | null {
  if (url === null) return null;
  const match = /(?:youtu\.be\/|youtube\.com\/(?:watch\?v=|shorts\/|embed\/))([A-Za-z0-9_-]{11})/.exec(url);
  return match?.[1] ?? null;
}

/**
 * limit is not optional here because the schema's default fills it in before the handler runs.
 */
type FeaturedQuery = LanguageQuery & { limit: number; category_slug?: string };
const featuredSchema = {
  querystring: {
    type: 'object',
    properties: {
      language_code: languageTagSchema,
      limit: { type: 'integer', minimum: 1, maximum: 100, default: 12 },
      category_slug: { type: 'string', minLength: 1, maxLength: 64 },
    },
  },
} as const;

type LimitQuery = LanguageQuery & { limit: number };
/**
 * Builds the query schema for a list with its own default size: 12 for recommendations, 50 for a
 * user's recipes. The ceiling of 100 is the same for both.
 */
const limitQuery = (fallback: number) =>
  ({
    type: 'object',
    properties: {
      language_code: languageTagSchema,
      limit: { type: 'integer', minimum: 1, maximum: 100, default: fallback },
    },
  }) as const;

type LikedQuery = LanguageQuery & { page: number; per_page: number };
const likedSchema = {
  querystring: {
    type: 'object',
    properties: {
      language_code: languageTagSchema,
      page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1 },
      per_page: { type: 'integer', minimum: 1, maximum: 100, default: 50 },
    },
  },
} as const;

type BySourceQuery = LanguageQuery & { url: string };
const bySourceSchema = {
  querystring: {
    type: 'object',
    required: ['url'],
    properties: { url: { type: 'string', minLength: 1, maxLength: 2048 }, language_code: languageTagSchema },
  },
} as const;

type RatingBody = { rating: number; comment?: string | null };
const ratingSchema = {
  params: idParams,
  body: {
    type: 'object',
    required: ['rating'],
    properties: {
      rating: { type: 'integer', minimum: 1, maximum: 5 },
      comment: { type: ['string', 'null'], maxLength: 1000 },
    },
  },
} as const;

/**
 * reason can be typed as present although the schema does not require it, because the default is
 * filled in during validation.
 */
type ReportBody = { reason: string };
const reportSchema = {
  params: idParams,
  body: {
    type: 'object',
    properties: { reason: { type: 'string', minLength: 1, maxLength: 64, default: 'inappropriate' } },
  },
} as const;

type TranslationBody = { language_code: string };
const translationSchema = {
  params: idParams,
  body: { type: 'object', required: ['language_code'], properties: { language_code: languageTagSchema } },
} as const;

export function recipeRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  // Reads that anyone may make: no token means a guest; a token that is sent must be valid, so
  // an expired one gets its 401 and the app renews it.
  function viewerOf(request: FastifyRequest): number | null {
    if (readAccessToken(request) === undefined) return null;
    return requireUser(deps, request).user.id;
  }

  api.get<{ Querystring: LanguageQuery }>(
    '/recipes',
    { schema: { querystring: languageQuery } },
    async (request) => {
      const { user } = requireUser(deps, request);
      // No visibility condition is needed: these are the user's own recipes, private ones
      // included. The id settles the order of recipes created at the same moment.
      const rows = db
        .prepare<[number], RecipeRow>(
          'SELECT * FROM recipes WHERE owner_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(user.id);
      return ok(summariesFor(db, rows, user.id, requestLanguage(request)));
    },
  );

  api.post<{ Body: CreateBody }>('/recipes', { schema: createSchema }, async (request, reply) => {
    const { user } = requireUser(deps, request);
    const body = request.body;
    // Blank is turned into null first because two later fields depend on it: the default source
    // type and the video id.
    const sourceUrl = blankToNull(body.source_url);
    // Without a source_type, a recipe with a link is stored as 'import' and one without as 'ai'; a
    // type that was sent wins. Rating, categories, tags, nutrition and tips start empty, since the
    // request has no fields for them. is_public is passed as a boolean here, while the patch
    // handler writes 1 or 0 itself.
    const id = insertRecipe(
      db,
      user.id,
      {
        is_public: body.is_public ?? true,
        language_code: supportedLanguage(body.language_code ?? user.language_code),
        title: requiredText(body.title, 'title'),
        description: blankToNull(body.description),
        thumbnail_url: blankToNull(body.thumbnail_url),
        servings: body.servings ?? 1,
        prep_time_min: body.prep_time_min ?? 0,
        cook_time_min: body.cook_time_min ?? 0,
        difficulty: body.difficulty ?? 'easy',
        cuisine: null,
        country_code: null,
        source_url: sourceUrl,
        source_type: body.source_type ?? (sourceUrl === null ? 'ai' : 'import'),
        youtube_video_id: youtubeId(sourceUrl),
        author_name: user.nickname,
        author_handle: null,
        rating: null,
        review_count: 0,
        categories: [],
        tags: [],
        ingredients: ingredientsOf(body.ingredients ?? []),
        tools: toolsOf(body.tools ?? []),
        steps: stepsOf(body.steps ?? []),
        nutrition: null,
        tips: [],
      },
      nowIso(),
    );
    reply.code(201);
    return ok(
      recipeFor(db, visibleRecipe(db, id, user.id), user.id, requestLanguage(request)),
      'Recipe created',
    );
  });

  // Fastify prefers a fixed path over a parameter, so "featured" is not taken for the :id of
  // /recipes/:id, whichever route is registered first.
  api.get<{ Querystring: FeaturedQuery }>(
    '/recipes/featured',
    { schema: featuredSchema },
    async (request) => {
      const viewer = viewerOf(request);
      const { limit, category_slug: slug } = request.query;
      const language = requestLanguage(request);
      // Categories are JSON text in the row, so the slug is matched in code after the query. The
      // cut to the limit must come after the filter: in the SQL it would drop matching recipes
      // that lie beyond the first rows. The slug 'all' means the same as no slug.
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
      return ok(summariesFor(db, rows, viewer, language));
    },
  );

  // Best rated public recipes that are not the viewer's own.
  api.get<{ Querystring: LimitQuery }>(
    '/recipes/recommended',
    { schema: { querystring: limitQuery(12) } },
    async (request) => {
      const viewer = viewerOf(request);
      // Recipes without an owner need the IS NULL test, because NULL <> ? is not true in SQL. For
      // the same reason a guest is bound as 0 and not null, which would exclude every owned
      // recipe. Unrated recipes sort last, as "rating IS NULL" is 1 for them.
      const rows = db
        .prepare<[number, number], RecipeRow>(
          `SELECT * FROM recipes WHERE is_public = 1 AND (owner_id IS NULL OR owner_id <> ?)
           ORDER BY rating IS NULL, rating DESC, id LIMIT ?`,
        )
        .all(viewer ?? 0, request.query.limit);
      return ok(summariesFor(db, rows, viewer, requestLanguage(request)));
    },
  );

  api.get<{ Querystring: LikedQuery }>('/recipes/liked', { schema: likedSchema }, async (request) => {
    const { user } = requireUser(deps, request);
    const { page, per_page: perPage } = request.query;
    const language = requestLanguage(request);
    // A like on a recipe its owner has made private no longer shows.
    const visible = `FROM recipe_likes l JOIN recipes r ON r.id = l.recipe_id
                     WHERE l.user_id = ? AND (r.is_public = 1 OR r.owner_id = ?)`;
    // The count and the page share the same FROM and WHERE text, so total covers exactly the
    // recipes that paging can reach. Both placeholders in it take the user's id.
    const total =
      db
        .prepare<[number, number], { total: number }>(`SELECT COUNT(*) AS total ${visible}`)
        .get(user.id, user.id)?.total ?? 0;
    // Most recent like first. Pages start at 1, so page 3 with 50 per page skips (3 - 1) * 50 =
    // 100 rows. A page past the end gives an empty list with the true total.
    const rows = db
      .prepare<[number, number, number, number], RecipeRow>(
        `SELECT r.* ${visible} ORDER BY l.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, user.id, perPage, (page - 1) * perPage);
    return ok({ items: summariesFor(db, rows, user.id, language), total, page, perPage });
  });

  // Whether the user has stored a recipe from this source before.
  api.get<{ Querystring: BySourceQuery }>(
    '/recipes/by-source',
    { schema: bySourceSchema },
    async (request) => {
      const { user } = requireUser(deps, request);
      const row = ownRecipeFromSource(db, user.id, request.query.url);
      if (row === undefined) return ok({ exists: false, recipe: null });
      // Named as the user's lists name it, so the app's notice matches what My Recipes shows.
      const shown = summaryFor(db, row, user.id, requestLanguage(request));
      // Only the title comes from the summary; the id, the thumbnail and the source link are taken
      // from the stored row.
      return ok({
        exists: true,
        recipe: {
          id: row.id,
          title: shown.title,
          thumbnail_url: row.thumbnail_url,
          source_url: row.source_url,
        },
      });
    },
  );

  api.get<{ Params: IdParams; Querystring: LimitQuery }>(
    '/users/:id/recipes',
    { schema: { params: idParams, querystring: limitQuery(50) } },
    async (request) => {
      const viewer = viewerOf(request);
      const ownerId = request.params.id;
      // Checked separately so that an unknown user is a 404, while a known user with nothing to
      // show gets an empty list.
      if (findUserById(db, ownerId) === undefined) throw new ApiError(404, MESSAGES.userNotFound);
      // The second condition lets owners see their own private recipes here. Other viewers get the
      // public ones, and a guest is bound as 0 so that the comparison has a number to work with.
      const rows = db
        .prepare<[number, number, number], RecipeRow>(
          `SELECT * FROM recipes WHERE owner_id = ? AND (is_public = 1 OR owner_id = ?)
           ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(ownerId, viewer ?? 0, request.query.limit);
      return ok(summariesFor(db, rows, viewer, requestLanguage(request)));
    },
  );

  api.get<{ Params: IdParams; Querystring: LanguageQuery }>(
    '/recipes/:id',
    { schema: { params: idParams, querystring: languageQuery } },
    async (request) => {
      const viewer = viewerOf(request);
      const row = visibleRecipe(db, request.params.id, viewer);
      return ok(recipeFor(db, row, viewer, requestLanguage(request)));
    },
  );

  api.get<{ Params: IdParams; Querystring: LanguageQuery }>(
    '/public/recipes/:id',
    { schema: { params: idParams, querystring: languageQuery } },
    async (request) => {
      // The viewer is null whatever token is sent, so even the owner gets the answer a guest would
      // get.
      const row = visibleRecipe(db, request.params.id, null);
      return ok(recipeFor(db, row, null, requestLanguage(request)));
    },
  );

  api.patch<{ Params: IdParams; Body: RecipeFieldsBody }>(
    '/recipes/:id',
    { schema: updateSchema },
    async (request) => {
      const { user } = requireUser(deps, request);
      // Ownership is settled here, before anything is written; the statements below rely on it and
      // match by id alone.
      const row = ownedRecipe(db, request.params.id, user.id);
      const body = request.body;
      const previousSteps = JSON.parse(row.steps) as StoredStepExtras[];
      // Starts from the stored row and replaces only what was sent. The description is tested for
      // undefined because null is a valid value that clears it. For the numbers ?? is enough, and
      // a prep time of 0 is kept, as ?? falls back only on null or undefined. A list that is sent
      // replaces the whole stored list.
      const next: RecipeRow = {
        ...row,
        title: body.title === undefined ? row.title : requiredText(body.title, 'title'),
        description: body.description === undefined ? row.description : blankToNull(body.description),
        servings: body.servings ?? row.servings,
        difficulty: body.difficulty ?? row.difficulty,
        prep_time_min: body.prep_time_min ?? row.prep_time_min,
        cook_time_min: body.cook_time_min ?? row.cook_time_min,
        is_public: body.is_public === undefined ? row.is_public : body.is_public ? 1 : 0,
        ingredients:
          body.ingredients === undefined ? row.ingredients : JSON.stringify(ingredientsOf(body.ingredients)),
        tools: body.tools === undefined ? row.tools : JSON.stringify(toolsOf(body.tools)),
        steps: body.steps === undefined ? row.steps : JSON.stringify(stepsOf(body.steps, previousSteps)),
      };
      // The new content and the removal of the kept texts go through together or not at all;
      // otherwise a failure in between could leave old translations beside a changed recipe.
      db.transaction(() => {
        db.prepare(
          `UPDATE recipes SET title = ?, description = ?, servings = ?, difficulty = ?, prep_time_min = ?,
             cook_time_min = ?, is_public = ?, ingredients = ?, tools = ?, steps = ? WHERE id = ?`,
        ).run(
          next.title,
          next.description,
          next.servings,
          next.difficulty,
          next.prep_time_min,
          next.cook_time_min,
          next.is_public,
          next.ingredients,
          next.tools,
          next.steps,
          row.id,
        );
        // Texts kept in other languages describe the old version; they would now be wrong.
        db.prepare('DELETE FROM recipe_texts WHERE recipe_id = ?').run(row.id);
      })();
      return ok(
        recipeFor(db, visibleRecipe(db, row.id, user.id), user.id, requestLanguage(request)),
        'Recipe updated',
      );
    },
  );

  api.delete<{ Params: IdParams }>('/recipes/:id', { schema: { params: idParams } }, async (request) => {
    const { user } = requireUser(deps, request);
    const row = ownedRecipe(db, request.params.id, user.id);
    db.prepare('DELETE FROM recipes WHERE id = ?').run(row.id);
    return ok(null, 'Recipe deleted');
  });

  // Reads the state after the write, so liking and unliking give the same answer shape and a
  // repeated request still reports the true count.
  function likeAnswer(recipeId: number, userId: number) {
    const likeCount =
      db
        .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM recipe_likes WHERE recipe_id = ?')
        .get(recipeId)?.n ?? 0;
    const isLiked =
      db.prepare('SELECT 1 FROM recipe_likes WHERE recipe_id = ? AND user_id = ?').get(recipeId, userId) !==
      undefined;
    return { recipeId, isLiked, likeCount };
  }

  api.post<{ Params: IdParams }>('/recipes/:id/like', { schema: { params: idParams } }, async (request) => {
    const { user } = requireUser(deps, request);
    const row = visibleRecipe(db, request.params.id, user.id);
    // A second like is ignored and keeps its first created_at, so the recipe does not jump to the
    // top of the liked list.
    db.prepare('INSERT OR IGNORE INTO recipe_likes (recipe_id, user_id, created_at) VALUES (?, ?, ?)').run(
      row.id,
      user.id,
      nowIso(),
    );
    return ok(likeAnswer(row.id, user.id));
  });

  api.delete<{ Params: IdParams }>('/recipes/:id/like', { schema: { params: idParams } }, async (request) => {
    const { user } = requireUser(deps, request);
    const row = visibleRecipe(db, request.params.id, user.id);
    // Removing a like that does not exist deletes no rows and is not an error; the answer then
    // simply shows isLiked as false.
    db.prepare('DELETE FROM recipe_likes WHERE recipe_id = ? AND user_id = ?').run(row.id, user.id);
    return ok(likeAnswer(row.id, user.id));
  });

  // One rating per user and recipe: rating again replaces the earlier stars and comment.
  api.post<{ Params: IdParams; Body: RatingBody }>(
    '/recipes/:id/rating',
    { schema: ratingSchema },
    async (request) => {
      const { user } = requireUser(deps, request);
      const row = visibleRecipe(db, request.params.id, user.id);
      const comment = blankToNull(request.body.comment);
      // The totals must be recomputed after the upsert, so that they include this rating, and in
      // the same transaction, so that the stored average cannot part from the ratings behind it.
      const totals = db.transaction(() => {
        db.prepare(
          `INSERT INTO recipe_ratings (recipe_id, user_id, rating, comment, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (recipe_id, user_id) DO UPDATE SET rating = excluded.rating, comment = excluded.comment,
             updated_at = excluded.updated_at`,
        ).run(row.id, user.id, request.body.rating, comment, nowIso());
        return recomputeRating(db, row.id);
      })();
      return ok({
        recipeId: row.id,
        myRating: request.body.rating,
        myComment: comment,
        rating: totals.rating,
        reviewCount: totals.reviewCount,
      });
    },
  );

  api.post<{ Params: IdParams; Body: ReportBody }>(
    '/recipes/:id/report',
    { schema: reportSchema, preValidation: optionalBody },
    async (request) => {
      const { user } = requireUser(deps, request);
      const row = visibleRecipe(db, request.params.id, user.id);
      // One report per user and recipe: reporting again overwrites the reason and the time instead
      // of adding a row.
      db.prepare(
        `INSERT INTO recipe_reports (recipe_id, user_id, reason, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (recipe_id, user_id) DO UPDATE SET reason = excluded.reason, created_at = excluded.created_at`,
      ).run(row.id, user.id, request.body.reason, nowIso());
      return ok({ recipeId: row.id, reason: request.body.reason }, 'Report received');
    },
  );

  // Nothing is translated here: the answer says whether the service already keeps the recipe's
  // texts in that language (or the recipe is written in it).
  api.post<{ Params: IdParams; Body: TranslationBody }>(
    '/recipes/:id/translations',
    { schema: translationSchema },
    async (request) => {
      const { user } = requireUser(deps, request);
      const row = visibleRecipe(db, request.params.id, user.id);
      // Two forms of the language are in use: locale is what the answer repeats, content is the
      // key that texts are stored and compared under. The recipe's own language goes through
      // contentLocale too, so that like is compared with like, and the stored texts are looked up
      // only if that comparison fails.
      const locale = supportedLanguage(request.body.language_code);
      const content = contentLocale(locale);
      const available =
        contentLocale(row.language_code) === content || storedTexts(db, row.id, content) !== undefined;
      // status, cached and the extra message all follow from available, so they cannot contradict
      // each other; jobId is always null because no job is started.
      return ok({
        recipeId: row.id,
        locale,
        status: available ? 'completed' : 'unavailable',
        jobId: null,
        cached: available,
        ...(available ? {} : { message: 'No texts in this language' }),
      });
    },
  );
}

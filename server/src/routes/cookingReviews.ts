/*
 * Serves the community feed of cooking reviews, the ranked picks of a week or month, new posts,
 * and star ratings by other users. The reads share REVIEW_SELECT, which joins the viewer's own
 * rating and hides recipes the viewer may not open, and reviewRecord turns each row into the
 * answer. Picks first settle a period as a half-open UTC range, then rank the posts inside it.
 * Writes check ownership and limits first and then read the row back through the same select, so
 * their answers carry the same figures as the feed. Timestamps are ISO text in UTC, which lets SQL
 * compare them as strings.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { readAccessToken } from '../auth.ts';
import { nowIso, type Db } from '../db.ts';
import { ApiError, ok } from '../http.ts';
import { contentLocale, languageTagSchema, type ContentLocale } from '../language.ts';
import { userRecord, type UserRow } from '../records.ts';
import { requireUser } from '../users.ts';
import { idParams, recordId, requiredText, trimmedOrNull, type IdParams } from '../userData.ts';
import { UPLOADS_PATH, type UploadStore } from './uploads.ts';

/**
 * Used both by the check in the post handler and in the text of the refusal, so the two stay in
 * step.
 */
export const DAILY_REVIEW_LIMIT = 5;
export const PICKS_PER_PERIOD = 10;

/**
 * These constant lists feed the schema enums and the TypeScript unions alike, so a new value needs
 * adding in one place. A new period would also need its own branch in the period functions, which
 * treat anything but 'weekly' as a month.
 */
const DIFFICULTIES = ['easy', 'normal', 'hard', 'very_hard'] as const;
const SORTS = ['recent', 'popular'] as const;
const PERIODS = ['weekly', 'monthly'] as const;
type Period = (typeof PERIODS)[number];

const DAY_MS = 24 * 60 * 60 * 1000;
const WEEK_MS = 7 * DAY_MS;

// The app recognises these two refusals by a word in the envelope's message ("daily", "own"),
// and it reads that message only from an answer it received as a success. They are therefore
// sent as refusal envelopes with status 200; every other refusal keeps its HTTP status.
const DAILY_LIMIT_MESSAGE = `You can post at most ${DAILY_REVIEW_LIMIT} reviews daily`;
const OWN_REVIEW_MESSAGE = 'You cannot rate your own review';

/**
 * One row of REVIEW_SELECT as seen by one viewer. recipe_id is null when no recipe is linked and
 * also when the viewer may not open it; my_rating is null when the viewer has not rated.
 */
type ReviewRow = {
  id: number;
  user_id: number;
  session_id: number | null;
  recipe_id: number | null;
  recipe_title: string;
  photo_name: string;
  rating: number;
  comment: string | null;
  difficulty: string;
  tags: string;
  created_at: string;
  community_rating_avg: number | null;
  community_rating_count: number;
  my_rating: number | null;
  my_comment: string | null;
};

// A post links its recipe only for viewers who may open it, so no feed reveals the id of a
// recipe that is (or has become) private.
const REVIEW_SELECT = `
  SELECT r.id, r.user_id, r.session_id,
         CASE WHEN linked.is_public = 1 OR linked.owner_id = @viewer THEN r.recipe_id END AS recipe_id,
         r.recipe_title, r.photo_name, r.rating,
         r.comment, r.difficulty, r.tags, r.created_at,
         (SELECT AVG(rating) FROM cooking_review_ratings WHERE review_id = r.id) AS community_rating_avg,
         (SELECT COUNT(*) FROM cooking_review_ratings WHERE review_id = r.id) AS community_rating_count,
         mine.rating AS my_rating, mine.comment AS my_comment
  FROM cooking_reviews r
  LEFT JOIN recipes linked ON linked.id = r.recipe_id
  LEFT JOIN cooking_review_ratings mine ON mine.review_id = r.id AND mine.user_id = @viewer`;

/**
 * IS NULL yields 0 or 1, so rated posts come before unrated ones. The closing r.id breaks
 * remaining ties, which keeps the order fixed between pages; without it a post could show up on
 * two pages or on none.
 */
const POPULAR_ORDER =
  'community_rating_avg IS NULL, community_rating_avg DESC, community_rating_count DESC, r.created_at DESC, r.id DESC';
const RECENT_ORDER = 'r.created_at DESC, r.id DESC';
// Among posts of the same community standing, the author's own stars decide.
const PICKS_ORDER =
  'community_rating_avg IS NULL, community_rating_avg DESC, community_rating_count DESC, r.rating DESC, r.created_at DESC, r.id DESC';

/**
 * viewerId is null for an anonymous reader. Without a languageCode, level names come in the
 * author's language.
 */
type ReviewContext = { db: Db; uploads: UploadStore; viewerId: number | null; languageCode?: string };

/**
 * Runs once per review, so a page of 50 posts makes 50 of these lookups by id. The columns must
 * cover UserRow, because the row is passed on to userRecord.
 */
function authorOf(db: Db, userId: number): UserRow | undefined {
  return db
    .prepare<[number], UserRow>(
      `SELECT id, nickname, email, password_hash, login_type, profile_image, role, language_code,
              experience, created_at FROM users WHERE id = ?`,
    )
    .get(userId);
}

// Sent in camelCase; the viewer's own rating and comment only once the viewer has rated.
function reviewRecord({ db, uploads, viewerId, languageCode }: ReviewContext, row: ReviewRow) {
  const author = authorOf(db, row.user_id);
  // AVG over no rows is null, and that null is sent on rather than 0, so an unrated post differs
  // from a badly rated one. Otherwise the average is rounded to one decimal: stars of 5, 4 and 4
  // average 4.333, which becomes 43 / 10 = 4.3.
  const average = row.community_rating_avg;
  return {
    id: row.id,
    userId: row.user_id,
    userNickname: author?.nickname ?? null,
    userAvatar: author?.profile_image ?? null,
    // The level's names in the language the app asked for, not the author's own.
    userLevel:
      author === undefined
        ? null
        : userRecord(db, { ...author, language_code: languageCode ?? author.language_code }).level,
    sessionId: row.session_id,
    recipeId: row.recipe_id,
    recipeTitle: row.recipe_title,
    // The seeded demo posts hold no photo.
    photoUrl: row.photo_name === '' ? null : uploads.address(row.photo_name),
    rating: row.rating,
    communityRating: average === null ? null : Math.round(average * 10) / 10,
    communityRatingCount: row.community_rating_count,
    ...(viewerId !== null && row.my_rating !== null
      ? { myCommunityRating: row.my_rating, myCommunityComment: row.my_comment }
      : {}),
    comment: row.comment,
    difficulty: row.difficulty,
    tags: JSON.parse(row.tags) as string[],
    likeCount: 0,
    commentCount: 0,
    createdAt: row.created_at,
  };
}

/**
 * An anonymous viewer is bound as 0, which relies on no user having that id: the join then finds
 * no rating and no recipe counts as owned.
 */
function reviewById(db: Db, id: number, viewerId: number | null): ReviewRow | undefined {
  return db
    .prepare<{ id: number; viewer: number }, ReviewRow>(`${REVIEW_SELECT} WHERE r.id = @id`)
    .get({ id, viewer: viewerId ?? 0 });
}

// --- Periods of the picks. Weeks are ISO weeks (Monday first) and months calendar months, both in UTC.

type PeriodRange = { key: string; start: Date; end: Date; year: number; number: number };

/**
 * January 4 lies in ISO week 1 of its year, so the Monday on or before it starts that week. In
 * 2026 it is a Sunday: getUTCDay gives 0, (0 + 6) % 7 is 6, and six days back is 29 December 2025.
 */
function firstMondayOfIsoYear(year: number): number {
  const jan4 = Date.UTC(year, 0, 4);
  return jan4 - ((new Date(jan4).getUTCDay() + 6) % 7) * DAY_MS;
}

/**
 * Finds the Monday of the moment's week, then the ISO year, then the week's number within it.
 * Thursday 1 January 2026 goes back to Monday 29 December 2025; that week's Thursday lies in 2026,
 * so the key is 2026-W01 although the week starts in 2025.
 */
function weekOf(moment: Date): PeriodRange {
  const midnight = Date.UTC(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate());
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 gives the days since Monday, 0 for Monday
  // and 6 for Sunday.
  const monday = midnight - ((moment.getUTCDay() + 6) % 7) * DAY_MS;
  // The ISO year is the year of the week's Thursday.
  const year = new Date(monday + 3 * DAY_MS).getUTCFullYear();
  // Both values are Mondays at UTC midnight, so their distance is a whole number of weeks. Monday
  // 12 January 2026 is 14 days after 29 December 2025, which makes it week 1 + 2 = 3.
  const number = 1 + Math.round((monday - firstMondayOfIsoYear(year)) / WEEK_MS);
  return {
    key: `${year}-W${String(number).padStart(2, '0')}`,
    start: new Date(monday),
    end: new Date(monday + WEEK_MS),
    year,
    number,
  };
}

/**
 * JavaScript months start at 0, hence the + 1 in key and number. For December the end is built
 * with month 12, which Date.UTC rolls over to 1 January of the next year.
 */
function monthOf(moment: Date): PeriodRange {
  const year = moment.getUTCFullYear();
  const month = moment.getUTCMonth();
  return {
    key: `${year}-${String(month + 1).padStart(2, '0')}`,
    start: new Date(Date.UTC(year, month, 1)),
    end: new Date(Date.UTC(year, month + 1, 1)),
    year,
    number: month + 1,
  };
}

const periodOf = (period: Period, moment: Date): PeriodRange =>
  period === 'weekly' ? weekOf(moment) : monthOf(moment);

const WEEK_KEY = /^(\d{4})-W(\d{2})$/;
const MONTH_KEY = /^(\d{4})-(\d{2})$/;

/**
 * Builds the period a key points at and accepts it only if that period yields the same key. For
 * 2025-W53, 52 weeks after 30 December 2024 is 29 December 2025, whose own key is 2026-W01, so the
 * key is refused. Years 0000 to 0099 fail in the same way, because Date.UTC reads them as 1900 to
 * 1999.
 */
function periodFromKey(period: Period, key: string): PeriodRange {
  const match = (period === 'weekly' ? WEEK_KEY : MONTH_KEY).exec(key);
  // Without a match both numbers are NaN, but they go unused: range is then undefined and the key
  // is refused below.
  const [year, number] = [Number(match?.[1]), Number(match?.[2])];
  const range =
    match === null
      ? undefined
      : period === 'weekly'
        ? weekOf(new Date(firstMondayOfIsoYear(year) + (number - 1) * WEEK_MS))
        : monthOf(new Date(Date.UTC(year, number - 1, 1)));
  // A week 53 of a 52-week year, a month 13 or week 0 roll over into another period: refused.
  if (range === undefined || range.key !== key) {
    throw new ApiError(
      400,
      `"${key}" is not a ${period === 'weekly' ? 'week (YYYY-Www)' : 'month (YYYY-MM)'}`,
    );
  }
  return range;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * For weeks the year is the ISO year held in the range, which can differ from the calendar year of
 * the start date. The week starting on 29 December 2025 is labelled "Week 1, 2026".
 */
function periodLabel(period: Period, range: PeriodRange, locale: ContentLocale): string {
  const { year, number } = range;
  if (period === 'weekly') {
    return { ko: `${year}년 ${number}주차`, en: `Week ${number}, ${year}`, ja: `${year}年 第${number}週` }[
      locale
    ];
  }
  return {
    ko: `${year}년 ${number}월`,
    en: `${MONTH_NAMES[number - 1]} ${year}`,
    ja: `${year}年${number}月`,
  }[locale];
}

/**
 * rank counts from 1, so the caller adds 1 to the array index.
 */
function pickLabel(period: Period, rank: number, locale: ContentLocale): string {
  if (period === 'weekly')
    return { ko: `주간 ${rank}위`, en: `Weekly #${rank}`, ja: `週間${rank}位` }[locale];
  return { ko: `월간 ${rank}위`, en: `Monthly #${rank}`, ja: `月間${rank}位` }[locale];
}

// --- Schemas.

type FeedQuery = {
  /**
   * sort, page and per_page are not optional because the schema supplies defaults for them.
   */
  sort: (typeof SORTS)[number];
  page: number;
  per_page: number;
  lang?: string;
  recipe_id?: number;
};

/**
 * The bounds keep the page size at 50 or fewer and keep LIMIT and OFFSET from going negative.
 */
const feedSchema = {
  querystring: {
    type: 'object',
    properties: {
      sort: { type: 'string', enum: SORTS, default: 'recent' },
      page: { type: 'integer', minimum: 1, maximum: 100_000, default: 1 },
      per_page: { type: 'integer', minimum: 1, maximum: 50, default: 20 },
      lang: languageTagSchema,
      recipe_id: recordId,
    },
  },
} as const;

/**
 * key is optional, and the handler treats an empty one as absent. The schema checks its length
 * only; periodFromKey checks its form.
 */
type PicksQuery = { period: Period; key?: string; lang?: string };

const picksSchema = {
  querystring: {
    type: 'object',
    required: ['period'],
    properties: {
      period: { type: 'string', enum: PERIODS },
      key: { type: 'string', maxLength: 10 },
      lang: languageTagSchema,
    },
  },
} as const;

/**
 * Mirrors createSchema by hand, so the two have to be changed together.
 */
type CreateBody = {
  recipe_title: string;
  recipe_id?: number | null;
  session_id?: number | null;
  photo_url: string;
  rating: number;
  comment?: string | null;
  difficulty: (typeof DIFFICULTIES)[number];
  tags: string[];
};

const createSchema = {
  body: {
    type: 'object',
    required: ['recipe_title', 'photo_url', 'rating', 'difficulty', 'tags'],
    properties: {
      recipe_title: { type: 'string', minLength: 1, maxLength: 300 },
      // The app also sends the local id of a recipe it has not stored; such a post links no recipe.
      recipe_id: { type: ['integer', 'null'], minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
      session_id: { anyOf: [recordId, { type: 'null' }] },
      photo_url: { type: 'string', minLength: 1, maxLength: 2048 },
      rating: { type: 'integer', minimum: 1, maximum: 5 },
      comment: { type: ['string', 'null'], maxLength: 60 },
      difficulty: { type: 'string', enum: DIFFICULTIES },
      tags: {
        type: 'array',
        maxItems: 5,
        items: { type: 'string', minLength: 1, maxLength: 100 },
      },
    },
  },
} as const;

type RatingBody = { rating: number; comment?: string | null };

/**
 * Stars are whole numbers from 1 to 5, as for the post itself. The comment may be longer here, 200
 * characters against 60.
 */
const ratingSchema = {
  params: idParams,
  body: {
    type: 'object',
    required: ['rating'],
    properties: {
      rating: { type: 'integer', minimum: 1, maximum: 5 },
      comment: { type: ['string', 'null'], maxLength: 200 },
    },
  },
} as const;

// --- Checks of a new post.

const UPLOAD_NAME = /^[0-9a-f]{32}\.[a-z]+$/;

// Only a cooking photo this user uploaded here may be posted: other users' clients load the
// address, so an address chosen by the poster could point them anywhere.
function ownCookingPhoto(db: Db, photoAddress: string, userId: number): string {
  // Only the path of the address is used, so host and query play no part in the check. new URL
  // throws on a relative address, which is answered with 400.
  let path: string;
  try {
    path = new URL(photoAddress).pathname;
  } catch {
    throw new ApiError(400, 'photo_url must be the address of an uploaded cooking photo');
  }
  // The slash is part of the prefix test and the + 1 skips it, leaving just the file name. Any
  // other path gives an empty name, which the pattern below refuses.
  const name = path.startsWith(`${UPLOADS_PATH}/`) ? path.slice(UPLOADS_PATH.length + 1) : '';
  // The pattern is tested first, so the query runs only for a well-formed name. The row must
  // belong to this user and be of the cooking photo kind; an upload of another kind is refused
  // too.
  const owned =
    UPLOAD_NAME.test(name) &&
    db
      .prepare("SELECT 1 FROM uploads WHERE name = ? AND user_id = ? AND kind = 'cooking-photo'")
      .get(name, userId) !== undefined;
  if (!owned) throw new ApiError(400, 'photo_url must be the address of an uploaded cooking photo');
  // The bare name is stored rather than the address sent; reviewRecord has the upload store build
  // the address again for each answer.
  return name;
}

/**
 * Returns null rather than failing, so a post is never refused because of its recipe.
 */
function linkedRecipe(db: Db, recipeId: number | null | undefined, userId: number): number | null {
  if (recipeId === null || recipeId === undefined) return null;
  const row = db
    .prepare('SELECT id FROM recipes WHERE id = ? AND (is_public = 1 OR owner_id = ?)')
    .get(recipeId, userId);
  // A recipe the poster cannot see (or one kept only on the device) is not linked; the post keeps its title.
  return row === undefined ? null : recipeId;
}

/**
 * Stricter than linkedRecipe: a session id that was sent must exist and belong to the user,
 * otherwise the post is refused with 404.
 */
function ownSessionId(db: Db, sessionId: number | null | undefined, userId: number): number | null {
  if (sessionId === null || sessionId === undefined) return null;
  const row = db
    .prepare('SELECT 1 FROM cooking_sessions WHERE id = ? AND user_id = ?')
    .get(sessionId, userId);
  if (row === undefined) throw new ApiError(404, 'Cooking session not found');
  return sessionId;
}

/**
 * Gives text in the same form as the stored created_at values, so the SQL comparison as strings
 * follows time order.
 */
function startOfUtcDay(moment: Date): string {
  return new Date(Date.UTC(moment.getUTCFullYear(), moment.getUTCMonth(), moment.getUTCDate())).toISOString();
}

/**
 * The schema's minLength of 1 lets a tag of blanks through; after trimming it is empty and the
 * post is refused here. Repeated tags are kept.
 */
function cleanTags(tags: readonly string[]): string[] {
  const cleaned = tags.map((tag) => tag.trim());
  if (cleaned.includes('')) throw new ApiError(400, 'Tags must not be empty');
  return cleaned;
}

export function cookingReviewRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  // Reads are public; a token that is sent must still be valid, so an expired one gets its 401
  // and the app renews it instead of silently losing the viewer's own ratings.
  function viewerOf(request: FastifyRequest): number | null {
    // No token means an anonymous reader. Once one is sent, requireUser decides, and its error
    // ends the request instead of falling back to anonymous.
    if (readAccessToken(request) === undefined) return null;
    return requireUser(deps, request).user.id;
  }

  api.get<{ Querystring: FeedQuery }>('/cooking/reviews', { schema: feedSchema }, async (request) => {
    const viewerId = viewerOf(request);
    const { sort, page, per_page: perPage, lang, recipe_id: recipeId } = request.query;
    const filter = recipeId === undefined ? '' : 'WHERE r.recipe_id = @recipe';
    // The offset skips the pages before this one: page 3 with 20 per page skips 40 rows. The names
    // must match the placeholders in the select and the filter.
    const params = {
      viewer: viewerId ?? 0,
      recipe: recipeId ?? null,
      limit: perPage,
      offset: (page - 1) * perPage,
    };
    // Counts every post that passes the filter, not just this page, so the client can tell when it
    // has reached the end.
    const total =
      db
        .prepare<{ recipe: number | null }, { total: number }>(
          `SELECT COUNT(*) AS total FROM cooking_reviews r ${filter}`,
        )
        .get({ recipe: params.recipe })?.total ?? 0;
    // The filter and order are spliced in as text because a bound parameter can hold only a value.
    // Both come from constants here, and user input enters solely through params.
    const rows = db
      .prepare<typeof params, ReviewRow>(
        `${REVIEW_SELECT} ${filter} ORDER BY ${sort === 'popular' ? POPULAR_ORDER : RECENT_ORDER}
         LIMIT @limit OFFSET @offset`,
      )
      .all(params);
    const context = { db, uploads: deps.uploads, viewerId, languageCode: lang };
    return ok({ items: rows.map((row) => reviewRecord(context, row)), total, page, perPage });
  });

  api.get<{ Querystring: PicksQuery }>('/cooking/reviews/picks', { schema: picksSchema }, async (request) => {
    const viewerId = viewerOf(request);
    const { period, key, lang } = request.query;
    const locale = contentLocale(lang);
    // The start is included and the end is not, so a post made exactly at midnight on Monday
    // belongs to the new week alone.
    const inRange = (range: PeriodRange) =>
      db
        .prepare<{ viewer: number; start: string; end: string; limit: number }, ReviewRow>(
          `${REVIEW_SELECT} WHERE r.created_at >= @start AND r.created_at < @end
           ORDER BY ${PICKS_ORDER}
           LIMIT @limit`,
        )
        .all({
          viewer: viewerId ?? 0,
          start: range.start.toISOString(),
          end: range.end.toISOString(),
          limit: PICKS_PER_PERIOD,
        });

    // A given key is kept even when its period holds no posts, and its list is then empty. range
    // and rows are reassigned together below, so the label sent matches the posts listed.
    let range = key === undefined || key === '' ? periodOf(period, new Date()) : periodFromKey(period, key);
    let rows = inRange(range);
    // Without a key the service chooses: the current period, or, while that holds no post yet,
    // the period of the newest post, so the picks are not empty at the start of every week.
    if (rows.length === 0 && (key === undefined || key === '')) {
      const newest = db
        .prepare<[], { created_at: string }>(
          'SELECT created_at FROM cooking_reviews ORDER BY created_at DESC LIMIT 1',
        )
        .get();
      // With no posts at all, the current period is sent with an empty list.
      if (newest !== undefined) {
        range = periodOf(period, new Date(newest.created_at));
        rows = inRange(range);
      }
    }
    const context = { db, uploads: deps.uploads, viewerId, languageCode: lang };
    // Picks carry two positions: pickRank and the label count from 1, sortOrder from 0. The rank
    // comes straight from the row order of PICKS_ORDER, so equal posts still get different ranks.
    return ok({
      periodType: period,
      periodKey: range.key,
      periodLabel: periodLabel(period, range, locale),
      items: rows.map((row, index) => ({
        ...reviewRecord(context, row),
        pickRank: index + 1,
        pickLabel: pickLabel(period, index + 1, locale),
        sortOrder: index,
      })),
    });
  });

  // The photo, session and tags are checked before the daily count, so a faulty post gets its own
  // error even when the limit is reached. Nothing is awaited between that count and the insert, so
  // two posts handled by this process cannot both take the last place of the day.
  api.post<{ Body: CreateBody }>('/cooking/reviews', { schema: createSchema }, async (request, reply) => {
    const { user } = requireUser(deps, request);
    const body = request.body;
    const title = requiredText(body.recipe_title, 'recipe_title');
    const photoName = ownCookingPhoto(db, body.photo_url, user.id);
    const sessionId = ownSessionId(db, body.session_id, user.id);
    const tags = cleanTags(body.tags);
    // The same moment serves the daily count and created_at, so a post handled around midnight UTC
    // is counted and stored under one day.
    const now = new Date();
    const postedToday =
      db
        .prepare<[number, string], { count: number }>(
          'SELECT COUNT(*) AS count FROM cooking_reviews WHERE user_id = ? AND created_at >= ?',
        )
        .get(user.id, startOfUtcDay(now))?.count ?? 0;
    // With 5 posts since midnight UTC, the sixth is refused. The count looks at rows still stored.
    if (postedToday >= DAILY_REVIEW_LIMIT) throw new ApiError(200, DAILY_LIMIT_MESSAGE);

    const result = db
      .prepare(
        `INSERT INTO cooking_reviews (user_id, session_id, recipe_id, recipe_title, photo_name, rating,
           comment, difficulty, tags, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        sessionId,
        linkedRecipe(db, body.recipe_id, user.id),
        title,
        photoName,
        body.rating,
        trimmedOrNull(body.comment),
        body.difficulty,
        JSON.stringify(tags),
        now.toISOString(),
      );
    // Read back through REVIEW_SELECT so that recipe visibility and the community figures come
    // from the same place as in the feed.
    const row = reviewById(db, Number(result.lastInsertRowid), user.id);
    if (row === undefined) throw new Error('Stored review not found');
    reply.code(201);
    // No languageCode is passed, so the level name follows the poster's own language setting.
    return ok(
      { review: reviewRecord({ db, uploads: deps.uploads, viewerId: user.id }, row) },
      'Review posted',
    );
  });

  api.post<{ Params: IdParams; Body: RatingBody }>(
    '/cooking/reviews/:id/rating',
    { schema: ratingSchema },
    async (request) => {
      const { user } = requireUser(deps, request);
      const review = reviewById(db, request.params.id, user.id);
      if (review === undefined) throw new ApiError(404, 'Cooking review not found');
      // Comes before the insert, so the author's own stars never enter the community average.
      if (review.user_id === user.id) throw new ApiError(200, OWN_REVIEW_MESSAGE);
      const comment = trimmedOrNull(request.body.comment);
      // Bound twice, as created_at and updated_at. When an earlier rating is replaced, the update
      // leaves created_at alone, so it keeps the time of the first rating.
      const now = nowIso();
      // Rating again replaces the earlier rating and comment; a rating without comment clears it.
      db.prepare(
        `INSERT INTO cooking_review_ratings (review_id, user_id, rating, comment, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (review_id, user_id) DO UPDATE SET rating = excluded.rating,
           comment = excluded.comment, updated_at = excluded.updated_at`,
      ).run(review.id, user.id, request.body.rating, comment, now, now);
      // The row loaded earlier holds the figures from before this rating, so it is read again. A
      // first rating of 4 added to a single 5 gives an average of 4.5 and a count of 2.
      const saved = reviewById(db, review.id, user.id);
      const average = saved?.community_rating_avg ?? null;
      return ok(
        {
          reviewId: review.id,
          myCommunityRating: request.body.rating,
          myCommunityComment: comment,
          communityRating: average === null ? null : Math.round(average * 10) / 10,
          communityRatingCount: saved?.community_rating_count ?? 0,
        },
        'Rating saved',
      );
    },
  );
}

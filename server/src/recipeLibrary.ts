/*
 * Stores recipes with their likes, ratings and translated texts in SQLite, and turns recipe rows
 * into the answers a given viewer gets. The migrations create the tables and fill them from the
 * JSON seeds; the one for translated texts needs the tables of the first. For an answer, a row is
 * first put into the asked language while still in its stored form, then made into a record, and
 * then joined with author and like state. Those extra parts come through a `Sources` object, which
 * either queries on demand or holds what was loaded for a whole list, so both kinds of answer
 * share the same building code. Ratings are kept as a fixed base plus users' own ratings, and the
 * shown rating is computed from the two.
 */
import { readFileSync } from 'node:fs';
import type { Db } from './db.ts';
import { ApiError } from './http.ts';
import { CONTENT_LOCALES, contentLocale, type ContentLocale, type LocalizedText } from './language.ts';
import { MESSAGES } from './messages.ts';
import { recogniseLink } from './routes/linkPreview.ts';
import {
  recipeRecord,
  recipeSummaryRecord,
  USER_COLUMNS,
  userRecord,
  type RecipeDocument,
  type RecipeRow,
  type UserRow,
} from './records.ts';

// Users' own recipes, likes, ratings, reports, per-language texts and the browse categories.

const SEED_DIR = new URL('../seed/', import.meta.url);

/**
 * The cast checks nothing at run time. A missing file or malformed JSON throws, which ends the
 * migration that asked for it.
 */
function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, SEED_DIR), 'utf8')) as T;
}

type SeedCategory = {
  id: number;
  slug: string;
  icon: string | null;
  sort_order: number;
  names: LocalizedText;
  descriptions: LocalizedText | null;
};

// Texts of one recipe in one language; lists follow the positions of the original's lists.
// Units, tools and tags came later: texts kept without them leave those as written.
export type RecipeTexts = {
  title: string;
  description: string | null;
  ingredients: string[];
  /**
   * A null inside the list means the ingredient has no unit in this language; a missing list means
   * the recipe's own units stay.
   */
  units?: (string | null)[];
  tools?: string[];
  tags?: string[];
  /**
   * A null title or caution here replaces the original's, because the whole entry is laid over the
   * original step.
   */
  steps: { title: string | null; instruction: string; caution: string | null }[];
  tips: string[];
};

/**
 * Keyed by the source URL of a recipe without an owner, then by language.
 */
type SeedTranslations = Record<string, Partial<Record<ContentLocale, RecipeTexts>>>;

type SeedUserRecipe = RecipeDocument & {
  /**
   * The nickname of the member, looked up in `users` when seeding.
   */
  owner: string;
  is_public: boolean;
  /** A member's public recipe picked for the featured lists, so those lists show a real author. */
  is_featured?: boolean;
  language_code: string;
  thumbnail_url: string | null;
  translations?: Partial<Record<ContentLocale, RecipeTexts>>;
};

/**
 * The order must match the values in `insertRecipe`. The last two columns exist once
 * `recipeLibraryMigration` has added them, so an insert with this list fails before that.
 */
export const RECIPE_COLUMNS_FOR_INSERT = `owner_id, is_public, is_featured, language_code, title, description,
  thumbnail_url, servings, prep_time_min, cook_time_min, difficulty, cuisine, country_code, source_url,
  source_type, youtube_video_id, author_name, author_handle, rating, review_count, categories, tags,
  ingredients, tools, steps, nutrition, tips, created_at, rating_base, review_count_base`;

/**
 * The tables are created without IF NOT EXISTS, so this can run once per database. The columns
 * come before the seeding because `insertRecipe` writes `rating_base` and `review_count_base`.
 */
export function recipeLibraryMigration(db: Db): void {
  // The primary keys on recipe and user allow one like, one rating and one report per user and
  // recipe; deleting either side takes these rows along through the cascades where foreign keys
  // are enforced.
  db.exec(`
    -- The seeded rating and count stand for reviews made elsewhere; rating and review_count
    -- are recomputed from them and the ratings below, so a changed rating never drifts.
    ALTER TABLE recipes ADD COLUMN rating_base REAL;
    ALTER TABLE recipes ADD COLUMN review_count_base INTEGER NOT NULL DEFAULT 0;
    UPDATE recipes SET rating_base = rating, review_count_base = review_count;
    CREATE INDEX recipes_owner ON recipes (owner_id, created_at);
    CREATE INDEX recipes_source ON recipes (owner_id, source_url);

    CREATE TABLE recipe_likes (
      recipe_id INTEGER NOT NULL REFERENCES recipes(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      PRIMARY KEY (recipe_id, user_id)
    );
    CREATE INDEX recipe_likes_user ON recipe_likes (user_id, created_at);

    CREATE TABLE recipe_ratings (
      recipe_id INTEGER NOT NULL REFERENCES recipes(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      rating INTEGER NOT NULL,
      comment TEXT,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (recipe_id, user_id)
    );

    CREATE TABLE recipe_reports (
      recipe_id INTEGER NOT NULL REFERENCES recipes(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      reason TEXT NOT NULL,
      created_at TEXT NOT NULL,
      PRIMARY KEY (recipe_id, user_id)
    );

    CREATE TABLE recipe_texts (
      recipe_id INTEGER NOT NULL REFERENCES recipes(id) ON DELETE CASCADE,
      locale TEXT NOT NULL,
      texts TEXT NOT NULL,
      PRIMARY KEY (recipe_id, locale)
    );

    CREATE TABLE browse_categories (
      id INTEGER PRIMARY KEY,
      slug TEXT NOT NULL UNIQUE,
      icon TEXT,
      sort_order INTEGER NOT NULL,
      names TEXT NOT NULL,
      descriptions TEXT
    );
  `);

  const insertCategory = db.prepare(
    'INSERT INTO browse_categories (id, slug, icon, sort_order, names, descriptions) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Names and descriptions are stored as JSON text by language; missing descriptions stay SQL NULL
  // rather than the text "null".
  for (const category of readSeed<SeedCategory[]>('recipe-categories.json')) {
    insertCategory.run(
      category.id,
      category.slug,
      category.icon,
      category.sort_order,
      JSON.stringify(category.names),
      category.descriptions === null ? null : JSON.stringify(category.descriptions),
    );
  }

  const findBySource = db.prepare<[string], { id: number }>(
    'SELECT id FROM recipes WHERE owner_id IS NULL AND source_url = ?',
  );
  const insertTexts = db.prepare('INSERT INTO recipe_texts (recipe_id, locale, texts) VALUES (?, ?, ?)');
  for (const [sourceUrl, byLocale] of Object.entries(
    readSeed<SeedTranslations>('recipe-translations.json'),
  )) {
    const recipe = findBySource.get(sourceUrl);
    // A translation whose recipe is not in this database is passed over, since there is no id to
    // attach it to.
    if (recipe === undefined) continue;
    // Going through the content languages instead of the seed's keys leaves out a language the
    // service does not have.
    for (const locale of CONTENT_LOCALES) {
      const texts = byLocale[locale];
      if (texts !== undefined) insertTexts.run(recipe.id, locale, JSON.stringify(texts));
    }
  }

  const ownerId = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE nickname = ?');
  // One time for the whole batch, so seeded recipes cannot be ordered by `created_at` among
  // themselves.
  const createdAt = new Date().toISOString();
  const markFeatured = db.prepare<[number]>('UPDATE recipes SET is_featured = 1 WHERE id = ?');
  for (const recipe of readSeed<SeedUserRecipe[]>('user-recipes.json')) {
    const owner = ownerId.get(recipe.owner);
    // Without the member's account the recipe has no owner to belong to, so it is not seeded.
    if (owner === undefined) continue;
    // The seed entry also carries fields that `insertRecipe` does not read, such as
    // `translations`; those are stored by `seededTextsMigration`.
    const id = insertRecipe(db, owner.id, { ...recipe, youtube_video_id: null }, createdAt);
    // `insertRecipe` writes 0 for `is_featured`, so a featured seed needs this second step.
    if (recipe.is_featured === true) markFeatured.run(id);
  }
}

// Fills in the seeded recipes' texts in every language, also in data folders made before the
// seeds had them. A member's seeded recipe gets them only while it is still as seeded: texts of
// an edited recipe would describe another version.
export function seededTextsMigration(db: Db): void {
  // Texts may already be there from `recipeLibraryMigration`. Replacing them avoids a primary key
  // conflict and brings them up to the present seed.
  const upsert = db.prepare(
    'INSERT OR REPLACE INTO recipe_texts (recipe_id, locale, texts) VALUES (?, ?, ?)',
  );
  // A language missing from the seed is left alone, so texts already stored for it survive.
  const store = (recipeId: number, byLocale: Partial<Record<ContentLocale, RecipeTexts>>) => {
    for (const locale of CONTENT_LOCALES) {
      const texts = byLocale[locale];
      if (texts !== undefined) upsert.run(recipeId, locale, JSON.stringify(texts));
    }
  };

  const seeded = db.prepare<[string], { id: number }>(
    'SELECT id FROM recipes WHERE owner_id IS NULL AND source_url = ?',
  );
  for (const [sourceUrl, byLocale] of Object.entries(
    readSeed<SeedTranslations>('recipe-translations.json'),
  )) {
    // Takes each ownerless recipe with this source, since `source_url` is not declared unique
    // here.
    for (const recipe of seeded.all(sourceUrl)) store(recipe.id, byLocale);
  }

  // Steps are compared as text, so they match while the stored JSON is character for character
  // what `JSON.stringify` gives for the seed. Even another key order in the seed file would make a
  // recipe count as changed.
  const unchanged = db.prepare<[string, string, string], { id: number }>(
    `SELECT r.id FROM recipes r JOIN users u ON u.id = r.owner_id
     WHERE u.nickname = ? AND r.title = ? AND r.steps = ?`,
  );
  for (const recipe of readSeed<SeedUserRecipe[]>('user-recipes.json')) {
    if (recipe.translations === undefined) continue;
    const steps = JSON.stringify(recipe.steps);
    for (const row of unchanged.all(recipe.owner, recipe.title, steps)) store(row.id, recipe.translations);
  }
}

export type NewRecipe = RecipeDocument & {
  is_public: boolean;
  language_code: string;
  thumbnail_url: string | null;
  youtube_video_id: string | null;
};

/**
 * Writes the rating and review count twice: as the shown values and as the base that
 * `recomputeRating` starts from. A new recipe is never featured, because that column gets a
 * literal 0 in the statement; the other 29 columns are bound by position, so a new column needs
 * the same place in the list, the placeholders and the values.
 */
export function insertRecipe(db: Db, ownerId: number, recipe: NewRecipe, createdAt: string): number {
  const result = db
    .prepare(
      `INSERT INTO recipes (${RECIPE_COLUMNS_FOR_INSERT})
       VALUES (?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      ownerId,
      recipe.is_public ? 1 : 0,
      recipe.language_code,
      recipe.title,
      recipe.description,
      recipe.thumbnail_url,
      recipe.servings,
      recipe.prep_time_min,
      recipe.cook_time_min,
      recipe.difficulty,
      recipe.cuisine,
      recipe.country_code,
      recipe.source_url,
      recipe.source_type,
      recipe.youtube_video_id,
      recipe.author_name,
      recipe.author_handle,
      recipe.rating,
      recipe.review_count,
      JSON.stringify(recipe.categories),
      JSON.stringify(recipe.tags),
      JSON.stringify(recipe.ingredients),
      JSON.stringify(recipe.tools),
      JSON.stringify(recipe.steps),
      recipe.nutrition === null ? null : JSON.stringify(recipe.nutrition),
      JSON.stringify(recipe.tips),
      createdAt,
      recipe.rating,
      recipe.review_count,
    );
  // `lastInsertRowid` may be typed as a bigint, while ids are plain numbers elsewhere.
  return Number(result.lastInsertRowid);
}

export const NOT_FOUND = MESSAGES.recipeNotFound;

// A private recipe is answered as missing to everyone but its owner, so its existence stays hidden.
export function visibleRecipe(db: Db, id: number, viewerId: number | null): RecipeRow {
  // Without a viewer the owner is compared with 0. A NULL owner equals nothing in SQL, so an
  // ownerless recipe that is not public is missing for everybody.
  const row = db
    .prepare<[number, number], RecipeRow>(
      'SELECT * FROM recipes WHERE id = ? AND (is_public = 1 OR owner_id = ?)',
    )
    .get(id, viewerId ?? 0);
  if (row === undefined) throw new ApiError(404, NOT_FOUND);
  return row;
}

/**
 * The order of the two checks decides the answer: another user's private recipe gives 404, and
 * just a recipe the user may see but does not own, ownerless ones included, gives 403.
 */
export function ownedRecipe(db: Db, id: number, userId: number): RecipeRow {
  const row = visibleRecipe(db, id, userId);
  if (row.owner_id !== userId) throw new ApiError(403, MESSAGES.ownerOnly);
  return row;
}

// Links to one video differ in host, path and parameters ("youtu.be/ID", "youtube.com/watch?v=ID&t=9",
// "/shorts/ID", "/reel/CODE" and "/p/CODE"): a recognised link stands for its platform's video,
// any other source for its text.
function sourceIdentity(url: string): string {
  const link = url.trim();
  const recognised = recogniseLink(link);
  if (recognised === null) return link;
  // Shorts and ordinary videos share one id space, so both become "youtube:ID"; without this the
  // same video would count as two sources.
  const platform = recognised.platform === 'youtube_shorts' ? 'youtube' : recognised.platform;
  return `${platform}:${recognised.id}`;
}

/** The user's latest recipe from the same source (the same video, however linked). */
export function ownRecipeFromSource(db: Db, ownerId: number, url: string): RecipeRow | undefined {
  // The identity is computed in code and not stored, so the user's recipes with a source are read
  // and compared one by one. Newest first in the query makes `find` stop at the latest match.
  const wanted = sourceIdentity(url);
  return db
    .prepare<[number], RecipeRow>(
      'SELECT * FROM recipes WHERE owner_id = ? AND source_url IS NOT NULL ORDER BY id DESC',
    )
    .all(ownerId)
    .find((row) => row.source_url !== null && sourceIdentity(row.source_url) === wanted);
}

export function storedTexts(db: Db, recipeId: number, locale: ContentLocale): RecipeTexts | undefined {
  const row = db
    .prepare<[number, ContentLocale], { texts: string }>(
      'SELECT texts FROM recipe_texts WHERE recipe_id = ? AND locale = ?',
    )
    .get(recipeId, locale);
  return row === undefined ? undefined : (JSON.parse(row.texts) as RecipeTexts);
}

// The row with its texts in the asked language when the service keeps them; otherwise as written.
function inLanguage(sources: Sources, row: RecipeRow, languageCode: string | undefined): RecipeRow {
  if (languageCode === undefined) return row;
  const locale = contentLocale(languageCode);
  // A recipe already in the asked language is shown as written, even if texts are stored for that
  // language.
  if (contentLocale(row.language_code) === locale) return row;
  const texts = sources.texts(row.id, locale);
  if (texts === undefined) return row;
  // Texts are matched to the original by position. With units ["g", null] and three ingredients,
  // the first gets "g", the second no unit, and the third keeps its own; the length check is what
  // tells a deliberate null from a missing entry.
  const { units } = texts;
  const ingredients = (JSON.parse(row.ingredients) as { name: string; unit: string | null }[]).map(
    (ingredient, index) => ({
      ...ingredient,
      name: texts.ingredients[index] ?? ingredient.name,
      unit: units !== undefined && index < units.length ? (units[index] ?? null) : ingredient.unit,
    }),
  );
  // A missing tools list, or one that is too short, leaves the remaining names as written.
  const tools = (JSON.parse(row.tools) as { name: string }[]).map((tool, index) => ({
    ...tool,
    name: texts.tools?.[index] ?? tool.name,
  }));
  // Fields of a step that the texts do not have are kept. A step beyond the end of the list
  // spreads undefined, which changes nothing.
  const steps = (JSON.parse(row.steps) as object[]).map((step, index) => ({
    ...step,
    ...texts.steps[index],
  }));
  // The result keeps the stored form, lists as JSON text, so the record builders can read it like
  // a row from the database.
  return {
    ...row,
    language_code: locale,
    title: texts.title,
    description: texts.description,
    ingredients: JSON.stringify(ingredients),
    tools: JSON.stringify(tools),
    tags: texts.tags === undefined ? row.tags : JSON.stringify(texts.tags),
    steps: JSON.stringify(steps),
    tips: JSON.stringify(texts.tips),
  };
}

// Cuisine names as the app's cards know them (their emoji is picked by these names); a cuisine
// without a name here goes out as stored.
const CUISINE_NAMES: Readonly<Record<string, LocalizedText>> = {
  korean: { ko: '한식', en: 'Korean', ja: '韓国料理' },
  western: { ko: '양식', en: 'Western', ja: '洋食' },
  italian: { ko: '양식', en: 'Western', ja: '洋食' },
  chinese: { ko: '중식', en: 'Chinese', ja: '中華料理' },
  japanese: { ko: '일식', en: 'Japanese', ja: '和食' },
  mexican: { ko: '멕시칸', en: 'Mexican', ja: 'メキシコ料理' },
  dessert: { ko: '디저트', en: 'Dessert', ja: 'デザート' },
  fusion: { ko: '퓨전', en: 'Fusion', ja: 'フュージョン' },
};

// Cuisine and categories named in the shown language: the asked one, else the recipe's own.
function namedIn(sources: Sources, row: RecipeRow, languageCode: string | undefined): RecipeRow {
  // A cuisine is looked up with `hasOwn` so that a stored value such as "constructor" does not
  // find an inherited property. In English "italian" comes out as "Western", and an unlisted
  // cuisine stays as stored.
  const locale = contentLocale(languageCode ?? row.language_code);
  const cuisine =
    row.cuisine !== null && Object.hasOwn(CUISINE_NAMES, row.cuisine)
      ? (CUISINE_NAMES[row.cuisine]?.[locale] ?? row.cuisine)
      : row.cuisine;
  // A category whose slug is not among the browse categories keeps the name stored in the recipe.
  const categories = (JSON.parse(row.categories) as { slug: string; name: string }[]).map((category) => {
    const names = sources.categoryNames(category.slug);
    return names === undefined ? category : { ...category, name: names[locale] };
  });
  return { ...row, cuisine, categories: JSON.stringify(categories) };
}

/**
 * The two steps change different columns. A recipe without texts in the asked language therefore
 * still gets its cuisine and categories named in it.
 */
function shownIn(sources: Sources, row: RecipeRow, languageCode: string | undefined): RecipeRow {
  return namedIn(sources, inLanguage(sources, row, languageCode), languageCode);
}

type ViewerState = { likeCount: number; isLiked: boolean };

/**
 * `liked` is 0 or 1, since a user can like a recipe once.
 */
type LikeRow = { recipe_id: number; likeCount: number; liked: number };

/**
 * The ids travel as one JSON array, so the same statement serves one recipe or many. With likes
 * from users 3, 5 and 8 and viewer 5, the row says likeCount 3 and liked 1. A recipe nobody likes
 * has no row at all.
 */
const LIKE_COUNTS = `SELECT recipe_id, COUNT(*) AS likeCount, COALESCE(SUM(user_id = @viewer), 0) AS liked
  FROM recipe_likes WHERE recipe_id IN (SELECT value FROM json_each(@ids)) GROUP BY recipe_id`;

// Where the parts of a recipe answer come from besides its row. A single recipe asks for each
// part as it goes; a list loads every part for all its rows up front, so a list answer costs
// the same few queries however many recipes it holds.
type Sources = {
  /**
   * Needed besides the lookups because `userRecord` takes the database itself.
   */
  db: Db;
  texts: (recipeId: number, locale: ContentLocale) => RecipeTexts | undefined;
  categoryNames: (slug: string) => LocalizedText | undefined;
  owner: (userId: number) => UserRow | undefined;
  viewerFollows: (ownerId: number) => boolean;
  likes: (recipeId: number) => ViewerState;
};

/**
 * No row means no likes, so undefined becomes a count of 0 and not liked.
 */
function likeState(row: LikeRow | undefined): ViewerState {
  return { likeCount: row?.likeCount ?? 0, isLiked: (row?.liked ?? 0) > 0 };
}

/**
 * Nothing is queried until a part is asked for, so a recipe shown as written costs no lookup of
 * texts.
 */
function singleSources(db: Db, viewerId: number | null): Sources {
  return {
    db,
    texts: (recipeId, locale) => storedTexts(db, recipeId, locale),
    categoryNames: (slug) => {
      const row = db
        .prepare<[string], { names: string }>('SELECT names FROM browse_categories WHERE slug = ?')
        .get(slug);
      return row === undefined ? undefined : (JSON.parse(row.names) as LocalizedText);
    },
    owner: (userId) =>
      db.prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(userId),
    // Without a viewer this is false and no query runs.
    viewerFollows: (ownerId) =>
      viewerId !== null &&
      db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?').get(viewerId, ownerId) !==
        undefined,
    likes: (recipeId) =>
      likeState(
        db
          .prepare<{ viewer: number; ids: string }, LikeRow>(LIKE_COUNTS)
          .get({ viewer: viewerId ?? 0, ids: JSON.stringify([recipeId]) }),
      ),
  };
}

function listSources(
  db: Db,
  rows: readonly RecipeRow[],
  viewerId: number | null,
  languageCode: string | undefined,
): Sources {
  const ids = JSON.stringify(rows.map((row) => row.id));
  // `flatMap` drops the empty array that stands for a missing owner, and the set removes repeats:
  // owners 7, null, 7 and 9 become [7,9].
  const ownerIds = JSON.stringify([...new Set(rows.flatMap((row) => row.owner_id ?? []))]);
  const locale = languageCode === undefined ? undefined : contentLocale(languageCode);
  // With no language asked, rows are shown as written, so no texts are loaded.
  const texts = new Map(
    locale === undefined
      ? []
      : db
          .prepare<{ ids: string; locale: string }, { recipe_id: number; texts: string }>(
            `SELECT recipe_id, texts FROM recipe_texts
             WHERE locale = @locale AND recipe_id IN (SELECT value FROM json_each(@ids))`,
          )
          .all({ ids, locale })
          .map((row) => [row.recipe_id, JSON.parse(row.texts) as RecipeTexts]),
  );
  // Loads the whole table, as the slugs used by the rows sit inside their JSON and are not
  // collected first.
  const categoryNames = new Map(
    db
      .prepare<[], { slug: string; names: string }>('SELECT slug, names FROM browse_categories')
      .all()
      .map((row) => [row.slug, JSON.parse(row.names) as LocalizedText]),
  );
  const owners = new Map(
    db
      .prepare<[string], UserRow>(
        `SELECT ${USER_COLUMNS} FROM users WHERE id IN (SELECT value FROM json_each(?))`,
      )
      .all(ownerIds)
      .map((row) => [row.id, row]),
  );
  const followed = new Set(
    viewerId === null
      ? []
      : db
          .prepare<[number, string], { followee_id: number }>(
            `SELECT followee_id FROM follows
             WHERE follower_id = ? AND followee_id IN (SELECT value FROM json_each(?))`,
          )
          .all(viewerId, ownerIds)
          .map((row) => row.followee_id),
  );
  // Likes without a viewer are counted with user 0, as in `singleSources`, so both kinds of answer
  // agree.
  const likes = new Map(
    db
      .prepare<{ viewer: number; ids: string }, LikeRow>(LIKE_COUNTS)
      .all({ viewer: viewerId ?? 0, ids })
      .map((row) => [row.recipe_id, row]),
  );
  return {
    db,
    // The map holds one language. A request for another goes to the database instead of being
    // taken for a recipe without texts.
    texts: (recipeId, asked) => (asked === locale ? texts.get(recipeId) : storedTexts(db, recipeId, asked)),
    categoryNames: (slug) => categoryNames.get(slug),
    owner: (userId) => owners.get(userId),
    viewerFollows: (ownerId) => followed.has(ownerId),
    likes: (recipeId) => likeState(likes.get(recipeId)),
  };
}

// Recipe details and recipe cards show the author's level and whether the viewer follows them;
// the level is named in the asked language, as on a profile.
function authorRecord(sources: Sources, owner: UserRow, viewerId: number | null, languageCode?: string) {
  // Skips the lookup without a viewer and for the viewer's own recipe, which is never shown as
  // followed.
  const following = viewerId !== null && viewerId !== owner.id && sources.viewerFollows(owner.id);
  return {
    user_id: owner.id,
    nickname: owner.nickname,
    avatar_url: owner.profile_image,
    level: userRecord(sources.db, { ...owner, language_code: languageCode ?? owner.language_code }).level,
    isFollowing: following,
    isMe: owner.id === viewerId,
  };
}

// The author record of a user's recipe; seeded recipes have no author on the service.
function authorOf(sources: Sources, row: RecipeRow, viewerId: number | null, languageCode?: string) {
  // Also null when the owner's row is not found, so callers must be ready for a recipe with
  // `authorId` but no author.
  const owner = row.owner_id === null ? undefined : sources.owner(row.owner_id);
  return owner === undefined ? null : authorRecord(sources, owner, viewerId, languageCode);
}

/**
 * Shared by single and list answers so that both have the same shape. Visibility is not checked
 * here: whoever passes the row has to have settled that the viewer may see it.
 */
function summaryWith(sources: Sources, row: RecipeRow, viewerId: number | null, languageCode?: string) {
  return {
    ...recipeSummaryRecord(shownIn(sources, row, languageCode)),
    is_public: row.is_public === 1,
    authorId: row.owner_id,
    author: authorOf(sources, row, viewerId, languageCode),
    ...sources.likes(row.id),
  };
}

export function summaryFor(db: Db, row: RecipeRow, viewerId: number | null, languageCode?: string) {
  return summaryWith(singleSources(db, viewerId), row, viewerId, languageCode);
}

export function summariesFor(
  db: Db,
  rows: readonly RecipeRow[],
  viewerId: number | null,
  languageCode?: string,
) {
  // The sources must be loaded from the same rows that are mapped below, because an owner or like
  // count left out would read as absent. An empty list gives an empty answer.
  const sources = listSources(db, rows, viewerId, languageCode);
  return rows.map((row) => summaryWith(sources, row, viewerId, languageCode));
}

export function recipeFor(db: Db, row: RecipeRow, viewerId: number | null, languageCode?: string) {
  const sources = singleSources(db, viewerId);
  // The viewer's own rating and comment, which summaries leave out; both are null without a viewer
  // or before the viewer has rated.
  const mine =
    viewerId === null
      ? undefined
      : db
          .prepare<[number, number], { rating: number; comment: string | null }>(
            'SELECT rating, comment FROM recipe_ratings WHERE recipe_id = ? AND user_id = ?',
          )
          .get(row.id, viewerId);
  return {
    ...recipeRecord(shownIn(sources, row, languageCode)),
    is_public: row.is_public === 1,
    authorId: row.owner_id,
    author: authorOf(sources, row, viewerId, languageCode),
    ...sources.likes(row.id),
    my_rating: mine?.rating ?? null,
    my_comment: mine?.comment ?? null,
  };
}

/**
 * `rating` is null exactly when `reviewCount` is 0.
 */
export type RatingTotals = { rating: number | null; reviewCount: number };

// Average of the seeded reviews and every user's current rating, two decimals.
export function recomputeRating(db: Db, recipeId: number): RatingTotals {
  // The left join keeps a recipe nobody has rated, with sum and count 0, so a missing row can only
  // mean that the recipe does not exist.
  const totals = db
    .prepare<[number], { base: number | null; baseCount: number; sum: number; count: number }>(
      `SELECT r.rating_base AS base, r.review_count_base AS baseCount,
              COALESCE(SUM(x.rating), 0) AS sum, COUNT(x.rating) AS count
       FROM recipes r LEFT JOIN recipe_ratings x ON x.recipe_id = r.id
       WHERE r.id = ? GROUP BY r.id`,
    )
    .get(recipeId);
  if (totals === undefined) throw new ApiError(404, NOT_FOUND);
  // A count without a base rating has no value to weigh in, and counting it would pull the average
  // towards 0.
  const baseCount = totals.base === null ? 0 : totals.baseCount;
  const reviewCount = baseCount + totals.count;
  // A base of 4.5 from 10 reviews plus ratings 5 and 3 gives (45 + 8) / 12 = 4.4167, stored as
  // 4.42. The zero check comes first to avoid dividing by 0.
  const rating =
    reviewCount === 0
      ? null
      : Math.round((((totals.base ?? 0) * baseCount + totals.sum) / reviewCount) * 100) / 100;
  // The base columns are left untouched, so running this again gives the same result. The shown
  // values follow a change in `recipe_ratings` once this has been called.
  db.prepare('UPDATE recipes SET rating = ?, review_count = ? WHERE id = ?').run(
    rating,
    reviewCount,
    recipeId,
  );
  return { rating, reviewCount };
}

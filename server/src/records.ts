/*
 * Turns stored user and recipe rows into the objects sent in responses. A user record copies the
 * row's outward fields and attaches a level worked out from the experience points, with the levels
 * table read through a cache kept per database handle. Recipes come in two sizes: a summary for
 * lists, and a full record that spreads the summary and adds the parsed JSON columns. The recipe
 * mappers work on the row alone and run no query, while the user mapper needs the database for the
 * level.
 */
import type { Db } from './db.ts';
import { contentLocale, type LocalizedText } from './language.ts';

// Rows as stored, and the records the app's mappers read: users and recipes go out in
// snake_case; the nested level record is read in camelCase only, so it is sent that way.

export type UserRow = {
  id: number;
  nickname: string;
  email: string | null;
  password_hash: string | null;
  login_type: string;
  profile_image: string | null;
  role: string;
  language_code: string;
  experience: number;
  created_at: string;
};

/**
 * Must name the same columns as UserRow, because query results are typed as UserRow without a
 * check at run time. A field added to the type but not here would read as undefined.
 */
export const USER_COLUMNS =
  'id, nickname, email, password_hash, login_type, profile_image, role, language_code, experience, created_at';

/**
 * names holds JSON text, one name per content language, and is parsed only when a record is built.
 */
type LevelRow = { level: number; min_points: number; icon: string; color: string; names: string };

export type LevelRecord = {
  level: number;
  name: string;
  icon: string;
  color: string;
  minPoints: number;
  currentPoints: number;
  /**
   * The three next fields are null together at the top level, where pointsToNext is 0 and isMax is
   * true.
   */
  nextLevel: number | null;
  nextName: string | null;
  nextMinPoints: number | null;
  pointsToNext: number;
  progress: number;
  isMax: boolean;
};

export type UserRecord = {
  id: number;
  email: string | null;
  nickname: string;
  profile_image: string | null;
  role: string;
  language_code: string;
  login_type: string;
  experience: number;
  level: LevelRecord | null;
  created_at: string;
};

// The levels are seeded once and never change while the service runs, so each database's table
// is read once; lists of records with levels then cost no query per record.
const levelTables = new WeakMap<Db, LevelRow[]>();

/**
 * Rows come sorted by min_points, and levelRecord depends on that order: it takes the last
 * threshold reached and treats the following row as the next level. The cached array is shared
 * between calls, so callers must not change it.
 */
function levelsOf(db: Db): LevelRow[] {
  let levels = levelTables.get(db);
  if (levels === undefined) {
    levels = db.prepare<[], LevelRow>('SELECT * FROM levels ORDER BY min_points').all();
    levelTables.set(db, levels);
  }
  return levels;
}

/**
 * Finds the highest level whose threshold the experience has reached and measures the way to the
 * next one. With thresholds 0, 100 and 300, an experience of 150 selects the level at 100:
 * pointsToNext is 300 - 150 = 150 and progress is 50 / 200 = 0.25.
 */
function levelRecord(db: Db, experience: number, languageCode: string): LevelRecord | null {
  const levels = levelsOf(db);
  const index = levels.findLastIndex((level) => level.min_points <= experience);
  // findLastIndex gives -1 when the experience lies below the first threshold or the table is
  // empty. levels[-1] is then undefined and the record becomes null.
  const current = levels[index];
  if (current === undefined) return null;
  const next = levels[index + 1];
  const locale = contentLocale(languageCode);
  const name = (row: LevelRow) => (JSON.parse(row.names) as LocalizedText)[locale];
  // The span is 0 only at the top level: among rows with equal thresholds the last one is current,
  // so a following row has a larger min_points. The progress line uses 0 as its sign to answer 1
  // instead of dividing by zero.
  const span = next === undefined ? 0 : next.min_points - current.min_points;
  return {
    level: current.level,
    name: name(current),
    icon: current.icon,
    color: current.color,
    minPoints: current.min_points,
    currentPoints: experience,
    nextLevel: next?.level ?? null,
    nextName: next === undefined ? null : name(next),
    nextMinPoints: next?.min_points ?? null,
    pointsToNext: next === undefined ? 0 : next.min_points - experience,
    progress: span === 0 ? 1 : (experience - current.min_points) / span,
    isMax: next === undefined,
  };
}

/**
 * Fields are copied one by one instead of spreading the row, which keeps password_hash out of the
 * answer. A column added to UserRow therefore stays unsent until it is named here too.
 */
export function userRecord(db: Db, row: UserRow): UserRecord {
  return {
    id: row.id,
    email: row.email,
    nickname: row.nickname,
    profile_image: row.profile_image,
    role: row.role,
    language_code: row.language_code,
    login_type: row.login_type,
    experience: row.experience,
    level: levelRecord(db, row.experience, row.language_code),
    created_at: row.created_at,
  };
}

type Category = { id: number; slug: string; name: string; icon: string | null };
type Ingredient = { name: string; quantity: string | null; unit: string | null; is_optional: boolean };
type Tool = { name: string; is_required: boolean };
type Step = {
  title: string | null;
  instruction: string;
  timer_sec: number | null;
  video_start_sec: number | null;
  video_end_sec: number | null;
  caution: string | null;
};
type Nutrition = {
  calories: number;
  protein_g: number;
  carbs_g: number;
  fat_g: number;
  fiber_g: number | null;
  sodium_mg: number | null;
};

// The parts of a recipe that seeds provide and the recipes table holds.
export type RecipeDocument = {
  title: string;
  description: string | null;
  servings: number;
  prep_time_min: number;
  cook_time_min: number;
  difficulty: string;
  cuisine: string | null;
  country_code: string | null;
  source_url: string | null;
  source_type: string | null;
  author_name: string | null;
  author_handle: string | null;
  rating: number | null;
  review_count: number;
  categories: Category[];
  tags: string[];
  ingredients: Ingredient[];
  tools: Tool[];
  steps: Step[];
  nutrition: Nutrition | null;
  tips: string[];
};

/**
 * The list-like columns (categories, tags, ingredients, tools, steps, tips) and nutrition are JSON
 * text here, unlike in RecipeDocument. is_public is a number, and only 1 counts as public.
 */
export type RecipeRow = {
  id: number;
  owner_id: number | null;
  is_public: number;
  language_code: string;
  title: string;
  description: string | null;
  thumbnail_url: string | null;
  servings: number;
  prep_time_min: number;
  cook_time_min: number;
  difficulty: string;
  cuisine: string | null;
  country_code: string | null;
  source_url: string | null;
  source_type: string | null;
  youtube_video_id: string | null;
  author_name: string | null;
  author_handle: string | null;
  rating: number | null;
  review_count: number;
  categories: string;
  tags: string;
  ingredients: string;
  tools: string;
  steps: string;
  nutrition: string | null;
  tips: string;
  created_at: string;
};

/**
 * The type argument is a promise by the caller, not a check: malformed JSON throws, while valid
 * JSON of another shape passes through unnoticed.
 */
function parsed<T>(json: string): T {
  return JSON.parse(json) as T;
}

export function recipeSummaryRecord(row: RecipeRow) {
  const categories = parsed<Category[]>(row.categories);
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    thumbnail_url: row.thumbnail_url,
    servings: row.servings,
    difficulty: row.difficulty,
    cuisine: row.cuisine,
    country_code: row.country_code,
    prep_time_min: row.prep_time_min,
    cook_time_min: row.cook_time_min,
    rating: row.rating,
    review_count: row.review_count,
    // The list mapper reads the source type under this camelCase key only.
    sourceType: row.source_type,
    status: 'published',
    created_at: row.created_at,
    categories,
    language_code: row.language_code,
  };
}

/**
 * Spreads the summary first, so a field added there appears here too. The source type consequently
 * goes out under both sourceType and source_type. Ingredients, tools and steps get ids from their
 * position, starting at 1, so an id is stable only as long as the stored order is. The stored
 * object is spread after the id, which means a stored id or step_number would win.
 */
export function recipeRecord(row: RecipeRow) {
  const steps = parsed<Step[]>(row.steps);
  return {
    ...recipeSummaryRecord(row),
    source_url: row.source_url,
    source_type: row.source_type,
    youtube_video_id: row.youtube_video_id,
    youtube_embeddable: row.youtube_video_id === null ? null : true,
    author_name: row.author_name,
    author_handle: row.author_handle,
    author: null,
    partner: null,
    is_public: row.is_public === 1,
    tags: parsed<string[]>(row.tags),
    ingredients: parsed<Ingredient[]>(row.ingredients).map((ingredient, index) => ({
      id: index + 1,
      ...ingredient,
    })),
    tools: parsed<Tool[]>(row.tools).map((tool, index) => ({ id: index + 1, ...tool })),
    steps: steps.map((step, index) => ({ id: index + 1, step_number: index + 1, ...step })),
    nutrition_estimate: row.nutrition === null ? null : parsed<Nutrition>(row.nutrition),
    tips: parsed<string[]>(row.tips),
  };
}

import type { Db } from './db.ts';
import { nowIso } from './db.ts';
import { insertRecipe, recipeFor } from './recipeLibrary.ts';
import type { RecipeDocument, RecipeRow } from './records.ts';

// Analysis jobs of the development service. Nothing is analysed: a job runs through a few
// stages and then delivers a copy of one of the seeded recipes to its user's library.

export type JobStatus = 'queued' | 'running' | 'done' | 'failed';

export type JobRow = {
  id: number;
  user_id: number;
  status: JobStatus;
  progress: number;
  polls: number;
  feature: string;
  language_code: string;
  sns_url: string | null;
  image_urls: string;
  thumbnail_url: string | null;
  preview_title: string | null;
  recipe_id: number | null;
  error_message: string | null;
  created_at: string;
  created_ms: number;
};

export type NewJob = {
  userId: number;
  feature: string;
  languageCode: string;
  snsUrl: string | null;
  imageUrls: string[];
  thumbnailUrl: string | null;
  previewTitle: string | null;
};

/** A job is done after this many reads of it, or once this much time has passed since it began. */
export const POLLS_UNTIL_DONE = 3;
export const ANALYSIS_MS = 6000;
const QUEUED_MS = 1000;
const PROGRESS_AFTER_POLL = [5, 30, 65] as const;

// Kept in this module so the analysis tables come and go with the analysis routes.
export function ensureAnalysisTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS analysis_jobs (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      status TEXT NOT NULL,
      progress INTEGER NOT NULL,
      polls INTEGER NOT NULL DEFAULT 0,
      feature TEXT NOT NULL,
      language_code TEXT NOT NULL,
      sns_url TEXT,
      image_urls TEXT NOT NULL,
      thumbnail_url TEXT,
      preview_title TEXT,
      recipe_id INTEGER REFERENCES recipes(id) ON DELETE SET NULL,
      error_message TEXT,
      created_at TEXT NOT NULL,
      created_ms INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS analysis_jobs_user ON analysis_jobs (user_id, status);
  `);
}

/** Where a job stands after `polls` reads and `elapsedMs` since it began. */
export function analysisStage(polls: number, elapsedMs: number): { status: JobStatus; progress: number } {
  if (polls >= POLLS_UNTIL_DONE || elapsedMs >= ANALYSIS_MS) return { status: 'done', progress: 100 };
  const byPolls = PROGRESS_AFTER_POLL[Math.max(0, polls)] ?? 0;
  const byTime = Math.floor((Math.max(0, elapsedMs) / ANALYSIS_MS) * 90);
  const status = polls === 0 && elapsedMs < QUEUED_MS ? 'queued' : 'running';
  return { status, progress: Math.max(byPolls, byTime) };
}

export function createJob(db: Db, job: NewJob, now = Date.now()): JobRow {
  const result = db
    .prepare(
      `INSERT INTO analysis_jobs (user_id, status, progress, feature, language_code, sns_url, image_urls,
         thumbnail_url, preview_title, created_at, created_ms)
       VALUES (?, 'queued', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      job.userId,
      PROGRESS_AFTER_POLL[0],
      job.feature,
      job.languageCode,
      job.snsUrl,
      JSON.stringify(job.imageUrls),
      job.thumbnailUrl,
      job.previewTitle,
      new Date(now).toISOString(),
      now,
    );
  return findJob(db, Number(result.lastInsertRowid), job.userId) as JobRow;
}

/** The user's own job; another user's job is answered as missing. */
export function findJob(db: Db, id: number, userId: number): JobRow | undefined {
  return db
    .prepare<[number, number], JobRow>('SELECT * FROM analysis_jobs WHERE id = ? AND user_id = ?')
    .get(id, userId);
}

export function activeJobs(db: Db, userId: number): JobRow[] {
  return db
    .prepare<[number], JobRow>(
      `SELECT * FROM analysis_jobs WHERE user_id = ? AND status IN ('queued', 'running')
       ORDER BY created_ms, id`,
    )
    .all(userId);
}

const YOUTUBE_ID = /(?:youtu\.be\/|youtube\.com\/(?:watch\?v=|shorts\/|embed\/))([A-Za-z0-9_-]{11})/;

// The library copy of a seeded sample recipe, carrying the job's link and picture.
function deliverSampleRecipe(db: Db, job: JobRow): number | null {
  const seeds = db.prepare<[], RecipeRow>('SELECT * FROM recipes WHERE owner_id IS NULL ORDER BY id').all();
  const seed = seeds[(job.id - 1) % Math.max(1, seeds.length)];
  if (seed === undefined) return null;
  const document: RecipeDocument = {
    title: seed.title,
    description: seed.description,
    servings: seed.servings,
    prep_time_min: seed.prep_time_min,
    cook_time_min: seed.cook_time_min,
    difficulty: seed.difficulty,
    cuisine: seed.cuisine,
    country_code: seed.country_code,
    source_url: job.sns_url,
    source_type: job.feature === 'image_analysis' ? 'lens' : 'import',
    author_name: seed.author_name,
    author_handle: seed.author_handle,
    rating: null,
    review_count: 0,
    categories: JSON.parse(seed.categories),
    tags: JSON.parse(seed.tags),
    ingredients: JSON.parse(seed.ingredients),
    tools: JSON.parse(seed.tools),
    steps: JSON.parse(seed.steps),
    nutrition: seed.nutrition === null ? null : JSON.parse(seed.nutrition),
    tips: JSON.parse(seed.tips),
  };
  const recipeId = insertRecipe(
    db,
    job.user_id,
    {
      ...document,
      is_public: true,
      language_code: seed.language_code,
      thumbnail_url: job.thumbnail_url ?? seed.thumbnail_url,
      youtube_video_id: job.sns_url === null ? null : (YOUTUBE_ID.exec(job.sns_url)?.[1] ?? null),
    },
    nowIso(),
  );
  // The sample's texts in other languages come along, so the copy reads in the user's language.
  db.prepare(
    'INSERT INTO recipe_texts (recipe_id, locale, texts) SELECT ?, locale, texts FROM recipe_texts WHERE recipe_id = ?',
  ).run(recipeId, seed.id);
  return recipeId;
}

/**
 * Moves an active job on to its current stage; `poll` counts this as one read of the job. The
 * stage only ever moves forward, and the recipe is delivered once, in the step that finishes it.
 */
export function advanceJob(db: Db, job: JobRow, poll: boolean, now = Date.now()): JobRow {
  if (job.status !== 'queued' && job.status !== 'running') return job;
  const polls = job.polls + (poll ? 1 : 0);
  const stage = analysisStage(polls, now - job.created_ms);
  return db.transaction(() => {
    if (stage.status === 'done') {
      const recipeId = deliverSampleRecipe(db, job);
      const finished =
        recipeId === null
          ? { status: 'failed', error: 'No sample recipe to deliver' }
          : { status: 'done', error: null };
      db.prepare(
        'UPDATE analysis_jobs SET status = ?, progress = 100, polls = ?, recipe_id = ?, error_message = ? WHERE id = ?',
      ).run(finished.status, polls, recipeId, finished.error, job.id);
    } else {
      db.prepare(
        'UPDATE analysis_jobs SET status = ?, progress = MAX(progress, ?), polls = ? WHERE id = ?',
      ).run(stage.status, stage.progress, polls, job.id);
    }
    return findJob(db, job.id, job.user_id) as JobRow;
  })();
}

export function jobRecord(db: Db, job: JobRow) {
  const recipeRow =
    job.status === 'done' && job.recipe_id !== null
      ? db.prepare<[number], RecipeRow>('SELECT * FROM recipes WHERE id = ?').get(job.recipe_id)
      : undefined;
  return {
    job_id: job.id,
    status: job.status,
    progress_percent: job.progress,
    error_message: job.error_message,
    recipe_id: job.recipe_id,
    recipe: recipeRow === undefined ? null : recipeFor(db, recipeRow, job.user_id, job.language_code),
    sns_url: job.sns_url,
    thumbnail_url: job.thumbnail_url,
    preview_title: job.preview_title,
    feature: job.feature,
    created_at: job.created_at,
  };
}

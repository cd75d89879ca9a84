/*
 * Creates the tables whose rows hang off a user, and supplies the schema fragments and text
 * helpers that check input before it is stored. The foreign keys lean on the users and recipes
 * tables, which the migration expects from elsewhere. The schemas bound ids and shape links, while
 * the two text helpers handle what a schema lets through, such as a value of nothing but spaces.
 */
import type { Db } from './db.ts';
import { ApiError } from './http.ts';

// Records that belong to one user each: cooking runs, recipe books, follows, uploads and the
// kitchen. Every table carries its owner, and every query of a route filters by it.
export function userDataMigration(db: Db): void {
  // No statement says IF NOT EXISTS, so a second run on the same database fails at the first
  // table. Deleting a user cascades through these tables except uploads, whose row stays with a
  // null user_id and so still names the file. The composite keys hold a recipe once per book and a
  // follow once per pair. The key of follows serves lookups by follower; the extra index serves
  // those by followee.
  db.exec(`
    CREATE TABLE cooking_sessions (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      -- A run outlives its recipe: the title and the snapshot keep what was cooked.
      recipe_id INTEGER REFERENCES recipes(id) ON DELETE SET NULL,
      recipe_title TEXT NOT NULL,
      recipe_thumbnail_url TEXT,
      servings_adjusted REAL,
      recipe_snapshot TEXT,
      status TEXT NOT NULL,
      current_step INTEGER,
      last_step_action TEXT,
      started_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      completed_at TEXT,
      abandoned_at TEXT
    );
    CREATE INDEX cooking_sessions_user ON cooking_sessions (user_id, status, completed_at);

    CREATE TABLE recipe_books (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      title TEXT NOT NULL,
      description TEXT,
      cover_url TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX recipe_books_user ON recipe_books (user_id);

    CREATE TABLE recipe_book_recipes (
      book_id INTEGER NOT NULL REFERENCES recipe_books(id) ON DELETE CASCADE,
      recipe_id INTEGER NOT NULL REFERENCES recipes(id) ON DELETE CASCADE,
      added_at TEXT NOT NULL,
      PRIMARY KEY (book_id, recipe_id)
    );

    CREATE TABLE follows (
      follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      followee_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      PRIMARY KEY (follower_id, followee_id),
      CHECK (follower_id <> followee_id)
    );
    CREATE INDEX follows_followee ON follows (followee_id);

    -- The stored file's name is random; the content type is the one its bytes were recognised as.
    CREATE TABLE uploads (
      name TEXT PRIMARY KEY,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      kind TEXT NOT NULL,
      content_type TEXT NOT NULL,
      byte_size INTEGER NOT NULL,
      created_at TEXT NOT NULL
    );

    CREATE TABLE kitchen_ingredients (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      category TEXT NOT NULL,
      quantity REAL NOT NULL,
      unit TEXT NOT NULL,
      expiry_date TEXT,
      stock_status TEXT NOT NULL,
      is_favorite INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX kitchen_ingredients_user ON kitchen_ingredients (user_id);

    CREATE TABLE kitchen_tools (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      category TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX kitchen_tools_user ON kitchen_tools (user_id);

    CREATE TABLE kitchen_cart_items (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      quantity REAL,
      unit TEXT,
      from_ingredient_id INTEGER REFERENCES kitchen_ingredients(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX kitchen_cart_items_user ON kitchen_cart_items (user_id);
  `);
}

/**
 * Twelve nines lie far below Number.MAX_SAFE_INTEGER (about 9.007e15), so an id within the range
 * is exact as a JavaScript number.
 */
export const MAX_RECORD_ID = 999_999_999_999;

/**
 * Zero, negative numbers and fractions such as 1.5 fail this schema.
 */
export const recordId = { type: 'integer', minimum: 1, maximum: MAX_RECORD_ID } as const;

export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: recordId },
} as const;

/**
 * Written by hand beside idParams and not derived from it, so a change to one has to be made in
 * the other.
 */
export type IdParams = { id: number };

export const webLinkPattern = '^https?://\\S+$';

// A trimmed text, or null when nothing but white space was given.
export function trimmedOrNull(text: string | null | undefined): string | null {
  // An omitted field and an explicit null come out the same.
  if (text === undefined || text === null) return null;
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

// A required text that must keep something after trimming; the schema alone cannot see
// that "   " is empty.
export function requiredText(text: string, field: string): string {
  // Callers must keep the returned text, since the argument itself stays untrimmed: " Stew "
  // passes and comes back as "Stew".
  const trimmed = text.trim();
  if (trimmed === '') throw new ApiError(400, `${field} must not be empty`);
  return trimmed;
}

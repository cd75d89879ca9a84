/*
 * Opens the SQLite database and brings its schema up to date before anyone gets the handle.
 * openDatabase picks a file or memory, sets up the connection, then has migrate run the entries of
 * MIGRATIONS that the file has not seen. The version number stored in the file is the only record
 * of progress, so the order of that list is part of the data format.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { nicknameKey } from './nickname.ts';
import { openCheckedDatabase, prepareDataFolder } from './startup.ts';
import { seedContent, supportAddressMigration } from './seed.ts';
import { recipeLibraryMigration, seededTextsMigration } from './recipeLibrary.ts';
import { userDataMigration } from './userData.ts';
import { cookingReviewMigration } from './cookingReviews.ts';
import { notificationSettingsMigration } from './notificationSettings.ts';
import { notificationInboxMigration, notificationTextsMigration } from './notificationInbox.ts';

export type Db = Database.Database;

export const IN_MEMORY = ':memory:';

/**
 * Must finish its work synchronously: the transaction around it commits when the function returns.
 */
type Migration = (db: Db) => void;

// Append only: the position of a migration is its schema version (PRAGMA user_version),
// so editing or reordering an applied one leaves existing data folders behind.
const MIGRATIONS: readonly Migration[] = [
  (db) => {
    // SQLite treats NULLs as distinct in UNIQUE constraints, so many users can have no email or no
    // provider_subject. NOCASE folds ASCII letters only: "Ann" and "ANN" collide as nicknames, but
    // accented letters that differ in case do not. Token times are INTEGER epoch milliseconds,
    // whereas the created_at and updated_at of users are TEXT.
    db.exec(`
      CREATE TABLE levels (
        level INTEGER PRIMARY KEY,
        min_points INTEGER NOT NULL,
        icon TEXT NOT NULL,
        color TEXT NOT NULL,
        names TEXT NOT NULL
      );

      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        nickname TEXT NOT NULL UNIQUE COLLATE NOCASE,
        email TEXT UNIQUE COLLATE NOCASE,
        password_hash TEXT,
        login_type TEXT NOT NULL,
        provider_subject TEXT,
        profile_image TEXT,
        role TEXT NOT NULL DEFAULT 'user',
        language_code TEXT NOT NULL DEFAULT 'ko',
        experience INTEGER NOT NULL DEFAULT 0,
        terms_version TEXT,
        privacy_version TEXT,
        consented_at TEXT,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL,
        UNIQUE (login_type, provider_subject)
      );

      -- One family per sign-in; every renewal stays in it, so a reused refresh token can end them all.
      CREATE TABLE token_families (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE access_tokens (
        token_hash TEXT PRIMARY KEY,
        family_id INTEGER NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL
      );

      CREATE TABLE refresh_tokens (
        token_hash TEXT PRIMARY KEY,
        family_id INTEGER NOT NULL REFERENCES token_families(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        expires_at INTEGER NOT NULL,
        used_at INTEGER
      );

      CREATE TABLE cooking_preferences (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        purposes TEXT NOT NULL,
        difficulty TEXT,
        cook_time TEXT,
        main_ingredients TEXT NOT NULL,
        skipped INTEGER NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE preference_options (
        group_key TEXT NOT NULL,
        slug TEXT NOT NULL,
        sort_order INTEGER NOT NULL,
        names TEXT NOT NULL,
        PRIMARY KEY (group_key, slug)
      );

      CREATE TABLE legal_documents (
        kind TEXT NOT NULL,
        locale TEXT NOT NULL,
        title TEXT NOT NULL,
        version TEXT NOT NULL,
        content TEXT NOT NULL,
        PRIMARY KEY (kind, locale)
      );

      CREATE TABLE faqs (
        id INTEGER PRIMARY KEY,
        locale TEXT NOT NULL,
        sort_order INTEGER NOT NULL,
        question TEXT NOT NULL,
        answer TEXT NOT NULL
      );

      -- Ingredients, tools, steps and the other nested parts are JSON documents: they are
      -- always read and written with their recipe, never queried on their own.
      CREATE TABLE recipes (
        id INTEGER PRIMARY KEY,
        owner_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
        is_public INTEGER NOT NULL,
        is_featured INTEGER NOT NULL,
        language_code TEXT NOT NULL,
        title TEXT NOT NULL,
        description TEXT,
        thumbnail_url TEXT,
        servings INTEGER NOT NULL,
        prep_time_min INTEGER NOT NULL,
        cook_time_min INTEGER NOT NULL,
        difficulty TEXT NOT NULL,
        cuisine TEXT,
        country_code TEXT,
        source_url TEXT,
        source_type TEXT,
        youtube_video_id TEXT,
        author_name TEXT,
        author_handle TEXT,
        rating REAL,
        review_count INTEGER NOT NULL DEFAULT 0,
        categories TEXT NOT NULL,
        tags TEXT NOT NULL,
        ingredients TEXT NOT NULL,
        tools TEXT NOT NULL,
        steps TEXT NOT NULL,
        nutrition TEXT,
        tips TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX recipes_featured ON recipes (is_featured, is_public);
    `);
  },
  seedContent,
  recipeLibraryMigration,
  userDataMigration,
  cookingReviewMigration,
  notificationSettingsMigration,
  notificationInboxMigration,
  seededTextsMigration,
  notificationTextsMigration,
  supportAddressMigration,
];

/**
 * Passing IN_MEMORY skips the folder and file path, and the data is gone once the connection
 * closes; any other value is taken as a folder.
 */
export function openDatabase(dataDir: string): Db {
  let file = IN_MEMORY;
  if (dataDir !== IN_MEMORY) {
    prepareDataFolder(dataDir);
    file = join(dataDir, 'kovela.sqlite');
  }
  const db = openCheckedDatabase(file);
  // This setting belongs to the connection, not the file, and SQLite ignores it inside a
  // transaction, so it is set before migrate opens one. The ON DELETE clauses of the schema depend
  // on it.
  db.pragma('foreign_keys = ON');
  // SQL functions also exist per connection. Registering this one before migrate makes it
  // available to migrations, and the deterministic flag lets SQLite accept it in indexes.
  db.function('nickname_key', { deterministic: true }, (nickname) => nicknameKey(String(nickname)));
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  // A new database reports 0, so every migration runs.
  const current = db.pragma('user_version', { simple: true });
  const applied = typeof current === 'number' ? current : 0;
  // The version equals the number of migrations applied. At 3, slice(3) starts with the fourth
  // entry, whose index is 0, and 3 + 0 + 1 stores 4. When nothing is left, the loop does not run.
  MIGRATIONS.slice(applied).forEach((migration, index) => {
    // The schema change and its version number commit together. If a migration throws, only its
    // own work is rolled back; earlier ones stay, and the next start resumes at the one that
    // failed.
    db.transaction(() => {
      migration(db);
      db.pragma(`user_version = ${applied + index + 1}`);
    })();
  });
}

/**
 * The result is in UTC with a fixed width, so for present-day years comparing these strings as
 * text also orders them by time.
 */
export function nowIso(): string {
  return new Date().toISOString();
}

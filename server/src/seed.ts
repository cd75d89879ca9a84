/*
 * Fills the database with its starting content from JSON files: levels, users, legal texts, FAQs,
 * preference options and recipes. Each section of seedContent prepares one insert, reads its file
 * and runs the insert for each entry, storing nested values as JSON text. It does not look for
 * existing rows and opens no transaction itself, so it expects unseeded tables, and a failure
 * halfway is undone only if the caller wraps the call in a transaction. supportAddressMigration is
 * separate and changes legal texts already stored.
 */
import { readFileSync } from 'node:fs';
import { hashPasswordSync } from './auth.ts';
import type { Db } from './db.ts';
import { CONTENT_LOCALES, type ContentLocale, type LocalizedText } from './language.ts';
import type { RecipeDocument } from './records.ts';

/**
 * Resolved from this module, not from the working directory. The trailing slash matters: without
 * it, resolving a file name against this URL would replace "seed" instead of looking inside it.
 */
const SEED_DIR = new URL('../seed/', import.meta.url);

/**
 * The type parameter is only a cast, so the shape of the JSON is not checked here. A missing file
 * or invalid JSON throws and stops the seeding.
 */
function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(name, SEED_DIR), 'utf8')) as T;
}

type SeedUser = {
  nickname: string;
  email: string | null;
  password: string;
  language_code: string;
  role: string;
};

type SeedLevel = { level: number; min_points: number; icon: string; color: string; names: LocalizedText };

type LegalText = { title: string; version: string; content: string };
type SeedLegal = Record<'terms' | 'privacy', Record<ContentLocale, LegalText>>;

type SeedFaqs = Record<ContentLocale, { question: string; answer: string }[]>;

type SeedOptions = Record<string, { slug: string; names: LocalizedText }[]>;

type SeedRecipe = RecipeDocument & {
  language_code: string;
  is_featured: boolean;
  thumbnail_url: string | null;
  youtube_video_id: string | null;
};

// Legal texts name the support address by this mark; answers fill it in from the setting.
export const SUPPORT_EMAIL_MARK = '{{supportEmail}}';

// Data folders seeded while the privacy text named a fixed address of its own.
export function supportAddressMigration(db: Db): void {
  // A text without the old address stays as it is, and the mark does not contain that address, so
  // running this again changes no content.
  db.prepare('UPDATE legal_documents SET content = replace(content, ?, ?)').run(
    'support@kovela.test',
    SUPPORT_EMAIL_MARK,
  );
}

export function seedContent(db: Db): void {
  // One timestamp is shared by the seeded users and recipes.
  const createdAt = new Date().toISOString();

  const insertLevel = db.prepare(
    'INSERT INTO levels (level, min_points, icon, color, names) VALUES (?, ?, ?, ?, ?)',
  );
  for (const level of readSeed<SeedLevel[]>('levels.json')) {
    insertLevel.run(level.level, level.min_points, level.icon, level.color, JSON.stringify(level.names));
  }

  const insertUser = db.prepare(
    `INSERT INTO users (nickname, email, password_hash, login_type, role, language_code, created_at, updated_at)
     VALUES (?, ?, ?, 'email', ?, ?, ?, ?)`,
  );
  for (const user of readSeed<SeedUser[]>('users.json')) {
    // Only the hash of the password is stored. The values are bound by position, so their order
    // must follow the column list, with login_type fixed in the SQL.
    insertUser.run(
      user.nickname,
      user.email,
      hashPasswordSync(user.password),
      user.role,
      user.language_code,
      createdAt,
      createdAt,
    );
  }

  const insertLegal = db.prepare(
    'INSERT INTO legal_documents (kind, locale, title, version, content) VALUES (?, ?, ?, ?, ?)',
  );
  const legal = readSeed<SeedLegal>('legal.json');
  for (const kind of ['terms', 'privacy'] as const) {
    for (const locale of CONTENT_LOCALES) {
      // Both kinds need a text in every content locale, as a missing one throws on text.title.
      const text = legal[kind][locale];
      insertLegal.run(kind, locale, text.title, text.version, text.content);
    }
  }

  const insertFaq = db.prepare('INSERT INTO faqs (locale, sort_order, question, answer) VALUES (?, ?, ?, ?)');
  const faqs = readSeed<SeedFaqs>('faqs.json');
  for (const locale of CONTENT_LOCALES) {
    // The position in the file becomes sort_order, counted from 0 in each locale, so reordering
    // the JSON reorders the FAQs.
    faqs[locale].forEach((faq, index) => insertFaq.run(locale, index, faq.question, faq.answer));
  }

  const insertOption = db.prepare(
    'INSERT INTO preference_options (group_key, slug, sort_order, names) VALUES (?, ?, ?, ?)',
  );
  // The group keys come straight from the file. A key that is not in PREFERENCE_GROUPS is stored
  // too, but preferenceOptions leaves it out of its answer.
  for (const [group, options] of Object.entries(readSeed<SeedOptions>('preference-options.json'))) {
    options.forEach((option, index) =>
      insertOption.run(group, option.slug, index, JSON.stringify(option.names)),
    );
  }

  // The fixed NULL owner and is_public = 1 mark a recipe as part of the public catalogue, and the
  // recommendations query selects by exactly these two values.
  const insertRecipe = db.prepare(
    `INSERT INTO recipes (
       owner_id, is_public, is_featured, language_code, title, description, thumbnail_url, servings,
       prep_time_min, cook_time_min, difficulty, cuisine, country_code, source_url, source_type,
       youtube_video_id, author_name, author_handle, rating, review_count, categories, tags,
       ingredients, tools, steps, nutrition, tips, created_at
     ) VALUES (NULL, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const recipe of readSeed<SeedRecipe[]>('recipes.json')) {
    // The 26 values follow the column list after those two fixed ones. The featured flag becomes 1
    // or 0 because better-sqlite3 does not bind booleans, and absent nutrition is kept as SQL
    // NULL, where JSON.stringify would give the text "null".
    insertRecipe.run(
      recipe.is_featured ? 1 : 0,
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
    );
  }
}

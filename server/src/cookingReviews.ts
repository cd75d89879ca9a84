import type { Db } from './db.ts';

// Kitchen Fails posts and the community's ratings of them. A post keeps the recipe title it was
// posted with, so it outlives its recipe and its cooking session. The photo is held by the name
// of the upload it came from; its address is built for each answer.
export function cookingReviewMigration(db: Db): void {
  db.exec(`
    CREATE TABLE cooking_reviews (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      session_id INTEGER REFERENCES cooking_sessions(id) ON DELETE SET NULL,
      recipe_id INTEGER REFERENCES recipes(id) ON DELETE SET NULL,
      recipe_title TEXT NOT NULL,
      photo_name TEXT NOT NULL,
      rating INTEGER NOT NULL,
      comment TEXT,
      difficulty TEXT NOT NULL,
      tags TEXT NOT NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX cooking_reviews_created ON cooking_reviews (created_at);
    CREATE INDEX cooking_reviews_recipe ON cooking_reviews (recipe_id, created_at);
    CREATE INDEX cooking_reviews_user ON cooking_reviews (user_id, created_at);

    CREATE TABLE cooking_review_ratings (
      review_id INTEGER NOT NULL REFERENCES cooking_reviews(id) ON DELETE CASCADE,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      rating INTEGER NOT NULL,
      comment TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (review_id, user_id)
    );
  `);
}

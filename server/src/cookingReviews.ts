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

type DemoAuthor = { nickname: string; experience: number };

type DemoReview = {
  author: number;
  // Index into the public seeded recipes, by id order.
  recipe: number;
  rating: number;
  comment: string;
  difficulty: string;
  tags: string[];
  hoursAgo: number;
  // Community stars given by the other demo authors, by author index.
  ratings: [number, number][];
};

const DEMO_AUTHORS: DemoAuthor[] = [
  { nickname: '불꽃셰프민지', experience: 350 },
  { nickname: 'kitchen_rookie', experience: 40 },
  { nickname: '주말요리왕', experience: 900 },
];

const DEMO_REVIEWS: DemoReview[] = [
  {
    author: 0,
    recipe: 0,
    rating: 5,
    comment: '김치가 잘 익어서 국물이 끝내줬어요',
    difficulty: 'normal',
    tags: ['#성공', '#김치찌개'],
    hoursAgo: 2,
    ratings: [
      [1, 5],
      [2, 4],
    ],
  },
  {
    author: 1,
    recipe: 1,
    rating: 2,
    comment: '계란말이가 자꾸 찢어져요 ㅠㅠ',
    difficulty: 'hard',
    tags: ['#실패', '#계란말이'],
    hoursAgo: 5,
    ratings: [[0, 3]],
  },
  {
    author: 2,
    recipe: 2,
    rating: 4,
    comment: 'Garlic went a bit too dark',
    difficulty: 'easy',
    tags: ['#burnt', '#pasta'],
    hoursAgo: 26,
    ratings: [],
  },
  {
    author: 1,
    recipe: 3,
    rating: 3,
    comment: '처음 만든 오야코동, 다음엔 더 잘할 거예요',
    difficulty: 'normal',
    tags: ['#도전', '#첫시도'],
    hoursAgo: 50,
    ratings: [[2, 4]],
  },
];

/**
 * A few posts by demo authors, so the Kitchen Fails feed of a fresh development service is not
 * empty. They are added only while no post exists at all, so restarts add nothing and real posts
 * are never mixed with new demo ones. The demo authors have no password: nobody signs in as them.
 * Their posts have no photo.
 */
export function seedDemoReviews(db: Db): void {
  const existing = db.prepare<[], { count: number }>('SELECT COUNT(*) AS count FROM cooking_reviews').get();
  if ((existing?.count ?? 0) > 0) return;
  const recipes = db
    .prepare<[], { id: number; title: string }>(
      'SELECT id, title FROM recipes WHERE owner_id IS NULL AND is_public = 1 ORDER BY id LIMIT 4',
    )
    .all();
  if (recipes.length === 0) return;

  const now = Date.now();
  db.transaction(() => {
    const authorIds = DEMO_AUTHORS.map((author) => {
      const found = db
        .prepare<[string], { id: number }>('SELECT id FROM users WHERE nickname = ?')
        .get(author.nickname);
      if (found !== undefined) return found.id;
      const created = new Date(now).toISOString();
      return Number(
        db
          .prepare(
            `INSERT INTO users (nickname, email, password_hash, login_type, experience, created_at, updated_at)
             VALUES (?, NULL, NULL, 'email', ?, ?, ?)`,
          )
          .run(author.nickname, author.experience, created, created).lastInsertRowid,
      );
    });
    const insertReview = db.prepare(
      `INSERT INTO cooking_reviews (user_id, session_id, recipe_id, recipe_title, photo_name, rating,
         comment, difficulty, tags, created_at)
       VALUES (?, NULL, ?, ?, '', ?, ?, ?, ?, ?)`,
    );
    const insertRating = db.prepare(
      `INSERT INTO cooking_review_ratings (review_id, user_id, rating, comment, created_at, updated_at)
       VALUES (?, ?, ?, NULL, ?, ?)`,
    );
    for (const review of DEMO_REVIEWS) {
      const recipe = recipes[review.recipe % recipes.length];
      if (recipe === undefined) continue;
      const createdAt = new Date(now - review.hoursAgo * 60 * 60 * 1000).toISOString();
      const id = Number(
        insertReview.run(
          authorIds[review.author],
          recipe.id,
          recipe.title,
          review.rating,
          review.comment,
          review.difficulty,
          JSON.stringify(review.tags),
          createdAt,
        ).lastInsertRowid,
      );
      for (const [rater, stars] of review.ratings) {
        insertRating.run(id, authorIds[rater], stars, createdAt, createdAt);
      }
    }
  })();
}

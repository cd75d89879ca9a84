import type { Db } from './db.ts';

// `data` is a JSON document the app reads as it is (recipeId, authorId, authorNickname, type);
// the service never queries inside it.
export function notificationInboxMigration(db: Db): void {
  db.exec(`
    CREATE TABLE notifications (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      type TEXT NOT NULL,
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      data TEXT,
      read_at TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX notifications_user ON notifications (user_id, created_at);
  `);
  seedDemoNotifications(db);
}

type DemoNotification = {
  type: string;
  title: string;
  body: string;
  // Index into the featured recipes, for notifications that point at one.
  recipe?: number;
  hoursAgo: number;
  read: boolean;
};

// The demo account's interface language is Korean, so its inbox speaks Korean.
const DEMO_NOTIFICATIONS: DemoNotification[] = [
  {
    type: 'recipe',
    title: '새 레시피가 올라왔어요',
    body: '오늘 저녁 메뉴로 딱 좋은 레시피예요. 지금 바로 확인해 보세요!',
    recipe: 0,
    hoursAgo: 2,
    read: false,
  },
  {
    type: 'notice',
    title: 'Kovela에 오신 것을 환영해요',
    body: '영상 링크나 사진으로 레시피를 가져오고, 요리 모드로 한 단계씩 따라 해 보세요.',
    hoursAgo: 26,
    read: false,
  },
  {
    type: 'recipe',
    title: '이번 주 인기 레시피',
    body: '많은 분들이 요리한 레시피를 모아 봤어요.',
    recipe: 1,
    hoursAgo: 72,
    read: true,
  },
];

function seedDemoNotifications(db: Db): void {
  const demo = db.prepare<[], { id: number }>("SELECT id FROM users WHERE nickname = 'demo'").get();
  if (demo === undefined) return;
  const recipes = db
    .prepare<[], { id: number }>(
      'SELECT id FROM recipes WHERE is_featured = 1 AND is_public = 1 AND owner_id IS NULL ORDER BY id LIMIT 2',
    )
    .all();
  const insert = db.prepare(
    `INSERT INTO notifications (user_id, type, title, body, data, read_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  for (const notification of DEMO_NOTIFICATIONS) {
    const recipe = notification.recipe === undefined ? undefined : recipes[notification.recipe];
    const data = recipe === undefined ? null : JSON.stringify({ type: 'new_recipe', recipeId: recipe.id });
    const createdAt = new Date(now - notification.hoursAgo * 60 * 60 * 1000).toISOString();
    insert.run(
      demo.id,
      notification.type,
      notification.title,
      notification.body,
      data,
      notification.read ? createdAt : null,
      createdAt,
    );
  }
}

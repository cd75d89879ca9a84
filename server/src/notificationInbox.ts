import type { Db } from './db.ts';
import { contentLocale, type ContentLocale } from './language.ts';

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

type NotificationText = { title: string; body: string };

type DemoNotification = {
  type: string;
  texts: Record<ContentLocale, NotificationText>;
  // Index into the featured recipes, for notifications that point at one.
  recipe?: number;
  hoursAgo: number;
  read: boolean;
};

// The demo account's inbox is written in every content language and read in the account's.
const DEMO_NOTIFICATIONS: DemoNotification[] = [
  {
    type: 'recipe',
    texts: {
      ko: {
        title: '새 레시피가 올라왔어요',
        body: '오늘 저녁 메뉴로 딱 좋은 레시피예요. 지금 바로 확인해 보세요!',
      },
      en: {
        title: 'A new recipe is up',
        body: "Just right for tonight's dinner. Take a look now!",
      },
      ja: {
        title: '新しいレシピが届きました',
        body: '今夜の献立にぴったりのレシピです。さっそくチェックしてみましょう!',
      },
    },
    recipe: 0,
    hoursAgo: 2,
    read: false,
  },
  {
    type: 'notice',
    texts: {
      ko: {
        title: 'Kovela에 오신 것을 환영해요',
        body: '영상 링크나 사진으로 레시피를 가져오고, 요리 모드로 한 단계씩 따라 해 보세요.',
      },
      en: {
        title: 'Welcome to Kovela',
        body: 'Bring in recipes from a video link or a photo, then follow them step by step in cook mode.',
      },
      ja: {
        title: 'コベラへようこそ',
        body: '動画のリンクや写真からレシピを取り込み、料理モードで一歩ずつ作ってみましょう。',
      },
    },
    hoursAgo: 26,
    read: false,
  },
  {
    type: 'recipe',
    texts: {
      ko: { title: '이번 주 인기 레시피', body: '많은 분들이 요리한 레시피를 모아 봤어요.' },
      en: { title: "This week's popular recipes", body: 'We gathered the recipes many of you cooked.' },
      ja: { title: '今週の人気レシピ', body: 'たくさんの方が作ったレシピを集めました。' },
    },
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
      notification.texts.ko.title,
      notification.texts.ko.body,
      data,
      notification.read ? createdAt : null,
      createdAt,
    );
  }
}

// Gives the demo account's seeded notifications their texts in every content language, also in
// data folders seeded when the inbox was Korean only; `texts` holds them by locale.
export function notificationTextsMigration(db: Db): void {
  db.exec('ALTER TABLE notifications ADD COLUMN texts TEXT');
  const update = db.prepare<[string, string]>(
    `UPDATE notifications SET texts = ?
     WHERE title = ? AND user_id = (SELECT id FROM users WHERE nickname = 'demo')`,
  );
  for (const notification of DEMO_NOTIFICATIONS) {
    update.run(JSON.stringify(notification.texts), notification.texts.ko.title);
  }
}

/** A notification's title and body in the language given, where it keeps texts in it. */
export function notificationText(
  stored: NotificationText & { texts: string | null },
  languageCode: string,
): NotificationText {
  if (stored.texts === null) return { title: stored.title, body: stored.body };
  const texts = JSON.parse(stored.texts) as Partial<Record<ContentLocale, NotificationText>>;
  return texts[contentLocale(languageCode)] ?? { title: stored.title, body: stored.body };
}

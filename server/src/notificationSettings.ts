import type { Db } from './db.ts';

// The five notification switches of a user. A user without a row has the defaults; the row is
// written on the first change, so the defaults can still change for users who never chose.
export function notificationSettingsMigration(db: Db): void {
  db.exec(`
    CREATE TABLE notification_settings (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      push_enabled INTEGER NOT NULL,
      recipe_alerts INTEGER NOT NULL,
      timer_alerts INTEGER NOT NULL,
      expiry_alerts INTEGER NOT NULL,
      promo_alerts INTEGER NOT NULL,
      updated_at TEXT NOT NULL
    );
  `);
}

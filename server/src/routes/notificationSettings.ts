/*
 * Lets a signed-in user read and change five notification switches, held as one row per user. Both
 * routes answer through the same read, which falls back to the defaults while no row exists, so
 * reading never creates one. A change is laid over the current settings and the full set is
 * written back.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import type { Db } from '../db.ts';
import { nowIso } from '../db.ts';
import { ApiError, ok } from '../http.ts';
import { requireUser } from '../users.ts';

/**
 * The order matters: the update binds its values in this order, so it must match the column list
 * of the INSERT. Swapping two keys here alone would store one switch under another's column.
 */
const SWITCHES = ['pushEnabled', 'recipeAlerts', 'timerAlerts', 'expiryAlerts', 'promoAlerts'] as const;

type SwitchKey = (typeof SWITCHES)[number];
type NotificationSettings = Record<SwitchKey, boolean>;

const COLUMNS: Record<SwitchKey, string> = {
  pushEnabled: 'push_enabled',
  recipeAlerts: 'recipe_alerts',
  timerAlerts: 'timer_alerts',
  expiryAlerts: 'expiry_alerts',
  promoAlerts: 'promo_alerts',
};

// Marketing stays off until the user asks for it.
const DEFAULTS: NotificationSettings = {
  pushEnabled: true,
  recipeAlerts: true,
  timerAlerts: true,
  expiryAlerts: true,
  promoAlerts: false,
};

const updateSchema = {
  body: {
    type: 'object',
    properties: Object.fromEntries(SWITCHES.map((key) => [key, { type: 'boolean' }])),
  },
} as const;

type SettingsRow = Record<string, number>;

function readSettings(db: Db, userId: number): NotificationSettings {
  const row = db
    .prepare<[number], SettingsRow>(
      `SELECT ${SWITCHES.map((key) => COLUMNS[key]).join(', ')} FROM notification_settings WHERE user_id = ?`,
    )
    .get(userId);
  if (row === undefined) return { ...DEFAULTS };
  // Columns hold 1 or 0; anything but 1 reads as off.
  return Object.fromEntries(SWITCHES.map((key) => [key, row[COLUMNS[key]] === 1])) as NotificationSettings;
}

export function notificationSettingsRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  api.get('/users/me/notifications', async (request) => {
    const { user } = requireUser(deps, request);
    return ok(readSettings(db, user.id));
  });

  // A partial record: the keys it names change, the others keep their values.
  api.patch<{ Body: Partial<NotificationSettings> | undefined }>(
    '/users/me/notifications',
    { schema: updateSchema },
    async (request) => {
      const { user } = requireUser(deps, request);
      const change = request.body ?? {};
      // An empty body, or one with only unknown keys, is refused before anything is written.
      if (!SWITCHES.some((key) => typeof change[key] === 'boolean')) {
        throw new ApiError(400, `Send at least one of ${SWITCHES.join(', ')}`);
      }
      // Sending only promoAlerts: true as a first change gives the four other defaults plus
      // promoAlerts, so 1, 1, 1, 1, 1 is stored. Extra keys in the body are dropped, since only
      // the keys in SWITCHES are bound below.
      const next = { ...readSettings(db, user.id), ...change };
      db.prepare(
        `INSERT INTO notification_settings
           (user_id, push_enabled, recipe_alerts, timer_alerts, expiry_alerts, promo_alerts, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET push_enabled = excluded.push_enabled,
           recipe_alerts = excluded.recipe_alerts, timer_alerts = excluded.timer_alerts,
           expiry_alerts = excluded.expiry_alerts, promo_alerts = excluded.promo_alerts,
           updated_at = excluded.updated_at`,
      ).run(user.id, ...SWITCHES.map((key) => (next[key] ? 1 : 0)), nowIso());
      return ok(readSettings(db, user.id));
    },
  );
}

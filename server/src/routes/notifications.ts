/*
 * Lists a signed-in user's notifications and marks them read, singly or all at once. Each handler
 * resolves the user first and limits its queries to that user's id. A null read_at is what makes a
 * notification unread, and the routes report the unread count so that the app can update its badge
 * from any answer.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { nowIso, type Db } from '../db.ts';
import { ApiError, ok } from '../http.ts';
import { notificationText } from '../notificationInbox.ts';
import { requireUser } from '../users.ts';
import { idParams, type IdParams } from '../userData.ts';

type NotificationRow = {
  id: number;
  type: string;
  title: string;
  body: string;
  /**
   * JSON text, parsed before it is sent; null stays null.
   */
  data: string | null;
  texts: string | null;
  read_at: string | null;
  created_at: string;
};

// The inbox keeps the newest notifications; older ones stay stored but are not listed.
const LIST_LIMIT = 100;

// Read in the account's language, the one the app keeps in line with its own.
function notificationRecord(row: NotificationRow, languageCode: string) {
  const { title, body } = notificationText(row, languageCode);
  return {
    id: row.id,
    type: row.type,
    title,
    body,
    data: row.data === null ? null : (JSON.parse(row.data) as unknown),
    isRead: row.read_at !== null,
    readAt: row.read_at,
    createdAt: row.created_at,
  };
}

/**
 * Counts the whole inbox, not just the listed page: with 120 unread notifications the list holds
 * 100 items while the count says 120.
 */
function unreadCount(db: Db, userId: number): number {
  const row = db
    .prepare<[number], { count: number }>(
      'SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND read_at IS NULL',
    )
    .get(userId);
  return row?.count ?? 0;
}

export function notificationRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  api.get('/notifications', async (request) => {
    const { user } = requireUser(deps, request);
    // The id breaks ties between notifications created at the same moment, which keeps the order
    // and the cut at the limit stable.
    const rows = db
      .prepare<[number, number], NotificationRow>(
        `SELECT id, type, title, body, data, texts, read_at, created_at FROM notifications
         WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(user.id, LIST_LIMIT);
    return ok({
      items: rows.map((row) => notificationRecord(row, user.language_code)),
      unreadCount: unreadCount(db, user.id),
    });
  });

  api.get('/notifications/unread-count', async (request) => {
    const { user } = requireUser(deps, request);
    return ok({ unreadCount: unreadCount(db, user.id) });
  });

  // Marking twice keeps the first read time. Another user's notification is answered as missing,
  // so ids of other inboxes cannot be probed.
  api.post<{ Params: IdParams }>(
    '/notifications/:id/read',
    { schema: { params: idParams } },
    async (request) => {
      const { user } = requireUser(deps, request);
      // Ownership is checked here, which is why the UPDATE below can go by id alone. An already
      // read notification is still found, so a repeated call succeeds and changes nothing.
      const found = db
        .prepare<[number, number], { id: number }>(
          'SELECT id FROM notifications WHERE id = ? AND user_id = ?',
        )
        .get(request.params.id, user.id);
      if (found === undefined) throw new ApiError(404, 'Notification not found');
      db.prepare('UPDATE notifications SET read_at = ? WHERE id = ? AND read_at IS NULL').run(
        nowIso(),
        found.id,
      );
      return ok({ unreadCount: unreadCount(db, user.id) }, 'Notification read');
    },
  );

  api.post('/notifications/read-all', async (request) => {
    const { user } = requireUser(deps, request);
    db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(
      nowIso(),
      user.id,
    );
    // The update has just cleared every unread row of this user, with no await in between, so zero
    // needs no new count.
    return ok({ unreadCount: 0 }, 'All notifications read');
  });
}

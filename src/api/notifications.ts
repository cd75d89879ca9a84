import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { AuthRequiredError } from './errors';
import { asRecord, firstSet, isPresent, isRecord, toFlag, toNumber, toText } from './mappers/terms';
import { ensureAccessToken } from './session';

/**
 * The number of unread notifications, for the bell's dot. Signed out, nothing is sent; every
 * failure counts as 0, so the dot is never a reason for an error.
 */
export async function fetchUnreadNotificationCount(): Promise<number> {
  try {
    if (!(await ensureAccessToken())) return 0;
    const body = await api.get(ENDPOINTS.NOTIFICATIONS_UNREAD);
    return countOf(isRecord(body) ? body.data : undefined);
  } catch {
    return 0;
  }
}

export type InboxNotificationData = {
  type?: string;
  recipeId?: number;
  authorId?: number;
  authorNickname?: string;
};

export type InboxNotification = {
  id: number;
  type: string;
  title: string;
  body: string;
  data: InboxNotificationData | null;
  isRead: boolean;
  readAt: string | null;
  createdAt: string;
};

export type NotificationList = { items: InboxNotification[]; unreadCount: number };

// 0 and unreadable values leave the field out; a negative id is kept and opens nothing.
function presentId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const id = toNumber(value);
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

function truthyText(value: unknown): string | undefined {
  return value ? toText(value) : undefined;
}

function mapNotificationData(raw: unknown): InboxNotificationData | null {
  if (!isRecord(raw)) return null;
  const data: InboxNotificationData = {};
  const type = truthyText(raw.type);
  if (type !== undefined) data.type = type;
  const recipeId = presentId(raw.recipeId);
  if (recipeId !== undefined) data.recipeId = recipeId;
  const authorId = presentId(raw.authorId);
  if (authorId !== undefined) data.authorId = authorId;
  const authorNickname = truthyText(raw.authorNickname);
  if (authorNickname !== undefined) data.authorNickname = authorNickname;
  return data;
}

/** One element of the service's `items`. A present `isRead` key decides over any read time. */
export function mapNotification(raw: unknown): InboxNotification {
  const record = asRecord(raw);
  const readAtValue = firstSet(record, ['readAt', 'read_at']);
  return {
    id: toNumber(record.id),
    type: toText(record.type),
    title: toText(record.title),
    body: toText(record.body),
    data: mapNotificationData(record.data),
    isRead: isPresent(record, 'isRead') ? toFlag(record.isRead) : readAtValue !== undefined,
    readAt: readAtValue === undefined ? null : toText(readAtValue),
    createdAt: toText(firstSet(record, ['createdAt', 'created_at'])),
  };
}

function countOf(data: unknown): number {
  const value = isRecord(data) ? data.unreadCount : undefined;
  if (value === undefined || value === null) return 0;
  const count = toNumber(value);
  return Number.isFinite(count) ? count : 0;
}

/** The signed-in user's inbox in the service's order. Signed out, nothing is sent. */
export async function fetchNotifications(): Promise<NotificationList> {
  if (!(await ensureAccessToken())) throw new AuthRequiredError('login_required');
  const body = await api.get(ENDPOINTS.NOTIFICATIONS);
  const data = asRecord(isRecord(body) ? body.data : undefined);
  return {
    items: Array.isArray(data.items) ? data.items.map(mapNotification) : [],
    unreadCount: countOf(data),
  };
}

/** Marks one notification read; resolves to the unread count the service now holds. */
export async function markNotificationRead(id: number): Promise<number> {
  const body = await api.post(ENDPOINTS.NOTIFICATION_READ(id));
  return countOf(isRecord(body) ? body.data : undefined);
}

export async function markAllNotificationsRead(): Promise<void> {
  await api.post(ENDPOINTS.NOTIFICATIONS_READ_ALL);
}

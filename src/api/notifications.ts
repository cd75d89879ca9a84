import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { isRecord, toNumber } from './mappers/terms';
import { ensureAccessToken } from './session';

/**
 * The number of unread notifications, for the bell's dot. Signed out, nothing is sent; every
 * failure counts as 0, so the dot is never a reason for an error.
 */
export async function fetchUnreadNotificationCount(): Promise<number> {
  try {
    if (!(await ensureAccessToken())) return 0;
    const body = await api.get(ENDPOINTS.NOTIFICATIONS_UNREAD);
    const data = isRecord(body) ? body.data : undefined;
    const value = isRecord(data) ? data.unreadCount : undefined;
    if (value === undefined || value === null) return 0;
    const count = toNumber(value);
    return Number.isFinite(count) ? count : 0;
  } catch {
    return 0;
  }
}

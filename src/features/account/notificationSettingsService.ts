import { api } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { unwrapApiPayload } from '../../api/envelope';
import { isRecord } from '../../api/mappers/terms';

export const NOTIFICATION_SETTING_KEYS = [
  'pushEnabled',
  'recipeAlerts',
  'timerAlerts',
  'expiryAlerts',
  'promoAlerts',
] as const;

export type NotificationSettingKey = (typeof NOTIFICATION_SETTING_KEYS)[number];

/**
 * The service's record as it answers, unmapped: the five switches may be missing (shown off),
 * and whatever else it carries is kept as it is.
 */
export type NotificationSettings = Partial<Record<NotificationSettingKey, boolean>> & {
  [key: string]: unknown;
};

// An envelope without a record in `data` holds no settings.
function settingsOf(body: unknown): NotificationSettings | null {
  const data = unwrapApiPayload<unknown>(body);
  return isRecord(data) && !('success' in data) ? (data as NotificationSettings) : null;
}

export async function fetchNotificationSettings(): Promise<NotificationSettings | null> {
  return settingsOf(await api.get(ENDPOINTS.USER_NOTIFICATIONS));
}

/** Sends only the keys given; resolves to the whole record as the service now holds it. */
export async function updateNotificationSettings(
  change: Partial<Record<NotificationSettingKey, boolean>>,
): Promise<NotificationSettings | null> {
  return settingsOf(await api.patch(ENDPOINTS.USER_NOTIFICATIONS, change));
}

import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  AndroidNotificationSetting,
  AuthorizationStatus,
  TriggerType,
} from '@notifee/react-native';

import type {
  AlarmNotification,
  ExactAlarmState,
  ImmediateNotification,
  NotificationChannel,
  NotificationImportance,
  NotificationPermissionAnswer,
} from './notifications.types';

export type * from './notifications.types';

const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
};

const CATEGORY: Record<AlarmNotification['category'], AndroidCategory> = { alarm: AndroidCategory.ALARM };

/**
 * Notifee takes vibration patterns only as vibrate/pause pairs of positive durations; a pattern
 * ending on a vibration is closed with a pause as long as the one before it.
 */
export function toVibrationPairs(pattern: number[] | undefined): number[] | undefined {
  if (!pattern || pattern.length === 0) return undefined;
  if (pattern.length % 2 === 0) return pattern;
  return [...pattern, pattern.length > 1 ? pattern[pattern.length - 2] : pattern[0]];
}

export async function createChannel(channel: NotificationChannel): Promise<void> {
  await notifee.createChannel({
    id: channel.id,
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    ...(channel.sound ? { sound: channel.sound } : {}),
    vibration: channel.vibration,
    ...(channel.vibration ? { vibrationPattern: toVibrationPairs(channel.vibrationPattern) } : {}),
  });
}

export async function requestPermission(): Promise<NotificationPermissionAnswer> {
  const settings = await notifee.requestPermission();
  if (settings.authorizationStatus === AuthorizationStatus.AUTHORIZED) return 'authorized';
  if (settings.authorizationStatus === AuthorizationStatus.PROVISIONAL) return 'provisional';
  return 'refused';
}

export async function getExactAlarmState(): Promise<ExactAlarmState> {
  const settings = await notifee.getNotificationSettings();
  if (settings.android.alarm === AndroidNotificationSetting.ENABLED) return 'enabled';
  if (settings.android.alarm === AndroidNotificationSetting.DISABLED) return 'disabled';
  return 'unavailable';
}

/** Arms an exact alarm (allowed while the device idles) that shows `notification` at `fireAtMs`. */
export async function scheduleNotification(notification: AlarmNotification, fireAtMs: number): Promise<void> {
  await notifee.createTriggerNotification(
    {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      android: {
        channelId: notification.channelId,
        importance: IMPORTANCE[notification.importance],
        category: CATEGORY[notification.category],
        pressAction: { id: notification.pressActionId },
        autoCancel: notification.autoCancel,
        onlyAlertOnce: notification.onlyAlertOnce,
        ...(notification.vibrationPattern
          ? { vibrationPattern: toVibrationPairs(notification.vibrationPattern) }
          : {}),
        ...(notification.sound ? { sound: notification.sound } : {}),
      },
    },
    {
      type: TriggerType.TIMESTAMP,
      timestamp: fireAtMs,
      alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
    },
  );
}

export async function displayNotification(notification: ImmediateNotification): Promise<void> {
  await notifee.displayNotification({
    id: notification.id,
    title: notification.title,
    body: notification.body,
    android: {
      channelId: notification.channelId,
      importance: IMPORTANCE[notification.importance],
      pressAction: { id: notification.pressActionId },
      autoCancel: notification.autoCancel,
      ...(notification.onlyAlertOnce !== undefined ? { onlyAlertOnce: notification.onlyAlertOnce } : {}),
      ...(notification.sound ? { sound: notification.sound } : {}),
      ...(notification.timeoutAfterMs !== undefined ? { timeoutAfter: notification.timeoutAfterMs } : {}),
    },
  });
}

export function cancelDisplayed(id: string): Promise<void> {
  return notifee.cancelDisplayedNotification(id);
}

export function cancelScheduled(id: string): Promise<void> {
  return notifee.cancelTriggerNotification(id);
}

export function openExactAlarmSettings(): Promise<void> {
  return notifee.openAlarmPermissionSettings();
}

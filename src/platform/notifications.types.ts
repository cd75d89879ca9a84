export type NotificationImportance = 'high' | 'default';

export type NotificationChannel = {
  id: string;
  name: string;
  importance: NotificationImportance;
  /** "default" for the system sound, or the name of a raw sound resource of the app; absent for a channel without sound. */
  sound?: string;
  vibration: boolean;
  /** Alternating vibrate and pause durations in ms. */
  vibrationPattern?: number[];
};

export type AlarmNotification = {
  id: string;
  title: string;
  body: string;
  channelId: string;
  importance: NotificationImportance;
  category: 'alarm';
  /** The id of the action a tap runs; "default" opens the app. */
  pressActionId: string;
  autoCancel: boolean;
  onlyAlertOnce: boolean;
  vibrationPattern?: number[];
  sound?: string;
};

export type NotificationPermissionAnswer = 'authorized' | 'provisional' | 'refused';

/** "unavailable" where the system has no such setting (exact alarms need no grant there). */
export type ExactAlarmState = 'enabled' | 'disabled' | 'unavailable';

/** A notification shown at once rather than armed for a later time. */
export type ImmediateNotification = {
  id: string;
  title: string;
  body: string;
  channelId: string;
  importance: NotificationImportance;
  /** The id of the action a tap runs; "default" opens the app. */
  pressActionId: string;
  autoCancel: boolean;
  onlyAlertOnce?: boolean;
  sound?: string;
  /** Withdrawn by the system this long after it was shown. */
  timeoutAfterMs?: number;
};

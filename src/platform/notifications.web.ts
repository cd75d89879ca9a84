import type {
  AlarmNotification,
  ExactAlarmState,
  ImmediateNotification,
  NotificationChannel,
  NotificationPermissionAnswer,
} from './notifications.types';

export type * from './notifications.types';

// A page has no alarm service: scheduled notifications are timers held by the page and are lost
// when it closes. Shown notifications are kept by id so they can be withdrawn.
const scheduled = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Map<string, Notification>();

// setTimeout fires at once for delays beyond a signed 32-bit count of ms; longer waits re-arm.
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

export async function createChannel(_channel: NotificationChannel): Promise<void> {}

export async function requestPermission(): Promise<NotificationPermissionAnswer> {
  if (!hasNotifications()) return 'refused';
  return (await Notification.requestPermission()) === 'granted' ? 'authorized' : 'refused';
}

/** Page timers keep time while the page lives; without notifications there is nothing to promise. */
export async function getExactAlarmState(): Promise<ExactAlarmState> {
  return hasNotifications() ? 'enabled' : 'unavailable';
}

type ShownFields = Pick<AlarmNotification, 'id' | 'title' | 'body' | 'sound' | 'autoCancel'>;

function show(notification: ShownFields): Notification | null {
  shown.get(notification.id)?.close();
  try {
    const shownNow = new Notification(notification.title, {
      body: notification.body,
      tag: notification.id,
      silent: !notification.sound,
    });
    shownNow.onclick = () => {
      window.focus();
      if (notification.autoCancel) shownNow.close();
    };
    shownNow.onclose = () => {
      if (shown.get(notification.id) === shownNow) shown.delete(notification.id);
    };
    shown.set(notification.id, shownNow);
    return shownNow;
  } catch {
    // some mobile browsers allow notifications only through a service worker
    return null;
  }
}

function arm(notification: AlarmNotification, fireAtMs: number): void {
  const delay = Math.min(Math.max(fireAtMs - Date.now(), 0), MAX_TIMER_DELAY_MS);
  scheduled.set(
    notification.id,
    setTimeout(() => {
      if (Date.now() < fireAtMs) {
        arm(notification, fireAtMs);
        return;
      }
      scheduled.delete(notification.id);
      show(notification);
    }, delay),
  );
}

export async function scheduleNotification(notification: AlarmNotification, fireAtMs: number): Promise<void> {
  if (!hasNotifications()) throw new Error('notifications unavailable');
  clearTimeout(scheduled.get(notification.id));
  arm(notification, fireAtMs);
}

export async function displayNotification(notification: ImmediateNotification): Promise<void> {
  if (!hasNotifications() || Notification.permission !== 'granted') {
    throw new Error('notifications not permitted');
  }
  const shownNow = show(notification);
  const { timeoutAfterMs } = notification;
  if (shownNow && timeoutAfterMs !== undefined) setTimeout(() => shownNow.close(), timeoutAfterMs);
}

export async function cancelDisplayed(id: string): Promise<void> {
  shown.get(id)?.close();
  shown.delete(id);
}

export async function cancelScheduled(id: string): Promise<void> {
  clearTimeout(scheduled.get(id));
  scheduled.delete(id);
}

export async function openExactAlarmSettings(): Promise<void> {
  throw new Error('a page has no alarm settings');
}

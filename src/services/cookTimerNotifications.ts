import * as notifications from '../platform/notifications';
import type { AlarmNotification, NotificationChannel } from '../platform/notifications';
import { TIMER_PRE_ALERT_SECONDS, type TimerAlertMode } from './timerAlert';
import { withTimeLimit } from './withTimeLimit';

const END_VIBRATION_MS = [500, 200, 500, 200, 500];
const PRE_ALERT_VIBRATION_MS = [90, 70, 90];

// The app's own alarm tone as an Android raw resource: the build copies it there under this name.
const ALARM_TONE_RESOURCE = 'kovela_alarm';

/**
 * Created in this order; a channel's sound and vibration cannot be changed once it exists, so a
 * device that created the sound channel before it had its own tone keeps the system sound.
 */
export const COOK_TIMER_CHANNELS: readonly NotificationChannel[] = [
  {
    id: 'cook-timer-sound',
    name: 'Cook timer alarm',
    importance: 'high',
    sound: ALARM_TONE_RESOURCE,
    vibration: true,
    vibrationPattern: END_VIBRATION_MS,
  },
  {
    id: 'cook-timer-vibrate',
    name: 'Cook timer vibration',
    importance: 'high',
    vibration: true,
    vibrationPattern: END_VIBRATION_MS,
  },
  { id: 'cook-timer-silent', name: 'Cook timer silent', importance: 'default', vibration: false },
];

export const COOK_TIMER_NOTIFICATION_ID = 'cook-mode-step-timer-end';
export const COOK_TIMER_END_TRIGGER_ID = 'cook-mode-step-timer-end';
export const COOK_TIMER_PRE_TRIGGER_ID = 'cook-mode-step-timer-pre';
/** Withdrawn with every cook-mode cancellation. */
const COOK_TIMER_LEGACY_ID = 'cook-mode-step-timer';

const CHANNEL_SETUP_LIMIT_MS = 4000;
const PERMISSION_REQUEST_LIMIT_MS = 20000;
// A pre-alert closer than this to now would arrive together with the start of the countdown.
const PRE_ALERT_MIN_LEAD_MS = 500;

export type CookTimerNotificationRequest = {
  fireAtMs: number;
  title: string;
  body: string;
  mode: TimerAlertMode;
  preAlertTitle?: string;
  preAlertBody?: string;
  includePreAlert?: boolean;
  /** The kitchen-timer slot; absent for the cook-mode step timer. */
  slotKey?: string;
};

let channelsReady = false;
let alarmSettingsOpened = false;

function timerIds(slotKey: string | undefined): { endId: string; preId: string } {
  if (slotKey === undefined) return { endId: COOK_TIMER_END_TRIGGER_ID, preId: COOK_TIMER_PRE_TRIGGER_ID };
  return { endId: `standalone-timer-end-${slotKey}`, preId: `standalone-timer-pre-${slotKey}` };
}

function channelFor(mode: TimerAlertMode): string {
  if (mode === 'silent') return 'cook-timer-silent';
  if (mode === 'vibration_only') return 'cook-timer-vibrate';
  return 'cook-timer-sound';
}

function alarmNotification(
  id: string,
  title: string,
  body: string,
  mode: TimerAlertMode,
  kind: 'end' | 'pre',
): AlarmNotification {
  const withSound = mode === 'sound_only' || mode === 'sound_vibration';
  return {
    id,
    title,
    body,
    channelId: channelFor(mode),
    importance: 'high',
    category: 'alarm',
    pressActionId: 'default',
    autoCancel: true,
    onlyAlertOnce: true,
    ...(mode === 'silent'
      ? {}
      : { vibrationPattern: kind === 'pre' ? PRE_ALERT_VIBRATION_MS : END_VIBRATION_MS }),
    ...(withSound ? { sound: 'default' } : {}),
  };
}

/** Creates the three channels unless an earlier call created them all; a failure leaves the next call to retry. */
export async function setupCookTimerNotificationChannels(): Promise<void> {
  if (channelsReady) return;
  try {
    for (const channel of COOK_TIMER_CHANNELS) await notifications.createChannel(channel);
    channelsReady = true;
  } catch {
    // the flag stays unset
  }
}

export async function requestCookTimerNotificationPermission(): Promise<boolean> {
  try {
    const answer = await withTimeLimit(
      notifications.requestPermission(),
      PERMISSION_REQUEST_LIMIT_MS,
      'refused' as const,
    );
    return answer === 'authorized' || answer === 'provisional';
  } catch {
    return false;
  }
}

export async function ensureCookTimerNotificationsReady(): Promise<boolean> {
  const granted = await requestCookTimerNotificationPermission();
  await withTimeLimit(setupCookTimerNotificationChannels(), CHANNEL_SETUP_LIMIT_MS, undefined);
  return granted;
}

// Operations on one timer run one after the other, so a cancel issued while a scheduling still
// waits for the permission answer is applied after that scheduling, never before it.
const timerQueues = new Map<string, Promise<void>>();

function inTimerOrder(slotKey: string | undefined, operation: () => Promise<void>): Promise<void> {
  const key = slotKey === undefined ? '' : `slot:${slotKey}`;
  const run = (timerQueues.get(key) ?? Promise.resolve()).then(operation).catch(() => undefined);
  timerQueues.set(key, run);
  void run.then(() => {
    if (timerQueues.get(key) === run) timerQueues.delete(key);
  });
  return run;
}

async function withdraw(slotKey: string | undefined): Promise<void> {
  const { endId, preId } = timerIds(slotKey);
  try {
    await notifications.cancelDisplayed(endId);
    await notifications.cancelDisplayed(preId);
    await notifications.cancelScheduled(endId);
    await notifications.cancelScheduled(preId);
    if (slotKey === undefined) {
      await notifications.cancelDisplayed(COOK_TIMER_LEGACY_ID);
      await notifications.cancelScheduled(COOK_TIMER_LEGACY_ID);
    }
  } catch {
    // the first failure ends the withdrawal
  }
}

async function exactAlarmsDisabled(): Promise<boolean> {
  try {
    return (await notifications.getExactAlarmState()) === 'disabled';
  } catch {
    return false;
  }
}

async function schedule(request: CookTimerNotificationRequest): Promise<void> {
  const { endId, preId } = timerIds(request.slotKey);
  // The earlier notifications go first, whatever follows: a timer rescheduled or extended must not
  // keep ringing at its old time when this scheduling stops early.
  await withdraw(request.slotKey);
  if (!(request.fireAtMs > Date.now())) return;
  if (!(await ensureCookTimerNotificationsReady())) return;
  if (await exactAlarmsDisabled()) return;

  try {
    await notifications.scheduleNotification(
      alarmNotification(endId, request.title, request.body, request.mode, 'end'),
      request.fireAtMs,
    );
  } catch {
    return;
  }

  const preAlertAtMs = request.fireAtMs - TIMER_PRE_ALERT_SECONDS * 1000;
  const { preAlertTitle } = request;
  if (!request.includePreAlert || request.mode === 'silent' || !preAlertTitle) return;
  if (preAlertAtMs - Date.now() <= PRE_ALERT_MIN_LEAD_MS) return;
  try {
    await notifications.scheduleNotification(
      alarmNotification(preId, preAlertTitle, request.preAlertBody ?? ' ', request.mode, 'pre'),
      preAlertAtMs,
    );
  } catch {
    // the end notification stands alone
  }
}

/** Replaces the timer's end notification (and pre-alert when asked) with ones for `request`. */
export function scheduleCookTimerNotification(request: CookTimerNotificationRequest): Promise<void> {
  return inTimerOrder(request.slotKey, () => schedule(request));
}

/** Withdraws the shown and the scheduled notifications of one timer. */
export function cancelCookTimerNotification(slotKey?: string): Promise<void> {
  return inTimerOrder(slotKey, () => withdraw(slotKey));
}

/**
 * Withdraws only the pre-alert of one timer, shown or scheduled; the end notification stays, as
 * it is the alarm of a timer that ended while the app was away.
 */
export function cancelCookTimerPreAlert(slotKey?: string): Promise<void> {
  const { preId } = timerIds(slotKey);
  return inTimerOrder(slotKey, async () => {
    try {
      await notifications.cancelDisplayed(preId);
      await notifications.cancelScheduled(preId);
    } catch {
      // the first failure ends the withdrawal
    }
  });
}

/** Opens the exact-alarm settings at most once per process run; true only when it opened them now. */
export async function openCookTimerAlarmSettingsOnce(): Promise<boolean> {
  if (alarmSettingsOpened) return false;
  alarmSettingsOpened = true;
  try {
    await notifications.openExactAlarmSettings();
    return true;
  } catch {
    return false;
  }
}

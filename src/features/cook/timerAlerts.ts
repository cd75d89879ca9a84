import { resolveBackendMediaUrl } from '../../api/media';
import { DEFAULT_ALARM_SOUND_URL } from '../../app/config';
import builtInAlarmTone from '../../assets/sounds/kovela_alarm.wav';
import builtInChime from '../../assets/sounds/kovela_chime.wav';
import * as notifications from '../../platform/notifications';
import { soundPlayer, type SoundSource } from '../../platform/soundPlayer';
import { cancelVibration, vibrate } from '../../platform/vibration';
import { ensureCookTimerNotificationsReady } from '../../services/cookTimerNotifications';
import type { TimerAlertMode } from '../../services/timerAlert';

export const COOK_TIMER_END_ALERT_NOTIFICATION_ID = 'cook-mode-end-alert';
export const COOK_TIMER_PRE_ALERT_NOTIFICATION_ID = 'cook-mode-pre-alert';

const ALERT_CHANNEL_ID = 'cook-timer-sound';
const DEFAULT_TITLE = 'Kovela';
const DEFAULT_BODY = ' ';

const LOAD_GUARD_MS = 4000;
const REPEAT_INTERVAL_MS = 8000;
const REPEAT_COUNT = 2;
const CHIME_NOTIFICATION_TIMEOUT_MS = 1500;
const CHIME_NOTIFICATION_REMOVE_MS = 1600;

// Pause, vibration, pause, ... in ms.
const END_ALERT_VIBRATION = [0, 500, 200, 500, 200, 500, 200, 800];
const SOUND_FALLBACK_VIBRATION = [0, 400, 150, 400, 150, 600];
const ALERT_FAILURE_VIBRATION = [0, 600, 200, 600];
const PRE_ALERT_VIBRATION = [0, 90, 70, 90];

export type TimerAlertContent = {
  /** Stream address of the chosen alarm sound; absent plays the built-in one. */
  soundUrl?: string;
  title?: string;
  body?: string;
};

type EndAlertLoop = { repeatTimer: ReturnType<typeof setTimeout> | null };

// One alert output for the whole app: every timer's alerts go through this state, so the latest
// end alert replaces an earlier one and any stop silences all of them.
let endAlertLoop: EndAlertLoop | null = null;
// The sound load under way; while it is set (the busy mark) every other play attempt fails at once.
let pendingPlay: { finish: (began: boolean) => void; guard: ReturnType<typeof setTimeout> | null } | null =
  null;

const vibrates = (mode: TimerAlertMode): boolean => mode === 'sound_vibration' || mode === 'vibration_only';
const sounds = (mode: TimerAlertMode): boolean => mode === 'sound_vibration' || mode === 'sound_only';

function safeVibrate(pattern: number[]): void {
  try {
    vibrate(pattern);
  } catch {
    // no vibrator
  }
}

function safeCancelVibrate(): void {
  try {
    cancelVibration();
  } catch {
    // no vibrator
  }
}

function hasSoundPlayer(): boolean {
  try {
    return soundPlayer.isAvailable();
  } catch {
    return false;
  }
}

function prepareAndroidAudio(): void {
  try {
    soundPlayer.routeToLoudspeaker().catch(() => undefined);
  } catch {
    // the sound plays wherever the system routes it
  }
}

function clearPendingPlay(): void {
  if (!pendingPlay?.guard) return;
  clearTimeout(pendingPlay.guard);
  pendingPlay.guard = null;
}

/** Ends the load under way as not started; its sound never plays, even if it loads later. */
function abandonPendingPlay(): void {
  clearPendingPlay();
  pendingPlay?.finish(false);
}

function clearEndAlertLoop(): void {
  if (endAlertLoop?.repeatTimer) clearTimeout(endAlertLoop.repeatTimer);
  endAlertLoop = null;
}

function removeDisplayed(id: string): void {
  try {
    notifications.cancelDisplayed(id).catch(() => undefined);
  } catch {
    // nothing shown to remove
  }
}

function playWithSoundPlayer(source: SoundSource): Promise<boolean> {
  if (!hasSoundPlayer() || pendingPlay) return Promise.resolve(false);
  return new Promise((resolve) => {
    let finished = false;
    let removeListener = (): void => undefined;
    const attempt: NonNullable<typeof pendingPlay> = {
      guard: null,
      finish: (began) => {
        if (finished) return;
        finished = true;
        if (pendingPlay === attempt) {
          clearPendingPlay();
          pendingPlay = null;
        }
        removeListener();
        resolve(began);
      },
    };
    pendingPlay = attempt;
    prepareAndroidAudio();

    try {
      removeListener = soundPlayer.addLoadedListener((success) => {
        if (finished) return;
        if (!success) {
          attempt.finish(false);
          return;
        }
        soundPlayer.play().then(
          () => {
            // Stopped or timed out while playback was starting: the caller expects silence. A load
            // begun since then already replaced this sound and must not be cut off.
            if (!finished) attempt.finish(true);
            else if (!pendingPlay) stopPlayer();
          },
          () => attempt.finish(false),
        );
      });
      soundPlayer.load(source);
    } catch {
      attempt.finish(false);
      return;
    }
    if (!finished) attempt.guard = setTimeout(() => attempt.finish(false), LOAD_GUARD_MS);
  });
}

function stopPlayer(): void {
  if (!hasSoundPlayer()) return;
  try {
    soundPlayer.stop();
  } catch {
    // nothing playing
  }
}

type BuiltInSound = 'alarm' | 'chime';

// The app's own tone and chime ship with it; a build that names an address for its built-in sound
// plays that one for both instead.
function builtInSound(kind: BuiltInSound): SoundSource {
  if (DEFAULT_ALARM_SOUND_URL) return DEFAULT_ALARM_SOUND_URL;
  return kind === 'alarm' ? builtInAlarmTone : builtInChime;
}

function playTimerSound(soundUrl?: string, builtIn: BuiltInSound = 'alarm'): Promise<boolean> {
  const source = soundUrl ? resolveBackendMediaUrl(soundUrl) : builtInSound(builtIn);
  if (!source) return Promise.resolve(false);
  return playWithSoundPlayer(source);
}

async function playForegroundEndAlert(
  mode: TimerAlertMode,
  loop: EndAlertLoop,
  soundUrl?: string,
): Promise<void> {
  if (!sounds(mode)) return;
  const began = await playTimerSound(soundUrl);
  if (!began && vibrates(mode) && endAlertLoop === loop) safeVibrate(SOUND_FALLBACK_VIBRATION);
}

function tryDisplayEndNotification(mode: TimerAlertMode, title: string, body: string): void {
  if (mode === 'silent' || mode === 'vibration_only') return;
  try {
    notifications
      .displayNotification({
        id: COOK_TIMER_END_ALERT_NOTIFICATION_ID,
        title,
        body,
        channelId: ALERT_CHANNEL_ID,
        importance: 'high',
        sound: 'default',
        autoCancel: true,
        pressActionId: 'default',
      })
      .catch(() => undefined);
  } catch {
    // no permission or no channel: the in-app alert stands alone
  }
}

function scheduleRepeat(
  loop: EndAlertLoop,
  mode: TimerAlertMode,
  soundUrl: string | undefined,
  repeat: number,
): void {
  loop.repeatTimer = setTimeout(() => {
    if (endAlertLoop !== loop) return;
    if (vibrates(mode)) safeVibrate(END_ALERT_VIBRATION);
    if (sounds(mode)) void playTimerSound(soundUrl);
    if (repeat < REPEAT_COUNT) scheduleRepeat(loop, mode, soundUrl, repeat + 1);
    else endAlertLoop = null;
  }, REPEAT_INTERVAL_MS);
}

/**
 * Starts the end alarm of a timer and returns at once; only the vibration starts before it
 * returns. Replaces an end alarm that is still repeating.
 */
export function triggerTimerAlert(mode: TimerAlertMode, content: TimerAlertContent = {}): void {
  if (mode === 'silent') return;
  const title = content.title || DEFAULT_TITLE;
  const body = content.body || DEFAULT_BODY;
  clearEndAlertLoop();
  const loop: EndAlertLoop = { repeatTimer: null };
  endAlertLoop = loop;
  if (vibrates(mode)) safeVibrate(END_ALERT_VIBRATION);

  void (async () => {
    try {
      await playForegroundEndAlert(mode, loop, content.soundUrl);
      // A stop while the sound was loading has already removed the notifications; showing one now
      // would leave an alarm in the tray that nobody rings.
      if (endAlertLoop !== loop) return;
      tryDisplayEndNotification(mode, title, body);
      scheduleRepeat(loop, mode, content.soundUrl, 1);
    } catch {
      if (vibrates(mode)) safeVibrate(ALERT_FAILURE_VIBRATION);
    }
  })();
}

async function playPreAlertChime(): Promise<void> {
  try {
    if (await playTimerSound(undefined, 'chime')) return;
    await ensureCookTimerNotificationsReady();
    await notifications.displayNotification({
      id: COOK_TIMER_PRE_ALERT_NOTIFICATION_ID,
      title: DEFAULT_TITLE,
      body: DEFAULT_BODY,
      channelId: ALERT_CHANNEL_ID,
      importance: 'high',
      sound: 'default',
      autoCancel: true,
      onlyAlertOnce: true,
      timeoutAfterMs: CHIME_NOTIFICATION_TIMEOUT_MS,
      pressActionId: 'default',
    });
    setTimeout(() => removeDisplayed(COOK_TIMER_PRE_ALERT_NOTIFICATION_ID), CHIME_NOTIFICATION_REMOVE_MS);
  } catch {
    // the pre-alert popup still shows in the app
  }
}

/** Starts the pre-alert (a short vibration and the built-in chime, by mode) and returns at once. */
export function triggerTimerPreAlert(mode: TimerAlertMode): void {
  if (mode === 'vibration_only' || mode === 'sound_vibration') safeVibrate(PRE_ALERT_VIBRATION);
  if (mode === 'sound_only' || mode === 'sound_vibration') void playPreAlertChime();
}

/** Silences every alert output at once, whichever timer started it; scheduled notifications stay. */
export function stopTimerAlert(): void {
  clearEndAlertLoop();
  safeCancelVibrate();
  abandonPendingPlay();
  removeDisplayed(COOK_TIMER_PRE_ALERT_NOTIFICATION_ID);
  removeDisplayed(COOK_TIMER_END_ALERT_NOTIFICATION_ID);
  stopPlayer();
}

/** Stops any alert and plays the sound (the built-in one without an address); true when it began. */
export function previewTimerSound(soundUrl?: string): Promise<boolean> {
  stopTimerAlert();
  return playTimerSound(soundUrl);
}

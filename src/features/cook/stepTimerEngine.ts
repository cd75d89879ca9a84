import {
  cancelCookTimerNotification,
  cancelCookTimerPreAlert,
  ensureCookTimerNotificationsReady,
  scheduleCookTimerNotification,
} from '../../services/cookTimerNotifications';
import { TIMER_PRE_ALERT_SECONDS, type TimerAlertMode } from '../../services/timerAlert';
import { stopTimerAlert, triggerTimerAlert, triggerTimerPreAlert } from './timerAlerts';

export type StepTimerOptions = {
  /** The set duration in whole seconds; the engine has a timer only when it is above 0. */
  durationSec?: number;
  /** What is timed; any change resets the engine. */
  stepKey: string;
  alertMode: TimerAlertMode;
  /** Read when the alarm rings: the chosen sound's stream address; absent plays the built-in one. */
  readAlertSoundUrl?: () => string | undefined;
  notificationTitle: string;
  notificationBody: string;
  notificationPreAlertTitle: string;
  notificationPreAlertBody: string;
  /** Keeps this timer's system notifications apart; absent for the single cook-mode timer. */
  notificationSlotKey?: string;
};

/** "idle": not started, reset or dismissed. */
export type StepTimerStatus = 'idle' | 'running' | 'paused' | 'finished';

export type StepTimerSnapshot = {
  remaining: number;
  status: StepTimerStatus;
  showPreAlert: boolean;
};

export type StepTimerActions = {
  start: () => void;
  pause: () => void;
  resume: () => void;
  add30Seconds: () => void;
  dismissEndModal: () => void;
  dismissPreAlert: () => void;
  resetTimer: () => void;
};

export type StepTimerEngine = StepTimerActions & {
  /** Hands in the latest options; each value is read at the moment it is needed, never kept. */
  setOptions: (options: StepTimerOptions) => void;
  subscribe: (listener: () => void) => () => void;
  getSnapshot: () => StepTimerSnapshot;
  /** The reset step: back to "idle" with the set duration, alarm stopped, notifications withdrawn. */
  reset: () => void;
  /** The app came back to the foreground. */
  onForeground: () => void;
  /** The owning screen closed: ticking stops and the notifications are withdrawn. */
  end: () => void;
};

export type StepTimerEnvironment = {
  isForeground: () => boolean;
};

const TICK_MS = 1000;
const EXTRA_SECONDS = 30;

/** Whole seconds left until `endAtMs`: 1 ms before the end gives 1, the end and after it 0. */
export function remainingFromEnd(endAtMs: number | null, nowMs: number = Date.now()): number {
  if (endAtMs === null) return 0;
  return Math.max(0, Math.ceil((endAtMs - nowMs) / 1000));
}

export function setDurationOf(options: StepTimerOptions): number {
  const { durationSec } = options;
  return typeof durationSec === 'number' && Number.isFinite(durationSec) && durationSec > 0 ? durationSec : 0;
}

function ignoringFailure(output: () => void): void {
  try {
    output();
  } catch {
    // the state change this output belongs to has already happened
  }
}

/**
 * One countdown against a wall-clock end time. The time left is recomputed from the clock at every
 * tick, never counted down, so late or suspended ticks cannot make it drift.
 */
export function createStepTimerEngine(
  initialOptions: StepTimerOptions,
  env: StepTimerEnvironment,
): StepTimerEngine {
  let options = initialOptions;
  let snapshot: StepTimerSnapshot = {
    remaining: setDurationOf(options),
    status: 'idle',
    showPreAlert: false,
  };
  // Set exactly while the status is "running".
  let endAtMs: number | null = null;
  let finishedMark = false;
  let preAlertMark = false;
  // Set while a run that ended away from the foreground leaves its end notification in the tray.
  let endLeftInTray = false;
  let tickTimer: ReturnType<typeof setInterval> | null = null;
  // Counts the runs: `start` schedules only after the permission check, and an action that came
  // meanwhile (pause, dismiss, reset, finish, another start) has made that schedule stale.
  let run = 0;
  const listeners = new Set<() => void>();

  const duration = (): number => setDurationOf(options);

  function update(patch: Partial<StepTimerSnapshot>): void {
    const next = { ...snapshot, ...patch };
    if (
      next.remaining === snapshot.remaining &&
      next.status === snapshot.status &&
      next.showPreAlert === snapshot.showPreAlert
    ) {
      return;
    }
    snapshot = next;
    for (const listener of [...listeners]) listener();
  }

  function scheduleFor(fireAtMs: number): void {
    void scheduleCookTimerNotification({
      fireAtMs,
      title: options.notificationTitle,
      body: options.notificationBody,
      mode: options.alertMode,
      preAlertTitle: options.notificationPreAlertTitle,
      preAlertBody: options.notificationPreAlertBody,
      includePreAlert: duration() > TIMER_PRE_ALERT_SECONDS,
      slotKey: options.notificationSlotKey,
    });
  }

  function cancelNotifications(): void {
    endLeftInTray = false;
    void cancelCookTimerNotification(options.notificationSlotKey);
  }

  function stopTicking(): void {
    if (tickTimer !== null) clearInterval(tickTimer);
    tickTimer = null;
  }

  /** Enters a new run at `endAt`, leaving the ticking of a run already under way as it is. */
  function beginRun(endAt: number, patch: Partial<StepTimerSnapshot>): number {
    // The new run's scheduling withdraws the old end notification first.
    endLeftInTray = false;
    endAtMs = endAt;
    run += 1;
    update({ ...patch, status: 'running' });
    return run;
  }

  function keepTicking(): void {
    if (tickTimer !== null) return;
    tickTimer = setInterval(tick, TICK_MS);
    tick();
  }

  function finish(skipAlert: boolean): void {
    if (finishedMark) return;
    finishedMark = true;
    endAtMs = null;
    run += 1;
    stopTicking();
    update({ remaining: 0, status: 'finished', showPreAlert: false });
    if (env.isForeground() && !skipAlert) {
      ignoringFailure(() =>
        triggerTimerAlert(options.alertMode, {
          soundUrl: options.readAlertSoundUrl?.(),
          title: options.notificationTitle,
          body: options.notificationBody,
        }),
      );
      cancelNotifications();
      return;
    }
    // Without the in-app alarm the delivered end notification is the alarm: it stays.
    endLeftInTray = true;
    void cancelCookTimerPreAlert(options.notificationSlotKey);
  }

  function tick(): void {
    if (snapshot.status !== 'running' || endAtMs === null) return;
    const left = remainingFromEnd(endAtMs);
    if (left === 0) {
      // A tick that still runs in the background finishes quietly; the system notification rang.
      finish(!env.isForeground());
      return;
    }
    let showPreAlert = snapshot.showPreAlert;
    // Time added since the pre-alert arms it again.
    if (left > TIMER_PRE_ALERT_SECONDS && preAlertMark) {
      preAlertMark = false;
      showPreAlert = false;
    }
    const preAlertDue =
      left <= TIMER_PRE_ALERT_SECONDS &&
      !preAlertMark &&
      !finishedMark &&
      duration() > TIMER_PRE_ALERT_SECONDS;
    if (preAlertDue) {
      preAlertMark = true;
      showPreAlert = true;
    }
    update({ remaining: left, showPreAlert });
    if (preAlertDue) {
      setTimeout(() => ignoringFailure(() => triggerTimerPreAlert(options.alertMode)), 0);
    }
  }

  function reset(): void {
    finishedMark = false;
    preAlertMark = false;
    endAtMs = null;
    run += 1;
    stopTicking();
    update({ remaining: duration(), status: 'idle', showPreAlert: false });
    ignoringFailure(stopTimerAlert);
    cancelNotifications();
  }

  const actions: StepTimerActions = {
    start() {
      if (duration() <= 0) return;
      finishedMark = false;
      preAlertMark = false;
      const runLength = snapshot.remaining > 0 ? snapshot.remaining : duration();
      const endAt = Date.now() + runLength * 1000;
      const thisRun = beginRun(endAt, { remaining: runLength, showPreAlert: false });
      keepTicking();
      void ensureCookTimerNotificationsReady()
        .catch(() => false)
        .then(() => {
          if (run === thisRun) scheduleFor(endAt);
        });
    },

    pause() {
      if (snapshot.status !== 'running') return;
      const left = remainingFromEnd(endAtMs);
      endAtMs = null;
      run += 1;
      stopTicking();
      update({ remaining: left, status: 'paused' });
      cancelNotifications();
    },

    resume() {
      if (snapshot.status !== 'paused' || snapshot.remaining <= 0) return;
      finishedMark = false;
      const endAt = Date.now() + snapshot.remaining * 1000;
      beginRun(endAt, {});
      scheduleFor(endAt);
      keepTicking();
    },

    add30Seconds() {
      const wasFinished = snapshot.status === 'finished';
      finishedMark = false;
      preAlertMark = false;
      let base: number;
      if (snapshot.status === 'running') base = remainingFromEnd(endAtMs);
      else if (snapshot.remaining > 0) base = snapshot.remaining;
      else base = duration();
      const runLength = base + EXTRA_SECONDS;
      const endAt = Date.now() + runLength * 1000;
      beginRun(endAt, { remaining: runLength, showPreAlert: false });
      scheduleFor(endAt);
      if (wasFinished) ignoringFailure(stopTimerAlert);
      keepTicking();
    },

    dismissEndModal() {
      finishedMark = false;
      preAlertMark = false;
      endAtMs = null;
      run += 1;
      stopTicking();
      update({ status: 'idle', showPreAlert: false });
      cancelNotifications();
      requestAnimationFrame(() => ignoringFailure(stopTimerAlert));
    },

    dismissPreAlert() {
      update({ showPreAlert: false });
    },

    resetTimer: reset,
  };

  return {
    ...actions,
    setOptions(next) {
      options = next;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    getSnapshot: () => snapshot,
    reset,
    onForeground() {
      if (endLeftInTray) cancelNotifications();
      if (snapshot.status !== 'running' || endAtMs === null) return;
      if (Date.now() >= endAtMs) finish(false);
      else tick();
    },
    end() {
      run += 1;
      stopTicking();
      cancelNotifications();
    },
  };
}

/** How a running timer alerts the cook; the cook-mode settings hold it. */
export type TimerAlertMode = 'sound_vibration' | 'vibration_only' | 'sound_only' | 'silent';

export const DEFAULT_TIMER_ALERT_MODE: TimerAlertMode = 'sound_vibration';

/** How long before a timer's end its pre-alert comes, in seconds. */
export const TIMER_PRE_ALERT_SECONDS = 30;

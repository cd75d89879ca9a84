/** How a running timer alerts the cook; the cook-mode settings hold it. */
export type TimerAlertMode = 'sound_vibration' | 'vibration_only' | 'sound_only' | 'silent';

/** How long before a timer's end its pre-alert comes, in seconds. */
export const TIMER_PRE_ALERT_SECONDS = 30;

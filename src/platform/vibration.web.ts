/**
 * The browser's pattern begins with a vibration, ours with a pause: a leading pause of 0 is
 * dropped, any other is kept behind a vibration of 0 ms.
 */
export function toBrowserPattern(pattern: number[]): number[] {
  if (pattern.length === 0) return [];
  return pattern[0] === 0 ? pattern.slice(1) : [0, ...pattern];
}

function canVibrate(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
}

/** Vibrates `pattern` (pause, vibration, pause, ... in ms); a browser without vibration does nothing. */
export function vibrate(pattern: number[]): void {
  if (canVibrate()) navigator.vibrate(toBrowserPattern(pattern));
}

export function cancelVibration(): void {
  if (canVibrate()) navigator.vibrate(0);
}

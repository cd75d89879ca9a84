import { Vibration } from 'react-native';

/**
 * Vibrates `pattern`: alternating pause and vibration durations in ms, beginning with a pause.
 * Android's vibrator takes the pattern in exactly this form.
 */
export function vibrate(pattern: number[]): void {
  Vibration.vibrate(pattern);
}

export function cancelVibration(): void {
  Vibration.cancel();
}

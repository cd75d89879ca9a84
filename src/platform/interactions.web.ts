export type CancelScheduledTask = () => void;

/**
 * A page tracks no interactions: a looping animation elsewhere would hold react-native-web's
 * queue for good. The next display frame is when a screen's first layout has settled.
 */
export function runAfterInteractions(task: () => void): CancelScheduledTask {
  const frame = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(frame);
}

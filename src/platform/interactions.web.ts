export type CancelScheduledTask = () => void;

/**
 * A page tracks no interactions: a looping animation elsewhere would hold react-native-web's
 * queue for good. The next display frame is when a screen's first layout has settled.
 */
export function runAfterInteractions(task: () => void): CancelScheduledTask {
  const frame = requestAnimationFrame(() => task());
  return () => cancelAnimationFrame(frame);
}

// A page that is never idle (a looping animation) still gets the task, a little later.
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the page has an idle moment, or after two seconds at the latest. */
export function runWhenIdle(task: () => void): CancelScheduledTask {
  if (typeof window.requestIdleCallback !== 'function') {
    const timer = setTimeout(task, IDLE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }
  const handle = window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  return () => window.cancelIdleCallback(handle);
}

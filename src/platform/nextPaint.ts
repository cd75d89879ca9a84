export type CancelAfterPaint = () => void;

/**
 * Runs `task` in a task of its own once the next frame has been drawn. Work that a press sets off
 * but the frame it paints does not need (requests, store loads) goes here, so the press paints
 * without waiting for it. The frame callback runs just before drawing; the task queued from it
 * runs after.
 */
export function runAfterNextPaint(task: () => void): CancelAfterPaint {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

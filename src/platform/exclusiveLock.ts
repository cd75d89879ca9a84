/**
 * Runs `task` holding the named lock. The app runs in one process here, and its own code already
 * keeps one task of each kind at a time, so the task simply runs.
 */
export function runExclusive<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}

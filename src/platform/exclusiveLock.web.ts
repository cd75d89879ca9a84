/**
 * Runs `task` holding the named lock, shared by every tab of the page's origin (Web Locks), so
 * tabs take turns. Where the browser has no Web Locks the task runs at once.
 */
export function runExclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined || typeof locks.request !== 'function') return task();
  return locks.request(name, { mode: 'exclusive' }, () => task());
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/**
 * `next`, with every part that equals the same place in `previous` (plain objects and arrays,
 * compared by value) replaced by that part of `previous`; `previous` itself when all of it is
 * equal. A screen handed a reloaded answer then redraws only what changed: memoised rows and
 * derived lists keep their inputs. Anything but plain data (dates, class instances) is compared
 * by identity.
 */
export function shareEqualParts<T>(previous: unknown, next: T): T {
  if (previous === next) return next;
  if (Array.isArray(previous) && Array.isArray(next)) {
    let same = previous.length === next.length;
    const shared = next.map((entry, index) => {
      const kept = shareEqualParts(previous[index], entry);
      if (kept !== previous[index]) same = false;
      return kept;
    });
    return (same ? previous : shared) as T;
  }
  if (isPlainObject(previous) && isPlainObject(next)) {
    const keys = Object.keys(next);
    let same = keys.length === Object.keys(previous).length;
    const shared: Record<string, unknown> = {};
    for (const key of keys) {
      const kept = shareEqualParts(previous[key], next[key]);
      if (kept !== previous[key] || !(key in previous)) same = false;
      shared[key] = kept;
    }
    return (same ? previous : shared) as T;
  }
  return next;
}

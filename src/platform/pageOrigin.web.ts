/**
 * Gives the page's origin, or null without a window or when the origin is opaque, which browsers
 * write as "null".
 */
export function getPageOrigin(): string | null {
  if (typeof window === 'undefined' || !window.location?.origin) return null;
  const { origin } = window.location;
  return origin === 'null' ? null : origin;
}

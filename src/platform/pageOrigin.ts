/** The origin that served the app; only a web page has one. */
export function getPageOrigin(): string | null {
  return null;
}

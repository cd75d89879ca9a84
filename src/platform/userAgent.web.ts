/** Browsers refuse a page's "User-Agent" (and log each refusal), so the web build sends the browser's own. */
export function userAgentHeader(_value: string): Record<string, string> {
  return {};
}

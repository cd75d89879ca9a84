/** The "User-Agent" header the app sends; a native HTTP stack lets the app set its own. */
export function userAgentHeader(value: string): Record<string, string> {
  return { 'User-Agent': value };
}

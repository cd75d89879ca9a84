export type PlainHttpAnswer = { status: number; text: string };

/**
 * One GET to a host outside the service: no base URL, none of the service's headers or tokens, no
 * cookies and no time limit beyond the platform's own. A failure to connect rejects; any answer,
 * whatever its status, resolves.
 *
 * In a browser a host that does not allow cross-origin reads makes the request reject like a lost
 * connection, so callers treat both the same.
 */
export async function plainGet(
  url: string,
  headers: Readonly<Record<string, string>>,
): Promise<PlainHttpAnswer> {
  const answer = await fetch(url, { method: 'GET', headers: { ...headers }, credentials: 'omit' });
  return { status: answer.status, text: await answer.text() };
}

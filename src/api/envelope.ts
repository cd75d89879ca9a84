import { isRecord } from './mappers/terms';

/** The body of most service answers. */
export type ApiEnvelope<T = unknown> = {
  success: boolean;
  data: T;
  message?: string;
  code?: string;
};

export type AuthTokens = { accessToken: string; refreshToken: string };

/**
 * The payload of an envelope. A body that is not an envelope (a bare list or value) passes
 * unchanged; an envelope whose `success` is false is a failure even when it carries no `data`.
 */
export function unwrapApiPayload<T = unknown>(body: unknown): T {
  if (!isRecord(body) || !('success' in body)) return body as T;
  if (body.success === false) {
    const message = typeof body.message === 'string' && body.message !== '' ? body.message : 'Request failed';
    throw new Error(message);
  }
  if (!('data' in body)) return body as T;
  return body.data as T;
}

export function parseAuthTokens(body: unknown): AuthTokens | null {
  if (!isRecord(body)) return null;
  const holder = 'data' in body ? body.data : body;
  if (!isRecord(holder)) return null;
  const source = 'tokens' in holder ? holder.tokens : holder;
  if (!isRecord(source)) return null;
  const accessToken = source.accessToken ?? source.access_token;
  const refreshToken = source.refreshToken ?? source.refresh_token;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  return { accessToken, refreshToken };
}

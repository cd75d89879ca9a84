import type { FastifyRequest } from 'fastify';
import { ApiError } from './http.ts';
import { MESSAGES } from './messages.ts';

export type RateLimit = {
  max: number;
  windowSeconds: number;
};

type Window = { startedAt: number; count: number };

// Fixed windows per client address (or another key, such as a user), in memory: a restart
// forgets them, which is fine for a limit that only has to slow down guessing and flooding.
export function createRateLimiter(limit: RateLimit) {
  const windows = new Map<string, Window>();

  return (request: FastifyRequest, key: string = request.ip): void => {
    const now = Date.now();
    const windowMs = limit.windowSeconds * 1000;
    let current = windows.get(key);
    if (current === undefined || now - current.startedAt >= windowMs) {
      for (const [client, window] of windows) {
        if (now - window.startedAt >= windowMs) windows.delete(client);
      }
      current = { startedAt: now, count: 0 };
      windows.set(key, current);
    }
    current.count += 1;
    if (current.count > limit.max) {
      const retryAfter = Math.max(1, Math.ceil((current.startedAt + windowMs - now) / 1000));
      throw new ApiError(429, MESSAGES.tooManyAttempts, {
        'retry-after': String(retryAfter),
      });
    }
  };
}

import type { FastifyRequest } from 'fastify';
import type { RouteDeps } from './app.ts';
import type { Session } from './auth.ts';
import type { Db } from './db.ts';
import { ApiError } from './http.ts';
import { hasInvisibleCharacters, nicknameKey } from './nickname.ts';
import { MESSAGES } from './messages.ts';
import { USER_COLUMNS, type UserRow } from './records.ts';

const NICKNAME_MIN = 2;
const NICKNAME_MAX = 20;
// A profile edit allows longer nicknames than sign-up does.
export const PROFILE_NICKNAME_MAX = 40;

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id);
}

export function nicknameTaken(db: Db, nickname: string, exceptUserId = 0): boolean {
  return (
    db
      .prepare('SELECT 1 FROM users WHERE nickname_key(nickname) = ? AND id <> ?')
      .get(nicknameKey(nickname), exceptUserId) !== undefined
  );
}

// Normalised, trimmed and checked; taken names are compared by their key, so "Demo", "ｄｅｍｏ"
// and "demo" collide.
export function validNickname(raw: string, max = NICKNAME_MAX): string {
  const nickname = raw.normalize('NFKC').trim();
  if (hasInvisibleCharacters(nickname)) {
    throw new ApiError(400, MESSAGES.nicknameInvisible);
  }
  if (nickname.length < NICKNAME_MIN || nickname.length > max) {
    throw new ApiError(400, MESSAGES.nicknameLength(NICKNAME_MIN, max));
  }
  return nickname;
}

// The profile editor and the social registration tell a taken nickname by these words, so they
// stay English there; an e-mail registration shows the message itself and gets it translated.
export function nicknameTakenError(shownAsIs = false): ApiError {
  return new ApiError(409, shownAsIs ? MESSAGES.nicknameTaken : 'Nickname already taken');
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

// Every route that acts for a user starts here: the token decides whose records it touches, and
// every change a user makes counts against that user's write limit.
export function requireUser(deps: RouteDeps, request: FastifyRequest): { session: Session; user: UserRow } {
  const session = deps.tokens.authenticate(request);
  const user = findUserById(deps.db, session.userId);
  if (user === undefined) throw new ApiError(401, 'Invalid access token');
  if (!READS.has(request.method)) deps.limitWrite(request, `user:${user.id}`);
  return { session, user };
}

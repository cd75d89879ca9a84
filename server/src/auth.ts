/*
 * Turns passwords into scrypt hashes and checks them, and keeps token sessions in the database. A
 * sign-in opens a token family and stores an access and a refresh token in it; a renewal trades
 * the refresh token for a new pair in the same family. Raw tokens leave only in the returned pair,
 * so lookups hash what the client sends and search by digest. Deleting the family row ends the
 * whole session.
 */
import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db.ts';
import { ApiError } from './http.ts';

/**
 * scrypt takes N, r and p from this object. A derivation needs about 128 * N * r bytes, here 16
 * MiB, against Node's default maxmem of 32 MiB; doubling N would need a larger maxmem. A change of
 * cost affects new hashes only, since a stored one carries its own.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64, saltLength: 16 } as const;

function scryptAsync(
  password: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, options, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/**
 * Base64 never contains $, so verifyPassword can split the fields again without escaping.
 */
function encodeHash(salt: Buffer, key: Buffer): string {
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SCRYPT.saltLength);
  const key = await scryptAsync(password, salt, SCRYPT.keyLength, SCRYPT);
  return encodeHash(salt, key);
}

// For seeding only, where the event loop is not serving requests yet.
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SCRYPT.saltLength);
  return encodeHash(salt, scryptSync(password, salt, SCRYPT.keyLength, SCRYPT));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  // Cost and length come from the stored string, so hashes made under other SCRYPT values still
  // verify. Asking for expected.length bytes keeps both buffers equal in size; timingSafeEqual
  // throws when they differ.
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

// Verifying against this when no account matches keeps "unknown user" and "wrong password"
// equally slow, so timing does not reveal which nicknames exist.
const DECOY_HASH = hashPasswordSync(randomBytes(16).toString('hex'));

export async function burnPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, DECOY_HASH);
}

// Only digests are stored: a copy of the database cannot be replayed as a session.
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(): string {
  // 32 random bytes become 43 characters without padding or spaces, which the Bearer pattern in
  // readAccessToken accepts.
  return randomBytes(32).toString('base64url');
}

export type TokenLifetimes = {
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
};

export type TokenPair = {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
};

export type Session = {
  userId: number;
  familyId: number;
};

export function readAccessToken(request: FastifyRequest): string | undefined {
  const authorization = request.headers.authorization;
  if (typeof authorization === 'string') {
    // The scheme matches in any case and outer spaces are dropped: "bearer  abc " gives "abc".
    // "Basic abc" does not match and falls through to x-access-token.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (match?.[1] !== undefined) return match[1];
  }
  const header = request.headers['x-access-token'];
  return typeof header === 'string' && header.trim() !== '' ? header.trim() : undefined;
}

export type TokenService = ReturnType<typeof createTokenService>;

/**
 * The statements are prepared at once, which throws if a table is missing, so the database must be
 * migrated first.
 */
export function createTokenService(db: Db, lifetimes: TokenLifetimes) {
  const insertFamily = db.prepare('INSERT INTO token_families (user_id, created_at) VALUES (?, ?)');
  const insertAccess = db.prepare(
    'INSERT INTO access_tokens (token_hash, family_id, user_id, expires_at) VALUES (?, ?, ?, ?)',
  );
  const insertRefresh = db.prepare(
    'INSERT INTO refresh_tokens (token_hash, family_id, user_id, expires_at) VALUES (?, ?, ?, ?)',
  );
  const dropExpiredAccess = db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?');
  const dropFamilyAccess = db.prepare('DELETE FROM access_tokens WHERE family_id = ?');
  // ON DELETE CASCADE removes the family's access and refresh tokens too, as long as foreign_keys
  // is on for the connection.
  const dropFamily = db.prepare('DELETE FROM token_families WHERE id = ?');
  const findAccess = db.prepare<[string, number], { user_id: number; family_id: number }>(
    'SELECT user_id, family_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
  );
  const findRefresh = db.prepare<
    [string],
    { family_id: number; user_id: number; expires_at: number; used_at: number | null }
  >('SELECT family_id, user_id, expires_at, used_at FROM refresh_tokens WHERE token_hash = ?');
  const markRefreshUsed = db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?');

  function issueInFamily(userId: number, familyId: number, now: number): TokenPair {
    const access = newToken();
    const refresh = newToken();
    // Sweeps expired access tokens of all users. Used refresh rows stay, because rotate must still
    // find one to notice its reuse.
    dropExpiredAccess.run(now);
    // Lifetimes are in seconds, expires_at in epoch milliseconds: 900 seconds adds 900000.
    insertAccess.run(tokenDigest(access), familyId, userId, now + lifetimes.accessTokenSeconds * 1000);
    insertRefresh.run(tokenDigest(refresh), familyId, userId, now + lifetimes.refreshTokenSeconds * 1000);
    return {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      expires_in: lifetimes.accessTokenSeconds,
    };
  }

  const issue = db.transaction((userId: number): TokenPair => {
    const now = Date.now();
    const familyId = Number(insertFamily.run(userId, now).lastInsertRowid);
    return issueInFamily(userId, familyId, now);
  });

  // A refusal is returned, not thrown: a throw would roll back the revocation of the family
  // of a reused or expired token.
  const rotate = db.transaction((refreshToken: string): { pair?: TokenPair; refusal?: string } => {
    const now = Date.now();
    const digest = tokenDigest(refreshToken);
    const row = findRefresh.get(digest);
    if (row === undefined) return { refusal: 'Invalid refresh token' };
    if (row.used_at !== null) {
      dropFamily.run(row.family_id);
      return { refusal: 'Refresh token already used; please log in again' };
    }
    if (row.expires_at <= now) {
      dropFamily.run(row.family_id);
      return { refusal: 'Refresh token expired; please log in again' };
    }
    markRefreshUsed.run(now, digest);
    // Must run before the new pair is issued, or it would delete the new access token too. The
    // previous access token ends here even if it had time left.
    dropFamilyAccess.run(row.family_id);
    return { pair: issueInFamily(row.user_id, row.family_id, now) };
  });

  return {
    issue,

    renew(refreshToken: string): TokenPair {
      const { pair, refusal } = rotate(refreshToken);
      // The transaction has committed by now, so this throw does not undo a revocation.
      if (pair === undefined) throw new ApiError(401, refusal ?? 'Invalid refresh token');
      return pair;
    },

    // The session of the request's access token; 401 when it is missing, unknown or expired.
    authenticate(request: FastifyRequest): Session {
      const token = readAccessToken(request);
      if (token === undefined) throw new ApiError(401, 'Bearer token required');
      const row = findAccess.get(tokenDigest(token), Date.now());
      if (row === undefined) throw new ApiError(401, 'Invalid access token');
      return { userId: row.user_id, familyId: row.family_id };
    },

    revokeFamily(familyId: number): void {
      dropFamily.run(familyId);
    },
  };
}

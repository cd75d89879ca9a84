import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { readAccessToken } from '../auth.ts';
import { nowIso, type Db } from '../db.ts';
import { ApiError, ok } from '../http.ts';
import { MESSAGES } from '../messages.ts';
import { languageTagSchema } from '../language.ts';
import { userRecord, type UserRow } from '../records.ts';
import { findUserById, requireUser } from '../users.ts';
import { idParams, type IdParams } from '../userData.ts';

type LanguageQuery = { language_code?: string };

const languageQuery = { type: 'object', properties: { language_code: languageTagSchema } } as const;

type Counts = { recipeCount: number; followerCount: number; followingCount: number };

// The recipe count is what the viewer can open on the profile: public recipes, plus the
// private ones when the viewer is the owner.
function countsOf(db: Db, userId: number, viewerId: number | null): Counts {
  const counts = db
    .prepare<[number, number, number, number], Counts>(
      `SELECT
         (SELECT COUNT(*) FROM recipes WHERE owner_id = ? AND (is_public = 1 OR owner_id = ?)) AS recipeCount,
         (SELECT COUNT(*) FROM follows WHERE followee_id = ?) AS followerCount,
         (SELECT COUNT(*) FROM follows WHERE follower_id = ?) AS followingCount`,
    )
    .get(userId, viewerId ?? 0, userId, userId);
  return counts ?? { recipeCount: 0, followerCount: 0, followingCount: 0 };
}

function follows(db: Db, followerId: number, followeeId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?')
      .get(followerId, followeeId) !== undefined
  );
}

function followerCount(db: Db, userId: number): number {
  return (
    db
      .prepare<[number], { count: number }>('SELECT COUNT(*) AS count FROM follows WHERE followee_id = ?')
      .get(userId)?.count ?? 0
  );
}

// The level's names are given in the language the app asks for, not the user's own.
function levelIn(db: Db, row: UserRow, languageCode: string | undefined) {
  return userRecord(db, { ...row, language_code: languageCode ?? row.language_code }).level;
}

export function profileRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  // Profiles are public; a token that is sent must still be valid, so an expired one gets its
  // 401 and the app renews it instead of silently seeing a guest's view.
  function viewerOf(request: FastifyRequest): UserRow | null {
    if (readAccessToken(request) === undefined) return null;
    return requireUser(deps, request).user;
  }

  function target(id: number): UserRow {
    const user = findUserById(db, id);
    if (user === undefined) throw new ApiError(404, MESSAGES.userNotFound);
    return user;
  }

  // The static /users/me routes take precedence over this parametric one in the router, and a
  // non-numeric id is refused by the schema, so "me" never reaches it.
  api.get<{ Params: IdParams; Querystring: LanguageQuery }>(
    '/users/:id',
    { schema: { params: idParams, querystring: languageQuery } },
    async (request) => {
      const viewer = viewerOf(request);
      const user = target(request.params.id);
      const isMe = viewer?.id === user.id;
      return ok({
        id: user.id,
        nickname: user.nickname,
        avatarUrl: user.profile_image,
        createdAt: user.created_at,
        experience: user.experience,
        level: levelIn(db, user, request.query.language_code),
        ...countsOf(db, user.id, viewer?.id ?? null),
        isFollowing: viewer !== null && !isMe && follows(db, viewer.id, user.id),
        isMe,
      });
    },
  );

  api.get<{ Querystring: LanguageQuery }>(
    '/users/me/following',
    { schema: { querystring: languageQuery } },
    async (request) => {
      const { user: me } = requireUser(deps, request);
      const rows = db
        .prepare<[number], UserRow & { followed_at: string }>(
          `SELECT u.id, u.nickname, u.email, u.password_hash, u.login_type, u.profile_image, u.role,
                  u.language_code, u.experience, u.created_at, f.created_at AS followed_at
           FROM follows f JOIN users u ON u.id = f.followee_id
           WHERE f.follower_id = ? ORDER BY f.created_at DESC, f.rowid DESC`,
        )
        .all(me.id);
      return ok(
        rows.map((row) => {
          const { recipeCount, followerCount } = countsOf(db, row.id, me.id);
          return {
            id: row.id,
            nickname: row.nickname,
            avatarUrl: row.profile_image,
            level: levelIn(db, row, request.query.language_code),
            recipeCount,
            followerCount,
            followedAt: row.followed_at,
            isFollowing: true,
          };
        }),
      );
    },
  );

  // Following and unfollowing are idempotent: the answer is the state reached and the count.
  for (const method of ['POST', 'DELETE'] as const) {
    api.route<{ Params: IdParams }>({
      method,
      url: '/users/:id/follow',
      schema: { params: idParams },
      handler: async (request) => {
        const { user: me } = requireUser(deps, request);
        const user = target(request.params.id);
        if (user.id === me.id) throw new ApiError(400, MESSAGES.cannotFollowYourself);
        if (method === 'POST') {
          db.prepare(
            'INSERT OR IGNORE INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)',
          ).run(me.id, user.id, nowIso());
        } else {
          db.prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?').run(me.id, user.id);
        }
        return ok({
          userId: user.id,
          isFollowing: method === 'POST',
          followerCount: followerCount(db, user.id),
        });
      },
    });
  }
}

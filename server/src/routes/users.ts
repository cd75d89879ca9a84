/*
 * Lets the signed-in user read, edit and delete their own account and set its language. Each
 * handler calls requireUser first and uses the id it returns in its SQL, so a request cannot name
 * another account. The two updates answer with a freshly read record, while deletion runs in a
 * fixed order: password check, one transaction, then the photo files.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { verifyPassword } from '../auth.ts';
import { nowIso } from '../db.ts';
import { ApiError, ok, optionalBody } from '../http.ts';
import { MESSAGES } from '../messages.ts';
import { SUPPORTED_LANGUAGE_CODES, type LanguageCode } from '../language.ts';
import { recomputeRating } from '../recipeLibrary.ts';
import { userRecord } from '../records.ts';
import {
  findUserById,
  nicknameTaken,
  nicknameTakenError,
  PROFILE_NICKNAME_MAX,
  requireUser,
  validNickname,
} from '../users.ts';

type ProfileBody = { nickname?: string; profile_image?: string | null };

const profileSchema = {
  body: {
    type: 'object',
    properties: {
      nickname: { type: 'string', maxLength: 64 },
      profile_image: { type: ['string', 'null'], maxLength: 2048, pattern: '^(https?://\\S+)?$' },
    },
  },
} as const;

type DeleteBody = { password?: string };

const deleteSchema = {
  body: {
    type: 'object',
    properties: { password: { type: 'string', maxLength: 256 } },
  },
} as const;

type SettingsBody = { language_code: LanguageCode };

const settingsSchema = {
  body: {
    type: 'object',
    required: ['language_code'],
    properties: { language_code: { type: 'string', enum: SUPPORTED_LANGUAGE_CODES } },
  },
} as const;

export function userRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db } = deps;

  // Reads the row again after an update, since the user object from requireUser still holds the
  // old values.
  function currentRecord(userId: number) {
    const user = findUserById(db, userId);
    if (user === undefined) throw new ApiError(401, 'Invalid access token');
    return userRecord(db, user);
  }

  api.get('/users/me', async (request) => {
    const { user } = requireUser(deps, request);
    return ok(userRecord(db, user));
  });

  api.patch<{ Body: ProfileBody }>('/users/me', { schema: profileSchema }, async (request) => {
    const { user } = requireUser(deps, request);
    const { body } = request;
    // A nickname that is not sent keeps the stored one, without validating it again. Resending the
    // same nickname also skips the lookup for a taken name.
    const nickname =
      body.nickname === undefined ? user.nickname : validNickname(body.nickname, PROFILE_NICKNAME_MAX);
    if (nickname !== user.nickname && nicknameTaken(db, nickname, user.id)) throw nicknameTakenError();
    // Not sent keeps the image, while null and '' both store NULL. That is why this uses || and
    // not ??, which would store the empty string the schema pattern lets through.
    const profileImage = body.profile_image === undefined ? user.profile_image : body.profile_image || null;
    db.prepare('UPDATE users SET nickname = ?, profile_image = ?, updated_at = ? WHERE id = ?').run(
      nickname,
      profileImage,
      nowIso(),
      user.id,
    );
    return ok(currentRecord(user.id));
  });

  api.delete<{ Body: DeleteBody }>(
    '/users/me',
    { schema: deleteSchema, preValidation: optionalBody },
    async (request) => {
      const { user } = requireUser(deps, request);
      const { password } = request.body;
      // Social accounts have no password; for the others it must be confirmed, and a stolen
      // access token must not become a way to guess it.
      if (user.password_hash !== null) {
        // Runs before the password is looked at, so requests with a missing or wrong password go
        // through the limit too.
        deps.limitAccountDeletion(request, `user:${user.id}`);
        if (password === undefined || password === '') {
          throw new ApiError(400, MESSAGES.passwordRequiredToDelete);
        }
        // The awaited check has to finish before the transaction starts, because a better-sqlite3
        // transaction function must be synchronous.
        if (!(await verifyPassword(password, user.password_hash))) {
          throw new ApiError(403, MESSAGES.passwordMismatch);
        }
      }
      // Tokens, preferences, owned recipes, likes, ratings and posts go with the user (ON DELETE
      // CASCADE); the stored averages of the recipes it rated are then taken again without its
      // stars, and its photos stop being served and leave the disk.
      const photos = db.transaction(() => {
        // The rated recipe ids must be read before the user is deleted: the cascade removes the
        // rating rows, and with them the list of averages to take again.
        const rated = db
          .prepare<[number], { recipe_id: number }>('SELECT recipe_id FROM recipe_ratings WHERE user_id = ?')
          .all(user.id);
        const names = deps.uploads.forgetUserUploads(user.id);
        db.prepare('DELETE FROM users WHERE id = ?').run(user.id);
        for (const { recipe_id: recipeId } of rated) {
          // A recipe the user both owned and rated has gone with the cascade, so it has no average
          // left to update.
          if (db.prepare('SELECT 1 FROM recipes WHERE id = ?').get(recipeId) !== undefined) {
            recomputeRating(db, recipeId);
          }
        }
        return names;
      })();
      // Files go only after the commit. If the transaction rolled back after they were removed,
      // the upload rows would still point at photos that no longer exist.
      deps.uploads.removeFiles(photos);
      return ok(null, 'Account deleted');
    },
  );

  api.patch<{ Body: SettingsBody }>('/users/me/settings', { schema: settingsSchema }, async (request) => {
    const { user } = requireUser(deps, request);
    db.prepare('UPDATE users SET language_code = ?, updated_at = ? WHERE id = ?').run(
      request.body.language_code,
      nowIso(),
      user.id,
    );
    return ok(currentRecord(user.id));
  });
}

/*
 * Handles sign-in, registration, token renewal and logout. An account is either an email one,
 * checked by password, or a social one, matched by login type and the digest of the provider
 * token. Login and registration both end in signedIn, which issues tokens and sends them with the
 * user record. Login, registration and refresh each run their own limiter in the onRequest hook,
 * ahead of body parsing, so a refused request costs no hashing or query in the handler.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { burnPasswordCheck, hashPassword, tokenDigest, verifyPassword } from '../auth.ts';
import { nowIso } from '../db.ts';
import { ApiError, ok } from '../http.ts';
import { languageTagSchema, supportedLanguage } from '../language.ts';
import { MESSAGES } from '../messages.ts';
import { USER_COLUMNS, userRecord, type UserRow } from '../records.ts';
import { findUserById, nicknameTaken, nicknameTakenError, requireUser, validNickname } from '../users.ts';

/**
 * Feeds both the LoginType union and the schema's enum, so a provider added here is accepted by
 * the types and by validation together.
 */
const SOCIAL_PROVIDERS = ['kakao', 'naver', 'google', 'facebook', 'apple'] as const;
type LoginType = 'email' | (typeof SOCIAL_PROVIDERS)[number];

const PASSWORD_MIN = 8;
// The app reads exactly this text on a social sign-in as "no account for this provider user".
const NO_SOCIAL_ACCOUNT = 'invalid credentials';

/**
 * The default matters beyond convenience: isSocial counts anything other than 'email' as social,
 * so a request without login_type is an email one only because validation fills it in.
 */
const loginTypeSchema = { type: 'string', enum: ['email', ...SOCIAL_PROVIDERS], default: 'email' } as const;
/**
 * Login and registration share this schema, so it asks for just one character. The minimum of
 * PASSWORD_MIN is enforced in the register handler, which can answer with its own message. The
 * upper bound limits how much text gets hashed.
 */
const passwordSchema = { type: 'string', minLength: 1, maxLength: 256 } as const;
const providerTokenSchema = { type: 'string', minLength: 1, maxLength: 4096 } as const;

type LoginBody = {
  login_type: LoginType;
  email?: string;
  nickname?: string;
  password?: string;
  provider_token?: string;
};

const loginSchema = {
  body: {
    type: 'object',
    properties: {
      login_type: loginTypeSchema,
      email: { type: 'string', minLength: 1, maxLength: 254 },
      nickname: { type: 'string', minLength: 1, maxLength: 64 },
      password: passwordSchema,
      provider_token: providerTokenSchema,
    },
  },
} as const;

type RegisterBody = {
  login_type: LoginType;
  nickname: string;
  password?: string;
  provider_token?: string;
  profile_image?: string | null;
  terms_agreed?: boolean;
  privacy_agreed?: boolean;
  terms_version?: string;
  privacy_version?: string;
  language_code?: string;
};

const registerSchema = {
  body: {
    type: 'object',
    required: ['nickname'],
    properties: {
      login_type: loginTypeSchema,
      nickname: { type: 'string', maxLength: 64 },
      password: passwordSchema,
      provider_token: providerTokenSchema,
      profile_image: { type: ['string', 'null'], maxLength: 2048 },
      terms_agreed: { type: 'boolean' },
      privacy_agreed: { type: 'boolean' },
      terms_version: { type: 'string', maxLength: 40 },
      privacy_version: { type: 'string', maxLength: 40 },
      language_code: languageTagSchema,
    },
  },
} as const;

/**
 * Both spellings are accepted; when both are sent, the handler takes refresh_token.
 */
type RefreshBody = { refreshToken?: string; refresh_token?: string };

const refreshSchema = {
  body: {
    type: 'object',
    properties: {
      refreshToken: { type: 'string', minLength: 1, maxLength: 256 },
      refresh_token: { type: 'string', minLength: 1, maxLength: 256 },
    },
  },
} as const;

function isSocial(loginType: LoginType): boolean {
  return loginType !== 'email';
}

export function authRoutes(api: FastifyInstance, deps: RouteDeps): void {
  const { db, tokens } = deps;

  function signedIn(user: UserRow) {
    return ok({ tokens: tokens.issue(user.id), user: userRecord(db, user) });
  }

  api.post<{ Body: LoginBody }>(
    '/auth/login',
    { schema: loginSchema, onRequest: async (request) => deps.limitLogin(request) },
    async (request) => {
      const body = request.body;
      if (isSocial(body.login_type)) {
        if (body.provider_token === undefined) throw new ApiError(400, 'provider_token is required');
        // Registration stores the same digest in provider_subject, so tokenDigest must give the
        // same result for the same token in both places. The login type is part of the match,
        // which keeps equal digests from different providers apart.
        const user = db
          .prepare<[string, string], UserRow>(
            `SELECT ${USER_COLUMNS} FROM users WHERE login_type = ? AND provider_subject = ?`,
          )
          .get(body.login_type, tokenDigest(body.provider_token));
        if (user === undefined) throw new ApiError(401, NO_SOCIAL_ACCOUNT);
        return signedIn(user);
      }

      if (body.password === undefined) throw new ApiError(400, MESSAGES.passwordRequired);
      if (body.email === undefined && body.nickname === undefined) {
        throw new ApiError(400, MESSAGES.emailOrNicknameRequired);
      }
      // The email decides when both are sent, and the nickname is then ignored. The nickname is
      // normalised with NFKC and trimmed, so full-width letters, for example, find the account
      // stored under their ordinary forms.
      const user =
        body.email !== undefined
          ? db
              .prepare<[string], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE email = ?`)
              .get(body.email.trim())
          : db
              .prepare<[string], UserRow>(`SELECT ${USER_COLUMNS} FROM users WHERE nickname = ?`)
              .get((body.nickname ?? '').normalize('NFKC').trim());
      // The loose comparison covers two cases: no such user, and an account without a password, as
      // social registration creates. Both answer with the same error as a wrong password, so the
      // message does not tell them apart.
      if (user?.password_hash == null) {
        await burnPasswordCheck(body.password);
        throw new ApiError(401, MESSAGES.invalidCredentials);
      }
      if (!(await verifyPassword(body.password, user.password_hash))) {
        throw new ApiError(401, MESSAGES.invalidCredentials);
      }
      return signedIn(user);
    },
  );

  const registerOptions = {
    schema: registerSchema,
    onRequest: async (request: FastifyRequest) => deps.limitRegister(request),
  };
  api.post<{ Body: RegisterBody }>('/auth/register', registerOptions, async (request, reply) => {
    const body = request.body;
    // From here on the value returned by validNickname is used, both for the uniqueness check and
    // for the insert, not the raw text of the body.
    const nickname = validNickname(body.nickname);
    // Comparing with true refuses an absent consent as well as an explicit false.
    if (body.terms_agreed !== true || body.privacy_agreed !== true) {
      throw new ApiError(400, MESSAGES.consentRequired);
    }
    // Null and absent mean no image and pass; an empty string does not match the pattern and is
    // refused.
    if (body.profile_image != null && !/^https?:\/\//i.test(body.profile_image)) {
      throw new ApiError(400, MESSAGES.profileImageUrl);
    }

    // Exactly one of these two is set below: the hash for an email account, the digest for a
    // social one. Login relies on this to tell which accounts can use a password.
    let passwordHash: string | null = null;
    let providerSubject: string | null = null;
    if (isSocial(body.login_type)) {
      if (body.provider_token === undefined) throw new ApiError(400, 'provider_token is required');
      providerSubject = tokenDigest(body.provider_token);
    } else {
      // With a minimum of 8, a password of 7 is refused and one of 8 is accepted.
      if (body.password === undefined || body.password.length < PASSWORD_MIN) {
        throw new ApiError(400, MESSAGES.passwordTooShort(PASSWORD_MIN));
      }
      // Hashing is awaited before the uniqueness checks on purpose: while it runs, another request
      // may take the nickname, and the checks below then see it.
      passwordHash = await hashPassword(body.password);
    }

    // No await from here on: the uniqueness checks and the insert cannot interleave with
    // another registration.
    if (
      providerSubject !== null &&
      db
        .prepare('SELECT 1 FROM users WHERE login_type = ? AND provider_subject = ?')
        .get(body.login_type, providerSubject)
    ) {
      throw new ApiError(409, MESSAGES.socialAccountRegistered);
    }
    // The argument is true for email registrations and false for social ones.
    if (nicknameTaken(db, nickname)) throw nicknameTakenError(!isSocial(body.login_type));

    // One timestamp serves consent, creation and update, so the three columns of a new account are
    // equal.
    const now = nowIso();
    const id = db
      .prepare(
        `INSERT INTO users (nickname, password_hash, login_type, provider_subject, profile_image, language_code,
           terms_version, privacy_version, consented_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        nickname,
        passwordHash,
        body.login_type,
        providerSubject,
        body.profile_image ?? null,
        supportedLanguage(body.language_code ?? 'ko'),
        body.terms_version ?? null,
        body.privacy_version ?? null,
        now,
        now,
        now,
      ).lastInsertRowid;
    // The row is read back instead of assembled from the input, because columns the insert does
    // not name, such as role and experience, get their values from the database.
    const user = findUserById(db, Number(id));
    if (user === undefined) throw new Error('registered user vanished');
    return reply.code(201).send(signedIn(user));
  });

  api.post<{ Body: RefreshBody }>(
    '/auth/refresh',
    { schema: refreshSchema, onRequest: async (request) => deps.limitRefresh(request) },
    async (request) => {
      const refreshToken = request.body.refresh_token ?? request.body.refreshToken;
      if (refreshToken === undefined) throw new ApiError(400, 'refresh_token is required');
      return ok({ tokens: tokens.renew(refreshToken) });
    },
  );

  // Ends the whole token family of the current session, not just the access token that was sent.
  // requireUser comes first because it supplies the session.
  api.post('/auth/logout', async (request) => {
    const { session } = requireUser(deps, request);
    tokens.revokeFamily(session.familyId);
    return ok(null, 'Logged out');
  });
}

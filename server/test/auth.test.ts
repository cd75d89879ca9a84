/*
 * Tests accounts and sessions over HTTP: sign-in, registration, the life of the token pair and the
 * limits on repeated attempts. The first two groups share one app each, so accounts made in one
 * test remain for the next. The token and limit tests build their own app, because they set short
 * lifetimes or low limits and use up attempts. A sign-in opens a session with an access and a
 * refresh token, a renewal replaces both, and a sign-out or a reused refresh token ends the
 * session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  call,
  CONSENT,
  dataOf,
  DEMO,
  envelope,
  login,
  register,
  sleep,
  testApp,
  type Tokens,
} from './helpers.ts';

describe('sign-in', () => {
  // The tests here only sign in and create no accounts, so they can share an app. They send nine
  // sign-in requests in all (two accepted, seven refused), and the login limit has to leave room
  // for them.
  const app = testApp();

  it('signs in the demo account by nickname or e-mail and answers tokens and user', async () => {
    // The second entry writes the address in capitals, so it also shows that e-mail is matched
    // without regard to case.
    for (const credentials of [
      DEMO,
      { email: 'DEMO@kovela.test', password: DEMO.password, login_type: 'email' },
    ]) {
      const response = await call(app, { method: 'POST', path: '/auth/login', body: credentials });
      assert.equal(response.statusCode, 200, response.body);
      const data = dataOf<{ tokens: Tokens; user: Record<string, unknown> }>(response);
      // 43 characters of the URL-safe alphabet are what 32 bytes take in base64url without
      // padding: 256 bits / 6 = 42.67, rounded up.
      assert.match(data.tokens.access_token, /^[\w-]{43}$/);
      assert.notEqual(data.tokens.access_token, data.tokens.refresh_token);
      assert.equal(data.user.nickname, 'demo');
      assert.equal(data.user.login_type, 'email');
      // Checks for the key itself, so even a null hash in the answer would fail.
      assert.equal('password_hash' in data.user, false);
    }
  });

  // A wrong password and an unknown nickname get the same words, so the answer does not reveal
  // which nicknames exist. Requests that are malformed get 400, well-formed ones that match no
  // account get 401.
  const refusals: [string, object, number, string | RegExp][] = [
    ['wrong password', { nickname: 'demo', password: 'kovela-demo!' }, 401, 'invalid credentials'],
    ['unknown nickname', { nickname: 'nobody', password: 'kovela-demo' }, 401, 'invalid credentials'],
    [
      'unknown social account',
      { login_type: 'kakao', provider_token: 'kakao-token' },
      401,
      'invalid credentials',
    ],
    ['social without provider token', { login_type: 'google' }, 400, /provider_token/],
    ['no identifier', { password: 'kovela-demo' }, 400, /email or nickname/],
    ['unknown login type', { login_type: 'myspace', provider_token: 'x' }, 400, /login_type/],
    ['password of the wrong type', { nickname: 'demo', password: ['kovela-demo'] }, 400, /password/],
  ];
  for (const [name, body, status, message] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const response = await call(app, { method: 'POST', path: '/auth/login', body });
      assert.equal(response.statusCode, status);
      const answer = envelope(response);
      assert.equal(answer.success, false);
      assert.equal(answer.data, null);
      // A string in the table has to match the whole message, a pattern only part of it. The exact
      // form holds the credential refusals to identical wording.
      if (typeof message === 'string') assert.equal(answer.message, message);
      else assert.match(answer.message, message);
    });
  }
});

describe('registration', () => {
  // Accounts persist between these tests, so each one that registers needs a nickname of its own.
  const app = testApp();

  it('registers a nickname account that can then sign in', async () => {
    // The spaces are part of the test: the name is stored trimmed, and the sign-in below uses it
    // without them.
    await register(app, '  cook42  ');
    const tokens = await login(app, { nickname: 'cook42', password: 'correct-horse' });
    const me = await call(app, { method: 'GET', path: '/users/me', token: tokens.access_token });
    assert.equal(dataOf<{ nickname: string; language_code: string }>(me).nickname, 'cook42');
    assert.equal(dataOf<{ language_code: string }>(me).language_code, 'en');
  });

  it('registers a social account that the same provider token then signs in', async () => {
    const social = { login_type: 'naver', provider_token: 'naver-user-7' };
    const created = await call(app, {
      method: 'POST',
      path: '/auth/register',
      body: { ...social, nickname: 'Naver Cook', profile_image: 'https://img.test/a.png', ...CONSENT },
    });
    assert.equal(created.statusCode, 201, created.body);
    // No nickname is sent this time; the login type and provider token alone have to find the
    // account.
    const signedIn = await call(app, { method: 'POST', path: '/auth/login', body: social });
    assert.equal(signedIn.statusCode, 200);
    assert.equal(
      dataOf<{ user: { nickname: string; login_type: string } }>(signedIn).user.login_type,
      'naver',
    );
    // The same token under another provider is a stranger, so an account is identified by the pair
    // and not by the token alone.
    const otherProvider = await call(app, {
      method: 'POST',
      path: '/auth/login',
      body: { ...social, login_type: 'kakao' },
    });
    assert.equal(otherProvider.statusCode, 401);
  });

  // "DEMO" collides with the existing demo account because nicknames are compared by a key that
  // ignores case. " a " has three characters but only one after trimming, below the minimum of
  // two.
  const refusals: [string, object, number, RegExp][] = [
    [
      'a taken nickname in other case',
      { nickname: 'DEMO', password: 'long-enough' },
      409,
      /nickname already/i,
    ],
    ['a one-letter nickname', { nickname: ' a ', password: 'long-enough' }, 400, /nickname/i],
    ['a short password', { nickname: 'shorty', password: 'short' }, 400, /password/i],
    ['no consent', { nickname: 'noconsent', password: 'long-enough', terms_agreed: false }, 400, /terms/i],
    ['a missing nickname', { password: 'long-enough' }, 400, /nickname/],
  ];
  for (const [name, body, status, message] of refusals) {
    it(`refuses ${name} and creates no account`, async () => {
      // CONSENT is spread first so that a case can override it, as the one with terms_agreed set
      // to false does.
      const response = await call(app, {
        method: 'POST',
        path: '/auth/register',
        body: { ...CONSENT, ...body },
      });
      assert.equal(response.statusCode, status, response.body);
      assert.match(envelope(response).message, message);
      const nickname = 'nickname' in body && typeof body.nickname === 'string' ? body.nickname.trim() : '';
      // The follow-up sign-in is skipped for a taken nickname, since that account does exist, and
      // for a missing one, since there is no name to try.
      if (nickname !== '' && status !== 409) {
        const attempt = await call(app, {
          method: 'POST',
          path: '/auth/login',
          body: { nickname, password: 'long-enough' },
        });
        assert.equal(attempt.statusCode, 401);
      }
    });
  }
});

describe('token lifecycle', () => {
  it('refuses a missing, unknown or expired access token with 401 (Authorization or X-Access-Token)', async () => {
    // With a lifetime of one second the token can expire within the test, but the requests before
    // the pause have to finish in that time.
    const app = testApp({ accessTokenSeconds: 1 });
    const { access_token } = await login(app);
    // Sent without the call helper so that the token travels in X-Access-Token alone.
    const viaHeader = await app.inject({
      method: 'GET',
      url: '/backend/api/users/me',
      headers: { 'x-access-token': access_token },
    });
    assert.equal(viaHeader.statusCode, 200);

    assert.equal((await call(app, { method: 'GET', path: '/users/me' })).statusCode, 401);
    assert.equal((await call(app, { method: 'GET', path: '/users/me', token: 'forged' })).statusCode, 401);
    // A tenth of a second beyond the lifetime, so that the expiry does not hang on exact timing.
    await sleep(1100);
    const expired = await call(app, { method: 'GET', path: '/users/me', token: access_token });
    assert.equal(expired.statusCode, 401);
    assert.match(envelope(expired).message, /invalid access token/i);
  });

  it('renews with either body key, rotating both tokens and retiring the old access token', async () => {
    const app = testApp();
    const first = await login(app);
    // Each spelling of the key needs a fresh token pair, because the first renewal has already
    // used up the refresh token from the first sign-in.
    for (const key of ['refreshToken', 'refresh_token']) {
      const previous = key === 'refreshToken' ? first : await login(app);
      const response = await call(app, {
        method: 'POST',
        path: '/auth/refresh',
        body: { [key]: previous.refresh_token },
      });
      assert.equal(response.statusCode, 200, response.body);
      const renewed = dataOf<{ tokens: Tokens }>(response).tokens;
      assert.notEqual(renewed.access_token, previous.access_token);
      assert.notEqual(renewed.refresh_token, previous.refresh_token);
      assert.equal(
        (await call(app, { method: 'GET', path: '/users/me', token: renewed.access_token })).statusCode,
        200,
      );
      // The old access token had not run out yet; the renewal itself is what ends it.
      assert.equal(
        (await call(app, { method: 'GET', path: '/users/me', token: previous.access_token })).statusCode,
        401,
      );
    }
  });

  it('refuses a reused refresh token and ends that whole session, but not other sessions', async () => {
    const app = testApp();
    // Two sign-ins to one account give two separate sessions. The second is the control that shows
    // how far the punishment for reuse reaches.
    const stolen = await login(app);
    const otherDevice = await login(app);
    const renewed = dataOf<{ tokens: Tokens }>(
      await call(app, {
        method: 'POST',
        path: '/auth/refresh',
        body: { refresh_token: stolen.refresh_token },
      }),
    ).tokens;

    // The token was already exchanged above, so two holders must have it, and the server cannot
    // tell which one is genuine. It therefore ends the session for both.
    const reuse = await call(app, {
      method: 'POST',
      path: '/auth/refresh',
      body: { refresh_token: stolen.refresh_token },
    });
    assert.equal(reuse.statusCode, 401);
    assert.match(envelope(reuse).message, /already used/);

    // The renewed pair was valid until the reuse. Its access token and, below, its refresh token
    // both have to fail, or whoever renewed first could carry on.
    assert.equal(
      (await call(app, { method: 'GET', path: '/users/me', token: renewed.access_token })).statusCode,
      401,
    );
    const successor = await call(app, {
      method: 'POST',
      path: '/auth/refresh',
      body: { refresh_token: renewed.refresh_token },
    });
    assert.equal(successor.statusCode, 401);
    assert.equal(
      (await call(app, { method: 'GET', path: '/users/me', token: otherDevice.access_token })).statusCode,
      200,
    );
  });

  it('refuses an unknown or expired refresh token with 401 and a missing one with 400', async () => {
    // Only the refresh lifetime is shortened, so the later 401 comes from the age of that token.
    const app = testApp({ refreshTokenSeconds: 1 });
    const tokens = await login(app);
    const unknown = await call(app, {
      method: 'POST',
      path: '/auth/refresh',
      body: { refresh_token: 'nope' },
    });
    assert.equal(unknown.statusCode, 401);
    // A missing token is a malformed request and gets 400; one that is present but not accepted
    // gets 401.
    assert.equal((await call(app, { method: 'POST', path: '/auth/refresh', body: {} })).statusCode, 400);
    await sleep(1100);
    const expired = await call(app, {
      method: 'POST',
      path: '/auth/refresh',
      body: { refresh_token: tokens.refresh_token },
    });
    assert.equal(expired.statusCode, 401);
    // The status is the same as for an unknown token, so only the message shows that expiry was
    // the reason.
    assert.match(envelope(expired).message, /expired/);
  });

  it('signs out: the access and refresh tokens of that session stop working', async () => {
    const app = testApp();
    const tokens = await login(app);
    // Only the access token is sent, so the server has to find the session through it and retire
    // the refresh token along with it.
    const response = await call(app, { method: 'POST', path: '/auth/logout', token: tokens.access_token });
    assert.equal(response.statusCode, 200);
    assert.equal(
      (await call(app, { method: 'GET', path: '/users/me', token: tokens.access_token })).statusCode,
      401,
    );
    const renewal = await call(app, {
      method: 'POST',
      path: '/auth/refresh',
      body: { refresh_token: tokens.refresh_token },
    });
    assert.equal(renewal.statusCode, 401);
  });
});

describe('rate limits', () => {
  it('answers 429 once a client has used up its login attempts, right or wrong', async () => {
    // The correct sign-in and the two wrong ones use up all three attempts. The fourth is refused
    // although its password is right, so a success neither goes uncounted nor resets the count.
    const app = testApp({ loginRateLimit: { max: 3, windowSeconds: 60 } });
    await login(app);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const wrong = await call(app, {
        method: 'POST',
        path: '/auth/login',
        body: { nickname: 'demo', password: 'guess' },
      });
      assert.equal(wrong.statusCode, 401);
    }
    const limited = await call(app, { method: 'POST', path: '/auth/login', body: DEMO });
    assert.equal(limited.statusCode, 429);
    assert.match(envelope(limited).message, /too many/i);
    // The header tells the client how long to wait; zero or a missing value would invite an
    // immediate retry.
    assert.ok(Number(limited.headers['retry-after']) > 0);
  });

  it('answers 429 to renewals over the limit and lets them through again in the next window', async () => {
    // Two renewals per one-second window. The first three have to fall within the same window, or
    // the third would not be limited.
    const app = testApp({ refreshRateLimit: { max: 2, windowSeconds: 1 } });
    let tokens = await login(app);
    for (let attempt = 0; attempt < 2; attempt += 1) {
      const response = await call(app, {
        method: 'POST',
        path: '/auth/refresh',
        body: { refresh_token: tokens.refresh_token },
      });
      assert.equal(response.statusCode, 200);
      // The new pair has to replace the old one each time: sending a used refresh token again
      // would end the session and give 401 instead of 200.
      tokens = dataOf<{ tokens: Tokens }>(response).tokens;
    }
    const limited = await call(app, {
      method: 'POST',
      path: '/auth/refresh',
      body: { refresh_token: tokens.refresh_token },
    });
    assert.equal(limited.statusCode, 429);
    // Waits a little longer than the window, so that the count has started afresh.
    await sleep(1100);
    // The limited attempt did not consume the token.
    const later = await call(app, {
      method: 'POST',
      path: '/auth/refresh',
      body: { refresh_token: tokens.refresh_token },
    });
    // Success with the same token shows that the limit is checked before the token is used. In the
    // other order the refused attempt would have spent it, and this one would count as reuse.
    assert.equal(later.statusCode, 200);
  });
});

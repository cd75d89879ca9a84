/*
 * Checks reading, changing and deleting the signed-in user's account through the /users/me routes.
 * Each test builds its own app and signs in or registers there, so records and nicknames do not
 * carry over between tests. The refusal cases compare the account before and after or use it
 * again, because an error status alone would not show that nothing was written. The deletion tests
 * then try the old credentials again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, CONSENT, dataOf, DEMO, envelope, login, register, testApp } from './helpers.ts';

type User = { id: number; nickname: string; profile_image: string | null; language_code: string };

describe('the current user', () => {
  it('answers and changes only the record of the token holder', async () => {
    const app = testApp();
    const alice = await register(app, 'alice');
    const bob = await register(app, 'bob');

    // The nickname goes out with spaces around it and must come back trimmed; the duplicate check
    // at the end of this test depends on the trimmed form.
    const renamed = await call(app, {
      method: 'PATCH',
      path: '/users/me',
      token: alice.access_token,
      body: { nickname: ' alice2 ', profile_image: 'https://img.test/alice.png' },
    });
    assert.equal(renamed.statusCode, 200, renamed.body);
    assert.equal(dataOf<User>(renamed).nickname, 'alice2');

    // These values differ from the defaults of a new account, so a write that reached the wrong
    // record would show when bob's is read.
    await call(app, {
      method: 'PATCH',
      path: '/users/me/settings',
      token: alice.access_token,
      body: { language_code: 'ja' },
    });
    await call(app, {
      method: 'PATCH',
      path: '/users/me/cooking-preferences',
      token: alice.access_token,
      body: { purposes: ['solo'], difficulty: 'easy', cookTime: null, mainIngredients: [] },
    });

    const bobsView = dataOf<User>(
      await call(app, { method: 'GET', path: '/users/me', token: bob.access_token }),
    );
    // Bob has changed nothing, so these are the values registration gave him.
    assert.deepEqual(
      { nickname: bobsView.nickname, image: bobsView.profile_image, language: bobsView.language_code },
      { nickname: 'bob', image: null, language: 'en' },
    );
    const bobsPreferences = await call(app, {
      method: 'GET',
      path: '/users/me/cooking-preferences',
      token: bob.access_token,
    });
    assert.equal(dataOf<{ configured: boolean }>(bobsPreferences).configured, false);

    // Nicknames are unique without regard to case: ALICE2 collides with the stored alice2 and gets
    // 409, a conflict, not the 400 of a malformed value.
    const taken = await call(app, {
      method: 'PATCH',
      path: '/users/me',
      token: bob.access_token,
      body: { nickname: 'ALICE2' },
    });
    assert.equal(taken.statusCode, 409);
  });

  it('takes a profile nickname of 40 letters, longer than sign-up allows', async () => {
    const app = testApp();
    const { access_token } = await login(app);
    // Forty letters is the longest profile nickname accepted; the table below refuses 41.
    const long = 'n'.repeat(40);
    const renamed = await call(app, {
      method: 'PATCH',
      path: '/users/me',
      token: access_token,
      body: { nickname: long },
    });
    assert.equal(renamed.statusCode, 200, renamed.body);
    assert.equal(dataOf<User>(renamed).nickname, long);
    // Thirty letters would pass as a profile nickname, so this 400 shows that sign-up applies its
    // own limit of 20.
    const signUp = await call(app, {
      method: 'POST',
      path: '/auth/register',
      body: { nickname: 'm'.repeat(30), password: 'long-enough-1', ...CONSENT, language_code: 'en' },
    });
    assert.equal(signUp.statusCode, 400);
    assert.match(envelope(signUp).message, /2 to 20 characters/);
  });

  // Each row gives the test name, the route and the body. The two nickname lengths, 1 and 41, lie
  // just outside the accepted range of 2 to 40.
  const badBodies: [string, string, object][] = [
    ['a nickname of one letter', '/users/me', { nickname: 'x' }],
    ['a nickname of 41 letters', '/users/me', { nickname: 'n'.repeat(41) }],
    ['a nickname of the wrong type', '/users/me', { nickname: 42 }],
    [
      'a profile image that is not a web link',
      '/users/me',
      { nickname: 'valid', profile_image: 'javascript:alert(1)' },
    ],
    ['an unsupported language', '/users/me/settings', { language_code: 'xx' }],
    ['no language', '/users/me/settings', {}],
  ];
  for (const [name, path, body] of badBodies) {
    it(`answers 400 to ${name} and writes nothing`, async () => {
      const app = testApp();
      const { access_token } = await login(app);
      // The record is read before and after so that deepEqual can compare it whole, which also
      // catches a change to a field the bad body did not mention.
      const before = await call(app, { method: 'GET', path: '/users/me', token: access_token });
      const response = await call(app, { method: 'PATCH', path, token: access_token, body });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(envelope(response).success, false);
      assert.ok(envelope(response).message.length > 0);
      const after = await call(app, { method: 'GET', path: '/users/me', token: access_token });
      assert.deepEqual(dataOf<User>(after), dataOf<User>(before));
    });
  }

  it('answers 400 to a body that is not JSON', async () => {
    const app = testApp();
    const { access_token } = await login(app);
    // The request is injected directly because the cut-off text has to reach the JSON parser
    // exactly as written.
    const response = await app.inject({
      method: 'PATCH',
      url: '/backend/api/users/me',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      payload: '{"nickname":',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(envelope(response).success, false);
  });
});

describe('account deletion', () => {
  // A wrong password is a refusal, 403, while a missing or empty one is an incomplete request,
  // 400. The message patterns keep these two causes apart.
  for (const [name, body, status, message] of [
    ['a wrong password', { password: 'not-it' }, 403, /does not match/],
    ['no password', undefined, 400, /password is required/i],
    ['an empty password', { password: '' }, 400, /password is required/i],
  ] as const) {
    it(`refuses ${name} on a password account and deletes nothing`, async () => {
      const app = testApp();
      const { access_token } = await login(app);
      const response = await call(app, { method: 'DELETE', path: '/users/me', token: access_token, body });
      assert.equal(response.statusCode, status, response.body);
      assert.match(envelope(response).message, message);
      // The old token must still open the record, which shows that the account and its session
      // survived the refused deletion.
      assert.equal(
        (await call(app, { method: 'GET', path: '/users/me', token: access_token })).statusCode,
        200,
      );
      // Signing in afresh tries the stored password too, which the token check does not touch.
      await login(app);
    });
  }

  it('deletes a password account with its password: tokens, sign-in and preferences go with it', async () => {
    const app = testApp();
    const tokens = await login(app);
    // A second account in the same app shows later that the deletion stays within one user.
    const other = await register(app, 'bystander');
    // The account gets a preferences choice first, so the deletion runs on a user with more than
    // the bare record.
    await call(app, {
      method: 'PATCH',
      path: '/users/me/cooking-preferences',
      token: tokens.access_token,
      body: { skip: true },
    });

    const response = await call(app, {
      method: 'DELETE',
      path: '/users/me',
      token: tokens.access_token,
      body: { password: DEMO.password },
    });
    assert.equal(response.statusCode, 200, response.body);

    // The access token has to stop working at once, without waiting for its lifetime to run out.
    assert.equal(
      (await call(app, { method: 'GET', path: '/users/me', token: tokens.access_token })).statusCode,
      401,
    );
    // The refresh token is tried separately, since one that still worked could bring back a
    // session for a deleted user.
    const renewal = await call(app, {
      method: 'POST',
      path: '/auth/refresh',
      body: { refresh_token: tokens.refresh_token },
    });
    assert.equal(renewal.statusCode, 401);
    assert.equal((await call(app, { method: 'POST', path: '/auth/login', body: DEMO })).statusCode, 401);
    assert.equal(
      (await call(app, { method: 'GET', path: '/users/me', token: other.access_token })).statusCode,
      200,
    );
    // The nickname is free again.
    await register(app, 'demo');
  });

  it('deletes a social account without a password, sent with no body at all', async () => {
    const app = testApp();
    // The same identity is used to register and to sign in at the end, so the final 401 cannot
    // come from a mistyped provider token.
    const social = { login_type: 'apple', provider_token: 'apple-sub-1' };
    const created = await call(app, {
      method: 'POST',
      path: '/auth/register',
      body: { ...social, nickname: 'apple cook', ...CONSENT },
    });
    // Registration answers with the token pair nested under tokens.
    const { access_token } = dataOf<{ tokens: { access_token: string } }>(created).tokens;
    // The header announces JSON but no payload follows. The route must take this as a request
    // without a password, not as malformed JSON.
    const response = await app.inject({
      method: 'DELETE',
      url: '/backend/api/users/me',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    });
    assert.equal(response.statusCode, 200, response.body);
    assert.equal((await call(app, { method: 'POST', path: '/auth/login', body: social })).statusCode, 401);
  });
});

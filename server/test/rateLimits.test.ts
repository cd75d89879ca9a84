/*
 * Checks that requests past a limit are refused with 429 and that each limit counts only its own
 * kind of request. Each test builds an app with one limit lowered to two, uses up both, and
 * expects the third to be refused. It then shows that something outside the limit still works: a
 * read, another user or another address. The accounts are registered in the same app beforehand,
 * and the two allowed requests after that show that signing up does not use up the write or upload
 * allowance.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { API, call, CONSENT, envelope, register, testApp } from './helpers.ts';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Small enough to use up in two requests, with a window long enough that it should not start again
 * in the middle of a test.
 */
const twice = { max: 2, windowSeconds: 60 };

/**
 * Builds the multipart body by hand. The boundary in the header must match the one in the body,
 * each header line ends in CRLF, and a blank line comes before the image. The pieces are joined as
 * buffers because turning the image into a string could change its bytes.
 */
function uploadAvatar(app: FastifyInstance, token: string) {
  const boundary = 'kovelaboundary';
  return app.inject({
    method: 'POST',
    url: `${API}/uploads/avatar`,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${token}`,
    },
    payload: Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      PNG,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
  });
}

/**
 * Sets the address the app sees for the client, so a single app can be called as if from several
 * machines.
 */
function registerFrom(app: FastifyInstance, remoteAddress: string, nickname: string) {
  return app.inject({
    method: 'POST',
    url: `${API}/auth/register`,
    remoteAddress,
    payload: { nickname, password: 'correct-horse', ...CONSENT },
  });
}

/**
 * A missing retry-after header fails too: Number(undefined) is NaN, and NaN >= 1 is false.
 */
function assertLimited(response: LightMyRequestResponse): void {
  assert.equal(response.statusCode, 429, response.body);
  assert.ok(Number(response.headers['retry-after']) >= 1);
  assert.notEqual(envelope(response).message, '');
}

describe('rate limits', () => {
  it("limits each user's writes, not their reads, and not other users", async () => {
    const app = testApp({ writeRateLimit: twice });
    const { access_token: busy } = await register(app, 'busy');
    const { access_token: calm } = await register(app, 'calm');
    const addTool = (token: string) =>
      call(app, { method: 'POST', path: '/kitchen/tools', token, body: { name: 'Wok' } });

    assert.equal((await addTool(busy)).statusCode, 201);
    assert.equal((await addTool(busy)).statusCode, 201);
    assertLimited(await addTool(busy));
    // Only tool additions have used the allowance so far, yet the profile change is refused: one
    // counter covers a user's writes across routes.
    assertLimited(await call(app, { method: 'PATCH', path: '/users/me', token: busy, body: {} }));
    assert.equal((await call(app, { method: 'GET', path: '/kitchen/pantry', token: busy })).statusCode, 200);
    assert.equal((await addTool(calm)).statusCode, 201);
  });

  it("limits each user's photo uploads", async () => {
    const app = testApp({ uploadRateLimit: twice });
    const { access_token: token } = await register(app, 'photographer');
    const { access_token: other } = await register(app, 'other');
    assert.equal((await uploadAvatar(app, token)).statusCode, 201);
    assert.equal((await uploadAvatar(app, token)).statusCode, 201);
    assertLimited(await uploadAvatar(app, token));
    assert.equal((await uploadAvatar(app, other)).statusCode, 201);
  });

  it('limits registrations per client address', async () => {
    const app = testApp({ registerRateLimit: twice });
    assert.equal((await registerFrom(app, '10.0.0.1', 'first')).statusCode, 201);
    assert.equal((await registerFrom(app, '10.0.0.1', 'second')).statusCode, 201);
    assertLimited(await registerFrom(app, '10.0.0.1', 'third'));
    assert.equal((await registerFrom(app, '10.0.0.2', 'fourth')).statusCode, 201);
  });

  it('limits the password checks of an account deletion, even with the right password', async () => {
    const app = testApp({ accountDeletionRateLimit: twice });
    const { access_token: token } = await register(app, 'leaver');
    // The password is the only thing that changes between attempts, so a different status comes
    // from the password or from the limit.
    const attempt = (password: string) =>
      call(app, { method: 'DELETE', path: '/users/me', token, body: { password } });
    assert.equal((await attempt('wrong-1')).statusCode, 403);
    assert.equal((await attempt('wrong-2')).statusCode, 403);
    // "correct-horse" is the password the test expects to be right. As the third attempt it must
    // still be refused, otherwise the answer would show a guesser which password is correct.
    assertLimited(await attempt('correct-horse'));
    // The token still reads the account, so the limited attempt did not delete it.
    assert.equal((await call(app, { method: 'GET', path: '/users/me', token })).statusCode, 200);
  });
});

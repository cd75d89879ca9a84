/*
 * Checks what one user may learn about another and how the follow relation changes, through
 * requests to a test app. Each test builds its own app and registers its own accounts, so counts
 * can be compared as exact numbers. A token is first turned into a numeric id through /users/me,
 * because the profile and follow paths take ids. The request helpers return the raw response,
 * which lets a test look at the status of a refusal or unwrap the data of a success.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, envelope, register, testApp } from './helpers.ts';

type Level = { level: number; name: string };
type Profile = {
  id: number;
  nickname: string;
  avatarUrl: string | null;
  level: Level | null;
  recipeCount: number;
  followerCount: number;
  followingCount: number;
  isFollowing: boolean;
  isMe: boolean;
  /**
   * Declared as optional and unknown because a public profile must not carry it; the test looks
   * for the key itself, not for a value.
   */
  email?: unknown;
};
type Following = {
  id: number;
  nickname: string;
  followerCount: number;
  recipeCount: number;
  isFollowing: boolean;
};
type FollowResult = { userId: number; isFollowing: boolean; followerCount: number };

/**
 * Asks /users/me as the given user and takes the id from the answer; the tests use the
 * registration result only for its token.
 */
async function idOf(app: FastifyInstance, token: string): Promise<number> {
  return dataOf<{ id: number }>(await call(app, { method: 'GET', path: '/users/me', token })).id;
}

/**
 * Without a token the request is a guest's. Without a language the query is left out altogether,
 * so the same helper covers both the plain and the translated read.
 */
function profile(app: FastifyInstance, id: number, token?: string, language?: string) {
  return call(app, {
    method: 'GET',
    path: `/users/${id}`,
    token,
    query: language === undefined ? undefined : { language_code: language },
  });
}

/**
 * POST follows and DELETE unfollows on the same path. The id may be a string so that a test can
 * send a path segment that is not a number.
 */
function follow(
  app: FastifyInstance,
  id: number | string,
  token: string,
  method: 'POST' | 'DELETE' = 'POST',
) {
  return call(app, { method, path: `/users/${id}/follow`, token });
}

describe('public profiles and follows', () => {
  it('shows counts and the viewer’s relation, and never the e-mail address', async () => {
    const app = testApp();
    const alice = await register(app, 'alice');
    const bob = await register(app, 'bob');
    const aliceId = await idOf(app, alice.access_token);
    // One public and one private dish make the recipe count depend on the viewer: 1 for Bob, 2 for
    // Alice herself.
    for (const isPublic of [true, false]) {
      await call(app, {
        method: 'POST',
        path: '/recipes',
        token: alice.access_token,
        body: { title: `Dish ${isPublic}`, is_public: isPublic },
      });
    }
    // The follow goes in one direction only, so Alice must end with one follower while her own
    // following count stays 0. Mixed-up directions would show at once.
    await follow(app, aliceId, bob.access_token);

    const byBob = dataOf<Profile>(await profile(app, aliceId, bob.access_token));
    assert.deepEqual(
      [byBob.recipeCount, byBob.followerCount, byBob.followingCount, byBob.isFollowing, byBob.isMe],
      [1, 1, 0, true, false],
    );
    // Tests for the key, so an answer with the address set to null would fail as well.
    assert.equal('email' in byBob, false);

    const byHerself = dataOf<Profile>(await profile(app, aliceId, alice.access_token));
    assert.deepEqual([byHerself.recipeCount, byHerself.isFollowing, byHerself.isMe], [2, false, true]);

    const byGuest = await profile(app, aliceId);
    assert.equal(byGuest.statusCode, 200, 'profiles need no sign-in');
    assert.deepEqual([dataOf<Profile>(byGuest).isFollowing, dataOf<Profile>(byGuest).isMe], [false, false]);

    assert.equal(
      (await profile(app, aliceId, 'expired-token')).statusCode,
      401,
      'a bad token is not a guest',
    );
    // An id that nobody in this new app has.
    assert.equal((await profile(app, 424242)).statusCode, 404);
  });

  it('names the level in the asked language', async () => {
    const app = testApp();
    const alice = await register(app, 'alice');
    const aliceId = await idOf(app, alice.access_token);
    // A Set drops repeats, so if one language fell back to the name used for another, the size
    // would be below 3.
    const names = new Set<string | undefined>();
    for (const language of ['ko', 'en', 'ja']) {
      names.add(dataOf<Profile>(await profile(app, aliceId, undefined, language)).level?.name);
    }
    assert.equal(names.size, 3);
  });

  it('follows and unfollows idempotently, with the count reached', async () => {
    const app = testApp();
    const alice = await register(app, 'alice');
    const bob = await register(app, 'bob');
    const carol = await register(app, 'carol');
    const aliceId = await idOf(app, alice.access_token);

    // The steps build on each other in one app, so their order matters. Bob's repeated POST and
    // repeated DELETE must leave the count alone, and Carol's follow must survive Bob's unfollow:
    // the counts run 1, 1, 2, 1, 1.
    const steps: [typeof bob, 'POST' | 'DELETE', FollowResult][] = [
      [bob, 'POST', { userId: aliceId, isFollowing: true, followerCount: 1 }],
      [bob, 'POST', { userId: aliceId, isFollowing: true, followerCount: 1 }],
      [carol, 'POST', { userId: aliceId, isFollowing: true, followerCount: 2 }],
      [bob, 'DELETE', { userId: aliceId, isFollowing: false, followerCount: 1 }],
      [bob, 'DELETE', { userId: aliceId, isFollowing: false, followerCount: 1 }],
    ];
    for (const [who, method, expected] of steps) {
      const response = await follow(app, aliceId, who.access_token, method);
      assert.equal(response.statusCode, 200, response.body);
      assert.deepEqual(dataOf<FollowResult>(response), expected);
    }
  });

  it('lists whom the user follows, newest first, as followed entries', async () => {
    const app = testApp();
    const me = await register(app, 'follower');
    // Ids in the order of registration, which is also the order in which they are followed below.
    const ids: number[] = [];
    for (const name of ['first', 'second']) {
      const tokens = await register(app, name);
      ids.push(await idOf(app, tokens.access_token));
    }
    // Awaited one at a time, because the test is about order: "second" must be followed last in
    // order to be listed first. Requests sent together would leave that open.
    for (const id of ids) await follow(app, id, me.access_token);

    const response = await call(app, {
      method: 'GET',
      path: '/users/me/following',
      token: me.access_token,
      query: { language_code: 'en' },
    });
    assert.equal(response.statusCode, 200, response.body);
    const list = dataOf<Following[]>(response);
    assert.deepEqual(
      list.map((entry) => [entry.nickname, entry.followerCount, entry.isFollowing]),
      [
        ['second', 1, true],
        ['first', 1, true],
      ],
    );
    assert.equal((await call(app, { method: 'GET', path: '/users/me/following' })).statusCode, 401);
  });

  it('refuses following oneself, unknown users and ids that are not numbers', async () => {
    const app = testApp();
    const alice = await register(app, 'alice');
    const aliceId = await idOf(app, alice.access_token);
    // Following oneself is refused for both methods. A well-formed id without a user gives 404,
    // while "me", which another route accepts in that place, gives 400 here.
    const cases: [number | string, 'POST' | 'DELETE', number][] = [
      [aliceId, 'POST', 400],
      [aliceId, 'DELETE', 400],
      [424242, 'POST', 404],
      ['me', 'POST', 400],
    ];
    for (const [id, method, status] of cases) {
      const response = await follow(app, id, alice.access_token, method);
      assert.equal(response.statusCode, status, `${method} ${id}: ${response.body}`);
      assert.equal(envelope(response).success, false);
    }
    // After all the refusals both counts are still 0, so a refused follow of oneself left nothing
    // behind.
    const mine = dataOf<Profile>(await profile(app, aliceId, alice.access_token));
    assert.deepEqual([mine.followerCount, mine.followingCount], [0, 0]);
    assert.equal((await follow(app, aliceId, '')).statusCode, 401);
  });

  it('leaves the existing /users/me routes to the signed-in user', async () => {
    const app = testApp();
    const alice = await register(app, 'alice');
    const me = await call(app, { method: 'GET', path: '/users/me', token: alice.access_token });
    assert.equal(dataOf<{ nickname: string }>(me).nickname, 'alice');
    assert.ok('email' in dataOf<object>(me), 'the own record is the full user, not a profile');
  });
});

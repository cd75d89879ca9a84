/*
 * Checks what is left of a user's photos, ratings and likes once the account is deleted, and two
 * related rules: who gets a review's recipe link, and which origin upload addresses carry. Each
 * test builds its own app, registers the accounts it needs and acts through their access tokens.
 * The helpers follow the order the API needs: a recipe first, then a photo, then the review that
 * refers to both. They assert their own status codes, so a broken setup step fails where it
 * happens.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { API, call, dataOf, register, testApp } from './helpers.ts';

/**
 * The same bytes serve for every upload, so the deletion test also shows that removing one user's
 * file leaves another user's identical picture in place.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The url is absolute, so tests take its pathname before requesting it; the name is the file's
 * name inside the uploads directory.
 */
type Upload = { url: string; name: string };

/**
 * Builds the multipart body by hand because inject sends the payload as given. The answer's name
 * and url are what later steps use to find the file.
 */
async function uploadPhoto(
  app: FastifyInstance,
  kind: 'avatar' | 'cooking-photo',
  token: string,
  headers: Record<string, string> = {},
): Promise<Upload> {
  // The same value has to appear in the body and in the content-type header, or the server cannot
  // split the parts.
  const boundary = 'kovelaboundary';
  // Each delimiter is the boundary after two dashes, and the last one ends with two more. The
  // photo is joined as a Buffer because a pass through a string would damage its bytes.
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  // The caller's headers are spread last, so they win over the ones set here; the origin test uses
  // this to send a forged host.
  const response = await app.inject({
    method: 'POST',
    url: `${API}/uploads/${kind}`,
    payload,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${token}`,
      ...headers,
    },
  });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<Upload>(response);
}

/**
 * The account's password goes along with the token. It has to be the one the register helper gives
 * its accounts.
 */
function deleteAccount(app: FastifyInstance, token: string) {
  return call(app, { method: 'DELETE', path: '/users/me', token, body: { password: 'correct-horse' } });
}

/**
 * The body leaves out is_public, so the tests rely on a new recipe being visible to everyone until
 * it is patched.
 */
async function publicRecipe(app: FastifyInstance, token: string): Promise<number> {
  const response = await call(app, { method: 'POST', path: '/recipes', token, body: { title: 'Stew' } });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<{ id: number }>(response).id;
}

/**
 * The photo is uploaded first because the review carries its url. The extra headers reach only
 * that upload, not the request that posts the review.
 */
async function postReview(app: FastifyInstance, token: string, recipeId: number, headers = {}) {
  const photo = await uploadPhoto(app, 'cooking-photo', token, headers);
  const response = await call(app, {
    method: 'POST',
    path: '/cooking/reviews',
    token,
    body: {
      recipe_title: 'Stew',
      recipe_id: recipeId,
      photo_url: photo.url,
      rating: 4,
      difficulty: 'easy',
      tags: [],
    },
  });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<{ review: { id: number } }>(response).review.id;
}

type FeedItem = { id: number; recipeId: number | null; photoUrl: string | null };

/**
 * Without a token the feed is read as a guest, which decides whether recipeId is filled in.
 */
async function feed(app: FastifyInstance, token?: string): Promise<FeedItem[]> {
  const response = await call(app, { method: 'GET', path: '/cooking/reviews', token });
  assert.equal(response.statusCode, 200, response.body);
  return dataOf<{ items: FeedItem[] }>(response).items;
}

describe('a deleted account', () => {
  it('takes its photos off the disk and stops serving them', async () => {
    // A real directory is needed because the test looks for the files themselves as well as for
    // the server's answers.
    const dataDir = mkdtempSync(join(tmpdir(), 'kovela-deletion-test-'));
    after(() => rmSync(dataDir, { recursive: true, force: true }));
    const app = testApp({ dataDir });
    const { access_token: token } = await register(app, 'leaver');
    const photos = [await uploadPhoto(app, 'avatar', token), await uploadPhoto(app, 'cooking-photo', token)];
    const { access_token: keeperToken } = await register(app, 'keeper');
    const kept = await uploadPhoto(app, 'avatar', keeperToken);

    assert.equal((await deleteAccount(app, token)).statusCode, 200);

    // Both checks are needed: a 404 alone would also appear if only the database row were gone and
    // the file still lay on the disk.
    for (const photo of photos) {
      const served = await app.inject({ method: 'GET', url: new URL(photo.url).pathname });
      assert.equal(served.statusCode, 404, photo.name);
      assert.equal(existsSync(join(dataDir, 'uploads', photo.name)), false, photo.name);
    }
    // The other user's photo is the control; without it, a deletion that emptied the whole
    // directory would pass.
    assert.equal((await app.inject({ method: 'GET', url: new URL(kept.url).pathname })).statusCode, 200);
    assert.equal(existsSync(join(dataDir, 'uploads', kept.name)), true);
  });

  it("no longer counts in other records' ratings, likes and community ratings", async () => {
    const app = testApp();
    const { access_token: owner } = await register(app, 'owner');
    const { access_token: stayer } = await register(app, 'stayer');
    const { access_token: leaver } = await register(app, 'leaver');
    const recipeId = await publicRecipe(app, owner);
    // The owner writes the review, so it is still there to be read after the leaver has gone.
    const reviewId = await postReview(app, owner, recipeId);
    // Before the deletion the recipe averages (5 + 1) / 2 = 3 from two ratings and has two likes.
    // Afterwards only the stayer's 5 stars and one like may count.
    for (const [token, stars] of [
      [stayer, 5],
      [leaver, 1],
    ] as const) {
      await call(app, {
        method: 'POST',
        path: `/recipes/${recipeId}/rating`,
        token,
        body: { rating: stars },
      });
      await call(app, { method: 'POST', path: `/recipes/${recipeId}/like`, token });
      await call(app, {
        method: 'POST',
        path: `/cooking/reviews/${reviewId}/rating`,
        token,
        body: { rating: stars },
      });
    }

    assert.equal((await deleteAccount(app, leaver)).statusCode, 200);

    const recipe = dataOf<{ rating: number | null; review_count: number; likeCount: number }>(
      await call(app, { method: 'GET', path: `/recipes/${recipeId}` }),
    );
    assert.deepEqual(
      { rating: recipe.rating, reviews: recipe.review_count, likes: recipe.likeCount },
      { rating: 5, reviews: 1, likes: 1 },
    );
    const [review] = dataOf<{ items: { communityRating: number; communityRatingCount: number }[] }>(
      await call(app, { method: 'GET', path: '/cooking/reviews' }),
    ).items;
    // The review's own 4 stars stay out of the community rating; with them the average would be
    // 4.5 over two. An empty feed fails here as a mismatch because of the optional chaining.
    assert.deepEqual(
      { average: review?.communityRating, count: review?.communityRatingCount },
      { average: 5, count: 1 },
    );
  });
});

describe('a review of a recipe the viewer cannot see', () => {
  it('links the recipe only for viewers who may open it', async () => {
    const app = testApp();
    const { access_token: owner } = await register(app, 'owner');
    const { access_token: poster } = await register(app, 'poster');
    const { access_token: viewer } = await register(app, 'viewer');
    const recipeId = await publicRecipe(app, owner);
    await postReview(app, poster, recipeId);
    // The recipe is hidden after the review exists, so the link has to be decided when the feed is
    // read and not when the review is posted.
    const hidden = await call(app, {
      method: 'PATCH',
      path: `/recipes/${recipeId}`,
      token: owner,
      body: { is_public: false },
    });
    assert.equal(hidden.statusCode, 200, hidden.body);

    // Even the review's author gets null, since only the recipe's owner may still open it. A
    // missing item would give undefined, which is not equal to null, so the review itself has to
    // stay in the feed.
    for (const [who, token, expected] of [
      ['a guest', undefined, null],
      ['another user', viewer, null],
      ['the poster', poster, null],
      ['the owner', owner, recipeId],
    ] as const) {
      const [item] = await feed(app, token);
      assert.equal(item?.recipeId, expected, who);
    }
  });
});

describe('upload addresses', () => {
  it("are built on the configured origin, never on the request's Host header", async () => {
    const app = testApp({ publicOrigin: 'https://kovela.example' });
    const { access_token: token } = await register(app, 'poster');
    const recipeId = await publicRecipe(app, token);
    // Both headers are forged, as either could be taken for the public host when an address is
    // built.
    const spoofed = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
    const avatar = await uploadPhoto(app, 'avatar', token, spoofed);
    assert.equal(avatar.url, `https://kovela.example/backend/uploads/${avatar.name}`);
    await postReview(app, token, recipeId, spoofed);
    // The feed is read with the forged headers too, which covers addresses put together at reading
    // time as well as those made at upload.
    const feedAnswer = await app.inject({ method: 'GET', url: `${API}/cooking/reviews`, headers: spoofed });
    const [item] = dataOf<{ items: FeedItem[] }>(feedAnswer).items;
    assert.match(item?.photoUrl ?? '', /^https:\/\/kovela\.example\/backend\/uploads\/[0-9a-f]{32}\.png$/);
  });
});

/*
 * Tests cooking reviews from posting to ranking: what a post stores, what is refused, how the feed
 * orders and pages, how other users' ratings are averaged, and how weekly and monthly picks are
 * built. A review needs a photo uploaded earlier by the same user, so post uploads one first and
 * then sends the review. The posted helper adds the check for 201, and rate, feed and picks wrap
 * the remaining routes. Two refusals, the daily limit and rating one's own post, arrive with
 * status 200 and success false, so there the envelope must be read.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { seedDemoReviews } from '../src/cookingReviews.ts';
import { openDatabase } from '../src/db.ts';
import { API, call, dataOf, DEMO, envelope, register, testApp, type Tokens } from './helpers.ts';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Two ratings live side by side: rating is the author's own stars, communityRating the average
 * given by others, null until somebody rates. Optional fields may be absent from the answer
 * altogether, which tests check with "in"; nullable ones are present and hold null.
 */
type Review = {
  id: number;
  userId: number;
  userNickname: string;
  userLevel: { level: number; name: string } | null;
  sessionId: number | null;
  recipeId: number | null;
  recipeTitle: string;
  photoUrl: string;
  rating: number;
  communityRating: number | null;
  communityRatingCount: number;
  myCommunityRating?: number;
  myCommunityComment?: string | null;
  comment: string | null;
  difficulty: string;
  tags: string[];
  createdAt: string;
  pickRank?: number;
  pickLabel?: string;
  sortOrder?: number;
};
type FeedPage = { items: Review[]; total: number; page: number; perPage: number };
type PicksPage = { periodType: string; periodKey: string; periodLabel: string; items: Review[] };
/**
 * The answer to a rating carries the new average and count along with the viewer's own values, so
 * a client can update a post without reading the feed again.
 */
type RatingResult = {
  reviewId: number;
  myCommunityRating: number;
  myCommunityComment: string | null;
  communityRating: number | null;
  communityRatingCount: number;
};

/**
 * Writes the multipart body by hand. The parts are joined as buffers, since image bytes would be
 * changed by a trip through a string. The blank line after the part's headers and the closing
 * boundary with its two trailing dashes are both required by the format. The kind picks the upload
 * route, which lets a test obtain a photo of the wrong sort.
 */
async function uploadPhoto(app: FastifyInstance, token: string, kind = 'cooking-photo'): Promise<string> {
  const boundary = 'kovelareviewtest';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="dish.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await app.inject({
    method: 'POST',
    url: `${API}/uploads/${kind}`,
    payload,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${token}`,
    },
  });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<{ url: string }>(response).url;
}

/**
 * Sends a valid review unless fields says otherwise, and returns the raw response so that refusals
 * can be examined. The default recipe_id belongs to no recipe on the service, so the stored review
 * links none.
 */
async function post(app: FastifyInstance, tokens: Tokens, fields: Record<string, unknown> = {}) {
  // fields is spread last and therefore wins over the defaults. A fresh photo is uploaded even
  // when photo_url is then replaced.
  const body = {
    recipe_title: 'Kimchi stew',
    recipe_id: 1_700_000_000_000,
    photo_url: await uploadPhoto(app, tokens.access_token),
    rating: 4,
    difficulty: 'normal',
    tags: ['#Kimchi'],
    ...fields,
  };
  return call(app, { method: 'POST', path: '/cooking/reviews', token: tokens.access_token, body });
}

/**
 * For tests that need a review to exist: it fails at once with the response body if the post is
 * refused, and otherwise returns the stored review.
 */
async function posted(app: FastifyInstance, tokens: Tokens, fields: Record<string, unknown> = {}) {
  const response = await post(app, tokens, fields);
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<{ review: Review }>(response).review;
}

/**
 * Passing undefined for tokens sends the request as a guest, which is how the 401 case is made.
 */
function rate(app: FastifyInstance, tokens: Tokens | undefined, id: number, body: object) {
  return call(app, {
    method: 'POST',
    path: `/cooking/reviews/${id}/rating`,
    token: tokens?.access_token,
    body,
  });
}

function feed(app: FastifyInstance, query: Record<string, string> = {}, tokens?: Tokens) {
  return call(app, { method: 'GET', path: '/cooking/reviews', query, token: tokens?.access_token });
}

function picks(app: FastifyInstance, query: Record<string, string>) {
  return call(app, { method: 'GET', path: '/cooking/reviews/picks', query });
}

describe('posting a cooking review', () => {
  it('stores the post with its links, trimmed comment and uploaded photo', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    // The recipe is private, yet its owner may link it. Further down, the same id sent by another
    // user must link nothing.
    const recipe = dataOf<{ id: number }>(
      await call(app, {
        method: 'POST',
        path: '/recipes',
        token: cook.access_token,
        body: { title: 'Stew', is_public: false },
      }),
    );
    const session = dataOf<{ id: number }>(
      await call(app, {
        method: 'POST',
        path: '/cooking/sessions',
        token: cook.access_token,
        body: { recipe_title: 'Stew' },
      }),
    );
    const photoUrl = await uploadPhoto(app, cook.access_token);
    const review = await posted(app, cook, {
      recipe_id: recipe.id,
      session_id: session.id,
      photo_url: photoUrl,
      comment: '  crispy edges ',
      tags: ['#burnt', '#first try'],
    });
    // Compared as one list, so a failure shows all the stored values together. The comment comes
    // back without its outer spaces.
    assert.deepEqual(
      [review.recipeId, review.sessionId, review.photoUrl, review.comment, review.tags, review.userNickname],
      [recipe.id, session.id, photoUrl, 'crispy edges', ['#burnt', '#first try'], 'cook'],
    );
    assert.equal(review.communityRating, null);
    assert.equal(review.communityRatingCount, 0);
    assert.ok(review.userLevel !== null);

    // A local recipe id, or another user's private recipe, links no recipe; the title stays.
    const other = await register(app, 'other');
    for (const recipeId of [1_700_000_000_000, recipe.id]) {
      // Unlike a blank title, a blank comment is no error: three spaces are trimmed away and
      // stored as null, not as an empty string.
      const unlinked = await posted(app, other, { recipe_id: recipeId, comment: '   ' });
      assert.deepEqual(
        [unlinked.recipeId, unlinked.recipeTitle, unlinked.comment],
        [null, 'Kimchi stew', null],
      );
    }
  });

  // The photo address here is not an upload of the service and would earn a 400 by itself, so the
  // 401 also shows that sign-in is decided first.
  it('refuses a post without a valid token', async () => {
    const app = testApp();
    const response = await call(app, {
      method: 'POST',
      path: '/cooking/reviews',
      body: { recipe_title: 'x', photo_url: 'http://x/y', rating: 3, difficulty: 'easy', tags: [] },
    });
    assert.equal(response.statusCode, 401);
  });

  it('refuses bad fields and photos or sessions that are not the poster’s', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    const other = await register(app, 'other');
    const othersPhoto = await uploadPhoto(app, other.access_token);
    // Uploaded by the right user but through the avatar route, so ownership alone does not make a
    // photo usable in a review.
    const avatar = await uploadPhoto(app, cook.access_token, 'avatar');
    const othersSession = dataOf<{ id: number }>(
      await call(app, {
        method: 'POST',
        path: '/cooking/sessions',
        token: other.access_token,
        body: { recipe_title: 'Stew' },
      }),
    );
    // A row gives a label, the fields to override and the expected status. Because post fills in
    // valid values for the rest, a row has one thing wrong with it. The comment of 61 characters
    // is one over the limit. Another user's session answers 404, as if it did not exist, while
    // another user's photo is a plain 400.
    const cases: [string, Record<string, unknown>, number][] = [
      ['no stars', { rating: 0 }, 400],
      ['six stars', { rating: 6 }, 400],
      ['half a star', { rating: 2.5 }, 400],
      ['an unknown difficulty', { difficulty: 'extreme' }, 400],
      ['a blank title', { recipe_title: '   ' }, 400],
      ['six tags', { tags: ['#a', '#b', '#c', '#d', '#e', '#f'] }, 400],
      ['a blank tag', { tags: ['  '] }, 400],
      ['a comment over 60 characters', { comment: 'x'.repeat(61) }, 400],
      ['a photo from elsewhere', { photo_url: 'https://tracker.example/pixel.png' }, 400],
      ['no address at all', { photo_url: 'not a url' }, 400],
      ['another user’s photo', { photo_url: othersPhoto }, 400],
      ['an avatar', { photo_url: avatar }, 400],
      ['another user’s session', { session_id: othersSession.id }, 404],
    ];
    for (const [label, fields, status] of cases) {
      const response = await post(app, cook, fields);
      assert.equal(response.statusCode, status, `${label}: ${response.body}`);
      assert.equal(envelope(response).success, false, label);
    }
    // Confirms that none of the refused posts was stored on the way to its error.
    assert.equal(dataOf<FeedPage>(await feed(app)).total, 0);
  });

  it('refuses the sixth post of a day with a refusal envelope that names the daily limit', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    for (let index = 0; index < 5; index += 1) await posted(app, cook);
    // Uses post, not posted, because the status is 200 and the refusal shows only in the envelope.
    // A caller that looks at the status alone would take this for a success.
    const refused = await post(app, cook);
    assert.equal(refused.statusCode, 200);
    const body = envelope(refused);
    assert.equal(body.success, false);
    assert.match(body.message, /daily/);
    assert.equal(dataOf<FeedPage>(await feed(app)).total, 5);

    // The limit is each user's own.
    await posted(app, await register(app, 'other'));
  });
});

describe('the review feed', () => {
  it('lists the newest first, pages, and narrows to one recipe', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    const recipe = dataOf<{ id: number }>(
      await call(app, {
        method: 'POST',
        path: '/recipes',
        token: cook.access_token,
        body: { title: 'Stew', is_public: true },
      }),
    );
    // The three posts follow each other closely and may carry nearly equal times, yet the newest
    // must still come first. The middle one keeps the default recipe_id and so must be absent when
    // the feed is narrowed to the recipe.
    const first = await posted(app, cook, { recipe_id: recipe.id });
    const second = await posted(app, cook);
    const third = await posted(app, cook, { recipe_id: recipe.id });

    const all = dataOf<FeedPage>(await feed(app));
    assert.deepEqual(
      all.items.map((item) => item.id),
      [third.id, second.id, first.id],
    );
    assert.deepEqual([all.total, all.page, all.perPage], [3, 1, 20]);

    // Page 2 with two per page skips the third and second posts and leaves only the first. The
    // total still counts all three, since it describes the whole feed and not the page.
    const paged = dataOf<FeedPage>(await feed(app, { page: '2', per_page: '2' }));
    assert.deepEqual([paged.items.map((item) => item.id), paged.total], [[first.id], 3]);

    const byRecipe = dataOf<FeedPage>(await feed(app, { recipe_id: String(recipe.id) }));
    assert.deepEqual(
      byRecipe.items.map((item) => item.id),
      [third.id, first.id],
    );

    // Unknown or out-of-range values are refused; none of them falls back to a default sort, page
    // or language.
    const badQueries: Record<string, string>[] = [
      { sort: 'best' },
      { page: '0' },
      { recipe_id: '-1' },
      { lang: 'no language!' },
    ];
    for (const query of badQueries) {
      assert.equal((await feed(app, query)).statusCode, 400, JSON.stringify(query));
    }
  });

  it('orders by community rating on "popular" and shows the viewer’s own rating only to the viewer', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    const fan = await register(app, 'fan');
    const critic = await register(app, 'critic');
    // The posting order matters: newest first would give liked, loved, unrated, so the order
    // expected below can only come from the ratings.
    const unrated = await posted(app, cook);
    const loved = await posted(app, cook);
    const liked = await posted(app, cook);
    await rate(app, fan, loved.id, { rating: 5, comment: 'wow' });
    await rate(app, critic, loved.id, { rating: 4 });
    await rate(app, fan, liked.id, { rating: 3 });

    const popular = dataOf<FeedPage>(await feed(app, { sort: 'popular' }, fan));
    // Loved averages (5 + 4) / 2 = 4.5 and liked has a single 3. A post without ratings has a null
    // average and sorts last, not as a zero.
    assert.deepEqual(
      popular.items.map((item) => [item.id, item.communityRating, item.communityRatingCount]),
      [
        [loved.id, 4.5, 2],
        [liked.id, 3, 1],
        [unrated.id, null, 0],
      ],
    );
    assert.deepEqual([popular.items[0]?.myCommunityRating, popular.items[0]?.myCommunityComment], [5, 'wow']);
    // The fan never rated this post, so the key itself must be left out. The list compared above
    // has three entries, so the empty-object fallback is not what passes here.
    assert.equal('myCommunityRating' in (popular.items[2] ?? {}), false);

    const asGuest = dataOf<FeedPage>(await feed(app, { sort: 'popular' }));
    assert.equal('myCommunityRating' in (asGuest.items[0] ?? {}), false);

    // The feed is open to guests, but a token that is sent and not valid gives 401; the request is
    // not treated as a guest's.
    const badToken = await call(app, { method: 'GET', path: '/cooking/reviews', token: 'expired' });
    assert.equal(badToken.statusCode, 401);
  });
});

describe('community ratings', () => {
  it('saves, replaces and averages ratings of other users’ posts', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    const fan = await register(app, 'fan');
    const critic = await register(app, 'critic');
    const review = await posted(app, cook);

    const saved = await rate(app, fan, review.id, { rating: 5, comment: ' lovely ' });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.deepEqual(dataOf<RatingResult>(saved), {
      reviewId: review.id,
      myCommunityRating: 5,
      myCommunityComment: 'lovely',
      communityRating: 5,
      communityRatingCount: 1,
    });

    await rate(app, critic, review.id, { rating: 2 });
    // The fan's 3 takes the place of the earlier 5, so the average is (3 + 2) / 2 = 2.5 from two
    // ratings. Adding it as a third would give 10 / 3 and a count of 3. The rating is replaced as
    // a whole: leaving out the comment clears 'lovely' to null.
    const replaced = dataOf<RatingResult>(await rate(app, fan, review.id, { rating: 3 }));
    assert.deepEqual(replaced, {
      reviewId: review.id,
      myCommunityRating: 3,
      myCommunityComment: null,
      communityRating: 2.5,
      communityRatingCount: 2,
    });
  });

  it('refuses a rating of one’s own post with a refusal envelope that says so', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    const review = await posted(app, cook);
    // The same 200 with success false as for the daily limit, told apart by the word "own" in the
    // message.
    const refused = await rate(app, cook, review.id, { rating: 5 });
    assert.equal(refused.statusCode, 200);
    assert.equal(envelope(refused).success, false);
    assert.match(envelope(refused).message, /own/);
    assert.equal(dataOf<FeedPage>(await feed(app)).items[0]?.communityRatingCount, 0);
  });

  it('refuses a missing sign-in, a missing post and bad stars', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    const fan = await register(app, 'fan');
    const review = await posted(app, cook);
    // The id 100 above the only review cannot exist, which gives the 404. The comment of 201
    // characters is one over the limit for ratings, which is longer than the 60 allowed for a
    // review's own comment.
    const cases: [Tokens | undefined, number, object, number][] = [
      [undefined, review.id, { rating: 4 }, 401],
      [fan, review.id + 100, { rating: 4 }, 404],
      [fan, review.id, { rating: 0 }, 400],
      [fan, review.id, { rating: 4.5 }, 400],
      [fan, review.id, { rating: 4, comment: 'x'.repeat(201) }, 400],
    ];
    for (const [tokens, id, body, status] of cases) {
      const response = await rate(app, tokens, id, body);
      assert.equal(response.statusCode, status, response.body);
      // "own" is reserved for the refusal of rating one's own post. The pattern matches inside
      // words too, so a message containing "unknown" would fail here.
      assert.doesNotMatch(envelope(response).message, /own/);
    }
  });
});

describe('weekly and monthly picks', () => {
  it('ranks the current period’s posts and labels them in the asked language', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    const fan = await register(app, 'fan');
    // The authors' stars point the other way on purpose: plain has 5 and best has 1. Only the
    // fan's rating can put best first, so ranking by the author's rating would fail.
    const plain = await posted(app, cook, { rating: 5 });
    const best = await posted(app, cook, { rating: 1 });
    await rate(app, fan, best.id, { rating: 5 });

    const weekly = dataOf<PicksPage>(await picks(app, { period: 'weekly', lang: 'en' }));
    assert.equal(weekly.periodType, 'weekly');
    // Only the shape is checked, because the current week depends on the day the test runs.
    assert.match(weekly.periodKey, /^\d{4}-W\d{2}$/);
    assert.match(weekly.periodLabel, /^Week \d+, \d{4}$/);
    // pickRank counts from 1 and sortOrder from 0, so the two always differ by one in these rows.
    assert.deepEqual(
      weekly.items.map((item) => [item.id, item.pickRank, item.pickLabel, item.sortOrder]),
      [
        [best.id, 1, 'Weekly #1', 0],
        [plain.id, 2, 'Weekly #2', 1],
      ],
    );

    const monthly = dataOf<PicksPage>(await picks(app, { period: 'monthly', lang: 'ja' }));
    // Periods follow UTC, so the expected month is computed in UTC too; local time could name
    // another month near its start or end. getUTCMonth counts from 0, hence the + 1. The key pads
    // the month and the label does not: March 2025 gives '2025-03' and '2025年3月'.
    const now = new Date();
    assert.equal(
      monthly.periodKey,
      `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`,
    );
    assert.equal(monthly.periodLabel, `${now.getUTCFullYear()}年${now.getUTCMonth() + 1}月`);
    assert.equal(monthly.items[0]?.pickLabel, '月間1位');
  });

  it('answers a named period, and refuses keys that name none', async () => {
    const app = testApp();
    const cook = await register(app, 'cook');
    await posted(app, cook);

    // 2020 has 53 weeks in the ISO calendar, so this key is valid. A valid period without posts
    // answers with its label and an empty list, not with an error.
    const past = dataOf<PicksPage>(await picks(app, { period: 'weekly', key: '2020-W53', lang: 'ko' }));
    assert.deepEqual([past.periodKey, past.periodLabel, past.items], ['2020-W53', '2020년 53주차', []]);
    // No lang is given, and the label comes back in English.
    const month = dataOf<PicksPage>(await picks(app, { period: 'monthly', key: '2021-02' }));
    assert.deepEqual([month.periodKey, month.periodLabel], ['2021-02', 'February 2021']);

    // 2021 has only 52 ISO weeks, so W53 names nothing although its form is right. A key must also
    // fit its period: a month key with weekly is refused, and so is a week key with monthly.
    const badQueries: Record<string, string>[] = [
      { period: 'weekly', key: '2021-W53' },
      { period: 'weekly', key: '2021-W00' },
      { period: 'weekly', key: '2021-02' },
      { period: 'monthly', key: '2021-13' },
      { period: 'monthly', key: '2021-W05' },
      { period: 'daily' },
      {},
    ];
    for (const query of badQueries) {
      assert.equal((await picks(app, query)).statusCode, 400, JSON.stringify(query));
    }
  });
});

describe('demo posts of the development service', () => {
  it('fills an empty feed once, by authors nobody can sign in as, and leaves real posts alone', async () => {
    const app = testApp({ demoReviews: true });
    const page = dataOf<FeedPage>(await feed(app));
    assert.ok(page.total >= 4, `only ${page.total} demo posts`);
    // A set, so an author with several posts is tried only once in the login loop below.
    const authors = new Set(page.items.map((item) => item.userNickname));
    assert.ok(!authors.has(DEMO.nickname));
    // Demo posts have no photo but do link a recipe, the reverse of what post sends by default.
    assert.ok(page.items.every((item) => item.photoUrl === null && item.recipeId !== null));
    assert.ok(page.items.some((item) => item.communityRatingCount > 0));

    for (const nickname of authors) {
      const answer = await call(app, {
        method: 'POST',
        path: '/auth/login',
        body: { nickname, password: 'kovela-demo' },
      });
      assert.notEqual(answer.statusCode, 200);
    }
  });

  it('adds nothing on a second start, to a service that holds posts, or without the option', () => {
    // Works on a database in memory without building an app, so seedDemoReviews is the only thing
    // that can add reviews here.
    const db = openDatabase(':memory:');
    // A function and not a stored number, because the table is counted again after each change.
    const count = () => db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM cooking_reviews').get()?.n;
    seedDemoReviews(db);
    const seeded = count();
    seedDemoReviews(db);
    assert.equal(count(), seeded);

    // Keeps only the review with the lowest id. One remaining post must be enough to stop the
    // seeding, so the count has to stay at 1.
    db.prepare('DELETE FROM cooking_reviews WHERE id > (SELECT MIN(id) FROM cooking_reviews)').run();
    seedDemoReviews(db);
    assert.equal(count(), 1);
    db.close();
  });

  // Other tests in this file rely on this: their exact totals, such as 0, 3 and 5, hold only if
  // testApp starts with an empty feed.
  it('leaves the feed empty without the option', async () => {
    assert.equal(dataOf<FeedPage>(await feed(testApp())).total, 0);
  });
});

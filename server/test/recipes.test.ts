/*
 * Checks the recipe routes as a client sees them: creating and editing, ownership and visibility,
 * validation, ratings, likes, reports, lists and languages. Each group shares one app that already
 * holds seeded recipes and a demo account, so data written by one test is still there for the
 * next. The tests cope with this by registering differently named users, comparing with an earlier
 * reading, or working on values that no other test in the group changes. Most of the recipes they
 * create start from one valid sample, with single fields replaced.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, envelope, login, register, testApp } from './helpers.ts';

type Summary = { id: number; title: string; is_public: boolean; likeCount: number; isLiked: boolean };
type Full = Summary & {
  description: string | null;
  servings: number;
  language_code: string;
  /**
   * The partner link is optional in the answer; the editing test sends one and expects it back.
   */
  ingredients: { name: string; quantity: string | null; is_optional: boolean; partner_url?: string }[];
  tools: { name: string; is_required: boolean }[];
  steps: {
    step_number: number;
    title: string | null;
    instruction: string;
    timer_sec: number | null;
    next_ingredient?: string;
  }[];
  source_type: string;
  youtube_video_id: string | null;
  rating: number | null;
  review_count: number;
  my_rating: number | null;
  my_comment: string | null;
  author: {
    user_id: number;
    nickname: string;
    level: { level: number; name: string } | null;
    isFollowing: boolean;
    isMe: boolean;
  } | null;
};
type Rating = {
  recipeId: number;
  myRating: number;
  myComment: string | null;
  rating: number | null;
  reviewCount: number;
};

/**
 * A complete and valid recipe as a client sends it. Some optional values are blank or 0 instead of
 * missing, which lets the first test check how such values are stored. The bad bodies further down
 * change one field of it at a time.
 */
const NEW_RECIPE = {
  title: 'Miso Soup',
  description: '',
  servings: 2,
  difficulty: 'easy',
  prep_time_min: 5,
  cook_time_min: 10,
  source_url: 'https://youtu.be/abcdefghijk?t=3',
  source_type: 'import',
  language_code: 'en',
  auto_translate: true,
  ingredients: [
    { name: 'miso', quantity: '2', unit: 'tbsp', is_optional: false, sort_order: 0 },
    { name: 'tofu', quantity: '', unit: '', is_optional: true, sort_order: 1 },
  ],
  tools: [{ name: 'pot', optional: false }],
  steps: [
    {
      step_number: 1,
      title: '',
      instruction: 'Heat the stock.',
      timer_sec: 300,
      caution: '',
      next_ingredient: '',
    },
    { step_number: 2, title: 'Finish', instruction: 'Stir in the miso.', timer_sec: 0, caution: '' },
  ],
};

/**
 * Stops the test at once if the recipe is not created, and returns the stored form, which differs
 * from the body that was sent.
 */
async function create(app: ReturnType<typeof testApp>, token: string, body: object = NEW_RECIPE) {
  const response = await call(app, { method: 'POST', path: '/recipes', token, body });
  assert.equal(response.statusCode, 201, response.body);
  return dataOf<Full>(response);
}

describe('own recipes', () => {
  const app = testApp();

  it('creates a recipe in the stored form and lists it first among the user own, private ones included', async () => {
    const { access_token: token } = await login(app);
    // The demo user already owns seeded recipes, so the test remembers the list and later expects
    // one more entry, not a fixed total.
    const before = dataOf<Summary[]>(await call(app, { method: 'GET', path: '/recipes', token }));
    assert.ok(
      before.some((recipe) => !recipe.is_public),
      'the seed gives the demo user a private recipe',
    );

    const created = await create(app, token);
    assert.equal(created.title, 'Miso Soup');
    assert.equal(created.description, null);
    assert.equal(created.is_public, true);
    // The video id is taken out of the short link, without the "?t=3" that follows it.
    assert.equal(created.youtube_video_id, 'abcdefghijk');
    // The tofu comes back with a null quantity but keeps its optional flag.
    assert.deepEqual(
      created.ingredients.map((ingredient) => [ingredient.name, ingredient.quantity, ingredient.is_optional]),
      [
        ['miso', '2', false],
        ['tofu', null, true],
      ],
    );
    // The flag is turned round on the way: "optional: false" is sent and "is_required: true" comes
    // back.
    assert.deepEqual(created.tools, [{ id: 1, name: 'pot', is_required: true }]);
    // A timer of 0 means no timer and is stored as null, while 300 is kept.
    assert.deepEqual(
      created.steps.map((step) => [step.step_number, step.title, step.timer_sec]),
      [
        [1, null, 300],
        [2, 'Finish', null],
      ],
    );
    assert.equal(created.author?.isMe, true);

    const after = dataOf<Summary[]>(await call(app, { method: 'GET', path: '/recipes', token }));
    // The newest recipe leads, ahead of the seeded ones.
    assert.equal(after[0]?.id, created.id);
    assert.equal(after.length, before.length + 1);
  });

  it('finds the user own recipe by its source URL, never another user recipe', async () => {
    const { access_token: token } = await login(app);
    const bySource = (accessToken: string, url: string) =>
      call(app, { method: 'GET', path: '/recipes/by-source', token: accessToken, query: { url } });
    // The spaces around the address are sent on purpose; the lookup must still match the stored
    // source.
    const found = dataOf<{ exists: boolean; recipe: { id: number; title: string } | null }>(
      await bySource(token, ' https://www.youtube.com/watch?v=kvDemoRice1 '),
    );
    assert.equal(found.exists, true);
    assert.equal(found.recipe?.title, '참치 김치볶음밥');

    const other = await register(app, 'stranger');
    // Another user asking for the same address gets a normal answer saying that nothing exists,
    // not an error.
    assert.deepEqual(
      dataOf(await bySource(other.access_token, 'https://www.youtube.com/watch?v=kvDemoRice1')),
      { exists: false, recipe: null },
    );
    assert.equal((await bySource(token, '')).statusCode, 400);
  });

  it('lists another user public recipes only, and answers 404 for an unknown user', async () => {
    const demo = await login(app);
    const demoId = dataOf<{ id: number }>(
      await call(app, { method: 'GET', path: '/users/me', token: demo.access_token }),
    ).id;
    const viewer = await register(app, 'viewer');
    const seen = dataOf<Summary[]>(
      await call(app, { method: 'GET', path: `/users/${demoId}/recipes`, token: viewer.access_token }),
    );
    // The length check is needed because every() is true for an empty list.
    assert.ok(seen.length > 0 && seen.every((recipe) => recipe.is_public));
    // The same path shows more to the owner: the private recipes are included when the demo user
    // reads their own list.
    const mine = dataOf<Summary[]>(
      await call(app, { method: 'GET', path: `/users/${demoId}/recipes`, token: demo.access_token }),
    );
    assert.ok(mine.some((recipe) => !recipe.is_public));
    // An unknown user is told apart from a user without recipes, who would get an empty list.
    assert.equal((await call(app, { method: 'GET', path: '/users/99999/recipes' })).statusCode, 404);
  });
});

describe('owner checks', () => {
  const app = testApp();

  it('lets only the owner change or delete, hides private recipes from everyone else', async () => {
    const owner = await register(app, 'owner1');
    const other = await register(app, 'other1');
    // Starts private, so the test can go through both states of the same recipe.
    const recipe = await create(app, owner.access_token, { ...NEW_RECIPE, is_public: false });
    const path = `/recipes/${recipe.id}`;

    for (const token of [undefined, other.access_token]) {
      assert.equal((await call(app, { method: 'GET', path, token })).statusCode, 404);
      assert.equal(
        (await call(app, { method: 'POST', path: `${path}/like`, token: other.access_token })).statusCode,
        404,
      );
    }
    // The separate public route must hide the private recipe as well.
    assert.equal((await call(app, { method: 'GET', path: `/public${path}` })).statusCode, 404);
    assert.equal((await call(app, { method: 'GET', path, token: owner.access_token })).statusCode, 200);

    const patch = await call(app, {
      method: 'PATCH',
      path,
      token: owner.access_token,
      body: { is_public: true },
    });
    assert.equal(patch.statusCode, 200, patch.body);

    // Public now: others may read it, still not change it.
    assert.equal((await call(app, { method: 'GET', path, token: other.access_token })).statusCode, 200);
    // The refusals change with visibility. While the recipe was private a stranger got 404; now
    // that it can be read, a stranger's change gives 403, and one without a token gives 401.
    for (const method of ['PATCH', 'DELETE'] as const) {
      const refused = await call(app, {
        method,
        path,
        token: other.access_token,
        body: { title: 'Mine now' },
      });
      assert.equal(refused.statusCode, 403, method);
      const anonymous = await call(app, { method, path, body: { title: 'Mine now' } });
      assert.equal(anonymous.statusCode, 401, method);
    }
    // A seeded recipe that this user did not create. Owning some other recipe must give no right
    // to change it.
    const seeded = dataOf<Summary[]>(await call(app, { method: 'GET', path: '/recipes/featured' }))[0];
    const seededPatch = await call(app, {
      method: 'PATCH',
      path: `/recipes/${seeded?.id}`,
      token: owner.access_token,
      body: { title: 'x' },
    });
    assert.equal(seededPatch.statusCode, 403);

    const deleted = await call(app, { method: 'DELETE', path, token: owner.access_token });
    assert.equal(deleted.statusCode, 200);
    // Even the owner gets 404 once the recipe is deleted.
    assert.equal((await call(app, { method: 'GET', path, token: owner.access_token })).statusCode, 404);
  });

  it('updates the sent fields and the visibility it is told, keeping the others', async () => {
    const owner = await register(app, 'editor');
    // Only the first step is given a next ingredient; the spread leaves the shared sample
    // unchanged for the other tests.
    const [firstStep, ...otherSteps] = NEW_RECIPE.steps;
    const recipe = await create(app, owner.access_token, {
      ...NEW_RECIPE,
      steps: [{ ...firstStep, next_ingredient: 'miso' }, ...otherSteps],
    });
    // Sends some of the fields. The steps are replaced as a list, so two become one, while the
    // servings and the tools are not sent and must keep their values.
    const updated = dataOf<Full>(
      await call(app, {
        method: 'PATCH',
        path: `/recipes/${recipe.id}`,
        token: owner.access_token,
        body: {
          title: 'Better Miso Soup',
          is_public: false,
          ingredients: [{ name: 'miso', quantity: '3', partner_url: 'https://shop.example/miso' }],
          steps: [{ step_number: 1, instruction: 'Heat.', timer_sec: 60 }],
        },
      }),
    );
    assert.equal(updated.title, 'Better Miso Soup');
    assert.equal(updated.is_public, false);
    assert.equal(updated.servings, 2);
    assert.equal(updated.ingredients[0]?.partner_url, 'https://shop.example/miso');
    assert.deepEqual(
      updated.steps.map((step) => [step.instruction, step.timer_sec, step.next_ingredient]),
      [['Heat.', 60, 'miso']],
      'an edit does not carry the next ingredient, so the step keeps it',
    );
    assert.equal(updated.tools.length, 1);
  });

  // Halves can be stored exactly as floating-point numbers, so the comparison can be exact, and
  // any rounding to whole numbers would show.
  it('keeps decimal servings and times as they are sent', async () => {
    const owner = await register(app, 'halver');
    const recipe = await create(app, owner.access_token);
    const answer = await call(app, {
      method: 'PATCH',
      path: `/recipes/${recipe.id}`,
      token: owner.access_token,
      body: { servings: 2.5, prep_time_min: 7.5, cook_time_min: 0.5 },
    });
    assert.equal(answer.statusCode, 200, answer.body);
    const updated = dataOf<Full & { prep_time_min: number; cook_time_min: number }>(answer);
    assert.deepEqual([updated.servings, updated.prep_time_min, updated.cook_time_min], [2.5, 7.5, 0.5]);
  });
});

describe('authors', () => {
  const app = testApp();

  it('tells the viewer whether they follow the author, and recognises the viewer by either token header', async () => {
    const owner = await register(app, 'chef');
    const viewer = await register(app, 'fan');
    const recipe = await create(app, owner.access_token, { ...NEW_RECIPE, is_public: false });
    const path = `/recipes/${recipe.id}`;
    await call(app, { method: 'PATCH', path, token: owner.access_token, body: { is_public: true } });
    // Reads the recipe again on every call, because the author block depends on who asks and on
    // whether that person follows the author at that moment.
    const authorFor = async (token?: string) =>
      dataOf<Full>(await call(app, { method: 'GET', path, token, query: { language_code: 'en' } })).author;

    const before = await authorFor(viewer.access_token);
    assert.equal(before?.nickname, 'chef');
    assert.equal(before?.isFollowing, false);
    assert.equal(before?.isMe, false);
    // Only the type is checked; which level a new user has is not the subject here.
    assert.equal(typeof before?.level?.level, 'number');

    // The author's user_id from the recipe answer is what the follow route takes, so a client can
    // follow someone straight from a recipe.
    const followed = await call(app, {
      method: 'POST',
      path: `/users/${before?.user_id}/follow`,
      token: viewer.access_token,
    });
    assert.equal(followed.statusCode, 200, followed.body);
    assert.equal((await authorFor(viewer.access_token))?.isFollowing, true);
    const listed = dataOf<Full[]>(
      await call(app, {
        method: 'GET',
        path: `/users/${before?.user_id}/recipes`,
        token: viewer.access_token,
      }),
    );
    assert.deepEqual(
      listed.map((item) => [item.id, item.author?.nickname, item.author?.isFollowing]),
      [[recipe.id, 'chef', true]],
      'list items carry the author as well',
    );
    assert.equal((await authorFor())?.isFollowing, false, 'a guest follows no one');
    // The author sees isMe and is not counted as following themselves.
    assert.deepEqual(
      [(await authorFor(owner.access_token))?.isMe, (await authorFor(owner.access_token))?.isFollowing],
      [true, false],
    );

    // Made private again so that the next read proves something: a caller the service did not
    // recognise would get 404, and only the owner gets 200.
    await call(app, { method: 'PATCH', path, token: owner.access_token, body: { is_public: false } });
    // Sends the token in x-access-token and no authorization header, which is why the request is
    // built here without the usual helper.
    const byAccessHeader = await app.inject({
      method: 'GET',
      url: `/backend/api${path}`,
      headers: { 'x-access-token': owner.access_token },
    });
    assert.equal(byAccessHeader.statusCode, 200, 'the owner reads the private recipe');
    assert.equal(dataOf<Full>(byAccessHeader).author?.isMe, true);
  });
});

describe('validation', () => {
  const app = testApp();

  // Each row spoils one thing in a valid recipe, so the 400 can only come from that. A title set
  // to undefined disappears when the body is written as JSON, which makes it a missing title.
  const badBodies: [string, object][] = [
    ['no title', { ...NEW_RECIPE, title: undefined }],
    ['empty title', { ...NEW_RECIPE, title: '' }],
    ['servings 0', { ...NEW_RECIPE, servings: 0 }],
    ['servings as text', { ...NEW_RECIPE, servings: '2' }],
    ['unknown difficulty', { ...NEW_RECIPE, difficulty: 'extreme' }],
    ['a script thumbnail', { ...NEW_RECIPE, thumbnail_url: 'javascript:alert(1)' }],
    ['a source that is not a web link', { ...NEW_RECIPE, source_url: 'file:///etc/passwd' }],
    ['an ingredient without name', { ...NEW_RECIPE, ingredients: [{ quantity: '1' }] }],
    ['a negative timer', { ...NEW_RECIPE, steps: [{ instruction: 'x', timer_sec: -1 }] }],
  ];
  for (const [label, body] of badBodies) {
    it(`refuses a create with ${label}`, async () => {
      const { access_token: token } = await login(app);
      const response = await call(app, { method: 'POST', path: '/recipes', token, body });
      assert.equal(response.statusCode, 400, response.body);
      assert.equal(envelope(response).success, false);
    });
  }

  it('refuses ratings outside 1 to 5 or not whole, and ids that are not recipe ids', async () => {
    const { access_token: token } = await login(app);
    // 0 and 6 lie just outside the range, 2.5 lies inside but is not whole, and "5" shows that
    // text is not converted into a number.
    for (const rating of [0, 6, 2.5, '5', null]) {
      const response = await call(app, {
        method: 'POST',
        path: '/recipes/1/rating',
        token,
        body: { rating },
      });
      assert.equal(response.statusCode, 400, String(rating));
    }
    // These ids are refused as malformed with 400. The last one consists of digits but is too
    // large to be accepted, unlike 99999 or 9999, which other tests send and which give 404.
    for (const id of ['abc', '0', '1000000000000']) {
      assert.equal((await call(app, { method: 'GET', path: `/recipes/${id}` })).statusCode, 400, id);
    }
  });

  it('asks for a sign-in on every call that acts for a user', async () => {
    // Includes every kind of call that reads or writes something belonging to a user, so a guest
    // must be turned away from each.
    const calls = [
      ['GET', '/recipes'],
      ['POST', '/recipes'],
      ['GET', '/recipes/liked'],
      ['GET', '/recipes/by-source?url=x'],
      ['POST', '/recipes/1/like'],
      ['DELETE', '/recipes/1/like'],
      ['POST', '/recipes/1/rating'],
      ['POST', '/recipes/1/report'],
      ['POST', '/recipes/1/translations'],
    ] as const;
    for (const [method, path] of calls) {
      // One body carries fields for the rating, the new recipe and the translation, so a missing
      // field is not what causes the refusal.
      const response = await call(app, {
        method,
        path,
        body: { rating: 5, title: 't', language_code: 'en' },
      });
      assert.equal(response.statusCode, 401, `${method} ${path}`);
    }
    // A guest may read this recipe, yet a token that is not recognised gives 401 instead of being
    // ignored.
    const badToken = await call(app, { method: 'GET', path: '/recipes/1', token: 'not-a-token' });
    assert.equal(badToken.statusCode, 401);
  });
});

describe('ratings, likes and reports', () => {
  // Shared by the tests below. One changes the ratings of recipe 1 and another its likes, so
  // neither disturbs the numbers the other expects.
  const app = testApp();

  it('averages the earlier reviews with each user current rating, a new rating replacing the old', async () => {
    const first = await register(app, 'rater1');
    const second = await register(app, 'rater2');
    // The first seeded recipe comes with an average of 4.7 over 12 reviews.
    const rate = (token: string, body: object) =>
      call(app, { method: 'POST', path: '/recipes/1/rating', token, body }).then((r) => dataOf<Rating>(r));

    assert.deepEqual(await rate(first.access_token, { rating: 5, comment: 'Great' }), {
      recipeId: 1,
      myRating: 5,
      myComment: 'Great',
      rating: 4.72, // (4.7 * 12 + 5) / 13
      reviewCount: 13,
    });
    // The user's 5 is replaced, not added to: (4.7 * 12 + 1) / 13 = 57.4 / 13, rounded to 4.42,
    // and the count stays at 13. Sending no comment also removes the earlier one.
    const replaced = await rate(first.access_token, { rating: 1 });
    assert.deepEqual([replaced.rating, replaced.reviewCount, replaced.myComment], [4.42, 13, null]);
    // A second user adds a review: (57.4 + 3) / 14 = 4.314, rounded to 4.31. A comment of spaces
    // only is stored as null.
    const another = await rate(second.access_token, { rating: 3, comment: '  ' });
    assert.deepEqual([another.rating, another.reviewCount, another.myComment], [4.31, 14, null]);

    const detail = dataOf<Full>(
      await call(app, { method: 'GET', path: '/recipes/1', token: first.access_token }),
    );
    // The average and the count are the same for everyone, while my_rating is the first user's own
    // 1.
    assert.deepEqual([detail.rating, detail.review_count, detail.my_rating], [4.31, 14, 1]);
    const listed = dataOf<(Summary & { rating: number })[]>(
      await call(app, { method: 'GET', path: '/recipes/featured' }),
    );
    // The list must show the same new average as the detail, not the one the recipe was seeded
    // with.
    assert.equal(listed.find((recipe) => recipe.id === 1)?.rating, 4.31);
  });

  it('starts the average of a recipe without earlier reviews at its first rating', async () => {
    const owner = await register(app, 'cook');
    const recipe = await create(app, owner.access_token);
    const answer = dataOf<Rating>(
      await call(app, {
        method: 'POST',
        path: `/recipes/${recipe.id}/rating`,
        token: owner.access_token,
        body: { rating: 4 },
      }),
    );
    // With no earlier reviews there is nothing to weigh in, so one rating of 4 gives an average of
    // 4 over 1 review. The owner may rate their own recipe.
    assert.deepEqual([answer.rating, answer.reviewCount], [4, 1]);
  });

  it('counts each user like once, pages the liked list and drops likes of recipes made private', async () => {
    const fan = await register(app, 'fan');
    const author = await register(app, 'author');
    const authored = await create(app, author.access_token);
    // Acts for the fan unless another token is given. It returns the like state after the call, so
    // the counts can be checked directly.
    const like = (method: 'POST' | 'DELETE', id: number, token = fan.access_token) =>
      call(app, { method, path: `/recipes/${id}/like`, token }).then((r) =>
        dataOf<{ isLiked: boolean; likeCount: number }>(r),
      );

    assert.deepEqual(await like('POST', 1), { recipeId: 1, isLiked: true, likeCount: 1 });
    // The same user liking again leaves the count at 1; a second person, just below, raises it to
    // 2.
    assert.deepEqual(await like('POST', 1), { recipeId: 1, isLiked: true, likeCount: 1 });
    assert.equal((await like('POST', 1, author.access_token)).likeCount, 2);
    // The fan's likes are made in the order 1, 2, authored, and the paging checks below depend on
    // that order.
    await like('POST', 2);
    await like('POST', authored.id);

    const page = (query: Record<string, string>) =>
      call(app, { method: 'GET', path: '/recipes/liked', token: fan.access_token, query }).then((r) =>
        dataOf<{ items: Summary[]; total: number; page: number; perPage: number }>(r),
      );
    // With two per page and the latest like first, page 1 holds the authored recipe and recipe 2,
    // and page 2 holds recipe 1. The total of 3 counts the whole list, not the page.
    const firstPage = await page({ page: '1', per_page: '2' });
    assert.deepEqual(
      [firstPage.total, firstPage.page, firstPage.perPage, firstPage.items.length],
      [3, 1, 2, 2],
    );
    assert.equal(firstPage.items[0]?.id, authored.id, 'the latest like comes first');
    assert.ok(firstPage.items.every((item) => item.isLiked));
    assert.deepEqual(
      (await page({ page: '2', per_page: '2' })).items.map((item) => item.id),
      [1],
    );

    await call(app, {
      method: 'PATCH',
      path: `/recipes/${authored.id}`,
      token: author.access_token,
      body: { is_public: false },
    });
    // The total falls from 3 to 2 although the fan never took the like back: a recipe that the fan
    // may no longer read is left out of the count too.
    assert.equal((await page({})).total, 2);

    // Only the fan's like is removed; the author's like of recipe 1 remains, which gives 1.
    assert.deepEqual(await like('DELETE', 1), { recipeId: 1, isLiked: false, likeCount: 1 });
  });

  it('takes a report with its reason, "inappropriate" when none is given', async () => {
    const { access_token: token } = await login(app);
    // Sent without any body, which must be accepted and not refused as invalid.
    const plain = await call(app, { method: 'POST', path: '/recipes/2/report', token });
    assert.equal(plain.statusCode, 200, plain.body);
    assert.deepEqual(dataOf(plain), { recipeId: 2, reason: 'inappropriate' });
    // The same user reports the same recipe again; this is accepted, and the answer carries the
    // new reason.
    const withReason = await call(app, {
      method: 'POST',
      path: '/recipes/2/report',
      token,
      body: { reason: 'spam' },
    });
    assert.deepEqual(dataOf(withReason), { recipeId: 2, reason: 'spam' });
    assert.equal((await call(app, { method: 'POST', path: '/recipes/9999/report', token })).statusCode, 404);
  });
});

describe('lists and languages', () => {
  const app = testApp();

  it('answers a recipe in the asked language where the service keeps its texts, else as written', async () => {
    // Reads as a guest, so the language comes from the query alone.
    const read = (id: number, language_code: string) =>
      call(app, { method: 'GET', path: `/recipes/${id}`, query: { language_code } }).then((r) =>
        dataOf<Full>(r),
      );
    const english = await read(1, 'en');
    assert.equal(english.title, 'Pork Kimchi Stew');
    assert.equal(english.language_code, 'en');
    assert.equal(english.ingredients[0]?.name, 'aged kimchi');
    assert.equal(english.steps[1]?.timer_sec, 300, 'only texts change');
    assert.equal((await read(1, 'ja')).title, '豚キムチチゲ');
    assert.equal((await read(1, 'ko')).title, '돼지고기 김치찌개');
    const { access_token: token } = await register(app, 'writer');
    // A recipe written by a user in Korean has no stored English texts. Asking for English must
    // then answer with the original and not with an error.
    const own = await create(app, token, { title: '우리 집 김밥', language_code: 'ko' });
    assert.equal((await read(own.id, 'en')).title, '우리 집 김밥', 'no English texts for this one');
    // Lists have to translate their titles as well, not just the detail answer.
    const featured = dataOf<Summary[]>(
      await call(app, { method: 'GET', path: '/recipes/featured', query: { language_code: 'en' } }),
    );
    assert.equal(featured[0]?.title, 'Pork Kimchi Stew');
  });

  it('lists up to 100 featured recipes, the most the feed asks for, and refuses more', async () => {
    const featured = (limit: number) =>
      call(app, { method: 'GET', path: '/recipes/featured', query: { limit: String(limit) } });
    // Tests both sides of the boundary: 100 is accepted, and 101 is refused with 400, not quietly
    // cut down to 100.
    assert.equal((await featured(100)).statusCode, 200);
    assert.equal((await featured(101)).statusCode, 400);
  });

  it('answers a translation request with whether the texts exist', async () => {
    const { access_token: token } = await login(app);
    const ask = (id: number, language_code: string) =>
      call(app, { method: 'POST', path: `/recipes/${id}/translations`, token, body: { language_code } }).then(
        (r) => dataOf<{ recipeId: number; locale: string; status: string; cached: boolean; jobId: null }>(r),
      );
    // The texts are stored already, so the answer is complete at once and there is no job to wait
    // for.
    assert.deepEqual(await ask(1, 'ja'), {
      recipeId: 1,
      locale: 'ja',
      status: 'completed',
      jobId: null,
      cached: true,
    });
    // Without stored texts the request still succeeds, but its status says that the translation is
    // unavailable.
    const own = await create(app, token, { title: '우리 집 김밥', language_code: 'ko' });
    const missing = await ask(own.id, 'en');
    assert.deepEqual([missing.status, missing.cached], ['unavailable', false]);
    // The original language counts as completed, because the recipe itself already holds those
    // texts.
    assert.equal((await ask(1, 'ko')).status, 'completed', 'the language it is written in');
  });

  it('recommends public recipes best rated first, leaving out the viewer own', async () => {
    const { access_token: token } = await login(app);
    const recommended = dataOf<(Summary & { rating: number | null })[]>(
      await call(app, { method: 'GET', path: '/recipes/recommended', token, query: { limit: '3' } }),
    );
    assert.equal(recommended.length, 3);
    // A recipe without a rating counts as 0, so it belongs after the rated ones.
    const ratings = recommended.map((recipe) => recipe.rating ?? 0);
    // Sorts a copy, because sort() works in place and would otherwise change the list it is
    // compared with.
    assert.deepEqual(
      ratings,
      [...ratings].sort((a, b) => b - a),
    );
    const own = dataOf<Summary[]>(await call(app, { method: 'GET', path: '/recipes', token })).map(
      (r) => r.id,
    );
    // Asks again with the largest limit, since an own recipe could be missing from the first three
    // just because of its rating.
    const all = dataOf<Summary[]>(
      await call(app, { method: 'GET', path: '/recipes/recommended', token, query: { limit: '100' } }),
    );
    assert.ok(all.every((recipe) => !own.includes(recipe.id)));
  });

  it('names the browse categories in the asked language, Korean by default', async () => {
    type Category = {
      id: number;
      slug: string;
      name: string;
      sort_order: number;
      description: string | null;
    };
    const korean = dataOf<Category[]>(await call(app, { method: 'GET', path: '/taxonomy/categories' }));
    const english = dataOf<Category[]>(
      await call(app, { method: 'GET', path: '/taxonomy/categories', query: { language_code: 'en' } }),
    );
    // The slug is the same in both languages, so it serves to find one category in the two lists
    // and compare its names.
    assert.equal(korean.find((category) => category.slug === 'korean')?.name, '한식');
    assert.equal(english.find((category) => category.slug === 'korean')?.name, 'Korean');
    assert.ok(english.every((category) => category.slug !== '' && Number.isInteger(category.sort_order)));
  });
});

/*
 * Drives the cooking session routes through injected requests and checks the life of a run, from
 * its start through step reports to completion or abandonment, along with the list and the stats
 * built from it. Each test creates its own in-memory app and registers its own users, so counts
 * start at zero. Control usually goes from register, which gives a token, to start, which gives a
 * session id, and then to requests on that id. Request bodies use snake_case keys, while the
 * records read back through dataOf are camelCase.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, dataOf, envelope, register, testApp } from './helpers.ts';

/**
 * The optional fields are left out of an answer when they have no value. dataOf only casts to this
 * type, so a wrong shape shows up in the assertions and not when the answer is parsed.
 */
type Session = {
  id: number;
  recipeId?: number;
  recipeTitle: string;
  recipeThumbnailUrl?: string;
  servingsAdjusted?: number;
  status: string;
  currentStep?: number;
  lastStepAction?: string;
  completedAt?: string;
  abandonedAt?: string;
};
type Page = { items: Session[]; total: number; page: number; perPage: number };
type Stats = { completedTotal: number; completedLast30Days: number };

/**
 * Reads an id from the featured list, which needs no token, so the tests do not depend on how the
 * seed numbers its recipes.
 */
async function publicRecipeId(app: FastifyInstance): Promise<number> {
  const featured = dataOf<{ id: number }[]>(await call(app, { method: 'GET', path: '/recipes/featured' }));
  const first = featured[0];
  assert.ok(first !== undefined, 'the seed holds featured recipes');
  return first.id;
}

/**
 * Hands back the raw response without checking its status, because callers use it for refused
 * starts (400, 401, 404) as well as for successful ones.
 */
async function start(app: FastifyInstance, token: string, body: object) {
  return call(app, { method: 'POST', path: '/cooking/sessions', token, body });
}

describe('cooking sessions', () => {
  it('starts a run of a service recipe and of a local one kept only by its snapshot', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'cook');
    const recipeId = await publicRecipeId(app);

    const served = await start(app, token, {
      recipe_id: recipeId,
      recipe_title: 'Seeded dish',
      servings_adjusted: 3,
      recipe_snapshot: { id: recipeId, title: 'Seeded dish', steps: [] },
    });
    assert.equal(served.statusCode, 201, served.body);
    const session = dataOf<Session>(served);
    assert.equal(session.recipeId, recipeId);
    assert.equal(session.status, 'in_progress');
    assert.equal(session.servingsAdjusted, 3);

    // The snapshot has an id of its own, but recipe_id is null, and that is what decides whether
    // the run belongs to a service recipe. The thumbnail is sent only inside the snapshot, so
    // finding it on the session shows that it was taken from there.
    const local = dataOf<Session>(
      await start(app, token, {
        recipe_id: null,
        recipe_title: 'Draft soup',
        servings_adjusted: 2,
        recipe_snapshot: { id: 1_700_000_000_000, thumbnailUrl: 'https://img.test/soup.jpg' },
      }),
    );
    // The `in` test demands that the key is left out; a recipeId of null would fail it.
    assert.equal('recipeId' in local, false, 'a run without a service recipe has no recipeId');
    assert.equal(local.recipeTitle, 'Draft soup');
    assert.equal(local.recipeThumbnailUrl, 'https://img.test/soup.jpg');
  });

  it('records steps, then completes once and refuses a later abandon', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'cook');
    const { id } = dataOf<Session>(await start(app, token, { recipe_id: null, recipe_title: 'Eggs' }));

    const stepped = await call(app, {
      method: 'PATCH',
      path: `/cooking/sessions/${id}`,
      token,
      body: { current_step: 2, step_action: 'complete' },
    });
    assert.equal(stepped.statusCode, 200, stepped.body);
    assert.deepEqual(
      { step: dataOf<Session>(stepped).currentStep, action: dataOf<Session>(stepped).lastStepAction },
      { step: 2, action: 'complete' },
    );

    const done = await call(app, { method: 'POST', path: `/cooking/sessions/${id}/complete`, token });
    assert.equal(done.statusCode, 200, done.body);
    assert.equal(dataOf<Session>(done).status, 'completed');
    assert.ok(dataOf<Session>(done).completedAt);

    // A repeated completion, such as a client's retry, gets 200 and keeps the first completion
    // time.
    const again = await call(app, { method: 'POST', path: `/cooking/sessions/${id}/complete`, token });
    assert.equal(again.statusCode, 200, 'completing twice is harmless');
    assert.equal(dataOf<Session>(again).completedAt, dataOf<Session>(done).completedAt);

    // Both requests are created before either is awaited, so they may overlap. That does not
    // matter, since the run is already completed and each must get 409 whichever is handled first.
    // The PATCH has no step_action, so it does not count as a closing step report.
    for (const late of [
      call(app, { method: 'POST', path: `/cooking/sessions/${id}/abandon`, token }),
      call(app, { method: 'PATCH', path: `/cooking/sessions/${id}`, token, body: { current_step: 3 } }),
    ]) {
      const response = await late;
      assert.equal(response.statusCode, 409, response.body);
    }
  });

  it('records the final step report that arrives after the completion, and no other late step', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'cook');
    const { id } = dataOf<Session>(await start(app, token, { recipe_id: null, recipe_title: 'Eggs' }));
    // Completing before any step is reported sets up the reversed order, where the last step
    // report arrives after the completion it belongs to.
    await call(app, { method: 'POST', path: `/cooking/sessions/${id}/complete`, token });

    const closing = await call(app, {
      method: 'PATCH',
      path: `/cooking/sessions/${id}`,
      token,
      body: { current_step: 4, step_action: 'complete' },
    });
    assert.equal(closing.statusCode, 200, closing.body);
    const session = dataOf<Session>(closing);
    // The late report fills in the step and the action but must not reopen the run, so the status
    // is compared with them.
    assert.deepEqual(
      { status: session.status, step: session.currentStep, action: session.lastStepAction },
      { status: 'completed', step: 4, action: 'complete' },
    );

    // The first body is late with an action other than 'complete'. The second has the accepted
    // action but also asks for another status, which is enough to have it refused.
    for (const body of [
      { current_step: 2, step_action: 'start' },
      { step_action: 'complete', status: 'abandoned' },
    ]) {
      const late = await call(app, { method: 'PATCH', path: `/cooking/sessions/${id}`, token, body });
      assert.equal(late.statusCode, 409, late.body);
    }
  });

  it('lists the user’s own runs by status, latest first, in pages, and counts the finished ones', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'cook');
    const { access_token: other } = await register(app, 'other');
    const ids: number[] = [];
    // Each start is awaited before the next, so ids follows the order of the titles and ids[3] is
    // the run called 'abandoned'.
    for (const title of ['first', 'second', 'third', 'abandoned']) {
      ids.push(dataOf<Session>(await start(app, token, { recipe_id: null, recipe_title: title })).id);
    }
    // This run stays out of ids because it is never finished: it counts in the unfiltered total
    // but not in the stats.
    await start(app, token, { recipe_id: null, recipe_title: 'still cooking' });
    // Runs are completed in the order they were started, so latest first gives third, second,
    // first by either time.
    for (const id of ids.slice(0, 3)) {
      await call(app, { method: 'POST', path: `/cooking/sessions/${id}/complete`, token });
    }
    await call(app, { method: 'POST', path: `/cooking/sessions/${ids[3]}/abandon`, token });
    // The second user tries to complete a run of the first. The answer is not looked at here; the
    // zero stats at the end show that nothing was credited to them.
    await call(app, { method: 'POST', path: `/cooking/sessions/${ids[0]}/complete`, token: other });

    const page = dataOf<Page>(
      await call(app, {
        method: 'GET',
        path: '/cooking/sessions',
        token,
        query: { page: '1', status: 'completed', per_page: '2' },
      }),
    );
    assert.deepEqual(
      page.items.map((session) => session.recipeTitle),
      ['third', 'second'],
    );
    // total counts every match and not just the page: three runs are completed, two fit on page 1,
    // and 'first' is left for page 2.
    assert.deepEqual(
      { total: page.total, page: page.page, perPage: page.perPage },
      { total: 3, page: 1, perPage: 2 },
    );

    const all = dataOf<Page>(await call(app, { method: 'GET', path: '/cooking/sessions', token }));
    // Without a status filter the list holds 3 completed runs, 1 abandoned and 1 still in
    // progress.
    assert.equal(all.total, 5);

    const stats = dataOf<Stats>(await call(app, { method: 'GET', path: '/cooking/sessions/stats', token }));
    assert.deepEqual(stats, { completedTotal: 3, completedLast30Days: 3 });
    const othersStats = dataOf<Stats>(
      await call(app, { method: 'GET', path: '/cooking/sessions/stats', token: other }),
    );
    assert.deepEqual(othersStats, { completedTotal: 0, completedLast30Days: 0 });
  });

  it('answers another user’s session as missing and leaves it unchanged', async () => {
    const app = testApp();
    const { access_token: owner } = await register(app, 'owner');
    const { access_token: stranger } = await register(app, 'stranger');
    const { id } = dataOf<Session>(await start(app, owner, { recipe_id: null, recipe_title: 'Mine' }));

    // `as const` keeps each method a literal type, which the spread into call needs.
    for (const request of [
      { method: 'PATCH', path: `/cooking/sessions/${id}`, body: { current_step: 4 } },
      { method: 'POST', path: `/cooking/sessions/${id}/complete` },
      { method: 'POST', path: `/cooking/sessions/${id}/abandon` },
    ] as const) {
      const response = await call(app, { ...request, token: stranger });
      // A 404 gives the same answer as an id that does not exist, where a 403 would confirm that
      // the session is there.
      assert.equal(response.statusCode, 404, `${request.method} ${request.path}`);
    }
    // Reading back as the owner proves that the refusals came before any write: the step of 4 was
    // not stored and the run is still in progress.
    const mine = dataOf<Page>(await call(app, { method: 'GET', path: '/cooking/sessions', token: owner }));
    assert.deepEqual(
      mine.items.map((session) => [session.status, session.currentStep]),
      [['in_progress', undefined]],
    );
    const unauthenticated = await start(app, '', { recipe_id: null, recipe_title: 'x' });
    assert.equal(unauthenticated.statusCode, 401);
  });

  // Each row holds the words for the test title, the body and the expected status. Malformed input
  // gets 400, while a well-formed id with no recipe behind it gets 404. Typing the body as object
  // lets wrongly typed fields compile.
  const badStarts: [string, object, number][] = [
    ['no title', { recipe_id: null }, 400],
    ['a title of spaces', { recipe_id: null, recipe_title: '   ' }, 400],
    ['a text recipe id', { recipe_id: '12', recipe_title: 'x' }, 400],
    ['servings of 0', { recipe_id: null, recipe_title: 'x', servings_adjusted: 0 }, 400],
    ['a snapshot that is not a record', { recipe_id: null, recipe_title: 'x', recipe_snapshot: 'all' }, 400],
    ['a recipe that does not exist', { recipe_id: 987654, recipe_title: 'x' }, 404],
  ];
  for (const [name, body, status] of badStarts) {
    it(`refuses a start with ${name} and stores nothing`, async () => {
      const app = testApp();
      const { access_token: token } = await register(app, 'cook');
      const response = await start(app, token, body);
      assert.equal(response.statusCode, status, response.body);
      assert.equal(envelope(response).success, false);
      // The user is new, so a total of 0 means the refused start left no row behind.
      const list = dataOf<Page>(await call(app, { method: 'GET', path: '/cooking/sessions', token }));
      assert.equal(list.total, 0);
    });
  }

  it('refuses unknown statuses and step actions', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'cook');
    const { id } = dataOf<Session>(await start(app, token, { recipe_id: null, recipe_title: 'x' }));
    // Each body has a single bad field and the run is still in progress, so the 400 can come only
    // from validating that field. Steps count from 1, which makes 0 invalid.
    for (const body of [{ status: 'burnt' }, { step_action: 'skip' }, { current_step: 0 }]) {
      const response = await call(app, { method: 'PATCH', path: `/cooking/sessions/${id}`, token, body });
      assert.equal(response.statusCode, 400, JSON.stringify(body));
    }
    const list = await call(app, { method: 'GET', path: '/cooking/sessions', token, query: { status: 'x' } });
    assert.equal(list.statusCode, 400);
  });
});

/*
 * Drives recipe analysis from the request to the delivered recipe, and tests the stage function on
 * its own without a server. A job moves on as it is read, so the tests poll in a loop and never
 * sleep. Once done, its link counts as imported by that user: a second analysis of it is refused
 * and the by-source lookup finds the recipe. The later tests check when two different links count
 * as one video. Each test has its own app, so the same link and nickname can be used again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ANALYSIS_MS, analysisStage, POLLS_UNTIL_DONE } from '../src/analysisJobs.ts';
import { call, dataOf, envelope, login, register, testApp } from './helpers.ts';

/**
 * In a finished job recipe_id repeats recipe.id. The recipe's source_url stays null when the
 * analysis began from photos.
 */
type Job = {
  job_id: number;
  status: string;
  progress_percent: number;
  recipe_id: number | null;
  recipe: { id: number; title: string; source_url: string | null; thumbnail_url: string | null } | null;
  sns_url: string | null;
  thumbnail_url: string | null;
  preview_title: string | null;
  feature: string;
  created_at: string;
};

const VIDEO = 'https://www.youtube.com/watch?v=abcdefghijk';

/**
 * Returns the raw response, so tests can check refusals as well as accepted jobs. The body is
 * spread after async and could override it.
 */
function analyze(app: ReturnType<typeof testApp>, token: string, body: object) {
  return call(app, { method: 'POST', path: '/ai/recipes/analyze', token, body: { async: true, ...body } });
}

/**
 * For tests that need an accepted job. The answer is 202 and not 201 because the recipe does not
 * exist yet, only the job that will deliver it.
 */
async function enqueue(app: ReturnType<typeof testApp>, token: string, body: object): Promise<number> {
  const response = await analyze(app, token, body);
  assert.equal(response.statusCode, 202, response.body);
  return dataOf<{ job_id: number }>(response).job_id;
}

/**
 * Reading has a side effect: each call counts as a poll and brings the job closer to done. An
 * extra call in a test therefore changes the stages seen afterwards.
 */
async function poll(app: ReturnType<typeof testApp>, token: string, id: number): Promise<Job> {
  const response = await call(app, { method: 'GET', path: `/ai/recipes/jobs/${id}`, token });
  assert.equal(response.statusCode, 200, response.body);
  return dataOf<Job>(response);
}

describe('analysis stages', () => {
  it('finishes after the last poll or once the analysis time has passed, never earlier', () => {
    // The arguments are the number of polls and the milliseconds passed. Nothing of either still
    // gives 5 percent, so a queued job does not show an empty bar.
    assert.deepEqual(analysisStage(0, 0), { status: 'queued', progress: 5 });
    assert.equal(analysisStage(1, 0).status, 'running');
    // Both values are one short of their limit, and the job still runs. The next two checks reach
    // one limit with the other value at zero, so either alone finishes the job.
    assert.equal(analysisStage(POLLS_UNTIL_DONE - 1, ANALYSIS_MS - 1).status, 'running');
    assert.deepEqual(analysisStage(POLLS_UNTIL_DONE, 0), { status: 'done', progress: 100 });
    assert.deepEqual(analysisStage(0, ANALYSIS_MS), { status: 'done', progress: 100 });
    // Progress also grows with time alone, without a single poll.
    assert.ok(analysisStage(0, ANALYSIS_MS / 2).progress > analysisStage(0, 0).progress);
  });
});

describe('analysis jobs', () => {
  it('runs a link analysis through its stages and delivers a sample recipe once', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'analyst');
    const id = await enqueue(app, token, {
      sns_url: VIDEO,
      preview_title: 'Kimchi stew',
      thumbnail_url: 'https://img.test/t.jpg',
      analysis_type: 'sns_import',
      language_code: 'en',
    });

    const seen: Job[] = [];
    // The expected list below has three entries, so it holds only while POLLS_UNTIL_DONE is 3. The
    // first read already counts, which is why "queued" does not appear.
    for (let read = 0; read < POLLS_UNTIL_DONE; read += 1) seen.push(await poll(app, token, id));
    const progress = seen.map((job) => job.progress_percent);
    assert.deepEqual(
      seen.map((job) => job.status),
      ['running', 'running', 'done'],
    );
    // The sorted copy equals the original only if progress never falls; two equal values in a row
    // would pass. The spread matters because sort reorders its array in place, and the comparison
    // would then always hold.
    assert.deepEqual(
      [...progress].sort((a, b) => a - b),
      progress,
    );

    const done = seen[seen.length - 1];
    // Besides checking, this narrows the type, so the lines below can read done.recipe without a
    // null test.
    assert.ok(done !== undefined && done.recipe !== null && done.recipe.id > 0);
    assert.equal(done.recipe_id, done.recipe.id);
    assert.equal(done.recipe.source_url, VIDEO);
    assert.equal(done.recipe.thumbnail_url, 'https://img.test/t.jpg');
    assert.equal(done.feature, 'sns_import');
    assert.equal(done.preview_title, 'Kimchi stew');

    // Reading a finished job again answers the same recipe; none is added.
    assert.equal((await poll(app, token, id)).recipe?.id, done.recipe.id);
    // The new account had no recipes of its own, so exactly one id here shows that the repeated
    // reading stored nothing more.
    const mine = dataOf<{ id: number }[]>(await call(app, { method: 'GET', path: '/recipes', token }));
    assert.deepEqual(
      mine.map((recipe) => recipe.id),
      [done.recipe.id],
    );
  });

  it('refuses a link the user has imported before with the duplicate code and the recipe', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'again');
    const id = await enqueue(app, token, { sns_url: VIDEO });
    let job = await poll(app, token, id);
    // The loop ends because each poll counts towards completion. The import has to finish first,
    // as the duplicate answer needs a recipe to point to.
    while (job.status !== 'done') job = await poll(app, token, id);

    const response = await analyze(app, token, { sns_url: VIDEO });
    assert.equal(response.statusCode, 409);
    // Unlike a refused sign-in, whose data is null, this refusal carries the earlier recipe, so a
    // client can open it instead of importing again.
    const body = response.json() as { code: string; message: string; data: { recipe: { id: number } } };
    assert.equal(body.code, 'duplicate_source_url');
    assert.equal(body.data.recipe.id, job.recipe?.id);

    const bySource = await call(app, {
      method: 'GET',
      path: '/recipes/by-source',
      token,
      query: { url: VIDEO },
    });
    assert.deepEqual(dataOf<{ exists: boolean }>(bySource).exists, true);

    // Another user has imported nothing from it.
    const other = await register(app, 'fresh');
    // The same link is accepted here, so duplicates are looked up per user and not across the
    // whole server.
    assert.equal((await analyze(app, other.access_token, { sns_url: VIDEO })).statusCode, 202);
  });

  it('runs a photo analysis without a link as an image analysis', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'lens');
    const photos = ['https://img.test/1.jpg', 'https://img.test/2.jpg'];
    // The type "lens" is reported back as the feature "image_analysis", while "sns_import" keeps
    // its name in the link test.
    const id = await enqueue(app, token, {
      image_url: photos[0],
      image_urls: photos,
      analysis_type: 'lens',
      raw_text: '코벨라 렌즈',
    });
    let job = await poll(app, token, id);
    assert.equal(job.feature, 'image_analysis');
    while (job.status !== 'done') job = await poll(app, token, id);
    assert.equal(job.recipe?.source_url, null);
    // With several photos, the first one becomes the recipe's thumbnail.
    assert.equal(job.recipe?.thumbnail_url, photos[0]);
  });

  it('lists only the active jobs of the signed-in user', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'lister');
    // Three jobs are set up and one may be listed: this one is polled to its end, the second is
    // never polled and stays active, and the third belongs to another account.
    const finished = await enqueue(app, token, { sns_url: 'https://youtu.be/aaaaaaaaaaa' });
    for (let read = 0; read < POLLS_UNTIL_DONE; read += 1) await poll(app, token, finished);
    const running = await enqueue(app, token, {
      sns_url: 'https://youtu.be/bbbbbbbbbbb',
      preview_title: 'B',
    });
    const demo = await login(app);
    await enqueue(app, demo.access_token, { sns_url: 'https://youtu.be/ccccccccccc' });

    const list = dataOf<{ jobs: Job[] }>(await call(app, { method: 'GET', path: '/ai/recipes/jobs', token }));
    // Comparing the whole list checks the filter in both directions: a finished or foreign job
    // would add an entry, and a lost active job would leave it empty.
    assert.deepEqual(
      list.jobs.map((job) => [job.job_id, job.preview_title, job.sns_url]),
      [[running, 'B', 'https://youtu.be/bbbbbbbbbbb']],
    );
  });

  // A text alone is not enough to start an analysis, and a link of spaces counts as no link. Six
  // photos are one more than the limit of five.
  for (const [name, body, status] of [
    ['neither a link nor a photo', { raw_text: 'soup' }, 400],
    ['a blank link', { sns_url: '   ' }, 400],
    ['a link that is not a web address', { sns_url: 'javascript:alert(1)' }, 400],
    [
      'more than five photos',
      { image_urls: Array.from({ length: 6 }, (_, i) => `https://img.test/${i}`) },
      400,
    ],
  ] as const) {
    it(`refuses ${name}`, async () => {
      const app = testApp();
      const { access_token: token } = await register(app, 'refused');
      const response = await analyze(app, token, body);
      assert.equal(response.statusCode, status, response.body);
      assert.equal(envelope(response).success, false);
    });
  }

  it('needs a signed-in user and hides other users’ jobs', async () => {
    const app = testApp();
    // The request without a token is otherwise valid, so the 401 comes from the missing sign-in
    // and not from the body.
    assert.equal(
      (await call(app, { method: 'POST', path: '/ai/recipes/analyze', body: { sns_url: VIDEO } })).statusCode,
      401,
    );
    const owner = await register(app, 'owner');
    const id = await enqueue(app, owner.access_token, { sns_url: VIDEO });
    const stranger = await register(app, 'stranger');
    const response = await call(app, {
      method: 'GET',
      path: `/ai/recipes/jobs/${id}`,
      token: stranger.access_token,
    });
    // The answer is 404 and not 403, so a stranger does not learn that a job with this id exists.
    assert.equal(response.statusCode, 404);
  });
});

describe('one video however it is linked', () => {
  // Imports one link to the end and hands back the app and token, because the second link has to
  // be tried by the same user on the same server to count as a duplicate.
  async function importedOnce(link: string) {
    const app = testApp();
    const { access_token: token } = await register(app, 'linker');
    const id = await enqueue(app, token, { sns_url: link, language_code: 'ko' });
    let job = await poll(app, token, id);
    while (job.status !== 'done') job = await poll(app, token, id);
    return { app, token, recipeId: job.recipe?.id };
  }

  // Each pair shares the id inside the link, such as abcdefghijk, and differs in host, path form
  // or extra parameters. Only the id may decide, so "shorts/abcdefghijk?si=x1" and
  // "youtu.be/abcdefghijk" are one video.
  const sameVideo: [string, string][] = [
    ['https://youtu.be/abcdefghijk', 'https://www.youtube.com/watch?v=abcdefghijk'],
    [
      'https://www.youtube.com/watch?v=abcdefghijk',
      'https://m.youtube.com/watch?feature=share&v=abcdefghijk&t=42',
    ],
    ['https://youtube.com/shorts/abcdefghijk?si=x1', 'https://youtu.be/abcdefghijk'],
    ['https://www.instagram.com/reel/Cx1AbCdEf/', 'https://instagram.com/p/Cx1AbCdEf?igsh=zz'],
    [
      'https://www.tiktok.com/@cook.er/video/7301234567890123456?lang=en',
      'https://m.tiktok.com/@cook.er/video/7301234567890123456',
    ],
  ];
  for (const [first, second] of sameVideo) {
    it(`takes ${second} for the recipe imported from ${first}`, async () => {
      const { app, token, recipeId } = await importedOnce(first);
      const again = await analyze(app, token, { sns_url: second });
      assert.equal(again.statusCode, 409, again.body);
      assert.equal((again.json() as { data: { recipe: { id: number } } }).data.recipe.id, recipeId);
      // The lookup has to agree with the refusal above. If the two compared links differently, a
      // client could be told that a link is new and then have its import refused.
      const found = await call(app, {
        method: 'GET',
        path: '/recipes/by-source',
        token,
        query: { url: second },
      });
      assert.deepEqual(dataOf<{ recipe: { id: number } | null }>(found).recipe?.id, recipeId);
    });
  }

  // These guard against matching too much. Ids are case-sensitive, so a final k and K are two
  // videos, and on an unknown site the query string counts, since it may be all that tells two
  // pages apart.
  const otherVideo: [string, string][] = [
    ['https://youtu.be/abcdefghijk', 'https://youtu.be/abcdefghijK'],
    ['https://www.instagram.com/reel/Cx1AbCdEf/', 'https://www.instagram.com/reel/Cx1AbCdEg/'],
    ['https://example.test/recipe?id=1', 'https://example.test/recipe?id=2'],
  ];
  for (const [first, second] of otherVideo) {
    it(`imports ${second} apart from ${first}`, async () => {
      const { app, token } = await importedOnce(first);
      assert.equal((await analyze(app, token, { sns_url: second })).statusCode, 202);
    });
  }

  // The recipe was imported with "ko", yet both answers come in other languages, so the title
  // follows the reader and not the import. The analysis takes the language from its body, the
  // lookup from the accept-language header.
  it('names the earlier recipe in the language of the request', async () => {
    const { app, token } = await importedOnce(VIDEO);
    const duplicate = await app.inject({
      method: 'POST',
      url: '/backend/api/ai/recipes/analyze',
      headers: { authorization: `Bearer ${token}` },
      payload: { sns_url: 'https://youtu.be/abcdefghijk', language_code: 'en' },
    });
    const bySource = await app.inject({
      method: 'GET',
      url: '/backend/api/recipes/by-source',
      query: { url: VIDEO },
      headers: { authorization: `Bearer ${token}`, 'accept-language': 'ja-JP,ja;q=0.9' },
    });
    assert.deepEqual(
      [
        (duplicate.json() as { data: { recipe: { title: string } } }).data.recipe.title,
        dataOf<{ recipe: { title: string } }>(bySource).recipe.title,
      ],
      ['Pork Kimchi Stew', '豚キムチチゲ'],
    );
  });
});

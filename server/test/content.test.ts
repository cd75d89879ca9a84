/*
 * Checks what the service hands out without an account, namely legal texts, FAQs, featured and
 * public recipes and the web build, and what its data folder keeps across a restart. The first two
 * groups share one app per group, since their tests store nothing. The web build and restart tests
 * need folders of their own, which tempDir creates and later removes. The restart test calls
 * buildApp directly, because two services must run one after the other on the same folder.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { buildApp } from '../src/app.ts';
import { call, dataOf, DEMO, envelope, login, register, testApp } from './helpers.ts';

/**
 * The random suffix from mkdtempSync keeps parallel runs apart. Removal is registered as a hook,
 * so the folder goes even when an assertion throws before the test ends.
 */
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovela-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('legal documents and FAQs', () => {
  const app = testApp();

  for (const kind of ['terms', 'privacy']) {
    it(`answers the ${kind} in Korean by default and in the asked language otherwise`, async () => {
      const korean = dataOf<{ title: string; version: string; content: string }>(
        await call(app, { method: 'GET', path: `/legal/${kind}` }),
      );
      assert.match(korean.title, /코벨라/);
      assert.ok(korean.version !== '' && korean.content !== '');
      // A region suffix as in 'en-US' must be accepted, and 'de' must get the Latin spelling of
      // the name, not the Korean text used when no locale is given.
      for (const [locale, pattern] of [
        ['en', /Kovela/],
        ['ja', /コベラ/],
        ['de', /Kovela/],
        ['en-US', /Kovela/],
      ] as const) {
        const document = dataOf<{ title: string }>(
          await call(app, { method: 'GET', path: `/legal/${kind}`, query: { locale } }),
        );
        assert.match(document.title, pattern, locale);
      }
    });
  }

  it('names the support address of the setting in the privacy text, the app default unless set', async () => {
    // Reads the app's source as text to get its default address, so the app and the service cannot
    // drift apart unnoticed. Changing how that line of the config is written breaks the pattern
    // below, even if the address stays the same.
    const appConfig = readFileSync(new URL('../../src/app/config.ts', import.meta.url), 'utf8');
    const appDefault = /EXPO_PUBLIC_SUPPORT_EMAIL\) \|\| '([^']+)'/.exec(appConfig)?.[1];
    assert.ok(appDefault !== undefined, 'the app names a default support address');
    const configured = testApp({ supportEmail: 'help@kitchen.example' });
    // The same three languages are read from both services, so an address written straight into
    // one translation would fail for the configured one.
    for (const [service, address] of [
      [app, appDefault],
      [configured, 'help@kitchen.example'],
    ] as const) {
      for (const locale of ['ko', 'en', 'ja']) {
        const privacy = dataOf<{ content: string }>(
          await call(service, { method: 'GET', path: '/legal/privacy', query: { locale } }),
        );
        assert.deepEqual(privacy.content.match(/[\w.+-]+@[\w.-]+\w/g), [address], locale);
      }
    }
  });

  it('answers the FAQs of a language in order and refuses a malformed locale', async () => {
    const faqs = dataOf<{ id: number; question: string; answer: string }[]>(
      await call(app, { method: 'GET', path: '/faqs', query: { locale: 'en' } }),
    );
    assert.ok(faqs.length >= 3);
    // Fixes which question comes first, so reordering the English FAQs fails here.
    assert.match(faqs[0]?.question ?? '', /import/);
    // An unfamiliar language such as 'de' falls back for the legal texts, but a value that is not
    // shaped like a locale is refused.
    const bad = await call(app, { method: 'GET', path: '/faqs', query: { locale: '../../etc' } });
    assert.equal(bad.statusCode, 400);
  });
});

type Summary = { id: number; title: string; categories: { slug: string }[] };
/**
 * A step without a timer carries null, not zero.
 */
type Step = { step_number: number; timer_sec: number | null; video_start_sec: number; video_end_sec: number };

describe('public recipes', () => {
  const app = testApp();

  it('lists featured recipes, honouring limit and category', async () => {
    const all = dataOf<Summary[]>(
      await call(app, { method: 'GET', path: '/recipes/featured', query: { language_code: 'ko' } }),
    );
    assert.ok(all.length >= 3);
    const one = dataOf<Summary[]>(
      await call(app, { method: 'GET', path: '/recipes/featured', query: { limit: '1' } }),
    );
    assert.equal(one.length, 1);
    const noodles = dataOf<Summary[]>(
      await call(app, { method: 'GET', path: '/recipes/featured', query: { category_slug: 'noodle' } }),
    );
    // The length is tested first because every() is true for an empty list, which would hide a
    // filter that matches nothing.
    assert.ok(
      noodles.length > 0 && noodles.every((recipe) => recipe.categories.some((c) => c.slug === 'noodle')),
    );
    // A limit out of range is refused, not quietly cut down to the largest one allowed.
    const tooMany = await call(app, { method: 'GET', path: '/recipes/featured', query: { limit: '500' } });
    assert.equal(tooMany.statusCode, 400);
  });

  it('answers a full public recipe with steps cut to the video', async () => {
    // The id is taken from the featured list, so the test does not depend on particular seeded
    // ids.
    const [first] = dataOf<Summary[]>(await call(app, { method: 'GET', path: '/recipes/featured' }));
    assert.ok(first !== undefined);
    const recipe = dataOf<{
      id: number;
      youtube_video_id: string;
      source_url: string;
      ingredients: unknown[];
      tools: unknown[];
      steps: Step[];
      nutrition_estimate: { calories: number };
      tips: string[];
    }>(await call(app, { method: 'GET', path: `/public/recipes/${first.id}` }));
    assert.equal(recipe.id, first.id);
    assert.ok(recipe.source_url.includes(recipe.youtube_video_id));
    assert.ok(recipe.ingredients.length > 0 && recipe.tools.length > 0 && recipe.tips.length > 0);
    assert.ok(recipe.nutrition_estimate.calories > 0);
    // Step numbers must run from 1 without gaps and in list order: three steps have to read 1, 2,
    // 3.
    assert.deepEqual(
      recipe.steps.map((step) => step.step_number),
      recipe.steps.map((_, index) => index + 1),
    );
    assert.ok(recipe.steps.some((step) => step.timer_sec !== null));
    // The comparison is strict, so a clip of zero length fails as well.
    for (const step of recipe.steps) assert.ok(step.video_end_sec > step.video_start_sec);
  });

  it('answers 404 for an unknown recipe and 400 for an id that is not one', async () => {
    // 9999 is a well-formed id that no recipe has, hence 404; 'abc' is no id at all, hence 400.
    const missing = await call(app, { method: 'GET', path: '/public/recipes/9999' });
    assert.equal(missing.statusCode, 404);
    assert.equal(envelope(missing).message, 'Recipe not found');
    assert.equal((await call(app, { method: 'GET', path: '/public/recipes/abc' })).statusCode, 400);
  });

  it('answers unknown API paths with a 404 envelope', async () => {
    for (const method of ['GET', 'POST'] as const) {
      const response = await call(app, { method, path: '/analysis/jobs' });
      assert.equal(response.statusCode, 404);
      assert.equal(envelope(response).success, false);
    }
  });
});

describe('web build', () => {
  it('serves files, falls back to index.html for app routes, never for API or asset paths', async () => {
    const webDir = tempDir();
    writeFileSync(join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(webDir, 'app.js'), 'console.log(1)');
    const app = testApp({ webDir });

    const root = await app.inject({ method: 'GET', url: '/' });
    assert.equal(root.statusCode, 200);
    assert.match(root.body, /id="root"/);
    assert.equal((await app.inject({ method: 'GET', url: '/app.js' })).body, 'console.log(1)');
    // A path without a file extension belongs to the app's own router, so a reload on it must get
    // index.html. A missing script gets 404 instead, as a browser would otherwise receive HTML
    // where it expects JavaScript.
    const deepLink = await app.inject({ method: 'GET', url: '/recipes/12?tab=steps' });
    assert.equal(deepLink.statusCode, 200);
    assert.match(deepLink.body, /id="root"/);
    assert.equal((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode, 404);
    // Under the API prefix the fallback must not apply: a client there expects an envelope, not a
    // page.
    const api = await app.inject({ method: 'GET', url: '/backend/api/unknown' });
    assert.equal(api.statusCode, 404);
    assert.equal(envelope(api).success, false);
  });

  it('says the web build is missing when its folder is absent, and still serves the API', async () => {
    // The parent folder exists, but 'dist' inside it is never created.
    const app = testApp({ webDir: join(tempDir(), 'dist') });
    const root = await app.inject({ method: 'GET', url: '/' });
    assert.match(String(root.headers['content-type']), /text\/plain/);
    assert.match(root.body, /web build is missing/);
    assert.equal((await call(app, { method: 'GET', path: '/faqs' })).statusCode, 200);
  });
});

describe('data folder', () => {
  it('keeps accounts, sessions and preferences across a restart and seeds only once', async () => {
    const dataDir = tempDir();
    const first = buildApp({ dataDir, webDir: null });
    const tokens = await register(first, 'keeper');
    await call(first, {
      method: 'PATCH',
      path: '/users/me/cooking-preferences',
      token: tokens.access_token,
      body: { skip: true },
    });
    // Closing the first service stands for the shutdown. The second opens the same folder and must
    // accept a token that the first one issued.
    await first.close();

    const second = buildApp({ dataDir, webDir: null });
    after(() => second.close());
    const preferences = await call(second, {
      method: 'GET',
      path: '/users/me/cooking-preferences',
      token: tokens.access_token,
    });
    assert.equal(dataOf<{ skipped: boolean }>(preferences).skipped, true);
    await login(second, DEMO);
    const featured = dataOf<Summary[]>(await call(second, { method: 'GET', path: '/recipes/featured' }));
    // If seeding ran again, titles would repeat: three recipes listed twice make six entries but a
    // set of three.
    assert.equal(new Set(featured.map((recipe) => recipe.title)).size, featured.length);
  });
});

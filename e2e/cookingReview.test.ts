/*
 * Posts an after-cooking review through the browser and then reads the feed over HTTP to compare
 * what the service stored. `before` logs in once and keeps the token in `token`, which `call` adds
 * to later requests. The test prepares a completed cooking session, `signIn` gives it a signed-in
 * page, and `openReview` jumps to the review route with that session's id. The wizard is then
 * walked from photo to posted message before the feed is read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

// A 1 by 1 PNG: it goes up redrawn as a JPEG.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

type Envelope = { success: boolean; data: Record<string, unknown> };

describe('the after-cooking review in the browser', () => {
  let service: Service;
  let browser: Browser;
  // Empty until `before` has logged in; `call` reads it at each request, so the login itself goes
  // out without an Authorization header.
  let token = '';

  async function call(method: string, path: string, body?: unknown): Promise<Envelope> {
    const answer = await fetch(`${service.origin}/backend/api${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A failing status ends the test here with method, path and code, before a caller picks fields
    // out of `data`.
    assert.ok(answer.ok, `${method} ${path} answered ${answer.status}`);
    return (await answer.json()) as Envelope;
  }

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    const login = await call('POST', '/auth/login', {
      login_type: 'email',
      nickname: 'demo',
      password: 'kovela-demo',
    });
    token = (login.data.tokens as { access_token: string }).access_token;
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  async function signIn(): Promise<{ page: Page; errors: string[]; dialogs: string[] }> {
    const { page, errors, dialogs } = await journeyPage(browser, { nativeDialogs: 'accept' });
    await signInFromWelcome(page, service.origin);
    return { page, errors, dialogs };
  }

  // Cook mode replaces itself by this route when its last step is done; here the home screen's
  // navigation, found from its rendered root, is asked for the route with the same parameters.
  async function openReview(page: Page, params: Record<string, unknown>): Promise<void> {
    // No helper functions inside: the test runner's transform would name them with a helper the
    // page does not have.
    await page.getByTestId('home-screen').evaluate((node, routeParams) => {
      // Only the fields the walk reads. The type is erased before the function reaches the page,
      // so it may stand inside.
      type Fiber = {
        memoizedProps?: { value?: { navigate?: unknown; getState?: unknown } };
        return: Fiber | null;
      };
      // React hangs its internal node on the DOM element under a key with a random suffix, so only
      // the prefix can be searched for.
      const key = Object.keys(node).find((name) => name.startsWith('__reactFiber$'));
      let fiber = key ? ((node as unknown as Record<string, Fiber>)[key] ?? null) : null;
      // Climbs from the home screen's element through its ancestors until one was given a `value`
      // prop with both `navigate` and `getState`. Asking for both passes over other context values
      // on the way up.
      for (; fiber; fiber = fiber.return) {
        const value = fiber.memoizedProps?.value;
        if (typeof value?.navigate === 'function' && typeof value.getState === 'function') {
          (value.navigate as (route: string, params: object) => void)('CookingReview', routeParams);
          return;
        }
      }
      // Thrown in the page, this rejects `evaluate` in the test, so a failed search is reported as
      // such and not as a timeout on the review screen.
      throw new Error('no navigation above the home screen');
    }, params);
    await page.getByTestId('cooking-review-screen').waitFor({ timeout: 5_000 });
  }

  it('posts a photo, stars, comment, difficulty and tags, and the service stores the post', async () => {
    const featured = await call('GET', '/recipes/featured?language_code=en&limit=1');
    const [recipe] = featured.data as unknown as { id: number; title: string }[];
    assert.ok(recipe, 'the service has no featured recipe');
    const session = await call('POST', '/cooking/sessions', {
      recipe_id: recipe.id,
      recipe_title: recipe.title,
    });
    const sessionId = session.data.id as number;
    // Cook mode is not played here, so the session is completed by request before the review
    // refers to it.
    await call('POST', `/cooking/sessions/${sessionId}/complete`);

    const { page, errors, dialogs } = await signIn();
    // The title differs on purpose from the one the session was created with: the stored post must
    // carry the title given to the route. The 14 minutes and 4 steps come back on screen as '14
    // min' and '4/4'.
    await openReview(page, {
      recipe: { ...recipe, title: 'Kimchi-jjigae (spicy) 2', ingredients: [], steps: [] },
      sessionId,
      cookingMinutes: 14,
      totalSteps: 4,
    });
    await page.getByText('14 min').waitFor();
    assert.equal(await page.getByTestId('cooking-review-completed-steps').innerText(), '4/4');
    await page.getByTestId('cooking-review-register-result').click();
    await page.getByTestId('cooking-review-step-2').waitFor();
    // The photo step offers no next button; choosing a picture is what moves the wizard on to step
    // 3.
    assert.equal(await page.getByTestId('cooking-review-next').count(), 0);

    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('cooking-review-from-album').click();
    await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await page.getByTestId('cooking-review-step-3').waitFor({ timeout: 5_000 });
    await page.getByTestId('cooking-review-thumbnail').waitFor();

    // `nth` counts from zero, so index 3 is the fourth star and the stored rating must be 4.
    await page.getByTestId('cooking-review-stars').getByRole('button').nth(3).click();
    await page.getByTestId('cooking-review-comment').fill('  Spicier than planned  ');
    // The counter includes the outer spaces: 20 characters of text plus 2 before and 2 after make
    // 24. The stored comment is expected without them.
    assert.equal(await page.getByTestId('cooking-review-comment-count').innerText(), '24/60');
    await page.getByTestId('cooking-review-difficulty-hard').click();
    // The tags are later compared as an array, so their order counts as well as their presence.
    await page.getByTestId('cooking-review-tag-2').click();
    await page.getByTestId('cooking-review-tag-0').click();
    await page.getByTestId('cooking-review-submit').click();
    await page.getByTestId('cooking-review-step-4').waitFor({ timeout: 10_000 });
    await page.getByText('Review posted!').waitFor();

    const feed = await call('GET', '/cooking/reviews?sort=recent&page=1&lang=en');
    // Takes the first entry of the feed sorted by recent, which must be the post just made.
    const [posted] = feed.data.items as Record<string, unknown>[];
    assert.ok(posted, 'the feed holds no post');
    // The multi-word fields are accepted in camel case or snake case; `??` turns to the second
    // spelling when the first is missing or null.
    assert.deepEqual(
      {
        recipeTitle: posted.recipeTitle ?? posted.recipe_title,
        recipeId: posted.recipeId ?? posted.recipe_id,
        sessionId: posted.sessionId ?? posted.session_id,
        rating: posted.rating,
        comment: posted.comment,
        difficulty: posted.difficulty,
        tags: posted.tags,
      },
      {
        recipeTitle: 'Kimchi-jjigae (spicy) 2',
        recipeId: recipe.id,
        sessionId,
        rating: 4,
        comment: 'Spicier than planned',
        difficulty: 'hard',
        tags: ['#spicy', '#Kimchi'],
      },
    );
    assert.match(String(posted.photoUrl ?? posted.photo_url), /\/backend\/uploads\/[0-9a-f]{32}\.(png|jpg)$/);

    await page.getByTestId('cooking-review-view-feed').click();
    await page.getByTestId('cooking-review-screen').waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(dialogs, []);
    assert.equal(await page.getByTestId('app-dialog').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

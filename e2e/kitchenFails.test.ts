/*
 * Checks the public feed against what the service itself returns. The test first fetches the posts
 * without a token, then opens the feed as a first-time visitor, closes the intro, and expects a
 * card for each fetched post before opening the first one and going back. Expected ids and titles
 * come from that answer, so the seeded data can change without edits here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage } from './journeys';

type Review = { id: number; comment: string | null; recipeTitle: string };

describe('the Kitchen Fails feed in the browser', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('shows the seeded posts after the first-visit intro and opens a post', async () => {
    const answer = await fetch(`${service.origin}/backend/api/cooking/reviews?sort=recent&page=1`);
    const seeded = ((await answer.json()) as { data: { items: Review[] } }).data.items;
    assert.ok(seeded.length > 0, 'the service holds no demo posts');
    // The request sorts by recent, so the first item is taken as the newest.
    const [newest] = seeded;

    const { page, errors } = await journeyPage(browser);
    await page.goto(`${service.origin}/kitchen-fails`);

    await page.getByTestId('kitchen-fails-feed-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('kitchen-fails-intro-cta').click();
    await page.getByTestId('kitchen-fails-intro-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    // The intro appears because the fresh context lacks this key; closing it must store the key.
    assert.equal(await page.evaluate(() => window.localStorage.getItem('kitchen_fails_intro_seen_v1')), '1');

    for (const review of seeded) {
      await page.getByTestId(`kitchen-fails-card-${review.id}`).waitFor({ timeout: 10_000 });
    }

    await page.getByTestId(`kitchen-fails-card-open-${newest.id}`).click();
    await page.getByTestId('kitchen-fails-post-screen').waitFor({ timeout: 10_000 });
    const title = await page.getByTestId('kitchen-fails-post-title').innerText();
    // A null or blank comment falls back to the recipe title: "  " trims to an empty string, which
    // || skips.
    assert.equal(title, (newest.comment ?? '').trim() || newest.recipeTitle);

    await page.getByTestId('kitchen-fails-post-back').click();
    await page.getByTestId(`kitchen-fails-card-${newest.id}`).waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
    await page.close();
  });
});

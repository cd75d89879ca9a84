/*
 * Checks the feed tab as a guest and as the signed-in demo account: its contents against the
 * service's own answer, the separate targets on a card, and what happens to the feed beneath an
 * opened recipe. Expected titles and counts are read at run time, from the API or from the card
 * itself, so they follow the seeded recipes. Every test opens a fresh page on the shared service
 * and browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

/**
 * The author may be absent, null or without a nickname, so the test looks for a recipe that has
 * one before checking an author line.
 */
type Summary = { id: number; title: string; author?: { nickname?: string } | null };

describe('the recipe feed in the browser', () => {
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

  it("a guest's Feed tab shows the service's public recipes with their authors", async () => {
    // Asked without a token, as a guest would. The number of recipes in this answer is the number
    // the feed's counter must show.
    const answer = await fetch(`${service.origin}/backend/api/recipes/featured?language_code=en&limit=100`);
    const featured = ((await answer.json()) as { data: Summary[] }).data;
    assert.ok(featured.length > 0);

    const { page, errors } = await journeyPage(browser);
    await page.goto(service.origin);
    await page.getByTestId('welcome-browse').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.getByRole('tab', { name: 'Feed' }).click();

    await page.getByTestId('cooking-feed-screen').waitFor();
    await page.getByTestId('feed-count').getByText(`${featured.length} recipes`).waitFor({ timeout: 10_000 });
    const first = featured[0];
    const card = page.getByTestId(`feed-card-${first.id}`);
    await card.getByText(first.title).waitFor();
    const withAuthor = featured.find((recipe) => recipe.author?.nickname);
    assert.ok(withAuthor, 'the seeds hold a recipe with an author');
    await page
      .getByTestId(`feed-card-${withAuthor.id}-author`)
      .getByText(withAuthor.author?.nickname ?? '')
      .waitFor();
    assert.equal(await page.locator('[data-testid="feed-unread-dot"]').count(), 0);

    await page.getByTestId('feed-sort').click();
    // One press of the sort control is enough to change its label to Popular.
    await page.getByTestId('feed-sort').getByText('Popular').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  it("a card's picture opens its recipe on a click and on Enter, and its heart only marks it", async () => {
    const { page, errors } = await journeyPage(browser);
    await signInFromWelcome(page, service.origin);
    await page.getByRole('tab', { name: 'Feed' }).click();
    const picture = page
      .getByTestId('cooking-feed-screen')
      .locator('[data-testid^="feed-card-"][data-testid$="-picture"]')
      .first();
    await picture.waitFor({ timeout: 10_000 });
    // The label doubles as the expected text on the detail screen, so an empty one would make the
    // later checks meaningless.
    const name = await picture.getAttribute('aria-label');
    assert.ok(name);
    const detailTitle = () => page.getByTestId('recipe-detail-screen').getByText(name).first().waitFor();

    // The heart's glyph turns from the outline to the full heart.
    const heartId = `${await picture.getAttribute('data-testid')}`.replace(/-picture$/, '-like');
    // The heart shares the card's id with another ending: feed-card-7-picture gives
    // feed-card-7-like. Its glyph is kept here to compare with the one after the click.
    const outline = await page.getByTestId(heartId).innerText();
    await page.getByTestId(heartId).click();
    await page.waitForFunction(
      ([id, before]) => document.querySelector(`[data-testid="${id}"]`)?.textContent !== before,
      [heartId, outline],
    );
    // The heart has changed by now, so a recipe opened by the same click would be a press that
    // also reached the picture.
    assert.equal(await page.getByTestId('recipe-detail-screen').count(), 0);

    // The keyboard is tried first, and the recipe is closed and gone before the mouse is tried;
    // otherwise the second check could be met by the first recipe still on screen.
    await picture.focus();
    await page.keyboard.press('Enter');
    await detailTitle();
    await page.goBack();
    await page.getByTestId('recipe-detail-screen').waitFor({ state: 'detached' });

    await picture.click();
    await detailTitle();
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a recipe opened from the feed covers it: the keyboard stays in the recipe, and Back shows the feed where it was', async () => {
    const { page, errors } = await journeyPage(browser);
    await signInFromWelcome(page, service.origin);
    await page.getByRole('tab', { name: 'Feed' }).click();
    const list = page.getByTestId('feed-list');
    await list.waitFor({ timeout: 10_000 });
    await list.evaluate((element) => element.scrollBy(0, 120));
    // The position is read back instead of assuming 120, since the browser limits scrolling to the
    // height available. The same number is expected after Back.
    const offset = await list.evaluate((element) => element.scrollTop);
    assert.ok(offset > 0, 'the feed scrolls');

    await page.getByTestId('cooking-feed-screen').locator('[data-testid$="-picture"]').nth(1).click();
    await page.getByTestId('recipe-servings-label').waitFor({ timeout: 10_000 });
    // The feed comes first in the page, so moving back from the recipe's first control would reach it.
    await page.getByTestId('recipe-detail-back').focus();
    // Three steps backwards from the first control: each must land outside both the feed and the
    // tab bar.
    for (const key of ['Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      const inFeed = await page.evaluate(
        () =>
          document.activeElement?.closest('[data-testid="cooking-feed-screen"], [role="tablist"]') != null,
      );
      assert.equal(inFeed, false, 'the keyboard reached the feed beneath the recipe');
    }

    // Every frame from the press on shows the recipe or the feed, never neither.
    await page.evaluate(`(() => {
      const frames = (window.coverFrames = []);
      const shown = (selector) => document.querySelector(selector)?.checkVisibility() === true;
      const sample = () => {
        frames.push(shown('[data-testid="recipe-detail-screen"]') || shown('[data-testid="feed-list"]'));
        if (frames.length < 30) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    // The sampler is already running at this point, so its 30 frames start before the recipe
    // begins to close.
    await page.getByTestId('recipe-detail-back').click();
    await page.getByTestId('recipe-detail-screen').waitFor({ state: 'detached' });
    // The recipe may be gone before 30 frames have passed; waiting for all of them keeps the check
    // from reading a partial record.
    await page.waitForFunction(
      () => (window as unknown as { coverFrames: boolean[] }).coverFrames.length >= 30,
    );
    assert.deepEqual(
      await page.evaluate(() =>
        (window as unknown as { coverFrames: boolean[] }).coverFrames.filter((shown) => !shown),
      ),
      [],
    );
    assert.equal(await list.evaluate((element) => element.scrollTop), offset);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

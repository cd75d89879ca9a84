/*
 * Measures the order of two events when a feed card is opened: the recipe detail appearing and the
 * browser's address changing. A script placed in the page numbers the animation frames and records
 * both events against that count in a window variable, which the test reads back. The recorder has
 * to be in place before the card is clicked. Going back is checked afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

/**
 * The shape of the record kept in the page. Both nullable fields stay null until the detail has
 * been put in the page.
 */
type Frames = {
  detailShownIn: number | null;
  written: { frame: number; path: string }[];
  /** Read in the frame callback just before the detail's first frame is drawn. */
  firstFrame: { detailOnTop: boolean } | null;
};

/**
 * Counts the page's frames and notes the frame in which the recipe detail was put in the page,
 * what that frame holds, and the frame of every write to the browser's history. Plain script
 * text: the page runs it as it stands.
 */
const RECORD_FRAMES = `(() => {
  const frames = (window.__frames = { count: 0, detailShownIn: null, written: [], firstFrame: null });
  const tick = () => {
    frames.count += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new MutationObserver(() => {
    const detail = document.querySelector('[data-testid="recipe-detail-screen"]');
    if (frames.detailShownIn !== null || !detail) return;
    frames.detailShownIn = frames.count;
    requestAnimationFrame(() => {
      const box = detail.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      frames.firstFrame = { detailOnTop: detail.contains(top) };
    });
  }).observe(document.body, { childList: true, subtree: true });
  for (const method of ['pushState', 'replaceState']) {
    const write = history[method].bind(history);
    history[method] = (data, unused, url) => {
      frames.written.push({ frame: frames.count, path: String(url) });
      write(data, unused, url);
    };
  }
})()`;

describe('opening a recipe from the feed', () => {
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

  const openFirstCard = async (page: Page): Promise<Frames> => {
    await signInFromWelcome(page, service.origin);
    await page.getByRole('tab', { name: 'Feed' }).click();
    await page.waitForURL((url) => url.pathname === '/feed');
    const picture = page
      .getByTestId('cooking-feed-screen')
      .locator('[data-testid^="feed-card-"][data-testid$="-picture"]')
      .first();
    await picture.waitFor({ timeout: 10_000 });
    // Installed only after the feed's address has settled and a card is visible, so the record
    // starts just before the click.
    await page.evaluate(RECORD_FRAMES);
    await picture.click();
    await page.getByTestId('recipe-detail-screen').waitFor();
    // The first frame is examined in a later callback than the one that notices the detail, so
    // this waits for that result before copying the record.
    await page.waitForFunction('window.__frames.firstFrame !== null');
    return (await page.evaluate('window.__frames')) as Frames;
  };

  it('writes the address after the frame that shows the opened recipe, and Back leads to the feed', async () => {
    const { page, errors } = await journeyPage(browser);
    const { firstFrame } = await openFirstCard(page);
    // The element at the centre of the detail's box must belong to the detail, so nothing may
    // cover it there in its first frame.
    assert.deepEqual(firstFrame, { detailOnTop: true });
    await page.waitForURL((url) => url.pathname === '/RecipeDetail');
    // The record is read again because evaluate returns a copy, and the earlier one may predate
    // the write of the address.
    const frames = (await page.evaluate('window.__frames')) as Frames;
    assert.notEqual(frames.detailShownIn, null);
    const pushed = frames.written.filter((write) => write.path.startsWith('/RecipeDetail'));
    assert.equal(pushed.length, 1, JSON.stringify(frames.written));
    // The comparison is strict: a detail noted in frame 12 needs its address in frame 13 or later.
    // A missing frame number becomes Infinity and fails.
    assert.ok(
      pushed[0].frame > (frames.detailShownIn ?? Infinity),
      `the address was written in frame ${pushed[0].frame}, the detail shown in ${frames.detailShownIn}`,
    );

    await page.goBack();
    await page.getByTestId('recipe-detail-screen').waitFor({ state: 'detached' });
    await page.getByTestId('cooking-feed-screen').waitFor();
    await page.waitForURL((url) => url.pathname === '/feed');
    assert.deepEqual(errors, []);
    await page.close();
  });
});

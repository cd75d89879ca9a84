/*
 * Checks which screen follows the splash, depending on the address opened and on what local
 * storage holds at the start. `open` builds a page with the given storage and collects its errors,
 * and each test then waits for the screen it expects: Welcome, onboarding, a tab or the share
 * flow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { FLAGS_SET } from './journeys';

describe('start-up routing and links in the browser', () => {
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

  /** A fresh page whose storage holds `stored` before the app's first line runs. */
  async function open(
    path: string,
    stored: Record<string, string> = {},
  ): Promise<{ page: Page; errors: string[] }> {
    // A page made straight from the browser gets a context of its own, so nothing stored by an
    // earlier test is left in it.
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors: string[] = [];
    // The listeners are attached before the page is loaded, so errors during start-up are
    // collected too.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // An init script runs before the page's own scripts and again at each later load, so a reload
    // would put these values back. The entries are passed as an argument because the function runs
    // in the page.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, stored);
    await page.goto(`${service.origin}${path}`);
    return { page, errors };
  }

  it('holds the splash at least 2400 ms and lands a signed-out later run on Welcome', async () => {
    const { page, errors } = await open('/', FLAGS_SET);
    // The start-up screen draws the splash before the splash route takes it over.
    await page
      .locator('[data-testid="app-loading"], [data-testid="splash-screen"]')
      .first()
      .waitFor({ timeout: 15_000 });
    const splashShownAt = Date.now();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10_000 });
    // The clock starts when the test notices the splash, somewhat after it was drawn, so the
    // measured time falls short of the real hold. The limit of 2000 leaves 400 ms for that.
    assert.ok(Date.now() - splashShownAt >= 2000, 'the splash left before its hold');
    assert.equal(await page.getByTestId('splash-screen').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('sends a first run to onboarding with Welcome as the next route', async () => {
    // With no stored entries the app takes this for a first run.
    const { page } = await open('/');
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('permissions-setup-screen').waitFor({ timeout: 5_000 });
    await page.getByTestId('permissions-continue').click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 5_000 });
    await page.close();
  });

  for (const [path, screen] of [
    ['/feed', 'cooking-feed-screen'],
    ['/kitchen-fails', 'kitchen-fails-feed-screen'],
    ['/home', 'home-screen'],
  ] as const) {
    it(`opens ${path} on its tab after the splash`, async () => {
      const { page, errors } = await open(path, FLAGS_SET);
      await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
      await page.getByTestId(screen).waitFor({ timeout: 10_000 });
      const selected = page.locator('[role="tab"][aria-selected="true"]');
      // `count` does not wait, so the screen is waited for first. Exactly one tab may be marked as
      // selected.
      assert.equal(await selected.count(), 1);
      // The path must still be the one opened, so passing through the splash may not rewrite the
      // address.
      assert.equal(new URL(page.url()).pathname, path);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }

  it('opens the share flow for a video link in its normal form', async () => {
    // The whole text is encoded so that the `?` and `=` of the inner link stay part of the `url`
    // value. The words before the link must not show up on the receive screen.
    const link = encodeURIComponent('Dinner idea https://youtu.be/abc123?si=x');
    const { page } = await open(`/share?url=${link}`, FLAGS_SET);
    // the receive screen moves on by itself after a moment, so its link is read as soon as it shows
    const shown = page.getByTestId('share-receive-url');
    await shown.waitFor({ timeout: 15_000 });
    assert.equal(await shown.innerText(), 'https://youtu.be/abc123?si=x');
    await page.close();
  });

  it('opens no share flow for a hostile link value', async () => {
    // The value holds a script address and no web link, so the start ends on Welcome as it does
    // without a link.
    const { page } = await open(`/share?url=${encodeURIComponent('javascript:alert(1)')}`, FLAGS_SET);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 15_000 });
    // A link held through the splash opens as the splash leaves, so it would be on top by the
    // time a tap on Welcome has been answered.
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-screen').waitFor({ timeout: 5_000 });
    assert.equal(await page.getByTestId('share-receive-screen').count(), 0);
    await page.close();
  });
});

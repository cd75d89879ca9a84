/*
 * Follows a new visitor from the first load to the welcome screen and beyond: through the slides,
 * past them by a share link, and with the first-run flags already set. `openPage` gives each test
 * a page in a browser context of its own, so local storage starts empty and the tests do not see
 * each other's flags. The service is shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, startService, type Service } from './harness';

describe('first run: onboarding, permission setup, welcome and guest mode', () => {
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

  it('walks the slides, passes permission setup and browses as a guest; a restart skips both', async () => {
    const { page, errors } = await openPage(browser, service.origin);
    const fontFetches: string[] = [];
    page.on('request', (request) => {
      // Only the path is matched, so a query string does not matter; the hexadecimal part lets the
      // font's hash change from build to build.
      if (/\/Ionicons\.[0-9a-f]+\.ttf$/.test(new URL(request.url()).pathname))
        fontFetches.push(request.url());
    });
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 15_000 });
    // The slides draw no icon, so they never wait for the icon font.
    await page.waitForLoadState('networkidle');
    // The list must still be empty here and hold exactly one entry after the permission screen:
    // the font is fetched late, and once.
    assert.deepEqual(fontFetches, []);
    const next = page.getByTestId('onboarding-next');
    assert.equal(await next.innerText(), 'Next');
    // One button serves all slides and only its label changes: two clicks reach the last slide,
    // where it reads 'Get started', and the third leaves the slides.
    await next.click();
    await next.click();
    assert.equal(await next.innerText(), 'Get started');
    await next.click();

    await page.getByTestId('permissions-setup-screen').waitFor({ timeout: 5_000 });
    // Its icons are drawn in the icon font, fetched as they are first drawn.
    await page.waitForFunction(() =>
      [...document.fonts].some(
        (face) => face.family.replace(/"/g, '') === 'Ionicons' && face.status === 'loaded',
      ),
    );
    assert.equal(fontFetches.length, 1);
    // A page picks photos without any permission, so the first load shows that card as allowed.
    await page.getByTestId('permission-allow-photos').waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await page.getByTestId('permission-card-photos').getByText('Allowed').count(), 1);
    await page.getByTestId('permissions-continue').click();

    await page.getByTestId('welcome-screen').waitFor({ timeout: 5_000 });
    await page.getByTestId('welcome-browse').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 5_000 });
    assert.equal(await page.locator('[role="tab"][aria-selected="true"]').count(), 1);
    // `count()` looks at the DOM, not at visibility, so the welcome screen has to be gone and not
    // just covered.
    assert.equal(await page.getByTestId('welcome-screen').count(), 0);

    const flags = await page.evaluate(() => [
      window.localStorage.getItem('@kovela/onboarding_features_v1'),
      window.localStorage.getItem('@kovela/permissions_setup_completed_v2'),
    ]);
    // The journey itself wrote these flags, one for the slides and one for the permission setup.
    assert.deepEqual(flags, ['1', '1']);

    // Loading the address again on the same page keeps its local storage, which makes this a
    // restart with both flags set. Guest browsing is not carried over: the welcome screen comes up
    // again.
    await page.goto(service.origin);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('takes a share link opened on the first visit past the slides and holds it through the permission setup', async () => {
    const video = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
    // The shared address has its own `?` and `=`; encoded, it stays one parameter, and the share
    // screen must show it decoded and whole.
    const { page, errors } = await openPage(
      browser,
      `${service.origin}/share?url=${encodeURIComponent(video)}`,
    );
    // A launch by a share skips the slides, also on a first visit.
    await page.getByTestId('permissions-setup-screen').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('onboarding-screen').count(), 0);
    // The share has to wait: its screen is absent while permissions are being asked and appears
    // only after the continue button.
    assert.equal(await page.getByTestId('share-receive-screen').count(), 0);
    await page.getByTestId('permissions-continue').click();

    await page.getByTestId('share-receive-screen').waitFor({ timeout: 5_000 });
    assert.equal(await page.getByTestId('share-receive-url').textContent(), video);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('opens the link import above the tabs from the welcome card', async () => {
    const { page } = await openPage(browser, service.origin);
    // Local storage belongs to an origin, so the page must have loaded the service once before the
    // flags can be written. The second `goto` starts the app anew, now finding them set.
    await page.evaluate(() => {
      window.localStorage.setItem('@kovela/onboarding_features_v1', '1');
      window.localStorage.setItem('@kovela/permissions_setup_completed_v2', '1');
    });
    await page.goto(service.origin);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('welcome-sns-import').click();
    await page.waitForURL((url) => url.pathname === '/import', { timeout: 5_000 });
    // The stack keeps the tabs mounted below the pushed screen.
    await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 5_000 });
    await page.close();
  });
});

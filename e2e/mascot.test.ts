import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, startService, type Service } from './harness';

describe('shared widgets in the web build', () => {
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

  it('the splash draws the waving mascot, loaded from the service, 196 points square', async () => {
    const { page, errors } = await openPage(browser, service.origin);
    const splash = page.getByTestId('splash-screen');
    await splash.waitFor({ timeout: 15_000 });

    const mascot = splash.locator('img[src*="kovela-mascot-wave"]');
    await mascot.waitFor({ state: 'attached', timeout: 5_000 });
    await page.waitForFunction(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      await mascot.elementHandle(),
      { timeout: 5_000 },
    );
    const drawn = await mascot.evaluate((image: HTMLImageElement) => {
      // Layout size, not the on-screen box: the splash animates the mascot's scale.
      const frame = image.parentElement as HTMLElement;
      return {
        width: frame.offsetWidth,
        height: frame.offsetHeight,
        naturalWidth: image.naturalWidth,
        naturalHeight: image.naturalHeight,
        background: getComputedStyle(frame).backgroundColor,
      };
    });
    assert.deepEqual(drawn, {
      width: 196,
      height: 196,
      naturalWidth: 600,
      naturalHeight: 600,
      background: 'rgba(0, 0, 0, 0)',
    });
    assert.deepEqual(errors, []);
    await page.close();
  });
});

/*
 * Checks that the splash really paints its mascot at the right size. The test waits until the
 * picture's background names the mascot file, loads that same address again inside the page, and
 * compares the layout size, the file's own size and the box's background in one object.
 */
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

    // The splash draws the picture as the background of a box, as the renderer's Image does.
    const mascot = splash.getByTestId('splash-mascot-picture');
    // The element can exist before its background is set, so the computed style is polled. The
    // `instanceof` test narrows the handle to an element that has a style to read.
    await page.waitForFunction(
      (picture) =>
        picture instanceof HTMLElement &&
        getComputedStyle(picture).backgroundImage.includes('kovela-mascot-wave'),
      await mascot.elementHandle({ timeout: 5_000 }),
      { timeout: 5_000 },
    );
    const drawn = await mascot.evaluate(async (picture: HTMLElement) => {
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(picture).backgroundImage)?.[1] ?? '';
      const image = new Image();
      image.src = url;
      // `decode` rejects when the picture cannot be loaded or decoded, which fails the test. The
      // natural sizes are known only after it.
      await image.decode();
      // Layout size, not the on-screen box: the splash animates the mascot's scale.
      const frame = picture.parentElement as HTMLElement;
      return {
        width: frame.offsetWidth,
        height: frame.offsetHeight,
        naturalWidth: image.naturalWidth,
        naturalHeight: image.naturalHeight,
        background: getComputedStyle(frame).backgroundColor,
      };
    });
    // The box measures 196 layout pixels and the file 600, so the picture has about three pixels
    // of its own for each layout pixel (600 / 196 = 3.06).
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

/*
 * Drives the app's share route with the short form of a link whose recipe the demo account already
 * holds. After signing in, the journey loads the route, expects the app's own dialog instead of an
 * import, and follows its button to the stored recipe. The service must run before the browser
 * journey begins, and both are shut down afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { answerAppDialog, journeyPage, signInFromWelcome } from './journeys';

// The demo account holds "참치 김치볶음밥", imported from https://www.youtube.com/watch?v=kvDemoRice1.
const SAME_VIDEO_SHORT_LINK = 'https://youtu.be/kvDemoRice1';

describe('a video imported before, shared again by another of its links', () => {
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

  it('is recognised, and the notice names the recipe as My Recipes does in English', async () => {
    const { page, errors, dialogs } = await journeyPage(browser, {
      storage: { '@kovela/language_code': 'en' },
    });
    await signInFromWelcome(page, service.origin);
    // The link is percent-encoded so that its own colon and slashes stay within the url parameter.
    await page.goto(`${service.origin}/share?url=${encodeURIComponent(SAME_VIDEO_SHORT_LINK)}`);

    const found = await answerAppDialog(page, 'View recipe', 20_000);
    assert.equal(
      `${found.title}\n\n${found.message}`,
      'Already imported\n\n“Tuna Kimchi Fried Rice” is already in My Recipes. Open the recipe details?',
    );
    const detail = page.getByTestId('recipe-detail-screen');
    await detail.getByText('Tuna Kimchi Fried Rice').first().waitFor({ timeout: 10_000 });
    // The notice must be the app's own dialog; a native browser one would be recorded here.
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

/*
 * Opens a recipe address carrying `cook=1`, once signed in and once as a guest, and checks that
 * cook mode is what stays on screen when the splash is gone. The service and the browser are
 * started once and shared by both cases, while each case opens and closes a page of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

describe('a cook link that starts the app', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // When `before` fails half way, a variable it never assigned is skipped here, so the clean-up
    // adds no second error to the first.
    await browser?.close();
    await service?.stop();
  });

  const newPage = () => journeyPage(browser);
  const signIn = (page: Page) => signInFromWelcome(page, service.origin);

  // Every route of the root stack stays in the document, so a splash left at the bottom of the
  // stack is still found there.
  for (const [label, signedIn] of [
    ['signed in', true],
    ['as a guest', false],
  ] as const) {
    it(`keeps cook mode on top once the splash has routed, ${label}`, async () => {
      const { page, errors } = await newPage();
      if (signedIn) await signIn(page);

      await page.goto(`${service.origin}/r/1?cook=1`);
      await page.getByTestId('cook-mode-screen').waitFor({ timeout: 15_000 });
      // Cook mode can be in the document while the splash still is, so its visibility is judged
      // after the splash has left.
      await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });

      await page.getByTestId('cook-mode-screen').getByTestId('cooking-prep-view').waitFor();
      assert.equal(await page.getByTestId('cook-mode-screen').isVisible(), true);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

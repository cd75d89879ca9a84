/*
 * Checks that the service delivers an app that starts and moves on by itself. One service and one
 * browser are started before the test and shared through the outer variables. The test follows the
 * page from splash to onboarding and compares the collected errors last, so that the comparison
 * covers the whole walk.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, startService, type Service } from './harness';

describe('app shell', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // The optional calls let teardown run after a startup that failed partway: if the service
    // never started, both variables are still undefined.
    await browser?.close();
    await service?.stop();
  });

  it('loads from the service, shows the splash and routes on without console errors', async () => {
    const { page, errors } = await openPage(browser, service.origin);
    await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
    // The splash's mascot and circles grow and float: their keyframes hold transforms the
    // browser kept, not only the fades.
    const moves = await page.evaluate(() =>
      [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules])
        .filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule)
        .flatMap((rule) => [...rule.cssRules] as CSSKeyframeRule[])
        .map((frame) => frame.style.transform)
        .filter((transform) => transform !== ''),
    );
    for (const move of ['scale(0.72)', 'translateY(-8px)']) {
      assert.ok(moves.includes(move), `no ${move} among ${moves.join(', ')}`);
    }
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
    await page.close();
  });
});

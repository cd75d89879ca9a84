/*
 * Plays one cooking journey in a real browser against a service started for the suite: sign in,
 * create a recipe over HTTP, open it, get through the preparation, then set and start a step's
 * timer. The sign-in yields the token that the creation request needs, and the answer to that
 * request yields the id by which the recipe is opened, so these steps cannot change places.
 * Service and browser live for the whole suite, while the page belongs to the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { clickMoving, journeyPage, openOwnRecipe, signInFromWelcome } from './journeys';

describe('the cook-mode step view in the browser', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // Either variable is still unset when its start failed in `before`; the optional calls keep
    // the clean-up from hiding that first error.
    await browser?.close();
    await service?.stop();
  });

  it('a step with a timer opens the timer sheet from the bar and starts the countdown from it', async () => {
    // Landscape: the sides of the harness's usual 412 by 915 page are swapped.
    const { page, errors } = await journeyPage(browser, { viewport: { width: 915, height: 412 } });
    const token = await signInFromWelcome(page, service.origin);

    // Step 1 carries 90 seconds, which is 1 × 60 + 30: the bar must read 01:30 and the sheet must
    // open on 01 and 30.
    const answer = await fetch(`${service.origin}/backend/api/recipes`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: 'Soft-boiled eggs',
        servings: 1,
        difficulty: 'easy',
        ingredients: [{ name: 'Egg', quantity: '2' }],
        tools: [{ name: 'Pot' }],
        steps: [
          { step_number: 1, title: 'Boil', instruction: 'Lower the eggs into boiling water.', timer_sec: 90 },
          { step_number: 2, title: 'Cool', instruction: 'Move them to cold water.' },
        ],
      }),
    });
    assert.ok(answer.ok, `creating the recipe answered ${answer.status}`);
    const created = ((await answer.json()) as { data: { id: number } }).data;

    await openOwnRecipe(page, created.id);
    await page.getByTestId('recipe-detail-start-cooking').click({ timeout: 10_000 });
    const cookMode = page.getByTestId('cook-mode-screen');
    await cookMode.getByTestId('cooking-prep-view').waitFor({ timeout: 10_000 });
    await cookMode.getByTestId('prep-check-all').click();
    // The ready button pulses while everything is ticked, so it never holds still for a click.
    await clickMoving(page, cookMode.getByTestId('prep-ready-button'));
    await cookMode.getByTestId('ready-mode-basic').click();

    // The palm setting is on by default; without a camera the pill stays on its preparing text.
    await cookMode.getByTestId('cooking-step-palm-pill').waitFor({ timeout: 10_000 });
    assert.equal(
      await cookMode.getByTestId('cooking-step-palm-status').textContent(),
      'Preparing hand detection…',
    );
    assert.equal(await cookMode.getByTestId('cooking-step-timer-time').textContent(), '01:30');

    await cookMode.getByTestId('cooking-step-set-timer').click();
    const sheet = page.getByTestId('timer-setting-modal');
    await sheet.waitFor({ timeout: 5_000 });
    assert.equal(await page.getByTestId('timer-setting-minutes-value').textContent(), '01');
    assert.equal(await page.getByTestId('timer-setting-seconds-value').textContent(), '30');
    await page.getByTestId('timer-setting-start').click();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });

    await page.waitForFunction(
      () => {
        // Both texts are zero-padded, so comparing them as strings orders them by time: '01:29' <
        // '01:30' holds after the first tick. A missing element gives undefined and keeps the wait
        // going.
        const time = document.querySelector('[data-testid="cooking-step-timer-time"]')?.textContent;
        return time !== undefined && time !== null && time < '01:30';
      },
      undefined,
      { timeout: 5_000 },
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
});

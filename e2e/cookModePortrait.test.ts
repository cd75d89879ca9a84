/*
 * Walks a three-step recipe through cook mode in a narrow, upright window and measures the layout
 * on each step. Text must stay wide enough to read, nothing may push the page sideways, and the
 * buttons needed to go on must lie inside the window. The middle step also opens the timer sheet
 * and starts a timer. Measurements are taken only after the step's own text has appeared, since
 * the steps share the same test ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page, Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, openOwnRecipe, serviceCall, signInFromWelcome } from './journeys';

/**
 * Used both for the browser window and for the bounds in the checks, so the two cannot drift
 * apart.
 */
const WIDTH = 390;
const HEIGHT = 844;

/** Fails unless the element lies wholly inside the window. */
async function assertOnScreen(locator: Locator, what: string): Promise<void> {
  // The box is measured from the window's top left corner and is null for an element that is not
  // visible.
  const box = await locator.boundingBox();
  assert.ok(box, `${what} has no box`);
  // Touching an edge is allowed. A box at x 20 that is 350 wide ends at 370 and passes; at x 60 it
  // would end at 410, beyond 390, and fail.
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= WIDTH && box.y + box.height <= HEIGHT,
    `${what} lies outside the ${WIDTH}x${HEIGHT} window: ${JSON.stringify(box)}`,
  );
}

/**
 * The scroll width grows past the window when any content sticks out to the right, so it reveals
 * overflow from elements the test does not name.
 */
async function pageWidth(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

describe('cook mode on an upright phone-sized browser window', () => {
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

  it('lays every step out in one readable column with "Next step" and the timer start on the screen', async () => {
    const { page, errors } = await journeyPage(browser, { viewport: { width: WIDTH, height: HEIGHT } });
    const token = await signInFromWelcome(page, service.origin);

    const instructions = [
      'Bring a large pot of salted water to a rolling boil over high heat.',
      'Cook the noodles until just tender, stirring now and then so they do not stick together.',
      'Drain, toss with sesame oil and the sauce, and serve at once while still warm.',
    ];
    // Only the second step carries a timer, of 240 seconds, and the loop below opens the timer
    // sheet on that same index.
    const created = (await serviceCall(service.origin, 'POST', '/recipes', token, {
      title: 'Sesame noodles',
      servings: 2,
      difficulty: 'easy',
      ingredients: [{ name: 'Noodles', quantity: '200', unit: 'g' }],
      tools: [{ name: 'Pot' }],
      steps: instructions.map((instruction, index) => ({
        step_number: index + 1,
        title: `Part ${index + 1}`,
        instruction,
        timer_sec: index === 1 ? 240 : undefined,
      })),
    })) as { id: number };

    await openOwnRecipe(page, created.id);
    await page.getByTestId('recipe-detail-start-cooking').click({ timeout: 10_000 });
    const cookMode = page.getByTestId('cook-mode-screen');
    await cookMode.getByTestId('cooking-prep-view').waitFor({ timeout: 10_000 });
    await cookMode.getByTestId('prep-check-all').click();
    // The ready button pulses while everything is ticked; the keyboard presses it as it moves.
    await cookMode.getByTestId('prep-ready-button').focus();
    await page.keyboard.press('Enter');
    await cookMode.getByTestId('ready-mode-basic').click();

    for (const [index, instruction] of instructions.entries()) {
      const text = cookMode.getByTestId('cooking-step-instruction');
      // The filter waits for this step's text, so the previous step is not measured by mistake.
      await text.filter({ hasText: instruction }).waitFor({ timeout: 10_000 });
      assert.ok((await pageWidth(page)) <= WIDTH, `step ${index + 1} widens the page`);
      await assertOnScreen(cookMode.getByTestId('cooking-step-title'), `step ${index + 1}'s title`);
      const box = await text.boundingBox();
      // At least 70 percent of the window, here 273 of 390 pixels, which a layout with two columns
      // side by side would miss.
      assert.ok(box && box.width >= WIDTH * 0.7, `step ${index + 1}'s text is ${box?.width} px wide`);
      assert.ok(box.x >= 0 && box.x + box.width <= WIDTH, `step ${index + 1}'s text leaves the window`);

      if (index === 1) {
        await cookMode.getByTestId('cooking-step-set-timer').click();
        await page.getByTestId('timer-setting-modal').waitFor({ timeout: 5_000 });
        // the sheet slides in; it is judged where it comes to rest
        await page
          .waitForFunction(
            () => {
              // Runs inside the page, where the test's locators do not exist, so the button is
              // found by its attribute.
              const rect = document
                .querySelector('[data-testid="timer-setting-start"]')
                ?.getBoundingClientRect();
              // True once the button's lower edge has risen into the window; a button not yet
              // drawn counts as not there.
              return rect !== undefined && rect.bottom <= window.innerHeight;
            },
            undefined,
            { timeout: 5_000 },
          )
          .catch(() => undefined);
        // A timeout of the wait above is swallowed on purpose, so that a sheet resting too low
        // fails here, with its measured box in the message.
        await assertOnScreen(page.getByTestId('timer-setting-start'), 'the timer sheet start');
        await page.getByTestId('timer-setting-start').click();
        // The sheet must be gone before the "Next step" button beneath it is measured and clicked.
        await page.getByTestId('timer-setting-modal').waitFor({ state: 'detached', timeout: 5_000 });
      }
      // With three steps, the first two move on with "Next step" and the last offers the complete
      // button instead.
      if (index < instructions.length - 1) {
        const next = cookMode.getByTestId('cooking-step-next');
        await assertOnScreen(next, `"Next step" on step ${index + 1}`);
        await next.click();
        // Lets the popup between steps disappear so that it cannot cover the next step's controls.
        await page.getByTestId('step-transition-popup').waitFor({ state: 'detached', timeout: 5_000 });
      } else {
        // Only measured, never pressed, so this test ends with the cooking session still open.
        await assertOnScreen(cookMode.getByTestId('cooking-step-complete'), 'the complete button');
      }
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
});

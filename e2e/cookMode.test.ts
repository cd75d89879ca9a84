/*
 * Cooks a two-step recipe from start to finish in a wide, low window. The recipe is created
 * through the service API, cooked entirely through the screens, and then looked up among the
 * completed sessions on the service. The browser part has to reach the review screen first, since
 * the session is completed by the last step's button.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import {
  clickMoving,
  journeyPage,
  openOwnRecipe,
  serviceCall as callService,
  signInFromWelcome,
  untilService,
} from './journeys';

/**
 * Only the session fields this test reads; the step fields are optional because a session may lack
 * them.
 */
type Session = {
  id: number;
  recipeTitle: string;
  status: string;
  currentStep?: number;
  lastStepAction?: string;
};

describe('cook mode in the browser', () => {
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

  // Reads the service when called, not when defined, because it is assigned only once the setup
  // hook has run.
  const serviceCall = (method: string, path: string, token: string, body?: object) =>
    callService(service.origin, method, path, token, body);

  it('the demo account cooks a recipe from its detail through preparation and the steps, and the session is completed', async () => {
    // Wider than high, like a phone held sideways.
    const { page, errors } = await journeyPage(browser, { viewport: { width: 915, height: 412 } });
    const token = await signInFromWelcome(page, service.origin);

    const created = (await serviceCall('POST', '/recipes', token, {
      title: 'Rolled omelette',
      servings: 2,
      difficulty: 'easy',
      ingredients: [
        { name: 'Egg', quantity: '3' },
        { name: 'Chive', quantity: '1', unit: 'stalk', is_optional: true },
      ],
      tools: [{ name: 'Pan' }],
      steps: [
        { step_number: 1, title: 'Beat the eggs', instruction: 'Beat the eggs with a pinch of salt.' },
        { step_number: 2, title: 'Roll it up', instruction: 'Pour into the pan and roll it up.' },
      ],
    })) as { id: number };

    await openOwnRecipe(page, created.id);
    await page.getByTestId('recipe-detail-start-cooking').click({ timeout: 10_000 });

    const cookMode = page.getByTestId('cook-mode-screen');
    await cookMode.getByTestId('cooking-prep-view').waitFor({ timeout: 10_000 });
    // Ticks the ingredients and the tool together, which brings the ready button into the state
    // described below.
    await cookMode.getByTestId('prep-check-all').click();
    // The ready button pulses while everything is ticked, so it never holds still for a click.
    await clickMoving(page, cookMode.getByTestId('prep-ready-button'));
    await cookMode.getByTestId('ready-mode-basic').click();

    // Moves from step 1 to step 2, the last one, where the complete button takes the place of this
    // one.
    await cookMode.getByTestId('cooking-step-next').click({ timeout: 10_000 });
    // The popup shown between steps has to be gone before the next click, or it could catch that
    // click.
    await page.getByTestId('step-transition-popup').waitFor({ state: 'detached', timeout: 5_000 });
    await cookMode.getByTestId('cooking-step-complete').click();

    await page.getByTestId('cooking-review-completed-steps').waitFor({ timeout: 10_000 });
    // Checked after the review screen appears, because count() reports the present moment without
    // waiting.
    assert.equal(await page.getByTestId('cook-mode-screen').count(), 0, 'cook mode left the stack');

    // The service may record the end slightly later than the screen shows it, so the question is
    // repeated. Undefined means not yet, both when the session is missing and when its last action
    // is not yet "complete".
    const finished = await untilService(async () => {
      const listed = (await serviceCall('GET', '/cooking/sessions?status=completed', token)) as {
        items: Session[];
      };
      const session = listed.items.find((item) => item.recipeTitle === 'Rolled omelette');
      return session?.lastStepAction === 'complete' ? session : undefined;
    }, 'no completed session of the recipe on the service');
    // Steps count from 1, so 2 is the second and last step of this recipe.
    assert.equal(finished.currentStep, 2);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

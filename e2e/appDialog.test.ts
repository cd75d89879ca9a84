/*
 * Drives the recipe book chooser in a real browser, on a service and browser started once for the
 * suite. The book and the recipe are created through the service API, then the same chooser is
 * opened three times from the recipe's menu: dismissed with Escape, dismissed by its backdrop, and
 * finally answered. The result is read back from the service, so a success message alone does not
 * pass.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import {
  answerAppDialog,
  journeyPage,
  openOwnRecipe,
  readAppDialog,
  serviceCall as callService,
  signInFromWelcome,
} from './journeys';

describe("the app's own dialogs in the browser", () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // The optional calls matter when setup fails: after a failed start these variables are still
    // unset, and cleanup must not hide the first error.
    await browser?.close();
    await service?.stop();
  });

  it('offers the recipe books by name, keeps focus inside, cancels on Escape and the backdrop', async () => {
    const { page, errors, dialogs } = await journeyPage(browser, { viewport: { width: 390, height: 844 } });
    const token = await signInFromWelcome(page, service.origin);
    const serviceCall = (method: string, path: string, body?: object) =>
      callService(service.origin, method, path, token, body);

    const book = (await serviceCall('POST', '/recipe-books', { title: 'Weeknight dinners' })) as {
      id: number;
    };
    const recipe = (await serviceCall('POST', '/recipes', {
      title: 'Doenjang stew',
      servings: 2,
      difficulty: 'easy',
      ingredients: [{ name: 'Tofu', quantity: '200', unit: 'g' }],
      steps: [{ step_number: 1, instruction: 'Simmer' }],
    })) as { id: number };

    await openOwnRecipe(page, recipe.id);
    await page.getByTestId('recipe-detail-screen').getByRole('heading', { name: 'Doenjang stew' }).waitFor();
    // Leaves the dialog open and returns what it shows, so each caller has to close or answer it
    // before opening the next.
    const chooseBook = async () => {
      await page.getByTestId('recipe-detail-more').click();
      await page.getByTestId('recipe-more-addToBook').click();
      return readAppDialog(page);
    };

    assert.deepEqual(await chooseBook(), {
      title: 'Choose a recipe book',
      message: '',
      buttons: ['Weeknight dinners', 'Cancel'],
    });
    // A locator is looked up anew at each use, so this one also serves the later openings.
    const dialog = page.getByRole('dialog', { name: 'Choose a recipe book' });
    await dialog.waitFor();
    // The dialog has two buttons, so four presses go past the last one and show that focus wraps
    // around instead of escaping.
    for (let presses = 0; presses < 4; presses += 1) {
      await page.keyboard.press('Tab');
      assert.ok(
        await dialog.evaluate((element) => element.contains(document.activeElement)),
        `focus left the dialog after ${presses + 1} Tab press(es)`,
      );
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await chooseBook();
    // The offset counts from the backdrop's top left corner. A default click would aim at its
    // centre, where the dialog may be.
    await page.getByTestId('app-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });

    await chooseBook();
    await answerAppDialog(page, 'Weeknight dinners');
    // Choosing a book brings up a second dialog, and this call both checks and closes it.
    assert.deepEqual(await answerAppDialog(page, 'OK'), {
      title: 'Add to recipe book',
      message: 'Added to recipe book.',
      buttons: ['OK'],
    });
    const held = (await serviceCall('GET', `/recipe-books/${book.id}`)) as {
      recipes: { id: number }[];
    };
    // Comparing the whole list also catches a recipe added twice, or added by one of the cancelled
    // openings.
    assert.deepEqual(
      held.recipes.map((entry) => entry.id),
      [recipe.id],
    );
    assert.deepEqual(dialogs, [], 'no browser dialog');
    assert.deepEqual(errors, []);
    await page.close();
  });
});

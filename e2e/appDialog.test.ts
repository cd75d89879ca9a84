import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import {
  FLAGS_SET,
  REFUSED_USER_AGENT,
  answerAppDialog,
  openFromHome,
  readAppDialog,
  serviceCall as callService,
} from './journeys';

describe("the app's own dialogs in the browser", () => {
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

  it('offers the recipe books by name, keeps focus inside, cancels on Escape and the backdrop', async () => {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    const browserDialogs: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text() !== REFUSED_USER_AGENT) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('dialog', (dialog) => {
      browserDialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, FLAGS_SET);
    await page.goto(service.origin);
    await page.getByTestId('welcome-login').click({ timeout: 20_000 });
    await page.getByTestId('login-identifier').fill('demo');
    await page.getByTestId('login-password').fill('kovela-demo');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    const stored = await page.evaluate(() =>
      Object.entries(window.localStorage).find(([key]) => key.includes('access_token')),
    );
    assert.ok(stored, 'no access token stored after sign-in');
    const token = stored[1];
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

    await openFromHome(page, 'RecipeDetail', { recipeId: recipe.id });
    await page.getByTestId('recipe-detail-screen').getByRole('heading', { name: 'Doenjang stew' }).waitFor();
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
    const dialog = page.getByRole('dialog', { name: 'Choose a recipe book' });
    await dialog.waitFor();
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
    await page.getByTestId('app-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });

    await chooseBook();
    await answerAppDialog(page, 'Weeknight dinners');
    assert.deepEqual(await answerAppDialog(page, 'OK'), {
      title: 'Add to recipe book',
      message: 'Added to recipe book.',
      buttons: ['OK'],
    });
    const held = (await serviceCall('GET', `/recipe-books/${book.id}`)) as {
      recipes: { id: number }[];
    };
    assert.deepEqual(
      held.recipes.map((entry) => entry.id),
      [recipe.id],
    );
    assert.deepEqual(browserDialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

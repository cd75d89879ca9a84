/*
 * Creates recipes through the service's API, opens them in the browser and works the detail
 * screen's controls: servings, like, rating and share. What the screen shows is checked in the
 * page, while likes and ratings are read back from the service with the token that the sign-in
 * returned. Each test makes its own recipe and page on the shared service and browser.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import {
  answerAppDialog,
  journeyPage,
  openOwnRecipe,
  serviceCall as callService,
  signInFromWelcome,
  untilService,
} from './journeys';

describe('the recipe detail in the browser', () => {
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

  // Reads the origin at the time of the call, because the service is assigned only once the before
  // hook has run.
  const serviceCall = (method: string, path: string, token: string, body?: object) =>
    callService(service.origin, method, path, token, body);

  it('the demo account scales servings, likes a recipe and rates it', async () => {
    const { page, errors, dialogs } = await journeyPage(browser, { nativeDialogs: 'accept' });
    const token = await signInFromWelcome(page, service.origin);

    const created = (await serviceCall('POST', '/recipes', token, {
      title: 'Doenjang stew',
      servings: 2,
      difficulty: 'easy',
      ingredients: [
        { name: 'Tofu', quantity: '200', unit: 'g' },
        { name: 'Doenjang', quantity: '1/2', unit: 'cup' },
      ],
      steps: [{ step_number: 1, instruction: 'Simmer', timer_sec: 600 }],
    })) as { id: number };

    await openOwnRecipe(page, created.id);
    const detail = page.getByTestId('recipe-detail-screen');
    await detail.getByRole('heading', { name: 'Doenjang stew' }).waitFor({ timeout: 10_000 });
    await detail.getByText('200 g').waitFor();

    await page.getByTestId('recipe-servings-plus').click();
    await detail.getByText('Adjust servings: 3 servings').waitFor();
    // A pointer's press leaves the focus where it was, as a phone's tap does.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
      null,
    );
    // Amounts scale from the recipe's 2 servings: 200 g becomes 200 × 3 / 2 = 300 g at three and
    // 100 g at one. The amount written as a fraction is expected to keep its text.
    assert.ok(await detail.getByText('300 g').isVisible());
    assert.ok(await detail.getByText('1/2 cup').isVisible());
    // The stepper's buttons take Space and Enter as presses.
    await page.getByTestId('recipe-servings-minus').focus();
    // Focus has to stay on the minus button between the two keys: Space takes 3 servings to 2,
    // then Enter takes 2 to 1.
    await page.keyboard.press('Space');
    await detail.getByText('Adjust servings: 2 servings').waitFor();
    await page.keyboard.press('Enter');
    await detail.getByText('Adjust servings: 1 servings').waitFor();
    assert.ok(await detail.getByText('100 g').isVisible());

    await page.getByTestId('recipe-detail-favorite').click();
    // The click does not wait for the request, so the service is asked repeatedly; a like that is
    // still false is turned into undefined, meaning no result yet.
    await untilService(async () => {
      const recipe = (await serviceCall('GET', `/recipes/${created.id}`, token)) as { isLiked: boolean };
      return recipe.isLiked || undefined;
    }, 'the like never reached the service');

    // The stars are found by position, as the buttons inside the element just before the comment
    // field. Moving either one in the layout breaks this locator.
    const stars = page
      .getByTestId('recipe-rating-comment')
      .locator('xpath=preceding-sibling::*[1]//*[@role="button"]');
    // The index starts at zero, so this is the fourth star and the stored rating must be 4.
    await stars.nth(3).click();
    await page.getByTestId('recipe-rating-comment').fill('  Deep and savoury  ');
    await detail.getByText('Submit rating').click();
    const saved = await answerAppDialog(page, 'OK');
    assert.deepEqual([saved.title, saved.message], ['Rate this recipe', 'Your rating has been saved']);
    assert.deepEqual(dialogs, []);
    await detail.getByText('Update rating').waitFor({ timeout: 5_000 });

    const rated = (await serviceCall('GET', `/recipes/${created.id}`, token)) as {
      my_rating: number;
      my_comment: string;
    };
    assert.equal(rated.my_rating, 4);
    assert.equal(rated.my_comment, 'Deep and savoury');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('where the browser has no share sheet, Share puts the text and link on the clipboard and says so', async () => {
    const { page, errors, dialogs } = await journeyPage(browser);
    // The clipboard is read back from within the page further down, which needs the read
    // permission for this origin.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.origin });
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered before the sign-in loads the app. The method sits on the prototype, and deleting
    // it there makes it absent from navigator.
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    const token = await signInFromWelcome(page, service.origin);
    const created = (await serviceCall('POST', '/recipes', token, {
      title: 'Bean sprout soup',
      servings: 1,
      difficulty: 'easy',
      ingredients: [{ name: 'Bean sprouts', quantity: '200', unit: 'g' }],
      steps: [{ step_number: 1, instruction: 'Boil', timer_sec: 0 }],
    })) as { id: number };

    await openOwnRecipe(page, created.id);
    await page.getByTestId('recipe-detail-share').click();
    const notice = await answerAppDialog(page, 'OK');
    assert.equal(notice.title, 'Link copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    assert.equal(lines[0], '🍳 Bean sprout soup');
    // Only the end of the link is compared, which leaves its host open while fixing the recipe's
    // id and the language.
    assert.ok(
      lines.some((line) => line.endsWith(`/r/${created.id}?lang=en`)),
      `no recipe link in ${JSON.stringify(copied)}`,
    );
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

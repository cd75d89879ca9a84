/*
 * Follows the demo account through its own, liked and cooked recipes and deletes one through the
 * app's dialogs. The recipe is created and another one liked over HTTP before the page opens, so
 * the lists have known content, and the service is asked again at the end whether the recipe is
 * gone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { answerAppDialog, journeyPage, signInFromWelcome } from './journeys';

const TITLE = 'Garlic butter noodles';

describe('My Recipes in the browser', () => {
  let service: Service;
  let browser: Browser;
  let token: string;

  // Returns the raw response without judging its status, so a caller can expect a 404 as well as a
  // 200. The token must be set first.
  async function call(method: string, path: string, body?: unknown): Promise<Response> {
    return fetch(`${service.origin}/backend/api${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    // The login uses `fetch` directly because `call` would send a token that does not exist yet.
    const login = await fetch(`${service.origin}/backend/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login_type: 'email', nickname: 'demo', password: 'kovela-demo' }),
    });
    token = ((await login.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it("shows the demo account's own and liked recipes, and deletes one through its owner actions", async () => {
    const created = await call('POST', '/recipes', {
      title: TITLE,
      servings: 2,
      cook_time_min: 12,
      difficulty: 'easy',
      ingredients: [{ name: 'noodles' }],
      steps: [{ step_number: 1, instruction: 'Boil the noodles.' }],
    });
    // The id is kept for the last lookup, which must no longer find the recipe.
    const recipeId = ((await created.json()) as { data: { id: number } }).data.id;
    assert.equal((await call('POST', '/recipes/1/like')).status, 200);

    const { page, errors, dialogs } = await journeyPage(browser);

    await signInFromWelcome(page, service.origin);
    await page.getByRole('tab').last().click();
    await page.getByTestId('my-page-my-recipes').click();
    await page.getByTestId('my-recipes-screen').waitFor();

    // The newest recipe of the list is the featured one.
    const featured = page.getByTestId('my-recipes-featured');
    await featured.getByText(TITLE).waitFor({ timeout: 10_000 });
    // 12 minutes, 2 servings and `easy` from the created recipe come out as this line. The bars
    // are escaped because a plain one means "or", and "12 min " alone would then pass.
    assert.match((await featured.textContent()) ?? '', /12 min \| 2 servings \| Easy/);

    await page.getByTestId('my-recipes-tab-liked').click();
    // Row 1 belongs to the recipe with id 1, liked above.
    await page.getByTestId('my-recipes-row-1').waitFor({ timeout: 10_000 });
    await page.getByTestId('my-recipes-tab-cooked').click();
    await page.getByText('No cooked dishes yet.').waitFor();

    await page.getByTestId('my-recipes-tab-mine').click();
    await featured.getByText(TITLE).waitFor();
    await page.getByTestId('my-recipes-featured-more').click();
    // Deleting takes two dialogs: the owner menu, titled with the recipe's name, and then a
    // confirmation. Both are compared whole, so a changed text or button order fails here.
    assert.deepEqual(await answerAppDialog(page, 'Delete recipe'), {
      title: TITLE,
      message: '',
      buttons: ['Edit recipe', 'Delete recipe', 'Cancel'],
    });
    assert.deepEqual(await answerAppDialog(page, 'Delete'), {
      title: 'Delete recipe',
      message: 'Delete this recipe? This cannot be undone.',
      buttons: ['Cancel', 'Delete'],
    });
    // This holds when another recipe has become the featured one and also when the featured card
    // is gone, since a missing element makes the chain undefined.
    await page.waitForFunction(
      (title) => !document.querySelector('[data-testid="my-recipes-featured"]')?.textContent?.includes(title),
      TITLE,
      { timeout: 10_000 },
    );
    assert.deepEqual(dialogs, []);
    assert.equal((await call('GET', `/recipes/${recipeId}`)).status, 404);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

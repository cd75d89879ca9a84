/*
 * Walks one long journey as the demo account: from a liked recipe to its cook's profile, a follow,
 * a search, and back to the cook through the following list. The service is first filled through
 * its HTTP API with a second account, a recipe and a like, and the ids it returns later pick the
 * rows to click. The steps build on each other, so the counts expected near the end depend on the
 * earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

const COOK = 'lentil_cook';
/**
 * Shares no words with the search text used below, so this recipe should not add to the single
 * result expected there.
 */
const COOK_RECIPE = 'Smoky lentil soup';
// The demo account's own seeded recipe, searched by a part of its title.
// The demo account reads in English, so its recipes come in English.
const DEMO_RECIPE = 'Tuna Kimchi Fried Rice';

/**
 * The service wraps its answers in `data`; `call` unwraps it.
 */
type Envelope<T> = { data: T };

describe('profiles, following and search in the browser', () => {
  let service: Service;
  let browser: Browser;

  // Sends JSON only when a body is given and a bearer token only when one is passed. The result
  // type is the caller's claim and is not checked at run time.
  async function call<T>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${service.origin}/backend/api${path}`, {
      method,
      headers: {
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Stops at the failing request and names it, rather than letting a later screen wait time out.
    assert.ok(answer.ok, `${method} ${path} answered ${answer.status}`);
    return ((await answer.json()) as Envelope<T>).data;
  }

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it("follows another cook from their profile, finds them in the following list, and searches the demo account's recipes", async () => {
    // Another cook shares a recipe, which the demo account has liked.
    const signedUp = await call<{ tokens: { access_token: string }; user: { id: number } }>(
      'POST',
      '/auth/register',
      undefined,
      { nickname: COOK, password: 'lentils-4-all', terms_agreed: true, privacy_agreed: true },
    );
    const cookToken = signedUp.tokens.access_token;
    const cookRecipe = await call<{ id: number }>('POST', '/recipes', cookToken, {
      title: COOK_RECIPE,
      servings: 2,
      steps: [{ step_number: 1, instruction: 'Simmer the lentils.' }],
    });
    const demo = await call<{ tokens: { access_token: string } }>('POST', '/auth/login', undefined, {
      login_type: 'email',
      nickname: 'demo',
      password: 'kovela-demo',
    });
    const demoToken = demo.tokens.access_token;
    // Liked before the browser signs in, so the recipe is already there when the Liked tab is
    // opened.
    await call('POST', `/recipes/${cookRecipe.id}/like`, demoToken);

    const { page, errors } = await journeyPage(browser);

    await signInFromWelcome(page, service.origin);

    // The liked recipe leads to its cook's profile.
    await page.getByRole('tab').last().click();
    await page.getByTestId('my-page-my-recipes').click();
    await page.getByTestId('my-recipes-tab-liked').click();
    await page.getByTestId(`my-recipes-row-${cookRecipe.id}`).click({ timeout: 10_000 });
    await page.getByTestId('recipe-author').click({ timeout: 10_000 });
    const profile = page.getByTestId('user-profile-screen');
    await profile.getByTestId('user-profile-header').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('user-profile-bar-title').textContent(), COOK);
    await profile.getByText(COOK_RECIPE).waitFor();
    // The starting point for the follow below, which must take this count from 0 to 1.
    assert.equal(await page.getByTestId('user-profile-followers-value').textContent(), '0');

    await page.getByTestId('user-profile-follow').click();
    await page.getByTestId('user-profile-follow').getByText('Following').waitFor();
    assert.equal(await page.getByTestId('user-profile-followers-value').textContent(), '1');
    // Asks the service itself, so the follow is shown to be stored and not only drawn on the
    // button.
    const following = await call<{ id: number }[]>('GET', '/users/me/following', demoToken);
    assert.deepEqual(
      following.map((user) => user.id),
      [signedUp.user.id],
    );

    // Back to the tabs, then the search finds the demo account's own recipe by a part of its title.
    await page.getByTestId('user-profile-bar-back').click();
    // The way in is undone one screen at a time, profile, recipe, then the recipe list, because
    // the tabs are needed next.
    await page.getByTestId('recipe-detail-back').click();
    await page.getByTestId('import-header-back').click();
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('feed-search').click();
    await page.getByTestId('recipe-search-screen').waitFor();
    // Outer spaces and lower case are deliberate: the text must still match "Kimchi Fried" inside
    // the title.
    await page.getByTestId('search-input').fill('  kimchi fried ');
    const results = page.getByTestId('search-results');
    await results.getByText(DEMO_RECIPE).waitFor();
    // One button means one result, so the query did filter the list.
    assert.equal(await results.getByRole('button').count(), 1);
    await page.getByTestId('search-input').fill('no such dish');
    await page.getByText('No results found').waitFor();
    await page.getByTestId('search-clear').click();
    assert.equal(await page.getByTestId('search-input').inputValue(), '');
    // The field is empty here, so this click also needs the recipe to come back after the search
    // that found nothing.
    await results.getByText(DEMO_RECIPE).click();

    // The recipe's author line opens the demo account's own profile, whose following count opens the list.
    await page.getByTestId('recipe-author').click({ timeout: 10_000 });
    await page.getByTestId('user-profile-header').last().waitFor({ timeout: 10_000 });
    // Nobody can follow themselves, so the button must be absent. count() does not wait, which is
    // why the header is awaited first.
    assert.equal(await page.getByTestId('user-profile-follow').count(), 0);
    await page.getByTestId('user-profile-following').last().click();
    await page.getByTestId('following-list-screen').waitFor();
    const row = page.getByTestId(`following-row-${signedUp.user.id}`);
    await row.getByText(COOK).waitFor({ timeout: 10_000 });
    // Both numbers come from the steps above: the one recipe posted and the demo account's follow.
    assert.match((await row.textContent()) ?? '', /1 recipes · 1 followers/);
    await row.click();
    await page.getByTestId('user-profile-follow').last().getByText('Following').waitFor({ timeout: 10_000 });

    assert.deepEqual(errors, []);
    await page.close();
  });
});

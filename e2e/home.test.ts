/*
 * Compares the recipe cards on the home screen with what the service's API returns, for a guest, a
 * newly registered user and the demo account. `call` fetches the expected lists or prepares an
 * account, `openWelcome` and `signIn` bring the page to the home screen, and `expectPicks` matches
 * the cards against the list. Expected values come from the running service, so its recipes can
 * change without edits here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, readAppDialog } from './journeys';

type Summary = { id: number; title: string };

describe('the home screen in the browser', () => {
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

  // The method follows from the body: with one the request is a POST, without one a GET. The type
  // parameter is only a cast of the envelope's `data`; nothing checks its shape at run time.
  async function call<T>(path: string, init: { body?: unknown; token?: string } = {}): Promise<T> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const answer = await fetch(`${service.origin}/backend/api${path}`, {
      method: init.body === undefined ? 'GET' : 'POST',
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    assert.ok(answer.ok, `${path} answered ${answer.status}`);
    return ((await answer.json()) as { data: T }).data;
  }

  /** A later run (first-run flags set, nobody signed in) on its welcome screen; dialogs are dismissed. */
  async function openWelcome(): Promise<{ page: Page; errors: string[]; dialogs: string[] }> {
    const { page, errors, dialogs } = await journeyPage(browser);
    await page.goto(service.origin);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
    return { page, errors, dialogs };
  }

  // Needs the welcome screen to be showing, and returns only once the home screen is up.
  async function signIn(page: Page, nickname: string, password: string): Promise<void> {
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-identifier').fill(nickname);
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  }

  // Looks up each card by recipe id and title, then makes sure there are no others. The order of
  // the cards is not compared.
  async function expectPicks(page: Page, recipes: readonly Summary[]): Promise<void> {
    for (const recipe of recipes) {
      await page.getByTestId(`home-pick-${recipe.id}`).getByText(recipe.title).waitFor({ timeout: 10_000 });
    }
    // Counts the cook buttons, one per card; the prefix alone would match the card `home-pick-7`
    // as well as its button `home-pick-7-cook`. `count()` does not wait, so the loop above has to
    // come first.
    assert.equal(
      await page.locator('[data-testid^="home-pick-"][data-testid$="-cook"]').count(),
      recipes.length,
    );
  }

  it('a guest sees the featured recipes and the guest notice, and cooking asks for a sign-in', async () => {
    const featured = await call<Summary[]>('/recipes/featured?language_code=en&limit=12');
    assert.ok(featured.length > 0);
    const { page, errors, dialogs } = await openWelcome();
    await page.getByTestId('welcome-browse').click();
    await page.getByTestId('home-screen').waitFor();

    assert.equal(await page.getByTestId('home-greeting').textContent(), 'Hello, Guest');
    // At most six cards: with 12 featured recipes the first 6 are expected, with 4 just those 4.
    await expectPicks(page, featured.slice(0, 6));
    assert.ok(await page.getByTestId('home-recent-guest').isVisible());

    const first = featured[0];
    // The length was checked above; this narrows the type, as an indexed element may be undefined.
    assert.ok(first);
    await page.getByTestId(`home-pick-${first.id}-cook`).click();
    const asked = await readAppDialog(page);
    assert.deepEqual([asked.title, asked.message], ['Login required', 'Please log in to use Cooking Mode.']);
    // Closing the notice must leave the guest on the home screen, with cooking not started.
    await page.keyboard.press('Escape');
    await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('home-screen').isVisible());
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a signed-in user without recipes of their own sees the featured recipes and no cooked dishes', async () => {
    // Registration goes over HTTP, as only the home screen is under test. The data folder is fresh
    // for each service, so the nickname is free and the account has no recipes.
    await call('/auth/register', {
      body: {
        login_type: 'email',
        nickname: 'homecook',
        password: 'home-pass-1',
        terms_agreed: true,
        privacy_agreed: true,
      },
    });
    const featured = await call<Summary[]>('/recipes/featured?language_code=en&limit=12');
    const { page, errors } = await openWelcome();
    await signIn(page, 'homecook', 'home-pass-1');

    await page.getByText('Hello, homecook').waitFor();
    await expectPicks(page, featured.slice(0, 6));
    await page.getByTestId('home-recent-empty').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('the demo account sees its own recipes first', async () => {
    // This token serves only to read the account's recipes for comparison; the page signs in
    // separately through the form.
    const { tokens } = await call<{ tokens: { access_token: string } }>('/auth/login', {
      body: { login_type: 'email', nickname: 'demo', password: 'kovela-demo' },
    });
    const token = tokens.access_token;
    const own = await call<Summary[]>('/recipes?language_code=en', { token });
    assert.ok(own.length > 0);
    const { page, errors } = await openWelcome();
    await signIn(page, 'demo', 'kovela-demo');

    await page.getByText('Hello, demo').waitFor();
    // Up to three of the account's own recipes, and nothing besides: the count in `expectPicks`
    // would fail if featured recipes were added to them.
    await expectPicks(page, own.slice(0, 3));
    assert.deepEqual(errors, []);
    await page.close();
  });
});

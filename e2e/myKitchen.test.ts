/*
 * Runs the demo account's pantry journeys: reading and deleting, adding through the editor, and
 * cooking a recommendation with and without the service's answer. `before` logs in over HTTP and
 * fills the pantry, and the tests compare what the browser draws with what the service returns for
 * the same account. The tests share that account and run in order, so an ingredient added or
 * removed in one changes the counts in those after it: the first sees three, the second starts
 * from three and ends with four.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

/** A calendar date `days` from today in this machine's zone, which the browser shares. */
function localDate(days: number): string {
  const date = new Date();
  // `setDate` carries over the end of a month: the 31st of January plus 1 becomes the 1st of
  // February.
  date.setDate(date.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Months count from 0, hence the + 1, and the padding turns 7 March into `03-07`. The local
  // parts are used because `toISOString` gives the UTC day, which can be a different one near
  // midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

describe('My Kitchen in the browser', () => {
  let service: Service;
  let browser: Browser;
  let token = '';

  // Sends the Authorization header only once a token is stored, so the login can go through the
  // same helper. A status outside 200 to 299 fails at once with the method, path and status in the
  // message. The answer is always parsed as JSON, so an empty one would throw.
  async function call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
    const answer = await fetch(`${service.origin}/backend/api${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    assert.ok(answer.ok, `${method} ${path} answered ${answer.status}`);
    return (await answer.json()) as Record<string, unknown>;
  }

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    // The login has to come before the other calls, which take their token from it.
    const login = await call('POST', '/auth/login', {
      login_type: 'email',
      nickname: 'demo',
      password: 'kovela-demo',
    });
    const { tokens } = login.data as { tokens: { access_token: string } };
    token = tokens.access_token;
    // Oldest first: the pantry lists the newest first.
    await call('POST', '/kitchen/ingredients', {
      name: '양파',
      category: 'vegetable',
      quantity: 2,
      unit: '개',
    });
    // This is the one seeded ingredient with an expiry date, and the first test relies on that
    // when it expects a single expiring entry.
    await call('POST', '/kitchen/ingredients', {
      name: '우유',
      category: 'dairy',
      quantity: 1,
      unit: 'L',
      expiry_date: localDate(1),
    });
    await call('POST', '/kitchen/ingredients', { name: '계란', category: 'dairy', quantity: 6, unit: '개' });
    // A single tool lets the first test find "1 items" once and delete by an id prefix. The single
    // cart item gives the badge its 1.
    await call('POST', '/kitchen/tools', { name: '프라이팬', category: 'pan' });
    await call('POST', '/kitchen/cart/items', { name: '두부' });
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  // Gives each test a signed-in page of its own, which the test has to close.
  async function signIn(): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await journeyPage(browser, {
      // A journey that cuts the recommendation service off expects its refusal.
      expectedError: (message) => message.location().url.includes('/backend/api/recommendations'),
    });
    await signInFromWelcome(page, service.origin);
    return { page, errors };
  }

  async function openMyKitchen(page: Page): Promise<void> {
    // My Page is found by its place at the end of the bar, so its label and language do not
    // matter, but a tab added after it would break this.
    await page.getByRole('tab').last().click();
    await page.getByTestId('my-page-pantry').click();
    await page.getByTestId('my-kitchen-screen').waitFor({ timeout: 5_000 });
  }

  it('shows the pantry the service holds, and deletes a tool once the service accepts', async () => {
    const { page, errors } = await signIn();
    await openMyKitchen(page);

    const overview = page.getByTestId('kitchen-overview');
    await overview.waitFor({ timeout: 10_000 });
    await overview.getByText('3 items').waitFor();
    assert.equal(await overview.getByText('1 items').count(), 1);
    assert.equal(await page.getByTestId('my-kitchen-cart-badge').innerText(), '1');
    const expiring = page.locator('[data-testid^="kitchen-expiring-"]');
    assert.equal(await expiring.count(), 1);
    assert.match(await expiring.innerText(), /우유/);
    // Newest first: 계란 and 우유 pair up, 양파 is left without a partner.
    assert.equal(await page.getByText('계란 + 우유').count(), 1);

    await page.getByTestId('kitchen-overview-ingredients').click();
    await page.getByTestId('kitchen-inventory').waitFor();
    // The title counts what the chosen category shows: three seeded ingredients in all, of which
    // 우유 and 계란 are dairy.
    assert.equal(await page.getByTestId('kitchen-inventory-title').innerText(), 'All (3)');
    await page.getByTestId('kitchen-sidebar-dairy').click();
    assert.equal(await page.getByTestId('kitchen-inventory-title').innerText(), 'Dairy (2)');
    await page.getByText('6개').waitFor();

    await page.getByTestId('kitchen-tab-tools').click();
    await page.getByTestId('kitchen-inventory-edit').click();
    // The id the service gave the tool is not known here, so the button is matched by prefix. With
    // a second tool the locator would match two buttons and the click would throw.
    await page.locator('[data-testid^="kitchen-tool-delete-"]').click();
    await page.getByText('No tools yet.').waitFor({ timeout: 5_000 });
    // Asking the service shows that the tool is gone there too, not just from the screen.
    const pantry = await call('GET', '/kitchen/pantry');
    assert.deepEqual((pantry.data as Record<string, unknown[]>).tools, []);

    await page.getByTestId('my-kitchen-back').click();
    // A locator is looked up anew at each use, so `overview` still works after the inventory has
    // been opened and left.
    await overview.getByText('0 items').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('adds an ingredient through the editor, then asks for recommendations and cooks one', async () => {
    const { page, errors } = await signIn();
    await openMyKitchen(page);
    await page.getByTestId('kitchen-overview-ingredients').click();
    await page.getByTestId('kitchen-sidebar-all').click();
    await page.getByTestId('kitchen-inventory-add-main').click();

    const editor = page.getByTestId('ingredient-editor');
    await editor.waitFor();
    // The name has spaces around it and the quantity has a unit word behind the number. The values
    // checked further down are `두부` and 1.5, so the spaces and the word must not reach the
    // service.
    await page.getByTestId('ingredient-editor-name').fill('  두부 ');
    await page.getByTestId('ingredient-editor-category-other').click();
    await page.getByTestId('ingredient-editor-quantity').fill('1.5모');
    await page.getByTestId('ingredient-editor-unit').fill('');
    await page.getByTestId('ingredient-editor-save').click();
    // The editor closes at once; the card comes first once the service has stored it.
    await editor.waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByText('All (4)').waitFor({ timeout: 5_000 });
    const pantry = await call('GET', '/kitchen/pantry');
    // The service lists the newest ingredient first, so index 0 is the one just added.
    const stored = (pantry.data as { ingredients: Record<string, unknown>[] }).ingredients[0];
    // The grid reuses its tiles' elements, so the page order of the elements says nothing: the
    // leading tile is the one drawn top left.
    const leading = await page.evaluate(() => {
      // The prefix also matches test ids that carry more than a number, so the pattern keeps those
      // ending in digits. Tiles are sorted by top and then by left: with tops 0 and 0 the
      // difference is 0 and the left edges decide.
      const tiles = [...document.querySelectorAll('[data-testid^="kitchen-ingredient-"]')]
        .filter((tile) => /^kitchen-ingredient-\d+$/.test(tile.getAttribute('data-testid') ?? ''))
        .map((tile) => ({ tile, box: tile.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
      return tiles[0]?.tile.getAttribute('data-testid');
    });
    assert.equal(leading, `kitchen-ingredient-${String(stored?.id)}`);
    const first = page.getByTestId(`kitchen-ingredient-${String(stored?.id)}`);
    // An empty unit takes the default unit word of the interface language.
    assert.match(await first.innerText(), /두부[\s\S]*1\.5pcs/);
    assert.deepEqual(
      { name: stored?.name, category: stored?.category, quantity: stored?.quantity, unit: stored?.unit },
      { name: '두부', category: 'other', quantity: 1.5, unit: 'pcs' },
    );

    await page.getByTestId('my-kitchen-back').click();
    await page.getByTestId('kitchen-overview').waitFor();
    await page.getByTestId('kitchen-overview-ai-recommend').click();
    await page.getByTestId('recommend-options').waitFor();
    await page.getByTestId('recommend-options-confirm').click();
    await page.getByTestId('recommend-options').waitFor({ state: 'detached', timeout: 5_000 });
    const card = page.locator('[data-testid^="ai-recommend-card-"]').first();
    await card.waitFor({ timeout: 10_000 });
    await card.click();
    await page.getByTestId('cook-mode-screen').waitFor({ timeout: 5_000 });
    // `hidden` is met by an element that is gone as well as by one that is merely not visible, so
    // the recommendation screen may stay in the document beneath cook mode.
    await page.getByTestId('ai-recommend').waitFor({ state: 'hidden', timeout: 5_000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('cooks a built-in recommendation as it is, asking the service for no recipe of its id', async () => {
    const { page, errors } = await signIn();
    // Without the service's answer the built-in catalogue is what the results show.
    await page.route('**/backend/api/recommendations/**', (route) => route.abort());
    // The listener is attached before the kitchen is opened, so a recipe request made anywhere on
    // the way to cook mode is recorded.
    const recipeReads: string[] = [];
    page.on('request', (request) => {
      // The pattern covers the public and the plain path and also negative ids: `/recipes/-3` is
      // recorded, while `/recipes/popular` is not.
      if (/\/backend\/api\/(public\/)?recipes\/-?\d+/.test(request.url())) recipeReads.push(request.url());
    });
    await openMyKitchen(page);
    await page.getByTestId('kitchen-overview-ai-recommend').click();
    await page.getByTestId('recommend-options').waitFor();
    await page.getByTestId('recommend-options-confirm').click();
    const card = page.locator('[data-testid^="ai-recommend-card-"]').first();
    await card.waitFor({ timeout: 10_000 });
    // Any of the three titles may come first. The one found is kept, because cook mode has to show
    // the same dish.
    const title = await card.getByText(/^(양파 마늘 볶음밥|토마토 파스타|된장찌개)$/).textContent();
    await card.click();

    const cookMode = page.getByTestId('cook-mode-screen');
    await cookMode.getByTestId('cooking-prep-view').waitFor({ timeout: 5_000 });
    await cookMode
      .getByText(title ?? '', { exact: true })
      .first()
      .waitFor();
    // By now the prep view and the title are on screen, so a lookup needed to draw them would
    // already be in the list.
    assert.deepEqual(recipeReads, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

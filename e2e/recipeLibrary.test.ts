/*
 * Covers two things a signed-in user does with a library: creating a recipe book and editing a
 * recipe. Both tests start from the same sign-in helper, act through the screens, and then read
 * the stored record from the service with the returned access token, because the screens alone
 * would not show what was kept. They share one service and therefore one demo account's data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import {
  answerAppDialog,
  journeyPage,
  openOwnRecipe,
  serviceCall as callService,
  signInFromWelcome,
} from './journeys';

/**
 * What a test needs after signing in: the page to act on, the two lists expected to be empty at
 * its end, and the token for direct calls to the service.
 */
type Signed = { page: Page; errors: string[]; dialogs: string[]; accessToken: string };

describe('the recipe library in the browser', () => {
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

  /** The demo account signed in on a later run, on its home screen, every dialog accepted. */
  async function signIn(): Promise<Signed> {
    const { page, errors, dialogs } = await journeyPage(browser, { nativeDialogs: 'accept' });
    const accessToken = await signInFromWelcome(page, service.origin);
    return { page, errors, dialogs, accessToken };
  }

  // A function rather than a bound value, so that the origin is looked up after the before hook
  // has assigned the service.
  const serviceCall = (method: string, path: string, token: string, body?: object) =>
    callService(service.origin, method, path, token, body);

  it('creates a recipe book with a chosen icon, lands on it and finds it in the list', async () => {
    const { page, errors, dialogs, accessToken } = await signIn();
    await page.getByRole('tab').last().click();
    await page.getByTestId('my-page-recipe-books').click();
    await page.getByTestId('recipe-books-screen').waitFor({ timeout: 5_000 });
    // The test relies on the account having no books yet: both this text and the exact list
    // compared at the end depend on it.
    await page.getByText('No recipe books yet.').waitFor({ timeout: 5_000 });

    await page.getByTestId('recipe-books-create').click();
    // Saving with an empty title must be refused, and the editor has to stay open, since the next
    // lines go on filling it in.
    await page.getByTestId('recipe-book-editor-save').click();
    assert.equal((await answerAppDialog(page, 'OK')).title, 'Please enter a book name.');

    await page.getByTestId('recipe-book-editor-title').fill('  Weekend brunch ');
    await page.getByTestId('recipe-book-icon-pizza').click();
    await page.getByTestId('recipe-book-editor-save').click();
    const detail = page.getByTestId('recipe-book-detail-screen');
    await detail.getByText('No recipes in this book yet.').waitFor({ timeout: 5_000 });
    assert.ok(await detail.getByRole('heading', { name: 'Weekend brunch' }).isVisible());

    await page.goBack();
    await page.getByTestId('recipe-books-screen').waitFor();
    await page.getByText('0 recipes').waitFor({ timeout: 5_000 });
    const books = (await serviceCall('GET', '/recipe-books', accessToken)) as Array<Record<string, unknown>>;
    // Comparing the whole list also shows that the refused save stored nothing. The title comes
    // back trimmed, and the chosen icon is kept in the cover field as icon:pizza.
    assert.deepEqual(
      books.map((book) => [book.title, book.coverUrl]),
      [['Weekend brunch', 'icon:pizza']],
    );
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it("edits a recipe's title and keeps the tools the form does not show", async () => {
    const { page, errors, dialogs, accessToken } = await signIn();
    // Created through the API so that it holds values that a careless save could lose: private
    // visibility, two tools and a step timer of 600 seconds.
    const created = (await serviceCall('POST', '/recipes', accessToken, {
      title: 'Kimchi stew',
      servings: 2,
      difficulty: 'medium',
      is_public: false,
      ingredients: [{ name: 'Kimchi', quantity: '200', unit: 'g' }],
      tools: [{ name: 'Pot' }, { name: 'Ladle', optional: true }],
      steps: [{ step_number: 1, instruction: 'Boil everything', timer_sec: 600 }],
    })) as { id: number };

    await openOwnRecipe(page, created.id);
    await page.getByTestId('recipe-detail-more').click();
    await page.getByTestId('recipe-more-edit').click();
    const title = page.getByTestId('recipe-edit-title');
    await title.waitFor({ timeout: 5_000 });
    assert.equal(await title.inputValue(), 'Kimchi stew');
    await title.fill('  Spicy kimchi stew ');
    await page.getByTestId('recipe-edit-save').click();
    const saved = await answerAppDialog(page, 'Confirm');
    assert.deepEqual([saved.title, saved.message], ['Saved', 'Recipe updated.']);
    await page.getByTestId('recipe-detail-screen').waitFor({ timeout: 5_000 });
    // The detail screen being visible is not enough; the editor must also have left the page.
    await page.getByTestId('recipe-edit-title').waitFor({ state: 'detached' });

    const stored = (await serviceCall('GET', `/recipes/${created.id}`, accessToken)) as {
      title: string;
      is_public: boolean;
      tools: Array<{ name: string }>;
      steps: Array<{ timer_sec: number }>;
    };
    // Only the title was typed, so it alone may differ: trimmed here, with visibility, the tools
    // in their order and the timer as they were created.
    assert.equal(stored.title, 'Spicy kimchi stew');
    assert.equal(stored.is_public, false);
    assert.deepEqual(
      stored.tools.map((tool) => tool.name),
      ['Pot', 'Ladle'],
    );
    assert.equal(stored.steps[0]?.timer_sec, 600);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

/*
 * Measures in the live page whether labels are cut off at a narrow width, once per language. Setup
 * signs in at the service and stocks the demo account's kitchen, so that the same account has
 * ingredients to show when it signs in through the app. Each run then walks from the tabs through
 * a recipe card, the recipe and My Kitchen to cook mode, collecting cut texts by place. They are
 * asserted together at the end, so one failure lists the findings of the whole walk.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { FLAGS_SET, REFUSED_USER_AGENT } from './journeys';

const WIDTH = 360;
/**
 * A language added to the loop below needs its label here; with an undefined name the tab wait
 * would no longer check the language.
 */
const HOME_TAB: Record<string, string> = { en: 'Home', ja: 'ホーム', ko: '홈' };

/**
 * The texts under `root` cut by their own box: a line wider than its box, or more lines than
 * the box shows (an ellipsis either way), or a glyph run spilling out of the box that holds it.
 */
async function cutTexts(page: Page, root: string): Promise<string[]> {
  // Waits for the first match only; further matches are measured in whatever state they are in at
  // that moment.
  await page.locator(root).first().waitFor({ timeout: 10_000 });
  // The function runs inside the page and cannot see the test's variables, so the selector is
  // passed in as an argument.
  return page.evaluate((selector) => {
    const cut: string[] = [];
    for (const container of document.querySelectorAll(selector)) {
      for (const element of container.querySelectorAll<HTMLElement>('*')) {
        // Only text directly inside the element counts. A wrapper whose text sits in a child is
        // skipped, so a cut label is reported for the element that holds it and not again for its
        // ancestors.
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        // An element without client rects is not rendered, so it has no box to measure.
        if (!ownText || element.getClientRects().length === 0) continue;
        const holder = element.parentElement?.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // These sizes are rounded to whole pixels, so one pixel of difference is tolerated: in a
        // box 80 wide, content of 81 passes and 82 counts as cut.
        const overflows =
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
        // Compares the sides only, with the same tolerance; growing taller than the parent is not
        // a spill.
        const spills = holder !== undefined && (box.left < holder.left - 1 || box.right > holder.right + 1);
        if (overflows || spills) cut.push(element.textContent ?? '');
      }
    }
    return cut;
  }, root);
}

describe('labels on a 360 px wide window', () => {
  let service: Service;
  let browser: Browser;
  let token = '';

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    const login = await fetch(`${service.origin}/backend/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login_type: 'email', nickname: 'demo', password: 'kovela-demo' }),
    });
    token = ((await login.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
    for (const [name, category] of [
      ['Onion', 'vegetable'],
      ['Egg', 'dairy'],
    ]) {
      const added = await fetch(`${service.origin}/backend/api/kitchen/ingredients`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, category, quantity: 2, unit: 'pcs' }),
      });
      // Stops the setup at a refused ingredient, before the kitchen screens are measured without
      // it.
      assert.ok(added.ok, `adding ${name} answered ${added.status}`);
    }
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  for (const language of ['en', 'ja', 'ko']) {
    it(`cuts no label of the tabs, recipe cards, recipe footer or My Kitchen in ${language}`, async () => {
      // A page opened from the browser gets its own context, so the language and session stored by
      // one run do not reach the next.
      const page = await browser.newPage({ viewport: { width: WIDTH, height: 780 } });
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text() !== REFUSED_USER_AGENT) errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(
        (entries) => {
          for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
        },
        { ...FLAGS_SET, '@kovela/language_code': language },
      );
      await page.goto(service.origin);
      await page.getByTestId('welcome-login').click({ timeout: 20_000 });
      await page.getByTestId('login-identifier').fill('demo');
      await page.getByTestId('login-password').fill('kovela-demo');
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
      // The translated label shows that the stored language is in effect before anything is
      // measured.
      await page.getByRole('tab', { name: HOME_TAB[language] }).waitFor();

      const cut: Record<string, string[]> = {};
      cut.tabs = await cutTexts(page, '[role="tablist"]');
      await page.getByRole('tab').nth(1).click();
      // The selector matches test ids by their ending, so it covers the cook buttons of whichever
      // recipes the feed lists.
      cut.feedCards = await cutTexts(page, '[data-testid$="-cook"]');

      await page.locator('[data-testid$="-detail"]').first().click();
      cut.recipeFooter = await cutTexts(page, '[data-testid="recipe-detail-footer"]');

      await page.getByTestId('recipe-detail-open-kitchen').click();
      await page.getByTestId('kitchen-sheet-open-kitchen').click();
      await page.locator('[data-testid^="kitchen-combo-"]').first().waitFor({ timeout: 10_000 });
      cut.combos = await cutTexts(page, '[data-testid^="kitchen-combo-"]');
      await page.getByTestId('kitchen-overview-ingredients').click();
      cut.inventoryHeader = await cutTexts(page, '[data-testid="kitchen-inventory-title"]');
      await page.getByTestId('kitchen-inventory-title').waitFor();
      const title = page.getByTestId('kitchen-inventory-title');
      // cutTexts looks at the descendants of its root and not at the root itself, so text held
      // directly by the title element needs this separate width check.
      if (await title.evaluate((element) => element.scrollWidth > element.clientWidth + 1)) {
        cut.inventoryHeader.push(await title.innerText());
      }

      // a cook link opens cook mode on its preparation, whose header names the phase
      await page.goto(`${service.origin}/r/1?cook=1`);
      // The load above starts the app again; cutTexts waits for the header before measuring.
      cut.cookModeHeader = await cutTexts(page, '[data-testid="cook-mode-header"]');

      // Places without findings are dropped before comparing: tabs: [] disappears, while combos:
      // ['Egg'] would remain and be printed with its place and text.
      assert.deepEqual(Object.fromEntries(Object.entries(cut).filter(([, texts]) => texts.length > 0)), {});
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

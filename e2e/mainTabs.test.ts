/*
 * Checks what the tab bar does with the focus: a click or a tap switches the screen and leaves the
 * focus alone, while a tab focused from the keyboard keeps it after Enter. The tests enter through
 * the browse button of the welcome screen, without signing in, and ask a helper that runs in the
 * page who holds the focus.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage } from './journeys';

/** What holds the focus: "tab N" for the Nth tab, "body" for nothing. */
const focusHolder = (page: Page) =>
  page.evaluate(() => {
    // The active element can be null as well as the body, and both count as nothing focused.
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    // The index counts from 0 in document order, so the second tab gives "tab 1". An element that
    // is no tab gives its tag name, such as "BUTTON".
    return active.getAttribute('role') === 'tab' ? `tab ${tabs.indexOf(active)}` : active.tagName;
  });

describe('the main tabs in the browser', () => {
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

  for (const [press, hasTouch] of [
    ['click', false],
    ['tap', true],
  ] as const) {
    it(`switch on a ${press} and leave the focus where it was, as a phone's tab does`, async () => {
      // Playwright's `tap` needs a context made with touch support, so each case builds its own
      // context. Closing it closes the page too.
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch });
      const { page, errors } = await journeyPage(context);
      await page.goto(service.origin);
      await page.getByTestId('welcome-browse').click({ timeout: 20_000 });
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

      for (const [name, screen] of [
        ['Feed', 'cooking-feed-screen'],
        ['My Page', 'my-page-screen'],
        ['Home', 'home-screen'],
      ] as const) {
        // Home comes last because the journey starts there, and pressing it first would switch
        // nothing.
        const tab = page.getByRole('tab', { name });
        await (press === 'tap' ? tab.tap() : tab.click());
        await page.getByTestId(screen).waitFor();
        // The focus is read once the bar itself marks the tab as selected, not just when the
        // screen is there.
        await page.locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();
        assert.equal(await focusHolder(page), 'body', `the ${name} tab took the focus`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('are reached by the keyboard, and Enter on one switches to it', async () => {
    const { page, errors } = await journeyPage(browser);
    await page.goto(service.origin);
    await page.getByTestId('welcome-browse').click({ timeout: 20_000 });
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });

    await page.getByRole('tab', { name: 'Feed' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('cooking-feed-screen').waitFor();
    assert.equal(await focusHolder(page), 'tab 1');

    // The centre button lies between the Feed tab and the next one.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // The centre button takes the first Tab press but is not counted as a tab, so two presses move
    // the index from 1 to 2.
    assert.equal(await focusHolder(page), 'tab 2');
    await page.keyboard.press('Enter');
    await page.getByTestId('kitchen-fails-feed-screen').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
});

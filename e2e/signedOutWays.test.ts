/*
 * Exercises two ways back to Welcome: the login screen's own control, and the browser's Back after
 * a sign-out. The tests share one service and one browser, but each opens its own journey page.
 * The dialogs and errors gathered for that page are compared once the steps are done.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

describe('the ways out of a session in the browser', () => {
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

  it('the login screen has a back control that returns to Welcome', async () => {
    const { page, errors, dialogs } = await journeyPage(browser);
    await page.goto(service.origin);
    await page.getByTestId('welcome-login').click({ timeout: 20_000 });
    const login = page.getByTestId('login-screen');
    await login.waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('welcome-screen').waitFor();
    // Seeing Welcome is not enough: the login screen must also have left the DOM.
    await login.waitFor({ state: 'detached' });
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it("after a sign-out the browser's Back leads to Welcome, not to a signed-out Home", async () => {
    const { page, errors, dialogs } = await journeyPage(browser);
    await signInFromWelcome(page, service.origin);
    await page.getByRole('tab').last().click();
    await page.getByTestId('my-page-logout').click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10_000 });
    // Kept so the wait after goBack can tell that the address changed; without it the checks below
    // could pass on the Welcome already showing.
    const signedOutAt = page.url();

    await page.goBack();
    await page.waitForURL((url) => url.href !== signedOutAt);
    // A restored Home may show for a moment before it is turned back.
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('welcome-screen').isVisible());

    // Home must still open for a visitor who browses from Welcome without signing in.
    await page.getByTestId('welcome-browse').click();
    await page.getByTestId('home-screen').waitFor();
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

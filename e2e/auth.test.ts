/*
 * Takes the login and registration forms through refusal and success against a running service.
 * Both tests start from openLogin, which gives each its own page with its own error and dialog
 * lists, while the service and browser are shared by the suite. The refusals are expected in the
 * app's own dialog, so the list of native browser dialogs must stay empty to the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { answerAppDialog, journeyPage } from './journeys';

describe('signing in and signing up in the browser', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
  });

  after(async () => {
    // Setup may have failed before either was assigned, hence the optional calls.
    await browser?.close();
    await service?.stop();
  });

  /** A later run (first-run flags set, nobody signed in) on its login screen. */
  async function openLogin(): Promise<{ page: Page; errors: string[]; dialogs: string[] }> {
    // Native dialogs are accepted so that an unexpected one cannot block the page; the tests still
    // see it in the returned list.
    const { page, errors, dialogs } = await journeyPage(browser, { nativeDialogs: 'accept' });
    await page.goto(service.origin);
    // The longer timeout covers the first load of the app on a new page.
    await page.getByTestId('welcome-login').click({ timeout: 20_000 });
    await page.getByTestId('login-screen').waitFor();
    return { page, errors, dialogs };
  }

  it('signs the demo account in and lands on the main screens, with the login screen gone', async () => {
    const { page, errors, dialogs } = await openLogin();
    await page.getByTestId('login-identifier').fill('demo');
    await page.getByTestId('login-password').fill('wrong-password');
    await page.getByTestId('login-submit').click();
    const failed = await answerAppDialog(page, 'OK');
    // Title and message are joined so that one anchored pattern checks both, leaving no room for
    // extra text around either.
    assert.match(`${failed.title}\n\n${failed.message}`, /^Login failed\n\ninvalid credentials$/);
    // A refused login keeps what was typed, which is why only the password is filled in again
    // below.
    assert.equal(await page.getByTestId('login-identifier').inputValue(), 'demo');
    assert.equal(await page.getByTestId('login-password').inputValue(), 'wrong-password');

    // The browser logs the refused request's 401 itself; only what follows must be clean.
    errors.length = 0;
    await page.getByTestId('login-password').fill('kovela-demo');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    // count() does not wait, so it comes after the home screen has appeared. Zero means the screen
    // has left the page, not that it is merely covered.
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    assert.equal(await page.getByTestId('welcome-screen').count(), 0);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('registers a new user only after both consents, with a look at the terms on the way', async () => {
    const { page, errors, dialogs } = await openLogin();
    await page.getByTestId('login-go-register').click();
    await page.getByTestId('register-screen').waitFor();
    // The outer spaces are deliberate: the form must keep them as typed, while the account is
    // created without them.
    await page.getByTestId('register-nickname').fill('  새요리사  ');
    await page.getByTestId('register-password').fill('fresh-pass-1');

    // With neither consent ticked, this submit must end in the dialog and create nothing, or the
    // same nickname could not be registered further down.
    await page.getByTestId('register-submit').click();
    assert.equal((await answerAppDialog(page, 'OK')).title, 'Please agree to both Terms and Privacy Policy');

    await page.getByTestId('consent-terms').click();
    // Opened with one consent already ticked, so that the way back crosses a half-filled form.
    await page.getByTestId('consent-terms-view').click();
    await page.getByTestId('legal-document-screen').getByText('Kovela Terms of Service').waitFor();
    assert.ok(await page.getByText(/^Version \S+$/).isVisible());
    await page.goBack();
    await page.getByTestId('register-screen').waitFor();
    // The field still holds the untrimmed text, so returning from the terms did not rebuild the
    // form.
    assert.equal(await page.getByTestId('register-nickname').inputValue(), '  새요리사  ');

    // Only this consent is ticked after the return. The submit can therefore succeed only if the
    // terms consent survived the visit.
    await page.getByTestId('consent-privacy').click();
    await page.getByTestId('register-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();

    // The account exists under the trimmed nickname, with the password as typed.
    const answer = await fetch(`${service.origin}/backend/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login_type: 'email', nickname: '새요리사', password: 'fresh-pass-1' }),
    });
    // Logging in straight through the API proves the stored nickname and password without relying
    // on the app.
    assert.equal(answer.status, 200);
  });
});

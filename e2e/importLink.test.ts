/*
 * Walks a pasted link from the paste screen to its preview, through a sign-in demanded midway, and
 * into a refusal, and checks the ways to and from that screen. The tests share one service and one
 * browser, but each opens a page in a browser context of its own, so no sign-in or stored value
 * carries over to the next. Most go through two local helpers: one loads a path with error
 * recording, the other builds on it to reach the paste screen without signing in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { DEMO_ACCOUNT, answerAppDialog, journeyPage, signInOnLoginScreen } from './journeys';

const VIDEO_ID = 'dQw4w9WgXcQ';

describe('importing a pasted link in the browser', () => {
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

  // The returned list is the one the page's listeners keep filling, so an assertion at the end of
  // a test also sees errors logged after this call.
  async function open(path: string): Promise<{ page: Page; errors: string[] }> {
    const { page, errors } = await journeyPage(browser, {
      // This machine reaches no outside host: a preview's video picture fails to load, which is not the app's fault.
      expectedError: (message) => {
        // A message without a source address gives false and still counts as an error. With one,
        // only the origin decides: a failed request to the service itself is kept, one to a
        // picture host is left out.
        const from = message.location().url;
        return Boolean(from) && !from.startsWith(service.origin);
      },
    });
    await page.goto(`${service.origin}${path}`);
    return { page, errors };
  }

  // Starts signed out, since the new context has no stored session; tests that need an account go
  // through the login screen instead.
  async function openLinkImportFromWelcome(): Promise<{ page: Page; errors: string[] }> {
    const opened = await open('/');
    await opened.page.getByTestId('welcome-sns-import').click({ timeout: 15_000 });
    await opened.page.getByTestId('import-link-screen').waitFor({ timeout: 5_000 });
    return opened;
  }

  it('a YouTube link pasted with words around it reaches the preview of that video', async () => {
    const { page, errors } = await openLinkImportFromWelcome();
    const submit = page.getByTestId('import-link-submit');
    // With nothing typed yet the button must report itself disabled; filling the link below is
    // what has to enable it.
    assert.equal(await submit.getAttribute('aria-disabled'), 'true');

    // The address stands between other words and carries a second parameter, t=42. The preview
    // must still name the bare video id, so neither may end up in it.
    await page
      .getByTestId('import-link-input')
      .fill(`Try this one! https://www.youtube.com/watch?v=${VIDEO_ID}&t=42 so good`);
    await page.getByTestId('import-caption-input').fill('  2 eggs, 1 onion  ');
    await submit.click();

    const preview = page.getByTestId('import-preview-screen');
    await preview.waitFor({ timeout: 10_000 });
    // The text may appear in more than one element, and waiting on several matches would fail,
    // hence the first.
    await page.getByText(`YouTube video ${VIDEO_ID}`).first().waitFor({ timeout: 5_000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('a link and caption pasted before "Login required" come back on the paste screen after the sign-in', async () => {
    const { page, errors } = await openLinkImportFromWelcome();
    const link = `https://youtu.be/${VIDEO_ID}`;
    await page.getByTestId('import-link-input').fill(link);
    await page.getByTestId('import-caption-input').fill('Soy sauce, 2 eggs');
    await page.getByTestId('import-link-submit').click();
    await page.getByTestId('import-preview-confirm').click({ timeout: 10_000 });
    // This returns once the dialog is hidden, so the login fields filled next are no longer
    // beneath it.
    const asked = await answerAppDialog(page, 'Login');
    assert.equal(asked.title, 'Login required');

    // The fields are filled here because signInOnLoginScreen waits for Home afterwards, while this
    // sign-in has to lead back to the paste screen.
    await page.getByTestId('login-identifier').fill('demo');
    await page.getByTestId('login-password').fill('kovela-demo');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('import-link-screen').waitFor({ timeout: 10_000 });
    // inputValue reads once and does not wait for a particular text, so both fields must already
    // be refilled when the screen shows.
    assert.equal(await page.getByTestId('import-link-input').inputValue(), link);
    assert.equal(await page.getByTestId('import-caption-input').inputValue(), 'Soy sauce, 2 eggs');

    // Back from the refilled screen is the signed-in Home.
    await page.getByTestId('import-header-back').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 5_000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  it("a signed-in user reaches the paste screen the way Home's share guide tells", async () => {
    const { page, errors } = await open('/');
    await page.getByTestId('welcome-login').click({ timeout: 15_000 });
    await signInOnLoginScreen(page, DEMO_ACCOUNT.nickname, DEMO_ACCOUNT.password);

    await page.getByTestId('home-sns-cook-follow').click();
    // The tip is read while the sheet is open; confirming removes the sheet from the document, and
    // the text with it.
    const tip = await page.getByTestId('share-guide-tip').innerText();
    await page.getByTestId('share-guide-confirm').click();
    await page.getByTestId('share-guide-sheet').waitFor({ state: 'detached', timeout: 5_000 });

    await page.getByTestId('center-menu-button').click();
    const entryTitle = await page.getByTestId('center-menu-import-title').innerText();
    // Two texts taken from the running app are compared, so rewording the menu entry without the
    // guide fails here, while changing both together passes.
    assert.ok(tip.includes(entryTitle), `the tip "${tip}" does not name "${entryTitle}"`);
    await page.getByTestId('center-menu-import').click();
    await page.getByTestId('import-link-screen').waitFor({ timeout: 5_000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('refuses a link to an unsupported site with a dialog and keeps what was typed', async () => {
    const { page } = await openLinkImportFromWelcome();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const input = page.getByTestId('import-link-input');
    await input.fill('https://example.com/watch?v=1');
    await page.getByTestId('import-link-submit').click();

    const refused = await answerAppDialog(page, 'OK');
    assert.equal(refused.title, 'Please enter a valid URL.');
    assert.deepEqual(dialogs, []);
    // The refusal must leave the field as it was, so that the user can correct the link instead of
    // typing it again.
    assert.equal(await input.inputValue(), 'https://example.com/watch?v=1');
    // count does not wait for an element, which suits a check for absence; the dialog has been
    // answered by then, so the refusal is over.
    assert.equal(await page.getByTestId('import-preview-screen').count(), 0);
    await page.close();
  });

  it('the share row opens the share guide and "Got it" closes it', async () => {
    const { page } = await openLinkImportFromWelcome();
    await page.getByTestId('import-share-guide-open').click();
    await page.getByTestId('share-guide-sheet').waitFor({ timeout: 5_000 });
    await page.getByTestId('share-guide-confirm').click();
    await page.getByTestId('share-guide-sheet').waitFor({ state: 'detached', timeout: 5_000 });
    // Closing the guide must uncover the paste screen, not leave it.
    await page.getByTestId('import-link-screen').waitFor();
    await page.close();
  });

  it('opened alone from an app link, Back leads to the Home tab', async () => {
    const { page, errors } = await open('/');
    await page.getByTestId('welcome-login').click({ timeout: 15_000 });
    await signInOnLoginScreen(page, DEMO_ACCOUNT.nickname, DEMO_ACCOUNT.password);

    // A full page load starts the app anew at this route, so Back has no earlier screen of this
    // run to return to and needs a fallback.
    await page.goto(`${service.origin}/import`);
    await page.getByTestId('import-link-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('import-header-back').click();
    await page.getByTestId('import-link-screen').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('home-screen').waitFor({ timeout: 5_000 });
    // Comparing the path alone leaves out the origin, whose port may differ between runs, and any
    // query.
    assert.equal(new URL(page.url()).pathname, '/home');
    assert.deepEqual(errors, []);
    await page.close();
  });
});

/*
 * Changes the demo account's photo and nickname through the edit screen, then checks the result
 * twice: on My Page, and by signing in to the service directly. The photo is uploaded before the
 * nickname is saved, and both have to show once the editor has closed. The service and the browser
 * live for the whole suite.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { answerAppDialog, journeyPage, signInFromWelcome } from './journeys';

// A 1 by 1 PNG: it goes up redrawn as a JPEG.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('editing the profile in the browser', () => {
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

  it('changes the demo account nickname and photo, and My Page shows both at once', async () => {
    const { page, errors, dialogs } = await journeyPage(browser);

    await signInFromWelcome(page, service.origin);

    await page.getByRole('tab', { name: 'My Page' }).click();
    await page.getByTestId('my-page-screen').waitFor();
    assert.equal(await page.getByTestId('my-page-name').textContent(), 'demo');
    // No avatar at the start, so the one found after saving must come from this run.
    assert.equal(await page.getByTestId('my-page-avatar').count(), 0);

    await page.getByTestId('my-page-profile').click();
    await page.getByTestId('edit-profile-screen').waitFor();
    assert.equal(await page.getByTestId('edit-profile-nickname').inputValue(), 'demo');

    // The source choice is answered "Gallery", which opens the file input.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('edit-profile-avatar').click();
    assert.deepEqual(await answerAppDialog(page, 'Gallery'), {
      title: 'Profile photo',
      message: 'Choose a photo',
      buttons: ['Camera', 'Gallery', 'Cancel'],
    });
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL_PNG });
    await page.getByTestId('edit-profile-avatar-image').waitFor();
    // The preview image alone does not prove that the upload has ended, so the test also waits for
    // the progress element to leave before it saves.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="edit-profile-uploading"]'),
      undefined,
      { timeout: 10_000 },
    );

    // The name is exactly 30 characters between two spaces on either side; 34 go in and 30 are
    // expected back.
    await page.getByTestId('edit-profile-nickname').fill('  demo, chef of thirty letters!!  ');
    await page.getByTestId('edit-profile-save').click();
    const saved = await answerAppDialog(page, 'Confirm');
    assert.deepEqual([saved.title, saved.message], ['Saved', 'Your profile was updated']);
    await page.getByTestId('my-page-screen').waitFor();
    await page.getByTestId('edit-profile-screen').waitFor({ state: 'detached' });
    assert.deepEqual(dialogs, []);
    assert.equal(await page.getByTestId('my-page-name').textContent(), 'demo, chef of thirty letters!!');
    const avatar = await page.getByTestId('my-page-avatar').innerHTML();
    // The stored name is 32 hex digits with a .jpg ending, although the chosen file was me.png.
    assert.match(avatar, /\/backend\/uploads\/[0-9a-f]{32}\.jpg/);
    assert.deepEqual(errors, []);
    await page.close();

    // The service holds the trimmed nickname: the old one no longer signs in.
    const signIn = (nickname: string) =>
      fetch(`${service.origin}/backend/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login_type: 'email', nickname, password: 'kovela-demo' }),
      });
    // The pair of sign-ins shows a rename: the new nickname is accepted with the unchanged
    // password, and the old one is refused with 401.
    assert.equal((await signIn('demo, chef of thirty letters!!')).status, 200);
    assert.equal((await signIn('demo')).status, 401);
  });
});

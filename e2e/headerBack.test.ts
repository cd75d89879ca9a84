/*
 * Checks that the back control in the stack headers has a fixed, translated name, whichever screen
 * lies below. One test per entry of `BACK` is registered, and each opens a page with that language
 * in storage, then goes back from two places: a legal document over the registration form, and the
 * support screen over the my-page tab.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage } from './journeys';

/**
 * The keys are the language codes put into storage, the values the exact accessible names
 * expected.
 */
const BACK = { en: 'Back', ko: '뒤로', ja: '戻る' } as const;

/** The header's back control of the screen shown, which the browser draws as a link. */
const headerBack = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

describe('the stack headers in the browser', () => {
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

  for (const [language, back] of Object.entries(BACK)) {
    it(`name their back control "${back}" in ${language}, not after the screen below`, async () => {
      // The language is handed over as stored data, before the app is first loaded by `goto`.
      const { page, errors, dialogs } = await journeyPage(browser, {
        storage: { '@kovela/language_code': language },
      });
      await page.goto(service.origin);
      await page.getByTestId('welcome-login').click({ timeout: 20_000 });
      await page.getByTestId('login-go-register').click();
      await page.getByTestId('register-screen').waitFor();
      await page.getByTestId('consent-terms-view').click();
      await page.getByTestId('legal-document-screen').waitFor();
      // The link is found by its exact name, so a header named after the registration screen would
      // fail here by timeout.
      await headerBack(page, back).click();
      await page.getByTestId('register-screen').waitFor();

      await page.goto(service.origin);
      await page.getByTestId('welcome-browse').click({ timeout: 20_000 });
      await page.getByRole('tab').last().click();
      await page.getByTestId('my-page-support').click();
      await headerBack(page, back).click();
      await page.getByTestId('my-page-support').waitFor();
      assert.deepEqual(dialogs, []);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

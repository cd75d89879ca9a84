/*
 * Starts in Korean from a stored choice, signs in, and switches the language twice on the settings
 * screen. Each switch must show in the screen's texts and the checked option without a reload. A
 * request listener collects the language codes sent to the service, and the final one must also
 * reach local storage and the screen behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

// A later run in Korean: the language chosen before.
const STORED = { '@kovela/language_code': 'ko' };

/**
 * One full sentence per language, so finding it proves that the screen's own text has changed and
 * not just the option list.
 */
const DESCRIPTION = {
  ko: '앱에서 사용할 언어를 선택하세요. 변경 사항은 바로 적용돼요.',
  en: 'Choose the language for the app. Changes apply immediately.',
  ja: 'アプリで使う言語を選んでください。変更はすぐに反映されます。',
} as const;

describe('choosing the interface language in the browser', () => {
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

  it('switches a signed-in user from Korean to English and Japanese at once, and tells the service', async () => {
    const { page, errors } = await journeyPage(browser, { storage: STORED });
    const sentLanguages: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/backend/api/users/me/settings')) {
        sentLanguages.push((request.postDataJSON() as { language_code: string }).language_code);
      }
    });

    await signInFromWelcome(page, service.origin);
    // Emptied in place, because the listener pushes into this same array. Anything sent during
    // sign-in is dropped, leaving the choices made below.
    sentLanguages.length = 0;

    await page.getByRole('tab', { name: '마이페이지' }).click();
    await page.getByTestId('my-page-language').click();
    const screen = page.getByTestId('language-settings-screen');
    await screen.getByText(DESCRIPTION.ko).waitFor();
    assert.equal(await page.getByTestId('language-option-ko').getAttribute('aria-checked'), 'true');

    await page.getByTestId('language-option-en').click();
    await screen.getByText(DESCRIPTION.en).waitFor();
    assert.equal(await page.getByTestId('language-option-en').getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByTestId('language-option-ko').getAttribute('aria-checked'), 'false');
    // Only visible matches count, so the same word in a hidden element cannot meet this wait.
    await page.getByText('Language', { exact: true }).filter({ visible: true }).waitFor();

    await page.getByTestId('language-option-ja').click();
    await screen.getByText(DESCRIPTION.ja).waitFor();
    assert.equal(await page.getByTestId('language-option-ja').getAttribute('aria-checked'), 'true');
    await page.getByText('言語', { exact: true }).filter({ visible: true }).waitFor();
    // Waits for the value instead of reading it once, as storing may finish after the texts
    // change.
    await page.waitForFunction(() => window.localStorage.getItem('@kovela/language_code') === 'ja');
    // Exact order and count: one request per choice, with no repeats.
    assert.deepEqual(sentLanguages, ['en', 'ja']);

    // My Page behind it speaks Japanese too, and its row names the language.
    await page.goBack();
    await page.getByTestId('my-page-screen').waitFor();
    await page.getByRole('tab', { name: 'マイページ' }).waitFor();
    await page.getByTestId('my-page-language').getByText('日本語').waitFor();
    assert.deepEqual(errors, []);
    await page.close();
  });
});

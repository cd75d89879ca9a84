import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { FLAGS_SET, REFUSED_USER_AGENT } from './journeys';

describe('a cook link that starts the app', () => {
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

  async function newPage(): Promise<{ page: Page; errors: string[] }> {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text() !== REFUSED_USER_AGENT) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, FLAGS_SET);
    return { page, errors };
  }

  async function signIn(page: Page): Promise<void> {
    await page.goto(service.origin);
    await page.getByTestId('welcome-login').click({ timeout: 20_000 });
    await page.getByTestId('login-identifier').fill('demo');
    await page.getByTestId('login-password').fill('kovela-demo');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
  }

  // Every route of the root stack stays in the document, so a splash left at the bottom of the
  // stack is still found there.
  for (const [label, signedIn] of [
    ['signed in', true],
    ['as a guest', false],
  ] as const) {
    it(`keeps cook mode on top once the splash has routed, ${label}`, async () => {
      const { page, errors } = await newPage();
      if (signedIn) await signIn(page);

      await page.goto(`${service.origin}/r/1?cook=1`);
      await page.getByTestId('cook-mode-screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });

      await page.getByTestId('cook-mode-screen').getByTestId('cooking-prep-view').waitFor();
      assert.equal(await page.getByTestId('cook-mode-screen').isVisible(), true);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

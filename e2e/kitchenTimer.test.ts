import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { FLAGS_SET, REFUSED_USER_AGENT } from './journeys';

describe('the kitchen timer in the browser', () => {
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

  it('opens from Home, takes a short duration in its sheet and counts it down', async () => {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text() !== REFUSED_USER_AGENT) errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
      window.localStorage.setItem('@kovela/cook_mode_timer_alert', 'silent');
    }, FLAGS_SET);
    await page.goto(service.origin);
    await page.getByTestId('welcome-browse').click({ timeout: 20_000 });
    await page.getByTestId('home-kitchen-timer').click({ timeout: 10_000 });

    const screen = page.getByTestId('standalone-timer-screen');
    await screen.waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('cooking-timer-time').textContent(), '05:00');

    // 5 minutes down to 1 minute, then seconds down four times: 00:00:00 is never passed through.
    await page.getByTestId('cooking-timer-settings').click();
    const sheet = page.getByTestId('standalone-timer-setting-modal');
    await sheet.waitFor();
    for (let i = 0; i < 4; i += 1) await page.getByTestId('standalone-timer-minutes-down').click();
    for (let i = 0; i < 3; i += 1) await page.getByTestId('standalone-timer-seconds-down').click();
    assert.equal(await page.getByTestId('standalone-timer-seconds-value').textContent(), '15');
    assert.equal(await page.getByTestId('standalone-timer-minutes-value').textContent(), '00');
    await page.getByTestId('standalone-timer-label-input').fill('Boil eggs');
    // The service's alarm sounds are listed once a sound mode is chosen.
    await page.getByTestId('timer-alert-mode-sound_only').click();
    await page.getByText('Beep (Default)').waitFor({ timeout: 10_000 });
    await page.getByTestId('timer-alert-mode-silent').click();
    await page.getByTestId('standalone-timer-setting-start').click();
    await sheet.waitFor({ state: 'hidden' });

    await page.getByTestId('cooking-timer-pause').waitFor();
    await page.waitForFunction(() => {
      const time = document.querySelector('[data-testid="cooking-timer-time"]')?.textContent ?? '';
      return time === '00:13' || time === '00:12';
    });
    await page.getByTestId('standalone-timer-slot-0').getByText('Boil eggs').waitFor();

    await page.getByTestId('cooking-timer-pause').click();
    const paused = await page.getByTestId('cooking-timer-time').textContent();
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('cooking-timer-time').textContent(), paused);

    await page.getByTestId('standalone-timer-add').click();
    await page.getByTestId('standalone-timer-slot-1').getByText('Timer 2').waitFor();
    assert.equal(await page.getByTestId('cooking-timer-time').textContent(), '05:00');
    assert.deepEqual(errors, []);
    await page.close();
  });
});

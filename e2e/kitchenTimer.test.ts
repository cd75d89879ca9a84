/*
 * Runs the standalone kitchen timer from Home in two journeys. The first sets a short duration,
 * watches it count down, pauses it and adds a second timer, with the page's clock under the test's
 * control. The second lets a timer run out in real time while the page reports itself hidden, and
 * checks the notification it leaves. For that, a recording wrapper has to replace the Notification
 * constructor before the app loads. Both store the silent alert mode beforehand and enter without
 * signing in.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage } from './journeys';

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
    const { page, errors } = await journeyPage(browser, {
      storage: { '@kovela/cook_mode_timer_alert': 'silent' },
    });
    // Time runs as usual until the journey moves it on by itself.
    await page.clock.install();
    // The clock is installed before this load, so the timers the app creates are the ones the test
    // can move on later.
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
    // Four presses take 05:00 to 01:00.
    for (let i = 0; i < 4; i += 1) await page.getByTestId('standalone-timer-minutes-down').click();
    // The seconds then go 01:00, 00:45, 00:30, 00:15, so the first press has to borrow from the
    // minutes, which end at 00.
    for (let i = 0; i < 3; i += 1) await page.getByTestId('standalone-timer-seconds-down').click();
    assert.equal(await page.getByTestId('standalone-timer-seconds-value').textContent(), '15');
    assert.equal(await page.getByTestId('standalone-timer-minutes-value').textContent(), '00');
    await page.getByTestId('standalone-timer-label-input').fill('Boil eggs');
    // The service's alarm sounds are listed once a sound mode is chosen.
    await page.getByTestId('timer-alert-mode-sound_only').click();
    await page.getByText('Beep (Default)').waitFor({ timeout: 10_000 });
    // Back to silent once the list has shown, so the timer starts in the mode stored at the
    // beginning.
    await page.getByTestId('timer-alert-mode-silent').click();
    await page.getByTestId('standalone-timer-setting-start').click();
    await sheet.waitFor({ state: 'hidden' });

    await page.getByTestId('cooking-timer-pause').waitFor();
    // Two or three seconds after starting at 00:15 the display shows one of these. Accepting two
    // neighbouring values keeps the wait from failing when a check misses one of them.
    await page.waitForFunction(() => {
      const time = document.querySelector('[data-testid="cooking-timer-time"]')?.textContent ?? '';
      return time === '00:13' || time === '00:12';
    });
    await page.getByTestId('standalone-timer-slot-0').getByText('Boil eggs').waitFor();

    await page.getByTestId('cooking-timer-pause').click();
    const paused = await page.getByTestId('cooking-timer-time').textContent();
    // Moves the page's time on by 1.5 seconds, firing due timers. A running countdown would lose
    // at least one second, so an unchanged display proves the pause.
    await page.clock.runFor(1500);
    assert.equal(await page.getByTestId('cooking-timer-time').textContent(), paused);

    await page.getByTestId('standalone-timer-add').click();
    await page.getByTestId('standalone-timer-slot-1').getByText('Timer 2').waitFor();
    // The main display follows the added timer, which starts at the default duration, not at the
    // paused one's remaining time.
    assert.equal(await page.getByTestId('cooking-timer-time').textContent(), '05:00');
    assert.deepEqual(errors, []);
    await page.close();
  });

  it('leaves the end notification of a timer that ended while the page was hidden', async () => {
    // Permissions belong to a context, so this journey makes its own. The viewport is set here
    // because journeyPage applies one only when it is handed a browser.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    await context.grantPermissions(['notifications'], { origin: service.origin });
    const { page, errors } = await journeyPage(context, {
      storage: { '@kovela/cook_mode_timer_alert': 'silent' },
    });
    // The page's notifications, noted as the system tray would hold them. Plain script text: the
    // test's compiler would wrap named functions in a helper the page does not have.
    await page.addInitScript(`
      const tray = [];
      window.kovelaTray = tray;
      const SystemNotification = window.Notification;
      const Noted = function (title, options) {
        const shown = new SystemNotification(title, options);
        const entry = { title, closed: false };
        tray.push(entry);
        const close = shown.close.bind(shown);
        shown.close = () => {
          entry.closed = true;
          close();
        };
        return shown;
      };
      Object.defineProperty(Noted, 'permission', { get: () => SystemNotification.permission });
      Noted.requestPermission = (callback) => SystemNotification.requestPermission(callback);
      window.Notification = Noted;
    `);
    // Init scripts run before the page's own, so the app finds the wrapper in place. As the
    // wrapper returns the real notification, new yields that object, with only its close method
    // replaced to note the closing.
    await page.goto(service.origin);
    await page.getByTestId('welcome-browse').click({ timeout: 20_000 });
    await page.getByTestId('home-kitchen-timer').click({ timeout: 10_000 });
    await page.getByTestId('standalone-timer-screen').waitFor({ timeout: 10_000 });

    await page.getByTestId('cooking-timer-settings').click();
    await page.getByTestId('standalone-timer-setting-modal').waitFor();
    // The same presses as in the first journey set 15 seconds, which leaves time to hide the page
    // before the end.
    for (let i = 0; i < 4; i += 1) await page.getByTestId('standalone-timer-minutes-down').click();
    for (let i = 0; i < 3; i += 1) await page.getByTestId('standalone-timer-seconds-down').click();
    assert.equal(await page.getByTestId('standalone-timer-seconds-value').textContent(), '15');
    await page.getByTestId('standalone-timer-setting-start').click();
    await page.getByTestId('cooking-timer-pause').waitFor();

    // Headless Chromium keeps every page visible, so the page is told it went to the background
    // the way a browser tells it: the visibility state and its change event.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    `);

    type Tray = { title: string; closed: boolean }[];
    // evaluate returns a serialised copy, so each call takes a new snapshot and an earlier result
    // never shows a later closing.
    const tray = () => page.evaluate(() => (window as unknown as { kovelaTray: Tray }).kovelaTray);
    // The second argument is the value handed to the function; undefined holds its place so that
    // the timeout is read as an option. The 30 seconds leave room beyond the 15 the timer runs.
    await page.waitForFunction(
      () => (window as unknown as { kovelaTray: Tray }).kovelaTray.length > 0,
      undefined,
      { timeout: 30_000 },
    );
    // The page's own countdown reaches its end too, while still hidden.
    await page.getByTestId('timer-end-modal').waitFor({ timeout: 10_000 });
    // Read only after the end dialog is up, so a countdown that closed the notification or raised
    // a second one on finishing would show here.
    assert.deepEqual(await tray(), [{ title: 'Timer finished', closed: false }]);
    assert.deepEqual(errors, []);
    // Closes the page along with its context; the shared browser stays open.
    await context.close();
  });
});

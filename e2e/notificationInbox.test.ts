/*
 * Follows an unread notification from the bell of the feed to its recipe and back, comparing the
 * marks on screen with the service's own list. `inbox` reads that list before the page opens and
 * again after the tap, so the expected values come from the first answer and not from fixed ids.
 * The first read must come before the tap, which changes the list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

type Inbox = {
  items: { id: number; title: string; isRead: boolean; data: { recipeId?: number } | null }[];
  unreadCount: number;
};

describe('the notification inbox in the browser', () => {
  let service: Service;
  let browser: Browser;
  let token: string;

  // Reads as the same demo account the page signs in with, so a notification read in the browser
  // shows up as read here.
  const inbox = async (): Promise<Inbox> => {
    const answer = await fetch(`${service.origin}/backend/api/notifications`, {
      headers: { authorization: `Bearer ${token}` },
    });
    return ((await answer.json()) as { data: Inbox }).data;
  };

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    const login = await fetch(`${service.origin}/backend/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ login_type: 'email', nickname: 'demo', password: 'kovela-demo' }),
    });
    token = ((await login.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('the demo account opens the inbox from the feed bell, and a tapped notification is read and opens its recipe', async () => {
    const seeded = await inbox();
    // A notification without data gives undefined through the optional chain and is passed over,
    // as is one that has no recipe to open.
    const target = seeded.items.find((item) => !item.isRead && item.data?.recipeId !== undefined);
    assert.ok(target, 'the demo account has an unread recipe notification');

    // The stored language code sets the interface to Korean, which is why the feed tab and the
    // inbox title are looked up by Korean text.
    const { page, errors } = await journeyPage(browser, { storage: { '@kovela/language_code': 'ko' } });
    await signInFromWelcome(page, service.origin);

    await page.getByRole('tab', { name: '요리 피드' }).click();
    await page.getByTestId('feed-unread-dot').waitFor({ timeout: 10_000 });
    await page.getByTestId('feed-notifications').click();

    const screen = page.getByTestId('notification-inbox-screen');
    await screen.waitFor();
    await screen.getByText('알림', { exact: true }).waitFor();
    const row = page.getByTestId(`notification-row-${target.id}`);
    await row.getByText(target.title).waitFor();
    for (const item of seeded.items) {
      // `count` does not wait, so the marks are counted only after the target's row has been seen.
      const dots = await page.getByTestId(`notification-unread-${item.id}`).count();
      assert.equal(dots, item.isRead ? 0 : 1, `unread mark of notification ${item.id}`);
    }

    await row.click();
    await page.getByTestId('recipe-detail-screen').waitFor({ timeout: 10_000 });
    // Inside this test the name `after` hides the hook imported from `node:test`.
    const after = await inbox();
    assert.equal(after.items.find((item) => item.id === target.id)?.isRead, true);
    // A drop of exactly one shows that opening the inbox does not mark the other notifications as
    // read: from 3 unread, 2 must remain.
    assert.equal(after.unreadCount, seeded.unreadCount - 1);

    // Back in the inbox, the list is read again and the row has lost its mark.
    await page.goBack();
    await screen.waitFor();
    await row.getByText(target.title).waitFor();
    // `detached` is also met while the list has not been drawn at all, so the row has to be seen
    // first.
    await page.getByTestId(`notification-unread-${target.id}`).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await page.close();
  });
});

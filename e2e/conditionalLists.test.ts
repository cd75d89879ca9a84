/*
 * Checks that Home still shows the library when the service answers that nothing has changed. It
 * records the library responses while moving between tabs, then compares the last two: a full
 * answer, and the one the browser revalidated with its entity tag. The order matters, since the
 * recipe must exist before the first visit and nothing may alter the library between the two.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Response } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, serviceCall, signInFromWelcome } from './journeys';

describe('lists the service answers 304 to, in the browser', () => {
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

  it('Home shows the library again from the browser cache when the service answers it unchanged', async () => {
    const { page, errors } = await journeyPage(browser);
    const token = await signInFromWelcome(page, service.origin);
    const created = (await serviceCall(service.origin, 'POST', '/recipes', token, {
      title: 'Barley tea',
    })) as {
      id: number;
    };

    // Filled by the listener below in order of arrival, which the comparison of the last two
    // relies on.
    const libraryAnswers: Response[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      // The exact path leaves out single recipes such as /backend/api/recipes/5, while a query
      // string makes no difference.
      if (response.request().method() === 'GET' && url.pathname === '/backend/api/recipes') {
        libraryAnswers.push(response);
      }
    });
    // Home reads the library again whenever it regains focus.
    const visitMyPageAndReturn = async () => {
      // The wait is set up before the clicks, because a response that arrived earlier than the
      // wait would be missed.
      const answered = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/backend/api/recipes',
      );
      await page.getByRole('tab').last().click();
      await page.getByRole('tab').first().click();
      await answered;
    };
    // The new recipe changes the library, so this visit brings a full answer for the next one to
    // revalidate.
    await visitMyPageAndReturn();
    await page.getByTestId(`home-pick-${created.id}`).waitFor({ timeout: 10_000 });
    await visitMyPageAndReturn();

    // Earlier reads, such as the one after sign-in, are cut off. With a single answer recorded,
    // the second name is undefined and the assertion below fails.
    const [fresh, revalidated] = libraryAnswers.slice(-2);
    assert.ok(fresh && revalidated, 'Home did not read the library twice');
    // The browser asked with the tag of the answer it holds, the service answered 304 with no body
    // (the network headers say so), and the page received the held answer as a 200.
    const tag = (await fresh.allHeaders()).etag;
    assert.ok(tag, 'the library answer has no entity tag');
    assert.equal((await revalidated.request().allHeaders())['if-none-match'], tag);
    assert.equal((await revalidated.allHeaders())['content-length'], '0');
    assert.equal(revalidated.status(), 200);
    assert.equal(await revalidated.text(), await fresh.text());
    // The recipe must still be listed after the unchanged answer, not just be present in the
    // response.
    await page.getByTestId(`home-pick-${created.id}`).waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
  });
});

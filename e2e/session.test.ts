/*
 * Follows sessions through their end and their renewal. The first suite signs one account out and
 * checks that neither a guest nor a second account sees its data; the other runs the service with
 * access tokens of 2 s and watches renewals under delayed answers and with two tabs. The helpers
 * attach listeners that keep counting after they return, so they must be attached before the
 * traffic they are meant to observe. Each suite starts its own service, and each test its own
 * browser context, which keeps local storage apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { FLAGS_SET, laterRunPage, serviceCall, serviceSignIn, signInOnLoginScreen } from './journeys';

const DEMO = { nickname: 'demo', password: 'kovela-demo' };
const SECOND = { nickname: 'second-cook', password: 'second-pass-1' };
const DEMO_RECIPE = 'Saffron stew of the first cook';
/**
 * These two keys are looked up directly in the page's local storage, so they have to match the
 * names the app writes.
 */
const IMPORT_QUEUE_KEY = '@kovela/import_jobs_v1';
const LAST_USER_KEY = '@kovela/last_user';

const viewport = { width: 412, height: 915 };

/**
 * Signs in as the demo account through the login screen and hands back the page with its error
 * list, leaving the context open for further tabs.
 */
async function openSignedIn(
  context: BrowserContext,
  origin: string,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await laterRunPage(context);
  await opened.page.goto(origin);
  await opened.page.getByTestId('welcome-login').click({ timeout: 20_000 });
  await signInOnLoginScreen(opened.page, DEMO.nickname, DEMO.password);
  return opened;
}

/**
 * Tabs are found by position, My Page as the last and the feed as the second, so reordering the
 * tab bar breaks both.
 */
const myPageTab = (page: Page) => page.getByRole('tab').last();
const feedTab = (page: Page) => page.getByRole('tab').nth(1);

/**
 * Finds the token by a part of its key and gives undefined when no stored key contains it.
 */
const storedAccessToken = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => Object.entries(window.localStorage).find(([key]) => key.includes('access_token'))?.[1]);

/** Waits until the service refuses the access token the page holds now. */
async function untilAccessTokenExpired(origin: string, page: Page): Promise<void> {
  // The token is read once, so a renewal in the page would not change which one is being tested.
  // The requests come from the test process and not from the page, and repeat every 100 ms for up
  // to 10 s.
  const token = await storedAccessToken(page);
  assert.ok(token, 'the page holds no access token');
  const deadline = Date.now() + 10_000;
  for (;;) {
    const answer = await fetch(`${origin}/backend/api/users/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (answer.status === 401) return;
    assert.ok(Date.now() < deadline, 'the access token did not expire');
    await new Promise((done) => setTimeout(done, 100));
  }
}

/** Counts the page's requests to the service that have not ended yet. */
function trackOpenRequests(target: BrowserContext | Page): () => number {
  let open = 0;
  target.on('request', (request) => {
    if (request.url().includes('/backend/api/')) open += 1;
  });
  const ended = (request: { url: () => string }) => {
    if (request.url().includes('/backend/api/')) open -= 1;
  };
  // A request ends either way, and a failed one must lower the count too, or the wait for quiet
  // would run into its deadline.
  target.on('requestfinished', ended);
  target.on('requestfailed', ended);
  return () => open;
}

/**
 * Returns at the first check that finds nothing open, and fails after 15 s. It asks every 50 ms,
 * so a pause between two requests can also count as quiet.
 */
async function untilQuiet(openRequests: () => number): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (openRequests() > 0) {
    assert.ok(Date.now() < deadline, 'requests to the service did not end');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The answers to the page's renewals, in order. */
function recordRenewals(target: BrowserContext | Page, arrivals: number[] = []): number[] {
  // Both arrays are filled later, as answers arrive, and in step: the status and the time at the
  // same index belong to one renewal. A caller that passes no array for the times simply does
  // without them.
  const statuses: number[] = [];
  target.on('response', (response) => {
    if (response.url().endsWith('/auth/refresh') && response.request().method() === 'POST') {
      statuses.push(response.status());
      arrivals.push(Date.now());
    }
  });
  return statuses;
}

/**
 * A visible logout button is not enough: the login entry and an open dialog must be absent as
 * well, for either would tell the user that the session had ended.
 */
async function expectSignedInOnMyPage(page: Page): Promise<void> {
  await myPageTab(page).click();
  await page.getByTestId('my-page-logout').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('my-page-login').count(), 0);
  assert.equal(await page.locator('[data-testid="app-dialog"][role="dialog"]').count(), 0);
}

describe('a sign-out in the browser', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService();
    browser = await launchBrowser();
    // The second account is made once, before the test, so that somebody with no recipes can sign
    // in after the demo account.
    const registered = await fetch(`${service.origin}/backend/api/auth/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...SECOND, terms_agreed: true, privacy_agreed: true }),
    });
    assert.equal(registered.status, 201);
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it("leaves the guest and the next account nothing of the last user's recipes, pantry and imports", async () => {
    // A token of the test's own, obtained outside the browser, prepares the data. The recipe and
    // the pantry item must exist, or the zeros expected later would prove nothing.
    const token = await serviceSignIn(service.origin, DEMO.nickname, DEMO.password);
    await serviceCall(service.origin, 'POST', '/recipes', token, {
      title: DEMO_RECIPE,
      servings: 2,
      difficulty: 'easy',
      ingredients: [{ name: 'saffron' }],
      steps: [{ step_number: 1, instruction: 'Stew it.' }],
    });
    await serviceCall(service.origin, 'POST', '/kitchen/ingredients', token, { name: 'saffron' });

    const context = await browser.newContext({ viewport });
    const { page, errors } = await openSignedIn(context, service.origin);
    const job = (await serviceCall(service.origin, 'POST', '/ai/recipes/analyze', token, {
      sns_url: 'https://youtu.be/abcdefghijk',
    })) as { job_id: number };
    // A signed-in launch puts the service's running job into the stored queue and polls it.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      ([key, id]) => window.localStorage.getItem(key)?.includes(`"jobId":${id}`) === true,
      [IMPORT_QUEUE_KEY, job.job_id] as const,
    );
    await myPageTab(page).click();
    // Waits until the pantry count is above zero, which shows that the page really loaded the demo
    // account's data before signing out.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="my-page-pantry-value"]')?.textContent) > 0,
    );

    await page.getByTestId('my-page-logout').click();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 10_000 });
    // The job's polling runs until the sign-out; once it has taken effect, nothing reads the job.
    const jobReads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/ai/recipes/jobs/${job.job_id}`)) jobReads.push(request.url());
    });
    // Spreading copies the entries out of the page, so the checks below look at one moment, just
    // after the welcome screen appeared.
    const stored = await page.evaluate(() => ({ ...window.localStorage }));
    assert.equal(stored[LAST_USER_KEY], undefined);
    assert.ok(
      !(stored[IMPORT_QUEUE_KEY] ?? '').includes(`${job.job_id}`),
      'the import queue outlived the sign-out',
    );
    // Signing out must not wipe the whole storage: these flags have to survive with the values
    // they were given.
    for (const [key, value] of Object.entries(FLAGS_SET)) assert.equal(stored[key], value);

    await page.getByTestId('welcome-browse').click();
    await page.getByTestId('home-screen').waitFor();
    await myPageTab(page).click();
    await page.getByTestId('my-page-login').waitFor();
    // The same page has just shown the demo account's numbers, so a guest seeing zeros means they
    // were cleared and not merely hidden by a new page.
    assert.equal(await page.getByTestId('my-page-my-recipes-value').innerText(), '0');
    assert.equal(await page.getByTestId('my-page-pantry-value').innerText(), '0');

    await page.getByTestId('my-page-login').click();
    await signInOnLoginScreen(page, SECOND.nickname, SECOND.password);
    // The reload makes the app start again from what is stored, so leftovers in storage would
    // surface here as well as leftovers in memory.
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    await myPageTab(page).click();
    await page.getByTestId('my-page-my-recipes').click();
    await page
      .getByTestId('my-recipes-screen')
      .getByText('No recipes yet.', { exact: false })
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.getByText(DEMO_RECIPE).count(), 0);

    // Checked last, so the list covers the guest's visit, the second sign-in and the reload.
    assert.deepEqual(jobReads, []);
    const afterSecond = await page.evaluate(() => ({ ...window.localStorage }));
    assert.ok(!(afterSecond[IMPORT_QUEUE_KEY] ?? '').includes(`${job.job_id}`));
    assert.match(afterSecond[LAST_USER_KEY] ?? '', /second-cook/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * One value sets the service's token lifetime, converted to seconds (2000 / 1000 = 2), and the
 * smallest gap allowed between renewals, so the two cannot drift apart.
 */
const ACCESS_TOKEN_MS = 2_000;
// A renewal's answer is timed here, a little after the service issued the token; a renewal brought
// by a late 401 would come within the answers' 700 ms spread, well inside what this leaves.
const CLOCK_SLACK_MS = 500;

describe('renewals in the browser with a 2 s access token', () => {
  let service: Service;
  let browser: Browser;

  before(async () => {
    service = await startService({ KOVELA_ACCESS_TOKEN_SECONDS: String(ACCESS_TOKEN_MS / 1000) });
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await service?.stop();
  });

  it('renews each expired token once for requests whose 401s come back spread out, and no screen sees a 401', async () => {
    const context = await browser.newContext({ viewport });
    const { page } = await openSignedIn(context, service.origin);
    await myPageTab(page).click();
    await page.getByTestId('my-page-logout').waitFor();
    const openRequests = trackOpenRequests(page);
    // Order matters here: the screens' first requests end, then the token runs out, and only then
    // are delays added, so the clicks below start with a token the service refuses.
    await untilQuiet(openRequests);
    await untilAccessTokenExpired(service.origin, page);

    // Answers to the screens take 100 to 700 ms, so 401s to the expired token keep arriving after
    // the renewal has ended.
    let sent = 0;
    // The renewal itself is not delayed. The others wait 100, 250, 400, 550 and 700 ms in turn,
    // then start again at 100, so neighbouring requests are answered well apart.
    await page.route('**/backend/api/**', async (route) => {
      if (!route.request().url().endsWith('/auth/refresh')) {
        const latency = 100 + (sent % 5) * 150;
        sent += 1;
        await new Promise((done) => setTimeout(done, latency));
      }
      await route.continue();
    });
    const renewedAt: number[] = [];
    const renewals = recordRenewals(page, renewedAt);
    const refusedAfterRenewal: string[] = [];
    page.on('response', (response) => {
      // Counts only refusals that arrive once a renewal has been answered, leaving out the renewal
      // endpoint itself; these are the late 401s the test is about.
      if (response.status() === 401 && renewals.length > 0 && !response.url().endsWith('/auth/refresh')) {
        refusedAfterRenewal.push(response.url());
      }
    });

    // Each focus of either screen loads its data: requests go out over 500 ms.
    for (let round = 0; round < 5; round += 1) {
      // Even rounds open the feed and odd ones My Page, so each click changes the screen.
      await (round % 2 === 0 ? feedTab(page) : myPageTab(page)).click();
      await page.waitForTimeout(100);
    }
    await untilQuiet(openRequests);

    // A slow machine may outlast the renewed token itself, which then has to be renewed too; a
    // 401 to the old token never brings a renewal while the renewed one is still good.
    assert.ok(renewals.length >= 1 && renewals.every((status) => status === 200), `renewals: ${renewals}`);
    // Compares neighbouring renewals: at least 2000 - 500 = 1500 ms must lie between them. A gap
    // of 2100 ms passes as a second expiry, while 400 ms fails. With a single renewal the loop has
    // nothing to compare.
    for (let index = 1; index < renewedAt.length; index += 1) {
      const gap = renewedAt[index] - renewedAt[index - 1];
      assert.ok(gap >= ACCESS_TOKEN_MS - CLOCK_SLACK_MS, `a second renewal ${gap} ms after the first`);
    }
    // Waits for route handlers still sleeping, so no delayed request is left over when the final
    // check begins.
    await page.unrouteAll({ behavior: 'wait' });
    await expectSignedInOnMyPage(page);
    // Guards against a pass without substance: if every 401 had come before the renewal, the case
    // under test would not have occurred.
    assert.ok(
      refusedAfterRenewal.length > 0,
      'no 401 came back after the renewal: the spread was not exercised',
    );
    await context.close();
  });

  it('keeps two tabs of one browser signed in on one session for 10 s of use', async () => {
    const context = await browser.newContext({ viewport });
    const first = await openSignedIn(context, service.origin);
    // The second tab opens in the same context and so shares its local storage; it reaches the
    // home screen without signing in.
    const second = await laterRunPage(context);
    await second.page.goto(service.origin);
    await second.page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
    // Listening on the context gathers the renewals and requests of both tabs into one list and
    // one count.
    const renewals = recordRenewals(context);
    const openRequests = trackOpenRequests(context);

    const pages = [first.page, second.page];
    const until = Date.now() + 10_000;
    for (let round = 0; Date.now() < until; round += 1) {
      // The pattern repeats every four rounds: first tab to the feed, second tab to the feed,
      // first to My Page, second to My Page. Both tabs therefore load the same screen about 250 ms
      // apart, when the shared token may just have expired.
      const page = pages[round % 2];
      await (Math.floor(round / 2) % 2 === 0 ? feedTab(page) : myPageTab(page)).click();
      await page.waitForTimeout(250);
    }
    await untilQuiet(openRequests);

    // With tokens that last 2 s, fewer than two renewals in 10 s would mean the tabs had hardly
    // used the session.
    assert.ok(renewals.length >= 2, `only ${renewals.length} renewals in 10 s`);
    assert.deepEqual(
      renewals.filter((status) => status !== 200),
      [],
      'a renewal was refused: the service saw a reused refresh token',
    );
    for (const page of pages) await expectSignedInOnMyPage(page);
    // The browser logs each 401 to an expired token itself; the app sends those requests again.
    assert.deepEqual(
      [...first.errors, ...second.errors].filter((text) => !/status of 401/.test(text)),
      [],
    );
    await context.close();
  });
});

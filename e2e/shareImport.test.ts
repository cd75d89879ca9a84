import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { answerAppDialog, journeyPage, signInFromWelcome } from './journeys';

const JOBS_KEY = '@kovela/import_jobs_v1';
const VIDEO = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

// Browsers refuse to let a page set User-Agent, and the platform's public preview is out of
// reach here (the app then falls back to a title of its own); neither is the flow's failure.
const TOLERATED = [/Refused to set unsafe header "User-Agent"/, /Failed to load resource/, /youtube\.com/];

describe('a shared video link becomes a running import', () => {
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

  async function signedInPage(): Promise<{ page: Page; errors: string[]; dialogs: string[] }> {
    const journey = await journeyPage(browser, {
      nativeDialogs: 'accept',
      expectedError: (message) => TOLERATED.some((pattern) => pattern.test(message.text())),
    });
    await signInFromWelcome(journey.page, service.origin);
    return journey;
  }

  const storedJobs = (page: Page): Promise<Array<{ jobId?: number; status: string }>> =>
    page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]'), JOBS_KEY);

  async function openShare(page: Page): Promise<void> {
    await page.goto(`${service.origin}/share?url=${encodeURIComponent(VIDEO)}`);
    await page.getByTestId('share-receive-screen').waitFor({ timeout: 20_000 });
  }

  it('shows the link, starts by itself, opens My Recipes with the job, and the same link is then refused', async () => {
    const { page, errors, dialogs } = await signedInPage();
    await openShare(page);
    assert.equal(await page.getByTestId('share-receive-url').textContent(), VIDEO);
    await page.getByText('YouTube link confirmed').waitFor();
    // the page's own address is a web link on the app's host
    assert.equal(await page.getByTestId('share-receive-source').textContent(), 'Source: Web link');

    // No press: the receiving screen moves on after its pause.
    await page.getByTestId('my-recipes-screen').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('share-receive-screen').count(), 0);
    // The queued job holds the service's id once the service has taken it.
    await page.waitForFunction(
      (key) =>
        (JSON.parse(window.localStorage.getItem(key) ?? '[]') as Array<{ jobId?: number }>).some(
          (job) => (job.jobId ?? 0) > 0,
        ),
      JOBS_KEY,
      { timeout: 10_000 },
    );
    const jobs = await storedJobs(page);
    assert.equal(jobs.length, 1);
    assert.ok((jobs[0]?.jobId ?? 0) > 0, 'the service gave the job an id');

    // The development service finishes after a few polls; the delivered job leaves the queue.
    await page.waitForFunction(
      (key) => (JSON.parse(window.localStorage.getItem(key) ?? '[]') as unknown[]).length === 0,
      JOBS_KEY,
      { timeout: 30_000 },
    );

    // The same link again: the earlier import is found before anything starts.
    await openShare(page);
    const found = await answerAppDialog(page, 'View recipe');
    assert.match(
      `${found.title}\n\n${found.message}`,
      /^Already imported\n\n“.+” is already in My Recipes\. Open the recipe details\?$/,
    );
    await page.getByTestId('recipe-detail-screen').waitFor({ timeout: 10_000 });
    assert.deepEqual(dialogs, []);
    assert.deepEqual(await storedJobs(page), []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

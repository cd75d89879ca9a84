/*
 * Takes two photos from the capture screen to a running analysis and checks the job this leaves in
 * local storage. The test signs in, hands in-memory pictures to the file chooser, starts the
 * analysis and waits until the stored job carries an id from the service. After that it reads the
 * job list out of the page and checks its fields.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage, signInFromWelcome } from './journeys';

const JOBS_KEY = '@kovela/import_jobs_v1';

// A 1 by 1 PNG: it goes up redrawn as a JPEG.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `jobId` is optional because a job is stored before the service has given it a number.
 */
type StoredJob = { jobId?: number; title: string; feature: string; thumbnailUrl?: string };

describe('Kovela Lens in the browser', () => {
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

  // An absent key reads as an empty list. The key travels as an argument because the function runs
  // inside the page, where this module's constants do not exist.
  const storedJobs = (page: Page): Promise<StoredJob[]> =>
    page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]'), JOBS_KEY);

  it('the demo account picks two photos from the library and lands on My Recipes with the running analysis', async () => {
    const { page, errors, dialogs } = await journeyPage(browser, { nativeDialogs: 'accept' });

    await signInFromWelcome(page, service.origin);

    await page.getByTestId('center-menu-button').click();
    await page.getByTestId('center-menu-lens').click();
    await page.getByTestId('lens-capture-screen').waitFor({ timeout: 5_000 });
    await page.getByTestId('lens-placeholder').waitFor();
    assert.equal(await page.getByTestId('lens-analyze').getAttribute('aria-disabled'), 'true');

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('lens-open-gallery').click();
    await (
      await chooser
    ).setFiles([
      { name: 'onion.png', mimeType: 'image/png', buffer: PIXEL_PNG },
      { name: 'pan.png', mimeType: 'image/png', buffer: PIXEL_PNG },
    ]);
    await page.getByTestId('lens-photo-1').waitFor();
    // `textContent` is read once without retrying for the expected words, so the photo has to be
    // waited for first.
    assert.equal(await page.getByTestId('lens-photo-count').textContent(), '2 / 5 photos');
    assert.equal(await page.getByTestId('lens-placeholder').count(), 0);

    await page.getByTestId('lens-analyze').click();
    await page.getByTestId('my-recipes-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('lens-capture-screen').waitFor({ state: 'detached' });
    await page.getByText('Kovela Lens analyzing…').first().waitFor({ timeout: 5_000 });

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
    assert.equal(jobs[0]?.feature, 'image_analysis');
    // The pattern is tied to the end only, so the part before `/backend` is free, but the file
    // name must be 32 lowercase hex digits and end in `.jpg`. A job without a thumbnail fails the
    // match.
    assert.match(jobs[0]?.thumbnailUrl ?? '', /\/backend\/uploads\/[0-9a-f]{32}\.jpg$/);
    assert.deepEqual(dialogs, []);
    assert.equal(await page.getByTestId('app-dialog').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

/*
 * Checks that text fields show focus by a style of the app's own and not by the browser's outline.
 * `assertOwnFocusStyle` measures a field with `drawn` before and after focusing it and compares
 * the two results. The test brings up one screen after another on a single page, going back to the
 * service's start address between them, and hands over the test id of each field to be measured.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, startService, type Service } from './harness';
import { journeyPage } from './journeys';

type Drawn = { outlineWidth: string; outlineStyle: string; frameBorder: string };

/** The field's outline and the border of its frame (the field itself or the bar around it). */
async function drawn(field: Locator, framedByParent: boolean): Promise<Drawn> {
  // The function runs in the page and cannot see the test's variables, so the flag travels as an
  // argument. Computed styles are live objects of the page; the strings copied out of them keep
  // the values of this moment.
  return field.evaluate((element, parent) => {
    const frame = parent ? (element.parentElement ?? element) : element;
    const own = getComputedStyle(element);
    return {
      outlineWidth: own.outlineWidth,
      outlineStyle: own.outlineStyle,
      frameBorder: getComputedStyle(frame).borderTopColor,
    };
  }, framedByParent);
}

/** Focused, the field shows no browser ring and its frame's border changes colour. */
async function assertOwnFocusStyle(page: Page, testID: string, framedByParent = false): Promise<void> {
  const field = page.getByTestId(testID);
  await field.waitFor();
  // Must be read before `focus()`: the last check needs the unfocused border colour to compare
  // with.
  const before = await drawn(field, framedByParent);
  await field.focus();
  const focused = await drawn(field, framedByParent);
  // Either condition is enough, since an outline with no style or no width draws nothing, whatever
  // the other value says.
  assert.ok(
    focused.outlineStyle === 'none' || focused.outlineWidth === '0px',
    `${testID} shows the browser's focus ring (${focused.outlineStyle} ${focused.outlineWidth})`,
  );
  assert.notEqual(focused.frameBorder, before.frameBorder, `${testID} shows no focus of its own`);
  // Leaves the field unfocused again, so the next field on the same screen is measured from a
  // neutral state.
  await field.blur();
}

describe('text fields in the browser', () => {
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

  it('mark their focus in their own style instead of the square browser ring', async () => {
    const { page, errors, dialogs } = await journeyPage(browser);

    await page.goto(service.origin);
    await page.getByTestId('welcome-sns-import').click({ timeout: 20_000 });
    await assertOwnFocusStyle(page, 'import-link-input');
    await assertOwnFocusStyle(page, 'import-caption-input');

    await page.goto(service.origin);
    await page.getByTestId('welcome-browse').click({ timeout: 20_000 });
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('feed-search').click();
    // `true` because the border that must change belongs to the bar around the input, its parent
    // element.
    await assertOwnFocusStyle(page, 'search-input', true);

    await page.goto(service.origin);
    await page.getByTestId('welcome-browse').click({ timeout: 20_000 });
    await page.getByTestId('home-kitchen-timer').click({ timeout: 10_000 });
    await page.getByTestId('cooking-timer-settings').click();
    await assertOwnFocusStyle(page, 'standalone-timer-label-input', true);

    await page.goto(service.origin);
    await page.getByTestId('welcome-browse').click({ timeout: 20_000 });
    await page.getByRole('tab').last().click();
    await page.getByTestId('my-page-pantry').click();
    await page.getByTestId('kitchen-overview-ingredients').click();
    await page.getByTestId('kitchen-sidebar-all').click();
    await page.getByTestId('kitchen-inventory-add-main').click();
    await assertOwnFocusStyle(page, 'ingredient-editor-name');

    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
    await page.close();
  });
});

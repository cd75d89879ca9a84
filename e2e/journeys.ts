import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

// What the signed-in journeys share: the start-up flags that skip the first-run screens, a call
// to the service on a journey's behalf, and a way to routes no screen links to from Home.

export const FLAGS_SET = {
  '@kovela/onboarding_features_v1': '1',
  '@kovela/permissions_setup_completed_v2': '1',
};

// Browsers refuse to let a page set User-Agent; such an attempt is logged, not failed.
export const REFUSED_USER_AGENT = 'Refused to set unsafe header "User-Agent"';

export async function serviceCall(
  origin: string,
  method: string,
  path: string,
  token: string,
  body?: object,
): Promise<unknown> {
  const answer = await fetch(`${origin}/backend/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(answer.ok, `${method} ${path} answered ${answer.status}`);
  return ((await answer.json()) as { data: unknown }).data;
}

/** Opens a route through the navigator above the home screen, found through its React tree. */
export async function openFromHome(
  page: Page,
  route: string,
  params: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    ([name, routeParams]) => {
      type Fiber = {
        memoizedProps?: { navigation?: { navigate?: (route: string, params?: object) => void } };
        return?: Fiber;
      };
      const element = document.querySelector('[data-testid="home-screen"]');
      if (!element) throw new Error('the home screen is not shown');
      const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
      let fiber = fiberKey ? (element as unknown as Record<string, Fiber>)[fiberKey] : undefined;
      while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
      const navigate = fiber?.memoizedProps?.navigation?.navigate;
      if (!navigate) throw new Error('no navigator above the home screen');
      navigate(name, routeParams);
    },
    [route, params] as const,
  );
}

export type AppDialog = { title: string; message: string; buttons: string[] };

/** Waits for the app's own dialog and reads it: its title, its message ('' when none), its buttons' labels. */
export async function readAppDialog(page: Page, timeout = 10_000): Promise<AppDialog> {
  // the role comes once the dialog is active, i.e. takes focus and Escape
  const dialog = page.locator('[data-testid="app-dialog"][role="dialog"]');
  await dialog.getByTestId('app-dialog-title').waitFor({ timeout });
  const message = dialog.getByTestId('app-dialog-message');
  return {
    title: await dialog.getByTestId('app-dialog-title').innerText(),
    message: (await message.count()) > 0 ? await message.innerText() : '',
    buttons: await dialog.getByRole('button').allInnerTexts(),
  };
}

/** Reads the app's dialog, presses the button with this label and waits until that dialog is gone. */
export async function answerAppDialog(page: Page, label: string, timeout = 10_000): Promise<AppDialog> {
  const shown = await readAppDialog(page, timeout);
  // the next alert may carry the same title, so this dialog's own element is followed
  const title = await page.getByTestId('app-dialog-title').elementHandle();
  await page.getByTestId('app-dialog').getByRole('button', { name: label, exact: true }).click();
  await title?.waitForElementState('hidden', { timeout });
  return shown;
}

import assert from 'node:assert/strict';
import type { Browser, BrowserContext, ConsoleMessage, Locator, Page } from 'playwright-core';

// What the journeys share: the start-up flags that skip the first-run screens, a recording page,
// the sign-in through the app's own screens, calls to the service on a journey's behalf, the ways
// to screens a user takes, and the app's own dialogs.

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

/**
 * Asks the service until `probe` gives a value, i.e. what the app sent has arrived, and gives it;
 * fails with `what` after `timeout` ms. The service offers nothing to wait on, so it is asked
 * again every 100 ms.
 */
export async function untilService<T>(
  probe: () => Promise<T | undefined>,
  what: string,
  timeout = 5_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export type AppDialog = { title: string; message: string; buttons: string[] };

/** Waits for the app's own dialog and reads it: its title, its message ('' when none), its buttons' labels. */
export async function readAppDialog(page: Page, timeout = 10_000): Promise<AppDialog> {
  // the role comes once the dialog is active, i.e. takes focus and Escape
  const dialog = page.locator('[data-testid="app-dialog"][role="dialog"]');
  await dialog.getByTestId('app-dialog-title').waitFor({ timeout });
  // read in one go: separate reads could each meet a different dialog when one follows another
  // (no named functions inside: the page has none of the helpers a transform would add for them)
  return dialog.evaluate((element: HTMLElement) => ({
    title: element.querySelector<HTMLElement>('[data-testid="app-dialog-title"]')?.innerText ?? '',
    message: element.querySelector<HTMLElement>('[data-testid="app-dialog-message"]')?.innerText ?? '',
    buttons: [...element.querySelectorAll<HTMLElement>('button, [role="button"]')]
      .filter((button) => button.checkVisibility())
      .map((button) => button.innerText),
  }));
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

/**
 * A page of a later run (first-run flags set) in the given context, with the console errors and
 * uncaught exceptions it records; the app is not opened yet.
 */
export async function laterRunPage(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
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

/** Signs in on the login screen shown, and waits for the home screen. */
export async function signInOnLoginScreen(page: Page, nickname: string, password: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('login-identifier').fill(nickname);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-screen').waitFor({ timeout: 10_000 });
}

/** Signs a nickname in at the service alone and gives its access token. */
export async function serviceSignIn(origin: string, nickname: string, password: string): Promise<string> {
  const answer = await fetch(`${origin}/backend/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login_type: 'email', nickname, password }),
  });
  assert.ok(answer.ok, `signing ${nickname} in answered ${answer.status}`);
  return ((await answer.json()) as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
}

export const DEMO_ACCOUNT = { nickname: 'demo', password: 'kovela-demo' };

export type JourneyPage = { page: Page; errors: string[]; dialogs: string[] };

export type JourneyPageOptions = {
  viewport?: { width: number; height: number };
  /** Stored before the app starts, besides the first-run flags. */
  storage?: Record<string, string>;
  /** How a native browser dialog is answered; its message is kept either way. */
  nativeDialogs?: 'accept' | 'dismiss';
  /** Console errors the journey expects (a service it cuts off), left out of `errors`. */
  expectedError?: (message: ConsoleMessage) => boolean;
};

/**
 * A page of a later run (the first-run screens done) that records console errors but the refused
 * User-Agent notice, uncaught exceptions and the messages of native browser dialogs, which the
 * app should never show; the app is not opened yet.
 */
export async function journeyPage(
  opener: Browser | BrowserContext,
  options: JourneyPageOptions = {},
): Promise<JourneyPage> {
  // A context brings its own viewport (and permissions); a browser opens the page in a new one.
  const page =
    'newContext' in opener
      ? await opener.newPage({ viewport: options.viewport ?? { width: 412, height: 915 } })
      : await opener.newPage();
  const errors: string[] = [];
  const dialogs: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.text() === REFUSED_USER_AGENT) return;
    if (!options.expectedError?.(message)) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void (options.nativeDialogs === 'accept' ? dialog.accept() : dialog.dismiss());
  });
  await page.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { ...FLAGS_SET, ...options.storage },
  );
  return { page, errors, dialogs };
}

/** The access token the app keeps for the signed-in user. */
export async function storedAccessToken(page: Page): Promise<string> {
  const stored = await page.evaluate(() =>
    Object.entries(window.localStorage).find(([key]) => key.includes('access_token')),
  );
  assert.ok(stored, 'no access token stored after sign-in');
  return stored[1];
}

/**
 * Opens the app, signs in from the welcome screen through the login form and waits for Home;
 * gives the access token the app stored.
 */
export async function signInFromWelcome(page: Page, origin: string, account = DEMO_ACCOUNT): Promise<string> {
  await page.goto(origin);
  await page.getByTestId('welcome-login').click({ timeout: 20_000 });
  await signInOnLoginScreen(page, account.nickname, account.password);
  return storedAccessToken(page);
}

/**
 * Opens a recipe of the signed-in user's library from Home's picks, which list the newest ones.
 * Home reads the library again whenever it regains focus, so the way there passes through My Page
 * and a recipe just created through the service is among them.
 */
export async function openOwnRecipe(page: Page, recipeId: number): Promise<void> {
  await page.getByRole('tab').last().click();
  await page.getByRole('tab').first().click();
  await page.getByTestId(`home-pick-${recipeId}`).click({ timeout: 10_000 });
  await page.getByTestId('recipe-detail-screen').waitFor({ timeout: 10_000 });
}

/**
 * Clicks the middle of an element that never holds still (a pulsing button) with the pointer, as
 * a user would: whatever lies on top at that point receives the click.
 */
export async function clickMoving(page: Page, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  assert.ok(box, 'the element has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

// Kovela's web build beside a blank Expo app of the same versions, in headless Chromium with a
// phone's viewport, 4x CPU throttling and the cache off: cold starts, lists that grow, and the
// latency of everyday interactions. Prints medians and the Kovela/blank ratios and writes them
// to bench/out/. Run with `npm run bench` (options: --runs N, --interaction-runs N, --no-growth,
// --kitchen-runs N, --kovela-web <an exported build>, --only starts,interactions,recipes,kitchen,
// --recipe-counts 10,1000, --ingredient-counts 10,1000).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { ROOT, startService, type Service } from '../e2e/harness';
import { FLAGS_SET } from '../e2e/journeys';
import { buildWeb } from '../scripts/build-web.mjs';
import { buildBlankApp } from './blankApp';
import {
  INTERACTIONS_SINCE,
  PAGE_WEIGHT,
  PROBE_SCRIPT,
  READ_STATE,
  SCROLL_TO_END,
  START_FIGURES,
} from './probe';
import { serveStatic, type ContentEncoding } from './staticServer';

/**
 * Taken off Kovela's interactive time, while the blank app has 0 taken off: a first screen
 * interactive at 3900 ms is reported as 1500 ms.
 */
const SPLASH_HOLD_MS = 2400;
const QUIET_MS = 2000;
const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
/**
 * Reads a comma-separated list, so "--recipe-counts 10,1000" gives [10, 1000].
 */
const counts = (name: string, fallback: number[]): number[] => {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0
    ? String(process.argv[index + 1])
        .split(',')
        .map(Number)
    : fallback;
};
/**
 * Sizes should rise from left to right: fillTo adds entries and never removes them, so a smaller
 * size after a larger one would be measured on the larger list.
 */
const RECIPE_COUNTS = counts('recipe-counts', [10, 100, 1000, 3000]);
const INGREDIENT_COUNTS = counts('ingredient-counts', [10, 100, 1000]);
/**
 * Further than the 844 px viewport is tall, so a full step lands on rows that were not on screen
 * the frame before.
 */
const SCROLL_STEP_PX = 1200;
// Below this the browser reports no event timing; such an interaction counts as this long.
const EVENT_TIMING_FLOOR_MS = 16;

/**
 * Zero, fractions and a flag without a value (which becomes NaN) all throw. The options are read
 * as the module loads, so a bad one stops the run before anything is built.
 */
function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} takes a whole number of runs`);
  return value;
}
const RUNS = option('runs', 15);
const INTERACTION_RUNS = option('interaction-runs', 5);
const KITCHEN_RUNS = option('kitchen-runs', 5);
const GROWTH = !process.argv.includes('--no-growth');
// --only starts,interactions,recipes,kitchen runs just those sections.
const ONLY = process.argv.includes('--only')
  ? new Set(String(process.argv[process.argv.indexOf('--only') + 1]).split(','))
  : null;
/**
 * Without --only each section runs. The two growth sections also need GROWTH, so --no-growth wins
 * over naming them here.
 */
const runs = (section: string): boolean => !ONLY || ONLY.has(section);

/**
 * One run's figures by name. Null means "not measured", which is different from zero: medians skip
 * it and the tables show a dash.
 */
type Sample = Record<string, number | null>;
type Tokens = { access: string; refresh: string };
type Watch = { selector: string } | { text: string };

/**
 * Nulls are dropped first: [30, null, 10, 20] gives 20, [10, null, 20] gives 15, and a list with
 * no numbers gives null. The comparator is needed because the default sort compares numbers as
 * text.
 */
const median = (values: (number | null)[]): number | null => {
  const known = values.filter((value): value is number => typeof value === 'number').sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
};
/**
 * The first sample decides the keys, so a figure that could not be taken must be stored as null
 * rather than left out, or its column could vanish. No samples give an empty object.
 */
const medians = (samples: Sample[]): Sample =>
  Object.fromEntries(Object.keys(samples[0] ?? {}).map((key) => [key, median(samples.map((s) => s[key]))]));
const kib = (bytes: number | null): string => (bytes === null ? '-' : `${(bytes / 1024).toFixed(0)} KiB`);
const ms = (value: number | null): string => (value === null ? '-' : `${Math.round(value)} ms`);

// ---- the service and the pages ----

function chromiumPath(): string {
  // An explicit path wins over the search, and it is not checked here; a wrong one shows up when
  // the browser is launched.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * Answers come wrapped in an object, and callers get its "data" part alone. Any status outside 2xx
 * throws, so a failed fill or sign-in cannot pass for a measurement.
 */
async function api(service: Service, method: string, path: string, token?: string, body?: unknown) {
  const answer = await fetch(`${service.origin}/backend/api${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return ((await answer.json()) as { data: unknown }).data;
}

async function signIn(service: Service): Promise<Tokens> {
  const data = (await api(service, 'POST', '/auth/login', undefined, {
    login_type: 'email',
    nickname: 'demo',
    password: 'kovela-demo',
  })) as { tokens: { access_token: string; refresh_token: string } };
  return { access: data.tokens.access_token, refresh: data.tokens.refresh_token };
}

/** The encoding the service sends the app's JavaScript in, so the blank app is sent the same way. */
async function servedEncoding(origin: string): Promise<ContentEncoding> {
  const page = await (await fetch(origin)).text();
  // Takes the first script tag whose src comes first and ends in .js. Without one the encoding
  // counts as none.
  const script = /<script src="([^"]+\.js)"/.exec(page)?.[1];
  if (!script) return null;
  const answer = await fetch(new URL(script, origin), { headers: { 'accept-encoding': 'br, gzip' } });
  // The body is read to its end though its content is not needed, so that the connection is freed.
  await answer.arrayBuffer();
  const encoding = answer.headers.get('content-encoding');
  return encoding === 'br' || encoding === 'gzip' ? encoding : null;
}

type PhonePage = { page: Page; cdp: CDPSession; close: () => Promise<void> };

/**
 * Opens the address in a browser context of its own, so neither storage nor cache carries over
 * from an earlier page. Cache and CPU settings are applied before the navigation, since the load
 * itself is what gets measured. It returns as soon as the navigation commits; callers wait for the
 * first screen with settled().
 */
async function openPhonePage(
  browser: Browser,
  url: string,
  watch: Watch,
  storage: Record<string, string> = {},
): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  // Must be added before the next script, which calls the window.__bench that this one creates.
  // Both run ahead of the page's own scripts, so the stored values are there when the app first
  // reads them.
  await context.addInitScript({ content: PROBE_SCRIPT });
  await context.addInitScript({
    content: `(() => {
      const entries = ${JSON.stringify(storage)};
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      window.__bench.watch('shown', ${JSON.stringify(watch)});
    })();`,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, cdp, close: () => context.close() };
}

/**
 * All times are milliseconds on the page's performance clock, which starts with the navigation.
 */
type PageState = { now: number; seen: Record<string, number>; lastLongTaskEnd: number };

/** Waits until `mark` has been seen and no long task ran for `quietMs`; answers when it was seen. */
async function settled(page: Page, mark: string, quietMs = QUIET_MS, timeoutMs = 90_000): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const state = (await page.evaluate(READ_STATE)) as PageState;
    const seenAt = state.seen[mark];
    // With the mark seen at 1800, the last long task ending at 2600 and 2000 ms of quiet asked
    // for, this returns at about 4600 but answers 1800. The wait proves that the page is idle; it
    // is not part of the figure.
    if (seenAt !== undefined && state.now - Math.max(seenAt, state.lastLongTaskEnd) >= quietMs) return seenAt;
    if (Date.now() > deadline) throw new Error(`"${mark}" did not settle in ${timeoutMs} ms`);
    await page.waitForTimeout(100);
  }
}

/** Waits until no long task ran for `quietMs`. */
async function quiet(page: Page, quietMs: number, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const state = (await page.evaluate(READ_STATE)) as PageState;
    // Before any long task lastLongTaskEnd is 0, so the page must then be at least quietMs old.
    if (state.now - state.lastLongTaskEnd >= quietMs) return;
    if (Date.now() > deadline) throw new Error(`the page did not settle in ${timeoutMs} ms`);
    await page.waitForTimeout(100);
  }
}

/**
 * Watching a name again forgets its earlier sighting. The probe also checks at once, so something
 * already in the page is marked with the present moment.
 */
async function watch(page: Page, mark: string, test: Watch): Promise<void> {
  await page.evaluate(`window.__bench.watch(${JSON.stringify(mark)}, ${JSON.stringify(test)})`);
}

/**
 * Read from the page because marks and event entries use that clock; Node's own time could not be
 * subtracted from them.
 */
const pageNow = (page: Page): Promise<number> => page.evaluate('performance.now()') as Promise<number>;

/** The start figures of a page whose first screen is marked "shown". */
async function startFigures(page: Page, splashHoldMs: number): Promise<Sample> {
  // Has to come before the figures are read: START_FIGURES moves the interactive time to the end
  // of later long tasks, and those must have happened by then.
  const shownAt = await settled(page, 'shown');
  const figures = (await page.evaluate(`${START_FIGURES}(${shownAt})`)) as Sample & { unsupported: string[] };
  if (figures.unsupported.length)
    console.warn(`  not measured by this browser: ${figures.unsupported.join(', ')}`);
  // The hold comes off the interactive time alone. First paint stays as measured, and the byte
  // count still runs up to the full, unreduced moment.
  return {
    fcp: figures.fcp,
    jsBeforePaint: figures.jsBeforePaint,
    interactive: (figures.interactive ?? 0) - splashHoldMs,
    bytesUntilInteractive: figures.bytesUntilInteractive,
    jsTotal: figures.jsTotal,
  };
}

const signedInStorage = (tokens: Tokens): Record<string, string> => ({
  ...FLAGS_SET,
  'kovela.access_token': tokens.access,
  'kovela.refresh_token': tokens.refresh,
});
const HOME: Watch = { selector: '[data-testid="home-screen"]' };
const FIRST_RUN: Watch = { selector: '[data-testid="onboarding-screen"]' };
type StartKind = 'visitor' | 'signedIn' | 'blank';

/**
 * Signs in afresh for each page and does so before the page opens, so the login request is outside
 * the measured time.
 */
async function kovelaStart(browser: Browser, service: Service): Promise<PhonePage> {
  return openPhonePage(browser, service.origin, HOME, signedInStorage(await signIn(service)));
}

// ---- interactions ----

/** The interaction's latency as event timing reports it: its longest event. */
async function interaction(
  page: Page,
  act: () => Promise<void>,
  until: () => Promise<unknown>,
): Promise<number> {
  // Taken before the action, so that entries from earlier taps are left out.
  const since = await pageNow(page);
  await act();
  await until();
  let latency = EVENT_TIMING_FLOOR_MS;
  // The browser delivers event entries some time after the event, so they are polled for up to
  // three seconds. If none arrives the interaction was below the reporting threshold and keeps the
  // 16 ms floor. When an action causes several interactions the slowest counts: [24, 72] gives 72.
  for (let waited = 0; waited < 3000; waited += 100) {
    const found = (await page.evaluate(`${INTERACTIONS_SINCE}(${since})`)) as number[];
    if (found.length) {
      latency = Math.max(...found);
      break;
    }
    await page.waitForTimeout(100);
  }
  // The next interaction starts on a settled page, as a person's next tap would.
  await quiet(page, 500);
  return latency;
}

/** Clicks the middle of an element without waiting for it to hold still (the ready button pulses). */
async function clickMiddle(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  // A box at (20, 700) measuring 200 by 48 is clicked at (120, 724). Unlike a locator's click,
  // this does not scroll, so the element must already be inside the viewport.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function interactionRun(browser: Browser, service: Service): Promise<Sample> {
  const { page, close } = await kovelaStart(browser, service);
  try {
    await settled(page, 'shown');
    const tabs = page.getByRole('tab');
    // Returns a function, so the wait starts after the tap and not while the arguments are put
    // together. first() is needed because a Playwright locator that matches several elements
    // refuses to wait.
    const visible = (testId: string) => () => page.getByTestId(testId).first().waitFor({ timeout: 30_000 });
    // Tabs are found by position: 0 is Home, 1 the feed, 2 Kitchen Fails and 3 My Page. Reordering
    // the tab bar breaks these indexes here and in the growth runs.
    const tab = (index: number, testId: string) =>
      interaction(page, () => tabs.nth(index).click(), visible(testId));
    const sample: Sample = {};
    // The order gives the figures their meaning. The first three taps open tabs not yet visited on
    // this page; the later taps on Home and the feed return to screens already shown.
    sample.tabFeedFirst = await tab(1, 'cooking-feed-screen');
    sample.tabKitchenFailsFirst = await tab(2, 'kitchen-fails-feed-screen');
    // The first visit shows the tab's introduction over it; its button closes it.
    const intro = page.getByTestId('kitchen-fails-intro-cta');
    // isVisible answers at once without waiting. That is enough here, because interaction() has
    // just waited for the page to go quiet.
    if (await intro.isVisible()) {
      await intro.click();
      // Waits until the introduction has left the page, so that it cannot catch the next tap.
      await intro.waitFor({ state: 'detached' });
    }
    sample.tabMyPageFirst = await tab(3, 'my-page-screen');
    sample.tabHome = await tab(0, 'home-screen');
    sample.tabFeed = await tab(1, 'cooking-feed-screen');

    await page.getByTestId('feed-search').click();
    const input = page.getByTestId('search-input');
    await input.click({ timeout: 30_000 });
    // The wait looks at whichever element has focus and wants exactly "k", so the field must have
    // been clicked and still be empty.
    sample.searchKeystroke = await interaction(
      page,
      () => page.keyboard.press('k'),
      () => page.waitForFunction(() => (document.activeElement as HTMLInputElement | null)?.value === 'k'),
    );

    // Limited to the feed screen and to ids that both start with "feed-card-" and end with
    // "-picture", so other parts of a card do not match.
    const card = page
      .getByTestId('cooking-feed-screen')
      .locator('[data-testid^="feed-card-"][data-testid$="-picture"]');
    // Timed as any other press: it brings the feed back, and a recipe opened from there starts
    // on the settled feed rather than in the middle of that work.
    sample.searchBack = await interaction(
      page,
      () => page.getByTestId('search-back').click(),
      () => card.first().waitFor({ timeout: 30_000 }),
    );
    sample.openRecipe = await interaction(page, () => card.first().click(), visible('recipe-detail-screen'));
    const servings = page.getByTestId('recipe-servings-label');
    await servings.waitFor({ timeout: 30_000 });
    // Read before the tap: the change counts as done once the label differs from this text,
    // whatever the recipe's number of servings.
    const before = await servings.innerText();
    sample.servingsChange = await interaction(
      page,
      () => page.getByTestId('recipe-servings-plus').click(),
      () =>
        page.waitForFunction(
          (text) => document.querySelector('[data-testid="recipe-servings-label"]')?.textContent !== text,
          before,
        ),
    );

    // Cook mode is reached through its own screens; a build where one of them cannot be passed
    // still gives the figures above.
    try {
      await page.getByTestId('recipe-detail-start-cooking').click();
      await page.getByTestId('prep-check-all').click({ timeout: 30_000 });
      await clickMiddle(page, 'prep-ready-button');
      await page.getByTestId('ready-mode-basic').click({ timeout: 30_000 });
      const next = page.getByTestId('cooking-step-next');
      await next.waitFor({ timeout: 30_000 });
      // There is no screen change to wait for, so the figure rests on the event entries that
      // interaction() polls for.
      sample.nextStep = await interaction(
        page,
        () => next.click(),
        () => page.waitForTimeout(0),
      );
    } catch (failure) {
      console.warn(`  next step in cook mode not measured: ${String(failure).split('\n')[0]}`);
      // Null rather than a missing key, so the column survives even when this is the first sample,
      // and the median is taken over the runs that got through.
      sample.nextStep = null;
    }
    return sample;
  } finally {
    await close();
  }
}

// ---- growth ----

async function fillTo(
  count: number,
  have: () => Promise<number>,
  add: (index: number) => Promise<unknown>,
): Promise<void> {
  // Eight workers share this counter. No await stands between the check and the increment, so no
  // number is handed out twice: with 10 present and 100 wanted, they add 11 to 100. With enough
  // present nothing is added. One failed request rejects the whole fill.
  let index = await have();
  const jobs: Promise<unknown>[] = [];
  const next = async (): Promise<void> => {
    while (index < count) {
      index += 1;
      await add(index);
    }
  };
  for (let worker = 0; worker < 8; worker += 1) jobs.push(next());
  await Promise.all(jobs);
}

/** Bytes on the wire while `act` runs, in all and for the one request path. */
async function wireBytes(cdp: CDPSession, path: string, act: () => Promise<void>) {
  // The response event carries the address and the finished event the size, so the two are joined
  // by request id. Needs a session with Network enabled, as openPhonePage leaves it. Requests
  // still running when the action ends are not counted.
  const urls = new Map<string, string>();
  let all = 0;
  let list = 0;
  const onResponse = (event: { requestId: string; response: { url: string } }) =>
    urls.set(event.requestId, event.response.url);
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    all += event.encodedDataLength;
    const url = urls.get(event.requestId);
    // Compares the path alone, so the same request with a query string still counts towards the
    // list.
    if (url && new URL(url).pathname === path) list += event.encodedDataLength;
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  try {
    await act();
  } finally {
    // Without this the listeners would go on counting traffic after the measured action.
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
  }
  return { all, list };
}

// Each size's figures go into `results` as soon as they are in, so a later failure keeps them.
async function recipeGrowth(browser: Browser, service: Service, token: string, results: Sample[]) {
  for (const count of RECIPE_COUNTS) {
    await fillTo(
      count,
      async () => ((await api(service, 'GET', '/recipes', token)) as unknown[]).length,
      (index) =>
        api(service, 'POST', '/recipes', token, {
          title: `Bench stew ${index}`,
          servings: 2,
          cook_time_min: 10 + (index % 50),
          difficulty: 'easy',
          ingredients: [{ name: 'water' }],
          steps: [{ step_number: 1, instruction: 'Simmer.' }],
        }),
    );
    // Opened after the fill, so the start is measured with the whole list already on the service.
    const { page, cdp, close } = await kovelaStart(browser, service);
    try {
      const start = await startFigures(page, SPLASH_HOLD_MS);
      const tabs = page.getByRole('tab');
      await tabs.nth(3).click();
      await page.getByTestId('my-page-my-recipes').click({ timeout: 30_000 });
      // The clock starts when the click has returned. The watch is set after it, so rows already
      // showing by then are marked at the moment the watch begins.
      const opened = await pageNow(page);
      await watch(page, 'rows', { selector: '[data-testid^="my-recipes-row-"]' });
      const rowsAt = await settled(page, 'rows', 500);
      // Scroll time is null if the end is not reached within two minutes; the frame figures are
      // still filled in.
      const scroll = (await page.evaluate(
        `${SCROLL_TO_END}(${JSON.stringify(['[data-testid="my-recipes-list"]', SCROLL_STEP_PX])})`,
      )) as Sample;
      // Goes back to My Page, where the tab switches below start from.
      await page.getByTestId('import-header-back').click();
      await page.getByTestId('my-page-screen').waitFor();

      // Switching tabs with the browser's cache on, as in normal use: answers the service marks
      // unchanged travel as a few header bytes.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
      const switches = await wireBytes(cdp, '/backend/api/recipes', async () => {
        // Three rounds of two taps make the six switches of the result's names. The half-second
        // pauses give the requests a tap sets off time to finish while bytes are still being
        // counted.
        for (let round = 0; round < 3; round += 1) {
          await tabs.nth(0).click();
          await page.getByTestId('home-screen').waitFor();
          await page.waitForTimeout(500);
          await tabs.nth(3).click();
          await page.getByTestId('my-page-screen').waitFor();
          await page.waitForTimeout(500);
        }
      });
      results.push({
        recipes: count,
        interactive: start.interactive,
        myRecipesOpen: rowsAt - opened,
        scrollToEnd: scroll.ms,
        longestFrame: scroll.longest,
        framesOver50: scroll.over50,
        framesOver100: scroll.over100,
        sixSwitchesBytes: switches.all,
        sixSwitchesListBytes: switches.list,
      });
    } finally {
      await close();
    }
    console.log(`  ${count} recipes done`);
  }
}

async function kitchenGrowth(
  browser: Browser,
  service: Service,
  token: string,
  results: Sample[],
  everyOpening: Sample[],
) {
  const categories = ['vegetable', 'meat', 'dairy', 'seafood', 'other'];
  for (const count of INGREDIENT_COUNTS) {
    await fillTo(
      count,
      async () =>
        ((await api(service, 'GET', '/kitchen/pantry', token)) as { ingredients: unknown[] }).ingredients
          .length,
      (index) =>
        api(service, 'POST', '/kitchen/ingredients', token, {
          name: `Bench item ${index}`,
          category: categories[index % categories.length],
          quantity: 1 + (index % 5),
          unit: 'g',
        }),
    );
    // One opening is at the machine's mercy: the grid opens in a fraction of a second, so each size
    // is opened several times and its medians compared.
    const openings: Sample[] = [];
    // One after another, never in parallel, because pages open side by side would compete for the
    // processor and slow each other.
    for (let run = 0; run < KITCHEN_RUNS; run += 1)
      openings.push(await kitchenOpening(browser, service, count));
    everyOpening.push(...openings);
    results.push(medians(openings));
    console.log(`  ${count} ingredients done`);
  }
}

/** Opens the grid of a pantry that holds `count` ingredients in a fresh page: its figures. */
async function kitchenOpening(browser: Browser, service: Service, count: number): Promise<Sample> {
  const { page, close } = await kovelaStart(browser, service);
  try {
    await settled(page, 'shown');
    await page.getByRole('tab').nth(3).click();
    await page.getByTestId('my-page-pantry').click({ timeout: 30_000 });
    await page.getByTestId('kitchen-overview-ingredients').waitFor({ timeout: 30_000 });
    // The "shown" mark was set long before, so this call just waits for half a second without long
    // tasks.
    await settled(page, 'shown', 500);
    // Weighed after the overview has settled and before the grid opens, so the heap difference
    // covers the opening and not the start of the app.
    const before = (await page.evaluate(PAGE_WEIGHT)) as Sample;
    await watch(page, 'grid', { selector: '[data-testid^="kitchen-ingredient-"]' });
    // Taken before the tap, so the opening time includes the tap itself. The watch is already in
    // place and catches the first grid item as it appears.
    const opened = await pageNow(page);
    const latency = await interaction(
      page,
      () => page.getByTestId('kitchen-overview-ingredients').click(),
      () => page.getByTestId('kitchen-inventory').waitFor(),
    );
    const gridAt = await settled(page, 'grid', 500);
    const state = (await page.evaluate(READ_STATE)) as PageState;
    const after = (await page.evaluate(PAGE_WEIGHT)) as Sample;
    // The grid counts as open at its first item or at the end of the last long task, whichever is
    // later. Opened at 5000, first item at 5300 and last long task over at 5650 gives 650 ms. The
    // heap figure can be negative if memory was collected in between.
    return {
      ingredients: count,
      gridOpen: Math.max(gridAt, state.lastLongTaskEnd) - opened,
      gridOpenInp: latency,
      elements: after.elements,
      heapGrowthBytes:
        after.heapBytes !== null && before.heapBytes !== null ? after.heapBytes - before.heapBytes : null,
    };
  } finally {
    await close();
  }
}

// ---- the run ----

function table(head: string[], rows: (string | number)[][]): string {
  const cells = [head, ...rows].map((row) => row.map(String));
  // Each column is as wide as its longest cell, heading included. Every row needs as many cells as
  // the heading, or reading the missing cell's length throws.
  const widths = head.map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(cells[0]),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...cells.slice(1).map(line),
  ].join('\n');
}

async function main(): Promise<void> {
  const work = join(tmpdir(), 'kovela-bench');
  mkdirSync(work, { recursive: true });
  // --kovela-web <folder> measures a build made elsewhere (an earlier commit's, say) instead.
  const given = process.argv.indexOf('--kovela-web');
  const kovelaDist = given >= 0 ? String(process.argv[given + 1]) : join(work, 'kovela-web');
  if (given < 0) {
    console.log('Kovela web build');
    if (!buildWeb(ROOT, ['--output-dir', kovelaDist], ['ignore', 'ignore', 'inherit']))
      throw new Error('the Kovela web export failed');
  }
  const blank = buildBlankApp(ROOT);

  // The folder to serve is passed on through the environment, so this has to come before
  // startService.
  process.env.KOVELA_E2E_WEB_DIR = kovelaDist;
  // High limits leave room for a new sign-in per signed-in page and for the thousands of entries
  // the growth runs write.
  const service = await startService({
    KOVELA_LOGIN_LIMIT: '1000000',
    KOVELA_REFRESH_LIMIT: '1000000',
    KOVELA_WRITE_LIMIT: '1000000',
  });
  // Asked of the running service rather than assumed, because byte counts are compared as sent: a
  // compressed Kovela beside an uncompressed blank app would distort the ratios.
  const encoding = await servedEncoding(service.origin);
  const blankServer = await serveStatic(blank.dir, encoding);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    console.log(`\n${RUNS} alternating cold starts (files served ${encoding ?? 'uncompressed'})`);
    // A first visit (no stored state: the splash hands on to the first-run screens) and a signed-in
    // start (to Home), each beside the blank app, in turns that rotate their order.
    const starts: Record<StartKind, Sample[]> = { visitor: [], signedIn: [], blank: [] };
    const kinds: StartKind[] = ['visitor', 'blank', 'signedIn'];
    // A section left out by --only runs zero times here and leaves its lists empty. Unlike in the
    // later sections, a failed start is not caught and ends the benchmark.
    for (let run = 0; runs('starts') && run < RUNS; run += 1) {
      for (let turn = 0; turn < kinds.length; turn += 1) {
        // Run 0 goes visitor, blank, signedIn; run 1 blank, signedIn, visitor; run 2 signedIn,
        // visitor, blank. A machine that slows down over time therefore weighs on the three kinds
        // about equally.
        const kind = kinds[(run + turn) % kinds.length];
        const opened =
          kind === 'visitor'
            ? await openPhonePage(browser, service.origin, FIRST_RUN)
            : kind === 'signedIn'
              ? await kovelaStart(browser, service)
              : await openPhonePage(browser, blankServer.origin, { text: 'Open up App.tsx' });
        try {
          starts[kind].push(await startFigures(opened.page, kind === 'blank' ? 0 : SPLASH_HOLD_MS));
        } finally {
          await opened.close();
        }
      }
      process.stdout.write(`  run ${run + 1}/${RUNS}\r`);
    }

    console.log(`\n${INTERACTION_RUNS} interaction runs`);
    const interactions: Sample[] = [];
    for (let run = 0; runs('interactions') && run < INTERACTION_RUNS; run += 1) {
      try {
        interactions.push(await interactionRun(browser, service));
      } catch (failure) {
        // A failed run is dropped and the rest go on, so the medians may rest on fewer runs than
        // the heading says.
        console.warn(`  interaction run ${run + 1} failed: ${String(failure).split('\n')[0]}`);
      }
    }

    const recipes: Sample[] = [];
    const kitchen: Sample[] = [];
    const kitchenOpenings: Sample[] = [];
    // Comes after the starts and interactions because it fills the same account they sign in to;
    // run earlier, it would have them measure a much larger library.
    if (GROWTH) {
      console.log('\ngrowth runs');
      const token = (await signIn(service)).access;
      // The two growth sections are caught apart, so a failure in one neither stops the other nor
      // loses the sizes already measured.
      try {
        if (runs('recipes')) await recipeGrowth(browser, service, token, recipes);
      } catch (failure) {
        console.warn(`  recipe growth failed: ${String(failure).split('\n')[0]}`);
      }
      try {
        if (runs('kitchen')) await kitchenGrowth(browser, service, token, kitchen, kitchenOpenings);
      } catch (failure) {
        console.warn(`  kitchen growth failed: ${String(failure).split('\n')[0]}`);
      }
    }

    const k = medians(starts.visitor);
    const signed = medians(starts.signedIn);
    const b = medians(starts.blank);
    // The blank app's median is the divisor for both Kovela columns: 1800 ms over 1200 ms prints
    // 1.50x. A null on either side or a zero divisor prints a dash.
    const ratio = (key: string, of: Sample = k) => {
      const over = of[key];
      const under = b[key];
      return over === null || under === null || under === 0 ? '-' : `${(over / under).toFixed(2)}x`;
    };
    console.log(
      `\nAt start (medians of ${RUNS} runs each; blank app from the template: ${blank.fromTemplate ? 'yes' : 'no, the minimal app'})`,
    );
    // The cells follow the order of the table's headings, so a column added in one place must be
    // added in the other.
    const startRow = (label: string, key: string, show: (value: number | null) => string, goal: string) => [
      label,
      show(k[key]),
      show(b[key]),
      ratio(key),
      goal,
      show(signed[key]),
      ratio(key, signed),
    ];
    console.log(
      table(
        ['at start', 'Kovela, first visit', 'blank', 'ratio', 'goal', 'Kovela, signed in to Home', 'ratio'],
        [
          startRow('first contentful paint', 'fcp', ms, '<= 1.5x'),
          startRow('JavaScript before first paint (as served)', 'jsBeforePaint', kib, '<= 3x'),
          startRow(
            `first screen interactive, minus the ${SPLASH_HOLD_MS} ms splash hold`,
            'interactive',
            ms,
            '<= 2x',
          ),
          startRow('bytes until interactive', 'bytesUntilInteractive', kib, '<= 3x'),
          startRow('JavaScript loaded by the settled first screen (as served)', 'jsTotal', kib, ''),
        ],
      ),
    );
    const inp = medians(interactions);
    // A null counts as 0 here, so an unmeasured run cannot become the worst one.
    const worst = (key: string) => Math.max(...interactions.map((sample) => sample[key] ?? 0));
    console.log(
      `\nInteractions (event-timing INP, ${INTERACTION_RUNS} runs; under ${EVENT_TIMING_FLOOR_MS} ms counts as ${EVENT_TIMING_FLOOR_MS}; goal <= 100 ms)`,
    );
    console.log(
      table(
        ['interaction', 'median', 'worst'],
        Object.keys(inp).map((key) => [key, ms(inp[key]), ms(worst(key))]),
      ),
    );
    if (GROWTH) {
      console.log(
        '\nMy Recipes as the library grows (goal at 1,000: scroll to the end under 5 s, no frame over 100 ms)',
      );
      console.log(
        table(
          [
            'recipes',
            'interactive',
            'My Recipes open',
            'scroll to end',
            'longest frame',
            'frames >50',
            'frames >100',
            'six tab switches',
            'of it the list',
          ],
          recipes.map((r) => [
            r.recipes ?? 0,
            ms(r.interactive),
            ms(r.myRecipesOpen),
            ms(r.scrollToEnd),
            ms(r.longestFrame),
            r.framesOver50 ?? '-',
            r.framesOver100 ?? '-',
            kib(r.sixSwitchesBytes),
            kib(r.sixSwitchesListBytes),
          ]),
        ),
      );
      // The first size measured is the base, which is 10 unless --ingredient-counts starts with
      // another number. From 400 ms at the base, 560 ms prints as 1.40x.
      const base = kitchen[0]?.gridOpen ?? null;
      console.log(
        `\nMy Kitchen grid as the pantry grows (medians of ${KITCHEN_RUNS} openings each; goal: 1,000 within 1.5x of 10)`,
      );
      console.log(
        table(
          ['ingredients', 'grid open', 'vs 10', 'tap INP', 'elements', 'heap growth'],
          kitchen.map((r) => [
            r.ingredients ?? 0,
            ms(r.gridOpen),
            base && r.gridOpen ? `${(r.gridOpen / base).toFixed(2)}x` : '-',
            ms(r.gridOpenInp),
            r.elements ?? '-',
            r.heapGrowthBytes === null ? '-' : `${((r.heapGrowthBytes ?? 0) / 1048576).toFixed(1)} MiB`,
          ]),
        ),
      );
    }

    const outDir = join(ROOT, 'bench', 'out');
    mkdirSync(outDir, { recursive: true });
    // Colons and dots in the time become dashes, so 10:15:30.123Z turns into 10-15-30-123Z, which
    // is also valid as a file name on Windows.
    const file = join(outDir, `bench-${new Date().toISOString().replace(/[:.]/g, '-')}.json`);
    // Keeps the single runs beside the medians, so the spread can be looked at later without
    // measuring again.
    writeFileSync(
      file,
      JSON.stringify(
        {
          settings: {
            runs: RUNS,
            interactionRuns: INTERACTION_RUNS,
            kitchenRuns: KITCHEN_RUNS,
            cpuSlowdown: CPU_SLOWDOWN,
            phone: PHONE,
            encoding,
            splashHoldMs: SPLASH_HOLD_MS,
            quietMs: QUIET_MS,
          },
          blank: { fromTemplate: blank.fromTemplate, versions: blank.versions },
          start: { firstVisit: k, signedIn: signed, blank: b, runs: starts },
          interactions: { medians: inp, runs: interactions },
          recipes,
          kitchen: { medians: kitchen, runs: kitchenOpenings },
        },
        null,
        2,
      ),
    );
    console.log(`\nwritten to ${file}`);
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still asking when the two
    // servers stop.
    await browser.close();
    await blankServer.stop();
    await service.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Gives callers such as npm a failing exit code, and ends the process even if something still
  // holds it open.
  process.exit(1);
});

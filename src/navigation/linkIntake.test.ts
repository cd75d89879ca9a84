/*
 * Follows incoming links from the native share bridge through the share service to navigation, and
 * cook links through the recipe load to cook mode. The native share module and the recipe request
 * are mocked, while the four navigation modules are real. Those modules remember things between
 * calls, so each test loads its own fresh set and must take the service, the bridge and the
 * navigation ref from that same set. The clock is faked, which makes the duplicate window and the
 * payload's timestamp exact.
 */
import type { SharePayload } from './deepLinks';

const mockFetchPublicRecipe = jest.fn();
// Jest hoists this call above the constants, so the mock function is reached through an arrow that
// reads it only when a recipe is requested. The same holds for the share intent mock below.
jest.mock('../api/recipes', () => ({ fetchPublicRecipe: (id: number) => mockFetchPublicRecipe(id) }));

const mockShareIntent = {
  getInitialShareText: jest.fn<Promise<string | null>, []>(),
  clearPendingShareText: jest.fn(),
  addShareListener: jest.fn<() => void, [(text: string) => void]>(() => () => undefined),
};
jest.mock('../platform/shareIntent', () => ({ getShareIntent: () => mockShareIntent }));

/**
 * One set of module instances that belong together, as returned by load().
 */
type Modules = {
  bridge: typeof import('./nativeShareBridge');
  service: typeof import('./shareLinkService');
  nav: typeof import('./navigationRef');
  cook: typeof import('./cookDeepLink');
};

// Every test starts with fresh module state: the filter's memory, the held slots, the service.
function load(): Modules {
  // The "!" is sound because isolateModules runs its callback synchronously, so the variable is
  // filled before the return.
  let modules!: Modules;
  // The four modules are required inside one callback so that they share a registry. Loaded
  // separately, the bridge would pass its text to another service instance than the one the test
  // subscribes to.
  jest.isolateModules(() => {
    modules = {
      bridge: jest.requireActual('./nativeShareBridge'),
      service: jest.requireActual('./shareLinkService'),
      nav: jest.requireActual('./navigationRef'),
      cook: jest.requireActual('./cookDeepLink'),
    };
  });
  return modules;
}

/**
 * Stands in for the navigation container on the given set's ref. A null route means "not ready".
 * The spies read the state object at each call, so a test moves the app along by assigning
 * state.currentRoute, with no new spies.
 */
function fakeContainer(nav: Modules['nav'], currentRoute: string | null) {
  const state = { currentRoute };
  jest.spyOn(nav.navigationRef, 'isReady').mockImplementation(() => state.currentRoute !== null);
  jest
    .spyOn(nav.navigationRef, 'getCurrentRoute')
    .mockImplementation(
      () => (state.currentRoute ? { key: 'k', name: state.currentRoute } : undefined) as never,
    );
  // Records the request without navigating, so the current route stays as the test set it.
  const navigate = jest.spyOn(nav.navigationRef, 'navigate').mockImplementation(() => undefined);
  return { state, navigate };
}

/**
 * Already in normal form, so normalising returns it unchanged and it can serve as both input and
 * expected url.
 */
const VIDEO = 'https://youtu.be/abc123';

beforeEach(() => {
  // The fake timers also replace Date, so advancing them moves the time that the modules read, and
  // receivedAt is predictable.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  mockFetchPublicRecipe.mockReset();
  mockShareIntent.getInitialShareText.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('the native share bridge', () => {
  it('drops the same text within 8000 ms of its acceptance and takes it again after', () => {
    const { bridge, service } = load();
    const received: SharePayload[] = [];
    service.shareLinkService.subscribe((payload) => received.push(payload));

    bridge.onNativeShareReceived(VIDEO, 'android_intent');
    jest.advanceTimersByTime(7999);
    // The added spaces and line break must not make this a different text, or the duplicate would
    // get through.
    bridge.onNativeShareReceived(`  ${VIDEO}\n`, 'android_intent');
    expect(received).toHaveLength(1);

    // This is 8000 ms after the acceptance but only 1 ms after the dropped repeat. Were the window
    // restarted by a drop, this send would be refused too.
    jest.advanceTimersByTime(1);
    bridge.onNativeShareReceived(VIDEO, 'android_intent');
    expect(received).toHaveLength(2);
  });

  it('measures the window from the acceptance and compares with the last accepted text only', () => {
    const { bridge, service } = load();
    const received: string[] = [];
    service.shareLinkService.subscribe((payload) => received.push(payload.url));

    bridge.onNativeShareReceived(VIDEO, 'android_intent');
    bridge.onNativeShareReceived('https://youtu.be/other', 'android_intent');
    // The clock has not moved, yet the first text is accepted again, because the one remembered by
    // now is the other link.
    bridge.onNativeShareReceived(VIDEO, 'android_intent');
    expect(received).toEqual([VIDEO, 'https://youtu.be/other', VIDEO]);
  });

  it.each([
    ['a launch text', 'https://youtu.be/launch', true],
    ['no launch text', null, false],
    ['an empty launch text', '', false],
  ])('answers the launch read with %s', async (_case, text, expected) => {
    const { bridge, service } = load();
    mockShareIntent.getInitialShareText.mockResolvedValue(text);
    await expect(bridge.consumeInitialAndroidShare()).resolves.toBe(expected);
    // Nobody has subscribed, so an accepted launch text stays in the pending slot. The "|| null"
    // maps the empty text to the same expectation as no text.
    expect(service.shareLinkService.peekPending()?.url ?? null).toBe(text || null);
  });

  it('treats a failing launch read as no launch share', async () => {
    const { bridge } = load();
    mockShareIntent.getInitialShareText.mockRejectedValue(new Error('bridge down'));
    // The promise has to resolve to false and not reject, so a caller can go on with a normal
    // launch.
    await expect(bridge.consumeInitialAndroidShare()).resolves.toBe(false);
  });

  it('receives a launch text read twice (splash and receiver) once', async () => {
    const { bridge, service } = load();
    const received: SharePayload[] = [];
    service.shareLinkService.subscribe((payload) => received.push(payload));
    mockShareIntent.getInitialShareText.mockResolvedValue(VIDEO);
    await expect(bridge.consumeInitialAndroidShare()).resolves.toBe(true);
    // The repeat is filtered out as a duplicate but still answers true: the result says that a
    // launch text was there, not that this call delivered it.
    await expect(bridge.consumeInitialAndroidShare()).resolves.toBe(true);
    expect(received).toHaveLength(1);
  });

  it('clears the native pending text before passing an event on', () => {
    const { bridge, service } = load();
    bridge.registerNativeShareBridge();
    bridge.registerNativeShareBridge();
    // Registering twice must leave one listener.
    expect(mockShareIntent.addShareListener).toHaveBeenCalledTimes(1);
    // Takes the callback that the bridge handed to the mock and calls it the way a native event
    // would.
    const listener = mockShareIntent.addShareListener.mock.calls[0][0];
    listener(`Dinner: ${VIDEO}`);
    expect(mockShareIntent.clearPendingShareText).toHaveBeenCalled();
    expect(service.shareLinkService.peekPending()).toMatchObject({ url: VIDEO, source: 'android_intent' });
  });

  it('exposes the global bridge for the native side', () => {
    const { service } = load();
    // No registration happens here, so loading the modules has to install the global. It must also
    // belong to this load, since the payload is looked up in this load's service. If the global
    // were absent, the optional call would do nothing and the next check would fail.
    globalThis.KovelaShareBridge?.onShareReceived(VIDEO);
    expect(service.shareLinkService.peekPending()).toMatchObject({ url: VIDEO, source: 'android_intent' });
  });
});

describe('shareLinkService', () => {
  // There is one pending slot: the second link replaces the first. The first subscriber receives
  // the held payload and empties the slot, so the second subscriber sees only what arrives after
  // it joined.
  it('holds the latest payload until a subscriber comes and then delivers in subscription order', () => {
    const { service } = load();
    const s = service.shareLinkService;
    s.handleIncoming('https://youtu.be/first', 'deep_link');
    const message = `so good ${VIDEO} try it`;
    // rawText is present because the message has words around the link and so differs from url.
    expect(s.handleIncoming(message, 'android_intent')).toEqual({
      url: VIDEO,
      source: 'android_intent',
      receivedAt: '2025-03-01T10:00:00.000Z',
      rawText: message,
    });
    expect(s.peekPending()?.url).toBe(VIDEO);

    const calls: string[] = [];
    s.subscribe((payload) => calls.push(`a:${payload.url}`));
    s.subscribe((payload) => calls.push(`b:${payload.url}`));
    expect(s.peekPending()).toBeNull();
    s.handleIncoming('https://youtu.be/next', 'deep_link');
    expect(calls).toEqual([`a:${VIDEO}`, 'a:https://youtu.be/next', 'b:https://youtu.be/next']);
  });

  // The last column has two kinds of "nothing": undefined expects a payload without rawText, null
  // expects no payload at all. Cook and import links are recognised but are not shares, so they
  // end in null here.
  it.each([
    ['the normalised link itself has no rawText', VIDEO, undefined],
    [
      'an app share link is an address, not shared text',
      `kovela://share?url=${encodeURIComponent(VIDEO)}`,
      undefined,
    ],
    [
      "the app's own share page likewise",
      `https://kovela.app/share?url=${encodeURIComponent(VIDEO)}`,
      undefined,
    ],
    ['a cook link gives no payload', 'kovela://cook/3', null],
    ['an import link gives no payload', 'kovela://import?url=x', null],
  ])('%s', (_case, text, rawText) => {
    const { service } = load();
    const payload = service.shareLinkService.handleIncoming(text, 'deep_link');
    // Checks that the key itself is absent; a rawText key holding undefined would fail.
    if (rawText === null) expect(payload).toBeNull();
    else expect(payload).not.toHaveProperty('rawText');
  });
});

describe('share navigation holds', () => {
  it('holds a share before the container is ready and opens it on the flush', () => {
    const { nav } = load();
    const container = fakeContainer(nav, null);
    nav.navigateToShareFlow(VIDEO);
    expect(nav.hasPendingShareNavigation()).toBe(true);

    container.state.currentRoute = 'Welcome';
    nav.flushPendingShareNavigation();
    // The source falls back to "deep_link" because the call passed only a url.
    expect(container.navigate).toHaveBeenCalledWith('ShareFlow', {
      screen: 'ShareReceive',
      params: { url: VIDEO, source: 'deep_link', rawText: undefined },
    });
    expect(nav.hasPendingShareNavigation()).toBe(false);
  });

  // Being ready is not enough for a share: on these three routes a flush must leave it in the
  // slot. The slot holds one share, so "two" replaces "one" and only "two" opens once Home is
  // reached.
  it('keeps only the second of two shares held through the splash, the slides and the permission setup', () => {
    const { nav } = load();
    const container = fakeContainer(nav, 'Splash');
    nav.navigateToShareFlow('https://youtu.be/one', 'android_intent', 'one');
    nav.navigateToShareFlow('https://youtu.be/two', 'android_intent', 'two');
    nav.flushPendingShareNavigation();
    expect(container.navigate).not.toHaveBeenCalled();

    for (const holding of ['Onboarding', 'PermissionsSetup']) {
      container.state.currentRoute = holding;
      nav.flushPendingShareNavigation();
      expect(container.navigate).not.toHaveBeenCalled();
    }

    container.state.currentRoute = 'Home';
    nav.flushPendingShareNavigation();
    expect(container.navigate).toHaveBeenCalledTimes(1);
    // Index 1 is the params argument; index 0 is the route name.
    expect((container.navigate.mock.calls[0] as unknown[])[1]).toMatchObject({
      params: { url: 'https://youtu.be/two', rawText: 'two' },
    });
  });

  it('does nothing for any other navigation before the container is ready', () => {
    const { nav } = load();
    const container = fakeContainer(nav, null);
    // The fake container stubs only navigate, so reset needs its own stub here.
    const reset = jest.spyOn(nav.navigationRef, 'reset').mockImplementation(() => undefined);
    nav.navigateToLogin();
    nav.resetToMain();
    nav.openMyKitchen(true);
    nav.openKovelaLens();
    expect(container.navigate).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
  });

  // The third column is the full argument list for navigate, spread into the check. With "initial:
  // false", React Navigation keeps the nested navigator's first screen underneath, so going back
  // has somewhere to land. The imported recipe uses the single-object form because it also passes
  // "pop", which returns to a Main already in the stack instead of adding another.
  it.each([
    [
      'openMyKitchen()',
      (n: Modules['nav']) => n.openMyKitchen(),
      ['Main', { screen: 'MyKitchen', params: undefined, initial: false }],
    ],
    [
      'openMyKitchen(true)',
      (n: Modules['nav']) => n.openMyKitchen(true),
      ['Main', { screen: 'MyKitchen', params: { openCart: true }, initial: false }],
    ],
    [
      'navigateToKitchenFailsTab()',
      (n: Modules['nav']) => n.navigateToKitchenFailsTab(),
      [
        'Main',
        {
          screen: 'MainTabs',
          params: { screen: 'KitchenFails', params: { highlightReviewId: undefined, initialTab: 'feed' } },
          initial: false,
        },
      ],
    ],
    [
      'openExistingImportedRecipe(7)',
      (n: Modules['nav']) => n.openExistingImportedRecipe(7),
      [{ name: 'Main', params: { screen: 'RecipeDetail', params: { recipeId: 7 } }, pop: true }],
    ],
  ])('%s navigates as asked', (_case, call, expected) => {
    const { nav } = load();
    const container = fakeContainer(nav, 'Home');
    call(nav);
    expect(container.navigate).toHaveBeenCalledWith(...expected);
  });

  // Record ids start at 1, so zero and negative values must not reach the navigator.
  it.each([0, -4])('openExistingImportedRecipe(%d) does nothing', (id) => {
    const { nav } = load();
    const container = fakeContainer(nav, 'ShareReceive');
    nav.openExistingImportedRecipe(id);
    expect(container.navigate).not.toHaveBeenCalled();
  });

  // The slot keeps one id: 9 replaces 4, the 0 in between does not end up in it, and reading
  // empties it, so the second read gives null.
  it('holds one positive cook recipe id', () => {
    const { nav } = load();
    expect(nav.consumePendingCookRecipeId()).toBeNull();
    nav.queueCookModeFromDeepLink(4);
    nav.queueCookModeFromDeepLink(0);
    nav.queueCookModeFromDeepLink(9);
    expect(nav.consumePendingCookRecipeId()).toBe(9);
    expect(nav.consumePendingCookRecipeId()).toBeNull();
  });
});

describe('cook links', () => {
  // A promise that the test settles by hand, used to keep a recipe request open while another link
  // arrives.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  it('holds a cook link until the container is ready, then opens cook mode with the public recipe', async () => {
    const { nav, cook } = load();
    const container = fakeContainer(nav, null);
    // True means that the text was taken as a cook link, even though it is only held so far and no
    // recipe has been requested.
    expect(cook.handleCookDeepLink('kovela://cook/12')).toBe(true);
    expect(mockFetchPublicRecipe).not.toHaveBeenCalled();

    // Unlike a share, a cook link does not wait for the splash to end; a ready container is
    // enough.
    container.state.currentRoute = 'Splash';
    mockFetchPublicRecipe.mockResolvedValue({ id: 12, title: 'Soup' });
    cook.flushPendingCookDeepLink();
    // The async variant also lets promise callbacks run, which the recipe load needs before it can
    // navigate.
    await jest.runAllTimersAsync();
    expect(mockFetchPublicRecipe).toHaveBeenCalledWith(12);
    expect(container.navigate).toHaveBeenCalledWith('Main', {
      screen: 'CookMode',
      params: { recipe: { id: 12, title: 'Soup' } },
      initial: false,
    });
  });

  it('drops a second cook link while the first recipe loads', async () => {
    const { nav, cook } = load();
    const container = fakeContainer(nav, 'Home');
    const first = deferred<{ id: number }>();
    mockFetchPublicRecipe.mockReturnValueOnce(first.promise);
    expect(cook.handleCookDeepLink('kovela://cook/1')).toBe(true);
    // The second link also answers true, since it was recognised, but it is dropped and not
    // queued: only one request is made and one screen opens.
    expect(cook.handleCookDeepLink('kovela://cook/2')).toBe(true);
    first.resolve({ id: 1 });
    await jest.runAllTimersAsync();
    expect(mockFetchPublicRecipe).toHaveBeenCalledTimes(1);
    expect(container.navigate).toHaveBeenCalledTimes(1);

    // Once the first load has finished, the next cook link is accepted again.
    mockFetchPublicRecipe.mockResolvedValueOnce({ id: 3 });
    cook.handleCookDeepLink('kovela://cook/3');
    await jest.runAllTimersAsync();
    expect(container.navigate).toHaveBeenCalledTimes(2);
  });

  it('swallows a failed load and frees the next cook link', async () => {
    const { nav, cook } = load();
    const container = fakeContainer(nav, 'Home');
    mockFetchPublicRecipe.mockRejectedValueOnce(new Error('404'));
    expect(cook.handleCookDeepLink('kovela://cook/5')).toBe(true);
    await jest.runAllTimersAsync();
    expect(container.navigate).not.toHaveBeenCalled();

    // The second request shows that the failure released the loading guard. Its recipe has id 0,
    // so the load succeeds and there is still nothing to open.
    mockFetchPublicRecipe.mockResolvedValueOnce({ id: 0 });
    cook.handleCookDeepLink('kovela://cook/6');
    await jest.runAllTimersAsync();
    expect(mockFetchPublicRecipe).toHaveBeenCalledTimes(2);
    // A recipe without an id opens nothing.
    expect(container.navigate).not.toHaveBeenCalled();
  });
});

/**
 * Drives the browser's keep-awake through a fake wake lock, navigator and document, following a
 * lock from request to release. Each test installs a request function, loads its own copy of the
 * module, then switches keep-awake or the page's visibility and lets pending promises run before
 * checking. The document is shared by all tests and keeps every copy's visibility listener, so
 * each test ends with keep-awake released; otherwise an earlier copy would request locks during a
 * later test.
 */
type Lock = { release: jest.Mock<Promise<void>, []> };

// The test run has no browser: a bare navigator and a document that only reports visibility.
const fakeDocument = Object.assign(new EventTarget(), { visibilityState: 'visible' });
const globals = globalThis as { navigator?: unknown; document?: unknown };

function installWakeLock(request: () => Promise<Lock>): jest.Mock {
  const mock = jest.fn(request);
  globals.navigator = { wakeLock: { request: mock } };
  return mock;
}

function setVisibility(state: 'visible' | 'hidden'): void {
  // The state is set before the event, because dispatch is synchronous and the listener reads it
  // at once.
  fakeDocument.visibilityState = state;
  fakeDocument.dispatchEvent(new Event('visibilitychange'));
}

const newLock = (): Lock => ({ release: jest.fn(() => Promise.resolve()) });
/**
 * `setImmediate` fires after the queued promise callbacks, so a granted lock has been stored by
 * then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// The module keeps its state for the page's life: each test gets a fresh copy.
function loadModule(): typeof import('./keepAwake.web') {
  let loaded: typeof import('./keepAwake.web') | undefined;
  // The callback runs synchronously, so `loaded` is set before the return below.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./keepAwake.web')>('./keepAwake.web');
  });
  return loaded!;
}

beforeEach(() => {
  // No `wakeLock` key by default, which the module takes as a browser without the API.
  globals.navigator = {};
  globals.document = fakeDocument;
  fakeDocument.visibilityState = 'visible';
});

afterEach(() => {
  delete globals.navigator;
  delete globals.document;
});

describe('keep-awake (web)', () => {
  it('holds a screen wake lock until released', async () => {
    const lock = newLock();
    const request = installWakeLock(() => Promise.resolve(lock));
    const { activateKeepAwake, deactivateKeepAwake } = loadModule();

    activateKeepAwake();
    await flush();
    expect(request).toHaveBeenCalledWith('screen');

    deactivateKeepAwake();
    expect(lock.release).toHaveBeenCalledTimes(1);
  });

  it('asks again when the page shows after the browser dropped the lock on hiding', async () => {
    const request = installWakeLock(() => Promise.resolve(newLock()));
    const { activateKeepAwake, deactivateKeepAwake } = loadModule();

    activateKeepAwake();
    await flush();
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);

    deactivateKeepAwake();
    // With keep-awake released, showing the page again must leave the count at two.
    setVisibility('hidden');
    setVisibility('visible');
    await flush();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('gives back a lock granted after keep-awake was released', async () => {
    const lock = newLock();
    let grant: (value: Lock) => void = () => undefined;
    // Keeps the request pending until the test calls `grant`, so the release can come first.
    installWakeLock(() => new Promise((resolve) => (grant = resolve)));
    const { activateKeepAwake, deactivateKeepAwake } = loadModule();

    activateKeepAwake();
    deactivateKeepAwake();
    grant(lock);
    await flush();
    expect(lock.release).toHaveBeenCalledTimes(1);
  });

  it('does nothing in a browser without the Wake Lock API, or when the request is refused', async () => {
    const { activateKeepAwake, deactivateKeepAwake } = loadModule();
    expect(() => activateKeepAwake()).not.toThrow();
    deactivateKeepAwake();

    installWakeLock(() => Promise.reject(new Error('NotAllowedError')));
    activateKeepAwake();
    await flush();
    expect(() => deactivateKeepAwake()).not.toThrow();
  });
});

/*
 * Runs start-up routing with the session, share bridge, import queue and screens mocked, and
 * checks where it sends the splash and when. A test describes a launch to `prepare`, starts the
 * routing with `route`, then moves the fake clock and reads the `replace` calls. The launch has to
 * be prepared first, since the routing reads flags, session and share as it runs. Modules are
 * loaded afresh for each test, while the mocks declared here are shared and put back by hand.
 */
import { ONBOARDING_FLAG_KEY, PERMISSIONS_SETUP_FLAG_KEY } from './startupFlags';

/**
 * Jest moves `jest.mock` calls to the top and lets their factories use outer variables only if the
 * names start with `mock`. `getState` returns this same object each time, so a test can change the
 * session by writing to it.
 */
const mockAuth = { isAuthenticated: false, restoreSession: jest.fn<Promise<void>, []>() };
jest.mock('../stores/useAuthStore', () => ({ useAuthStore: { getState: () => mockAuth } }));

const mockConsumeInitialAndroidShare = jest.fn<Promise<boolean>, []>();
jest.mock('./nativeShareBridge', () => ({
  consumeInitialAndroidShare: () => mockConsumeInitialAndroidShare(),
}));

const mockResumeImportJobQueue = jest.fn();
jest.mock('./importJobQueue', () => ({ resumeImportJobQueue: () => mockResumeImportJobQueue() }));

// The main screens' code registers their warm-up when it is loaded, as the real module does.
const mockMainWarmUp = jest.fn();
/**
 * A factory runs when its module is first loaded after a reset, so this counts loads of the main
 * screens' code, not renders.
 */
const mockMainLoads = jest.fn();
jest.mock('./MainStackNavigator', () => {
  mockMainLoads();
  jest.requireActual<typeof import('./mainWarmUp')>('./mainWarmUp').registerMainWarmUp(mockMainWarmUp);
  return { MainStackNavigator: () => null };
});
const mockPrefetchIconFont = jest.fn();
jest.mock('../platform/iconFonts', () => ({ prefetchIconFont: () => mockPrefetchIconFont() }));
const mockShareFlowLoads = jest.fn();
jest.mock('../features/import/ShareStackNavigator', () => {
  mockShareFlowLoads();
  return { ShareStackNavigator: () => null };
});

/**
 * The tests check both sides of this limit: nothing at 2,399 ms, one call at 2,400 ms.
 */
const SPLASH_MIN_DURATION_MS = 2400;

// Fresh modules per test: the held-share slot and the stored flags start empty each time.
let AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
/**
 * These are type imports, which load nothing at run time; `beforeEach` fills the variables from
 * the newly reset modules.
 */
let navigateToShareFlow: typeof import('./navigationRef').navigateToShareFlow;
let runStartupRouting: typeof import('./startupRouting').runStartupRouting;
let getLinkStateFromPath: typeof import('./containerLinking').getLinkStateFromPath;
type SplashNavigation = import('./startupRouting').SplashNavigation;

/**
 * A flag left out is not stored at all, which differs from one stored with a text other than "1";
 * both must count as unset.
 */
type Launch = {
  onboarding?: string;
  permissions?: string;
  signedIn?: boolean;
  launchShare?: boolean;
  /** A path the container is asked to open before it is ready (a link that opened the app). */
  launchPath?: string;
};

async function prepare({
  onboarding,
  permissions,
  signedIn = false,
  launchShare = false,
  launchPath,
}: Launch) {
  // The returned state is dropped: what matters is what the call leaves for the routing to find,
  // as the share link case shows.
  if (launchPath) getLinkStateFromPath(launchPath);
  if (onboarding !== undefined) await AsyncStorage.setItem(ONBOARDING_FLAG_KEY, onboarding);
  if (permissions !== undefined) await AsyncStorage.setItem(PERMISSIONS_SETUP_FLAG_KEY, permissions);
  // The session turns signed in only inside `restoreSession`, so routing that read it earlier
  // would take a signed-in launch for a signed-out one.
  mockAuth.restoreSession.mockImplementation(async () => {
    mockAuth.isAuthenticated = signedIn;
  });
  mockConsumeInitialAndroidShare.mockImplementation(async () => {
    // A launch share reaches the share flow while the container is not ready: it is held.
    if (launchShare) navigateToShareFlow('https://youtu.be/launch', 'android_intent');
    return launchShare;
  });
}

/**
 * `done` is handed back without being awaited, because the routing waits on the fake clock:
 * awaiting it before moving the clock would never end.
 */
function route(shown: () => boolean = () => true, replace = jest.fn()) {
  const done = runStartupRouting({ replace } as unknown as SplashNavigation, shown);
  return { replace, done };
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.resetModules();
  // Taken after the reset, so it is the same storage instance the modules loaded below receive,
  // and flags written by `prepare` are the ones they read.
  AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  ({ navigateToShareFlow } = jest.requireActual('./navigationRef'));
  ({ runStartupRouting } = jest.requireActual('./startupRouting'));
  ({ getLinkStateFromPath } = jest.requireActual('./containerLinking'));
  await AsyncStorage.clear();
  // `resetModules` does not touch variables of this test file, so their values and call counts
  // would carry over into the next test.
  mockAuth.isAuthenticated = false;
  mockResumeImportJobQueue.mockReset();
  mockMainWarmUp.mockReset();
  mockMainLoads.mockReset();
  mockShareFlowLoads.mockReset();
  mockPrefetchIconFont.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('start-up routing', () => {
  // Each row holds a label, the launch, the exact arguments expected by `replace`, and whether the
  // splash is held for its minimum time. Launches through a share are not held.
  it.each<[string, Launch, unknown[], boolean]>([
    ['signed in on a later run', { onboarding: '1', permissions: '1', signedIn: true }, ['Main'], true],
    ['signed out on a later run', { onboarding: '1', permissions: '1' }, ['Welcome'], true],
    ['a first run', {}, ['Onboarding', { nextRoute: 'Welcome' }], true],
    [
      'flags holding "true" count as unset',
      { onboarding: 'true', permissions: 'true' },
      ['Onboarding', { nextRoute: 'Welcome' }],
      true,
    ],
    [
      'permission setup still to do',
      { onboarding: '1', signedIn: true },
      ['PermissionsSetup', { nextRoute: 'Main' }],
      true,
    ],
    [
      'a launch share after setup',
      { onboarding: '1', permissions: '1', launchShare: true },
      ['Welcome'],
      false,
    ],
    [
      'a launch share on a first run skips onboarding',
      { launchShare: true },
      ['PermissionsSetup', { nextRoute: 'Welcome' }],
      false,
    ],
    [
      'a share link that opened the app on a first run skips onboarding',
      { launchPath: '/share?url=https%3A%2F%2Fyoutu.be%2Flaunch' },
      ['PermissionsSetup', { nextRoute: 'Welcome' }],
      false,
    ],
    [
      'another link that opened the app is no share',
      { onboarding: '1', permissions: '1', launchPath: '/feed' },
      ['Welcome'],
      true,
    ],
  ])('%s', async (_case, launch, expected, waitsForHold) => {
    await prepare(launch);
    const { replace, done } = route();
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_DURATION_MS - 1);
    expect(replace).toHaveBeenCalledTimes(waitsForHold ? 0 : 1);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith(...expected);
    // Resuming the queue follows the session and not the target: the signed-in launch sent to
    // `PermissionsSetup` resumes it too.
    expect(mockResumeImportJobQueue).toHaveBeenCalledTimes(launch.signedIn ? 1 : 0);
  });

  // The two numbers are the expected loads of the main screens, which equal their warm-ups, and of
  // the share flow.
  it.each<[string, Launch, number, number]>([
    [
      'a signed-in launch loads the main screens, warms them up and asks for the icon font during the splash',
      { signedIn: true },
      1,
      0,
    ],
    ['a signed-out launch leaves them and the font', {}, 0, 0],
    [
      'a launch through a share loads the share flow and the icon font during the splash',
      { launchShare: true },
      0,
      1,
    ],
  ])('%s', async (_case, launch, mainRuns, shareFlowLoads) => {
    await prepare({ onboarding: '1', permissions: '1', ...launch });
    const { replace, done } = route();
    // One millisecond lets the pending promises run yet stays far below the minimum, so whatever
    // is loaded by now was loaded during the splash.
    await jest.advanceTimersByTimeAsync(1);
    if (!launch.launchShare) expect(replace).not.toHaveBeenCalled();
    expect(mockMainLoads).toHaveBeenCalledTimes(mainRuns);
    expect(mockMainWarmUp).toHaveBeenCalledTimes(mainRuns);
    expect(mockShareFlowLoads).toHaveBeenCalledTimes(shareFlowLoads);
    // Either path asks for the font once, so the rows expect 1 + 0, 0 + 0 and 0 + 1.
    expect(mockPrefetchIconFont).toHaveBeenCalledTimes(mainRuns + shareFlowLoads);
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_DURATION_MS);
    await done;
  });

  it('counts the minimum time on screen from when the splash was first drawn', async () => {
    await prepare({ onboarding: '1', permissions: '1' });
    const replace = jest.fn();
    // The splash was drawn 1,000 ms ago, so 1,400 ms are left: no call after 1,399, one a
    // millisecond later.
    const done = runStartupRouting({ replace } as unknown as SplashNavigation, () => true, Date.now() - 1000);
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_DURATION_MS - 1000 - 1);
    expect(replace).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(replace).toHaveBeenCalledWith('Welcome');
  });

  it('leaves the onboarding flag unset on a launch through a share', async () => {
    await prepare({ launchShare: true });
    const { done } = route();
    await jest.runAllTimersAsync();
    await done;
    // Skipping onboarding must not count as having completed it: with the flag unset, a later
    // launch without a share still shows it.
    await expect(AsyncStorage.getItem(ONBOARDING_FLAG_KEY)).resolves.toBeNull();
  });

  it('routes an offline start with stored tokens as signed out', async () => {
    await prepare({ onboarding: '1', permissions: '1' });
    // restoreSession signs out when the service cannot be reached.
    mockAuth.isAuthenticated = true;
    // Replaces what `prepare` set up, so it has to come after it. The session starts as signed in
    // and ends as signed out, and the route must follow the end state.
    mockAuth.restoreSession.mockImplementation(async () => {
      mockAuth.isAuthenticated = false;
    });
    const { replace, done } = route();
    await jest.runAllTimersAsync();
    await done;
    expect(replace).toHaveBeenCalledWith('Welcome');
    expect(mockResumeImportJobQueue).not.toHaveBeenCalled();
  });

  it('navigates no more once the splash has been removed during the wait', async () => {
    await prepare({ onboarding: '1', permissions: '1' });
    let shown = true;
    const { replace, done } = route(() => shown);
    await jest.advanceTimersByTimeAsync(1000);
    // The routing gets a function and not a value, so it can see this change, made 1,000 ms into
    // the wait.
    shown = false;
    await jest.runAllTimersAsync();
    await done;
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ['the replacement fails', () => undefined, true],
    [
      'a flag cannot be read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io')),
      false,
    ],
  ])('falls back to Welcome when %s', async (_case, breakIt, replaceThrows) => {
    // Signed in with both flags set, the normal target is `Main`, so arriving at `Welcome` can
    // only be the fallback.
    await prepare({ onboarding: '1', permissions: '1', signedIn: true });
    breakIt();
    // `Welcome` is let through, or the fallback itself would fail as well.
    const replace = jest.fn((name: string) => {
      if (replaceThrows && name !== 'Welcome') throw new Error('not handled');
    });
    const { done } = route(() => true, replace);
    await jest.runAllTimersAsync();
    await done;
    // Only the last call is compared, because in the first case a failed attempt at another route
    // comes before it.
    expect(replace).toHaveBeenLastCalledWith('Welcome');
  });

  it('routes on as if no share waited when the launch-share read fails', async () => {
    await prepare({ onboarding: '1', permissions: '1' });
    mockConsumeInitialAndroidShare.mockRejectedValue(new Error('bridge down'));
    const { replace, done } = route();
    await jest.advanceTimersByTimeAsync(SPLASH_MIN_DURATION_MS);
    // Awaiting `done` also shows that the failed read does not surface as a rejection of the
    // routing.
    await done;
    expect(replace).toHaveBeenCalledWith('Welcome');
  });
});

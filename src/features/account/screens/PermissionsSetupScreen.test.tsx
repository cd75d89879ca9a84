/*
 * Drives the permissions setup screen against mocked services, flags and navigation, checking when
 * statuses are loaded, how a single card's request is shown and what happens on leaving. Time is
 * fake, and the end of the opening transition is a callback the tests fire themselves, so delays
 * can be checked to the millisecond. Mocks for the leaving steps append to one shared list, which
 * turns their relative order into a plain array comparison. A typical test opens the screen,
 * settles the opening, presses buttons by test ID and then reads that list or the visible cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { flushPendingShareNavigation } from '../../../navigation/navigationRef';
import type { RootRouteName } from '../../../navigation/routes';
import { markPermissionsSetupComplete } from '../../../navigation/startupFlags';
import { runAfterInteractions } from '../../../platform/interactions';
import {
  getAllPermissionItems,
  openAppSettings,
  preparePermissionsAfterSetup,
  requestPermission,
  requestPermissionSequential,
  type PermissionItem,
  type PermissionStatus,
} from '../../../services/permissions';
import { PermissionsSetupScreen } from './PermissionsSetupScreen';

// Jest hoists these calls above the imports, so the screen and this test receive the same mock
// functions. The types imported from the module vanish at compile time and need no entry here.
jest.mock('../../../services/permissions', () => ({
  getAllPermissionItems: jest.fn(),
  openAppSettings: jest.fn(),
  preparePermissionsAfterSetup: jest.fn(),
  requestPermission: jest.fn(),
  requestPermissionSequential: jest.fn(),
}));
jest.mock('../../../navigation/startupFlags', () => ({ markPermissionsSetupComplete: jest.fn() }));
jest.mock('../../../navigation/navigationRef', () => ({ flushPendingShareNavigation: jest.fn() }));
jest.mock('../../../platform/interactions', () => ({ runAfterInteractions: jest.fn() }));

/**
 * The wrapper changes only the static type; each entry is the very mock function the screen calls.
 */
const mocked = {
  load: jest.mocked(getAllPermissionItems),
  request: jest.mocked(requestPermission),
  sequential: jest.mocked(requestPermissionSequential),
  settings: jest.mocked(openAppSettings),
  prepare: jest.mocked(preparePermissionsAfterSetup),
  mark: jest.mocked(markPermissionsSetupComplete),
  flush: jest.mocked(flushPendingShareNavigation),
  afterInteractions: jest.mocked(runAfterInteractions),
};

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
/**
 * Lets a test hold a request open, look at the screen in between, and answer later. A Promise runs
 * its executor synchronously, so the placeholder function has been replaced by the real resolver
 * before the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Takes the three statuses in a fixed order: notifications, camera, photos. For example,
 * items('denied', 'blocked', 'granted') gives a blocked camera and granted photos.
 */
const items = (notifications: PermissionStatus, camera: PermissionStatus, photos: PermissionStatus) =>
  [
    { kind: 'notifications', status: notifications, required: true },
    { kind: 'camera', status: camera, required: true },
    { kind: 'photos', status: photos, required: false },
  ] satisfies PermissionItem[];

/**
 * Shared by the mocks of the leaving steps, so the order between different functions can be
 * checked, which separate call counts would not show.
 */
let calls: string[];
/**
 * Holds the task handed over by the screen until a test runs it. It is null before a task is
 * scheduled and again after a cancel.
 */
let interactionsDone: (() => void) | null;
const navigation = { replace: jest.fn(), reset: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not implementations, which is why the defaults are installed again
  // below for every test.
  jest.clearAllMocks();
  calls = [];
  interactionsDone = null;
  // Captures the task instead of running it, and returns a cancel function that drops it. The
  // unmount test relies on that cancel to see the reference become null.
  mocked.afterInteractions.mockImplementation((task) => {
    interactionsDone = task;
    return () => (interactionsDone = null);
  });
  mocked.load.mockResolvedValue(items('denied', 'denied', 'granted'));
  mocked.request.mockResolvedValue(false);
  mocked.sequential.mockResolvedValue(undefined);
  mocked.settings.mockResolvedValue(undefined);
  // The void operator discards the number returned by push, so the mock resolves to undefined.
  mocked.prepare.mockImplementation(async () => void calls.push('prepare'));
  mocked.mark.mockImplementation(async () => void calls.push('mark'));
  mocked.flush.mockImplementation(() => void calls.push('flush'));
  navigation.replace.mockImplementation((name: string) => void calls.push(`replace ${name}`));
  navigation.reset.mockImplementation(() => void calls.push('reset'));
});

afterEach(() => {
  // Undoes the fake clock from the setup, so it does not outlast the test.
  jest.useRealTimers();
});

/**
 * Without an argument the route has no params at all, which exercises the screen's own fallback to
 * Welcome.
 */
function open(nextRoute?: RootRouteName) {
  return render(
    <PermissionsSetupScreen
      navigation={navigation as never}
      route={{ key: 'p', name: 'PermissionsSetup', params: nextRoute ? { nextRoute } : undefined }}
    />,
  );
}

/** The opening transition ends and the first load's 300 ms pass. */
async function settleOpening() {
  await act(async () => {
    interactionsDone?.();
    await jest.advanceTimersByTimeAsync(300);
  });
}

/**
 * Advancing by 0 ms passes no time but lets settled promises run their continuations, so state
 * updates from already answered mocks land inside act.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Only a card with status denied draws an Allow button, so this list doubles as a reading of which
 * kinds are still denied on screen.
 */
const allowButtons = () =>
  ['notifications', 'camera', 'photos'].filter((k) => screen.queryByTestId(`permission-allow-${k}`));

describe('the first status load', () => {
  it('waits for the opening to end and then 300 ms, and replaces the cards', async () => {
    open('Welcome');
    // Nothing has been loaded yet, so the three buttons come from the initial cards, on which each
    // kind counts as denied.
    expect(allowButtons()).toEqual(['notifications', 'camera', 'photos']);
    // A full second passes without the transition ending, which shows that the 300 ms start
    // counting only once it has ended.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(mocked.load).not.toHaveBeenCalled();
    await act(async () => {
      interactionsDone?.();
      // 299 ms is one short of the delay; the single millisecond advanced below completes 300 and
      // triggers the load.
      await jest.advanceTimersByTimeAsync(299);
    });
    expect(mocked.load).not.toHaveBeenCalled();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(allowButtons()).toEqual(['notifications', 'camera']);
    expect(screen.getByText('Allowed')).toBeTruthy();
  });

  it('is cancelled when the screen is left before the opening ends', async () => {
    const view = open('Welcome');
    view.unmount();
    expect(interactionsDone).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    expect(mocked.load).not.toHaveBeenCalled();
  });

  it('keeps the cards when the load fails or answers nothing', async () => {
    // The rejection serves the opening load and the empty list serves the reload after the camera
    // request. Neither may wipe the three cards.
    mocked.load.mockRejectedValueOnce(new Error('no activity')).mockResolvedValueOnce([]);
    open('Welcome');
    await settleOpening();
    await press('permission-allow-camera');
    expect(allowButtons()).toEqual(['notifications', 'camera', 'photos']);
  });
});

describe('a single card request', () => {
  it('shows the answer, then the reloaded statuses, with the settings link for a kind refused for good', async () => {
    open('Welcome');
    await settleOpening();
    const answer = deferred<boolean>();
    mocked.request.mockReturnValueOnce(answer.promise);
    // Queued only after the opening load has used the default, so this answer goes to the reload
    // that follows the request.
    mocked.load.mockResolvedValueOnce(items('denied', 'blocked', 'granted'));
    await press('permission-allow-camera');
    expect(mocked.request).toHaveBeenCalledWith('camera');
    expect(screen.getByTestId('permission-allow-camera').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    // One running request locks its own card only; the others stay usable.
    expect(screen.getByTestId('permission-allow-notifications').props.accessibilityState.disabled).toBe(
      false,
    );
    await act(async () => {
      answer.resolve(false);
      await jest.advanceTimersByTimeAsync(0);
    });
    // Camera left the list because the reload reported it blocked, which swaps its Allow button
    // for the settings link.
    expect(allowButtons()).toEqual(['notifications']);
    // A failure to open the settings must be absorbed: the screen has to remain mounted
    // afterwards.
    mocked.settings.mockRejectedValueOnce(new Error('no settings app'));
    await press('permission-settings-camera');
    expect(mocked.settings).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('permissions-setup-screen')).toBeTruthy();
  });
});

describe('leaving the screen', () => {
  it.each<[string, () => void]>([
    ['every kind answered', () => undefined],
    ['the requests failing', () => mocked.sequential.mockRejectedValueOnce(new Error('boom'))],
  ])('"Allow and continue" asks the missing kinds in order and finishes with %s', async (_case, arrange) => {
    // One-time results are used in the order they are queued, so in the failing case this
    // rejection answers the call ahead of the reporting implementation below.
    arrange();
    mocked.sequential.mockImplementationOnce(async (_kinds, report) => {
      report?.('notifications', true);
      report?.('camera', false);
    });
    open('Main');
    await settleOpening();
    await press('permissions-allow-all');
    // Photos is already granted in the default statuses, so it is left out of the request.
    expect(mocked.sequential.mock.calls[0][0]).toEqual(['notifications', 'camera']);
    expect(calls).toEqual(['mark', 'prepare', 'replace Main', 'flush']);
    // Answered requests lead to a second load after the opening one; a rejection skips it, leaving
    // one.
    expect(mocked.load).toHaveBeenCalledTimes(_case === 'every kind answered' ? 2 : 1);
  });

  it('"Allow and continue" with everything granted or unavailable asks nothing and still finishes', async () => {
    mocked.load.mockResolvedValue(items('granted', 'unavailable', 'granted'));
    open('Welcome');
    await settleOpening();
    await press('permissions-allow-all');
    // An unavailable kind is not asked for either, so the function is still called, but with an
    // empty list.
    expect(mocked.sequential.mock.calls[0][0]).toEqual([]);
    expect(mocked.load).toHaveBeenCalledTimes(2);
    expect(navigation.replace).toHaveBeenCalledWith('Welcome');
  });

  it('"Continue" during a card request finishes at once, once, and the late answer changes nothing', async () => {
    open();
    await settleOpening();
    const answer = deferred<boolean>();
    mocked.request.mockReturnValueOnce(answer.promise);
    await press('permission-allow-notifications');
    await press('permissions-continue');
    // The second press must add nothing: the sequence below contains each step once.
    await press('permissions-continue');
    expect(calls).toEqual(['mark', 'prepare', 'replace Welcome', 'flush']);
    await act(async () => {
      answer.resolve(true);
      await jest.advanceTimersByTimeAsync(0);
    });
    // After leaving, the answer neither triggers a reload nor alters the card, which still shows
    // its Allow button although the request was granted.
    expect(mocked.load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('permission-allow-notifications')).toBeTruthy();
  });

  it('keeps "Continue" and the cards disabled while "Allow and continue" runs', async () => {
    open('Welcome');
    await settleOpening();
    // Stays pending on purpose, so both presses below happen while the joint request is running.
    const asked = deferred<void>();
    mocked.sequential.mockReturnValueOnce(asked.promise);
    await press('permissions-allow-all');
    await press('permissions-continue');
    await press('permission-allow-camera');
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(mocked.request).not.toHaveBeenCalled();
    await act(async () => {
      asked.resolve();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('resets the root stack to the next route when the replacement fails, and does not wait for the flag', async () => {
    navigation.replace.mockImplementation(() => {
      throw new Error('not handled');
    });
    // A promise that never settles: had leaving awaited the flag, the reset below would not be
    // reached.
    mocked.mark.mockReturnValue(new Promise(() => undefined));
    mocked.prepare.mockRejectedValue(new Error('no channels'));
    open('Main');
    await press('permissions-continue');
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Main' }] });
    expect(mocked.flush).toHaveBeenCalledTimes(1);
  });
});

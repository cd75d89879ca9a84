/*
 * Runs the permission service against a simulated device, so statuses, requests and alerts can be
 * checked without a phone. fakeDevice sets the API level and the answers to checks and dialogs; a
 * case then calls the service and looks at the result, the recorded device calls and the alerts.
 * Time is simulated too, so a limit such as 3000 ms is tested by moving the clock to 2999 and then
 * one step further. The service keeps refusals for good in module memory that outlives a case, so
 * an afterEach hook clears it.
 */
import { Alert, type AlertButton } from 'react-native';

import * as device from '../platform/permissions';
import type {
  DevicePermission,
  DevicePermissionAnswer,
  DevicePermissionCheck,
} from '../platform/permissions';
import { setupCookTimerNotificationChannels } from './cookTimerNotifications';
import {
  ensureCameraPermissionForUse,
  ensureFeaturePermission,
  ensurePhotosPermissionForUse,
  getAllPermissionItems,
  getPermissionStatus,
  openAppSettings,
  preparePermissionsAfterSetup,
  requestPermission,
  requestPermissionSequential,
  type PermissionKind,
} from './permissions';

jest.mock('../platform/permissions', () => ({
  getApiLevel: jest.fn(),
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  requestCameraKitPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('./cookTimerNotifications', () => ({ setupCookTimerNotificationChannels: jest.fn() }));

const fake = jest.mocked(device);
const setupChannels = jest.mocked(setupCookTimerNotificationChannels);

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  // A Promise runs its executor at once, so the real resolve has replaced the placeholder before
  // the pair is returned.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A device at `level` whose checks and dialogs answer from the tables (granted checks by default denied). */
function fakeDevice(
  level: number,
  checks: Partial<Record<DevicePermission, DevicePermissionCheck | Promise<DevicePermissionCheck>>> = {},
  dialogs: Partial<Record<DevicePermission, DevicePermissionAnswer | Promise<DevicePermissionAnswer>>> = {},
) {
  fake.getApiLevel.mockReturnValue(level);
  // An async function adopts a promise it returns, so a table entry can be a plain answer, a
  // deferred one or one that never settles.
  fake.checkPermission.mockImplementation(async (permission) => checks[permission] ?? 'denied');
  fake.requestPermission.mockImplementation(async (permission) => dialogs[permission] ?? 'denied');
}

let alert: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset removes return values as well as recorded calls, so the defaults below must follow
  // it. withTimeLimit calls then on what the channel set-up and the camera kit return; with
  // undefined there, its promise would reject and the calls that do not wait for it would leave
  // that unhandled.
  jest.resetAllMocks();
  setupChannels.mockResolvedValue(undefined);
  fake.requestCameraKitPermission.mockResolvedValue(true);
  fake.openAppSettings.mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

// A refusal for good is remembered for the process; a check that finds each kind granted lets
// the next case start without it.
afterEach(async () => {
  // Both levels are needed because a kind without a permission returns "granted" before its
  // refusal is deleted. Level 32 checks camera and photos, level 33 notifications and camera, so
  // the two passes together clear all three kinds.
  for (const level of [32, 33]) {
    fakeDevice(level, { POST_NOTIFICATIONS: 'granted', CAMERA: 'granted', READ_EXTERNAL_STORAGE: 'granted' });
    await getAllPermissionItems();
  }
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getPermissionStatus', () => {
  // The last column is the permission that must be checked, null for none. For photos at 33, 33 <
  // 33 is false, so no permission applies and the denied check is never consulted.
  it.each<[number, PermissionKind, DevicePermissionCheck, string, DevicePermission | null]>([
    [32, 'notifications', 'denied', 'granted', null],
    [33, 'notifications', 'granted', 'granted', 'POST_NOTIFICATIONS'],
    [33, 'notifications', 'denied', 'denied', 'POST_NOTIFICATIONS'],
    [28, 'camera', 'denied', 'denied', 'CAMERA'],
    [34, 'camera', 'granted', 'granted', 'CAMERA'],
    [34, 'camera', 'unavailable', 'unavailable', 'CAMERA'],
    [32, 'photos', 'granted', 'granted', 'READ_EXTERNAL_STORAGE'],
    [32, 'photos', 'denied', 'denied', 'READ_EXTERNAL_STORAGE'],
    [33, 'photos', 'denied', 'granted', null],
  ])('API %i, %s with a %s check gives %s', async (level, kind, check, expected, checked) => {
    // All three permissions give the same answer, so the status alone would not show that the
    // wrong one was checked. The full list of recorded calls does.
    fakeDevice(level, { POST_NOTIFICATIONS: check, CAMERA: check, READ_EXTERNAL_STORAGE: check });
    await expect(getPermissionStatus(kind)).resolves.toBe(expected);
    expect(fake.checkPermission.mock.calls).toEqual(checked ? [[checked]] : []);
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });

  it('gives "unavailable" when the check cannot be started', async () => {
    // Both stubs throw before any promise exists, so the error lands in the try block of
    // getPermissionStatus and gives "unavailable". A promise that rejects takes the other route,
    // through withTimeLimit, and gives "denied".
    fake.getApiLevel.mockImplementation(() => {
      throw new Error('unreadable');
    });
    await expect(getPermissionStatus('camera')).resolves.toBe('unavailable');
    fake.getApiLevel.mockReturnValue(33);
    fake.checkPermission.mockImplementation(() => {
      throw new Error('no such permission');
    });
    await expect(getPermissionStatus('camera')).resolves.toBe('unavailable');
  });

  it('counts a failing check as "denied"', async () => {
    fake.getApiLevel.mockReturnValue(33);
    fake.checkPermission.mockRejectedValue(new Error('boom'));
    await expect(getPermissionStatus('camera')).resolves.toBe('denied');
  });

  it('counts a check unanswered for 3000 ms as "denied" and ignores its late answer', async () => {
    const check = deferred<DevicePermissionCheck>();
    fakeDevice(33, { CAMERA: check.promise });
    let status: string | undefined;
    // Not awaited, since the answer only comes once the clock below is moved. The limit starts
    // during this call, so 2999 ms leaves it open and one more reaches 3000.
    void getPermissionStatus('camera').then((s) => (status = s));
    await jest.advanceTimersByTimeAsync(2999);
    expect(status).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(status).toBe('denied');
    // The late answer reaches a promise that has already settled with the fallback, and a second
    // resolve does nothing. Advancing by 0 lets the callbacks run before the status is read again.
    check.resolve('granted');
    await jest.advanceTimersByTimeAsync(0);
    expect(status).toBe('denied');
  });

  it('answers "denied" from a check alone, with no request in this process', async () => {
    fakeDevice(33, { CAMERA: 'denied' }, { CAMERA: 'blocked' });
    await expect(getPermissionStatus('camera')).resolves.toBe('denied');
  });

  // The answers go to successive requests, then one check decides the status. With blocked then
  // denied, the first adds camera to the remembered refusals and the second removes it, so a
  // denied check gives "denied" again.
  it.each<[string, DevicePermissionAnswer[], DevicePermissionCheck, string]>([
    ['refused for good in this process', ['blocked'], 'denied', 'blocked'],
    ['refused for good, then found granted', ['blocked'], 'granted', 'granted'],
    ['refused for good, then asked again with a dialog', ['blocked', 'denied'], 'denied', 'denied'],
    ['refused plainly', ['denied'], 'denied', 'denied'],
  ])('after a request %s the status is %s', async (_case, answers, check, expected) => {
    fakeDevice(33);
    for (const answer of answers) {
      fake.requestPermission.mockResolvedValueOnce(answer);
      await requestPermission('camera');
    }
    fake.checkPermission.mockResolvedValue(check);
    await expect(getPermissionStatus('camera')).resolves.toBe(expected);
    // A second, denied check shows that the granted one deleted the remembered refusal. Had it
    // stayed, this would give "blocked".
    if (check === 'granted') {
      fake.checkPermission.mockResolvedValue('denied');
      await expect(getPermissionStatus('camera')).resolves.toBe('denied');
    }
  });
});

describe('requestPermission', () => {
  it('below API 33 grants notifications without a dialog and starts the channel set-up', async () => {
    fakeDevice(32);
    await expect(requestPermission('notifications')).resolves.toBe(true);
    expect(fake.checkPermission).not.toHaveBeenCalled();
    expect(fake.requestPermission).not.toHaveBeenCalled();
    expect(setupChannels).toHaveBeenCalledTimes(1);
  });

  // The last three columns are the result, whether a dialog appears and how often the channels are
  // set up. In the first row the dialog would refuse, so a true result also shows that the granted
  // check ended the request early.
  it.each<[string, DevicePermissionCheck, DevicePermissionAnswer, boolean, boolean, number]>([
    ['already granted', 'granted', 'denied', true, false, 1],
    ['granted in the dialog', 'denied', 'granted', true, true, 1],
    ['refused in the dialog', 'denied', 'denied', false, true, 0],
    ['refused for good', 'denied', 'blocked', false, true, 0],
  ])(
    'from API 33, notifications %s: %s check, %s answer',
    async (_case, check, answer, granted, dialogShown, setups) => {
      fakeDevice(33, { POST_NOTIFICATIONS: check }, { POST_NOTIFICATIONS: answer });
      await expect(requestPermission('notifications')).resolves.toBe(granted);
      expect(fake.requestPermission).toHaveBeenCalledTimes(dialogShown ? 1 : 0);
      expect(setupChannels).toHaveBeenCalledTimes(setups);
    },
  );

  it('does not wait for the channel set-up', async () => {
    fakeDevice(32);
    // This promise never settles and the clock is not moved, so waiting for the set-up, even with
    // its 4000 ms limit, would hang the case.
    setupChannels.mockReturnValue(new Promise(() => undefined));
    await expect(requestPermission('notifications')).resolves.toBe(true);
  });

  it.each<[DevicePermissionAnswer, boolean, number]>([
    ['granted', true, 1],
    ['denied', false, 0],
  ])(
    'a camera %s in the dialog gives %s and asks the camera kit %i time(s)',
    async (answer, granted, kitRequests) => {
      fakeDevice(33, {}, { CAMERA: answer });
      await expect(requestPermission('camera')).resolves.toBe(granted);
      expect(fake.requestCameraKitPermission).toHaveBeenCalledTimes(kitRequests);
    },
  );

  it('ignores a camera kit that fails or never answers', async () => {
    fakeDevice(33, {}, { CAMERA: 'granted' });
    // The kit's result is not used: a rejection becomes false inside withTimeLimit, and the later
    // promise that never settles leaves just a pending timer. The check stays denied, so both
    // requests go through the dialog.
    fake.requestCameraKitPermission.mockRejectedValue(new Error('no camera kit'));
    await expect(requestPermission('camera')).resolves.toBe(true);
    fake.requestCameraKitPermission.mockReturnValue(new Promise(() => undefined));
    await expect(requestPermission('camera')).resolves.toBe(true);
  });

  // The blocked row at 32 leaves a remembered photos refusal, which only the level 32 pass of the
  // clean-up can remove.
  it.each<[number, DevicePermissionAnswer, boolean, boolean]>([
    [33, 'denied', true, false],
    [32, 'granted', true, true],
    [32, 'blocked', false, true],
  ])('photos at API %i with a %s dialog give %s', async (level, answer, granted, dialogShown) => {
    fakeDevice(level, {}, { READ_EXTERNAL_STORAGE: answer });
    await expect(requestPermission('photos')).resolves.toBe(granted);
    expect(fake.requestPermission).toHaveBeenCalledTimes(dialogShown ? 1 : 0);
  });

  it('gives false when the dialog fails', async () => {
    fakeDevice(33);
    fake.requestPermission.mockRejectedValue(new Error('activity gone'));
    await expect(requestPermission('camera')).resolves.toBe(false);
  });

  it('counts a dialog unanswered for 20000 ms as denied and ignores its late grant', async () => {
    const dialog = deferred<DevicePermissionAnswer>();
    fakeDevice(33, {}, { POST_NOTIFICATIONS: dialog.promise });
    let granted: boolean | undefined;
    void requestPermission('notifications').then((g) => (granted = g));
    await jest.advanceTimersByTimeAsync(19999);
    expect(granted).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(granted).toBe(false);
    // By now the request has taken the denied path to its end, so a late grant neither changes the
    // result nor starts the channels.
    dialog.resolve('granted');
    await jest.advanceTimersByTimeAsync(0);
    expect(granted).toBe(false);
    expect(setupChannels).not.toHaveBeenCalled();
  });

  it('shows the dialog after a check that does not answer within 3000 ms', async () => {
    fakeDevice(33, { CAMERA: new Promise(() => undefined) }, { CAMERA: 'granted' });
    const result = requestPermission('camera');
    await jest.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe(true);
    expect(fake.requestPermission).toHaveBeenCalledWith('CAMERA');
  });
});

describe('ensureFeaturePermission', () => {
  it.each<[DevicePermissionCheck, string]>([
    ['granted', 'granted'],
    ['unavailable', 'unavailable'],
  ])('returns a %s status without a dialog', async (check, expected) => {
    fakeDevice(33, { CAMERA: check });
    await expect(ensureFeaturePermission('camera')).resolves.toBe(expected);
    expect(fake.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[DevicePermissionAnswer, DevicePermissionCheck, string]>([
    ['granted', 'denied', 'granted'],
    ['blocked', 'denied', 'blocked'],
    ['denied', 'denied', 'denied'],
    ['denied', 'granted', 'granted'],
    ['denied', 'unavailable', 'unavailable'],
  ])('a %s answer followed by a %s check gives %s', async (answer, recheck, expected) => {
    fakeDevice(33, {}, { CAMERA: answer });
    // Three checks can happen: the status first, then the one before the dialog, then the recheck
    // after a plain denial. After a granted or blocked answer the third stays queued and the
    // clean-up's first camera check takes it, but its level 33 pass still finds the camera
    // granted.
    fake.checkPermission
      .mockResolvedValueOnce('denied')
      .mockResolvedValueOnce('denied')
      .mockResolvedValueOnce(recheck);
    await expect(ensureFeaturePermission('camera')).resolves.toBe(expected);
  });

  it('counts a failing request as denied', async () => {
    fakeDevice(33);
    fake.requestPermission.mockRejectedValue(new Error('boom'));
    await expect(ensureFeaturePermission('camera')).resolves.toBe('denied');
  });
});

describe('getAllPermissionItems', () => {
  it('lists the three kinds in order with their statuses and whether they are required', async () => {
    fakeDevice(32, { CAMERA: 'granted', READ_EXTERNAL_STORAGE: 'denied' });
    await expect(getAllPermissionItems()).resolves.toEqual([
      { kind: 'notifications', status: 'granted', required: true },
      { kind: 'camera', status: 'granted', required: true },
      { kind: 'photos', status: 'denied', required: false },
    ]);
  });
});

describe('requestPermissionSequential', () => {
  it('asks only for what is missing and pauses 450 ms after a request that is not the last', async () => {
    fakeDevice(32, { CAMERA: 'denied', READ_EXTERNAL_STORAGE: 'granted' }, { CAMERA: 'granted' });
    const reports: [PermissionKind, boolean][] = [];
    const done = requestPermissionSequential(['notifications', 'camera', 'photos'], (kind, granted) =>
      reports.push([kind, granted]),
    );
    // Advancing by 0 runs everything up to the first pause. Notifications are already granted and
    // skip the pause; camera is asked at index 1, and 1 < 2 makes the service wait before photos.
    await jest.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([
      ['notifications', true],
      ['camera', true],
    ]);
    expect(fake.requestPermission.mock.calls).toEqual([['CAMERA']]);
    await jest.advanceTimersByTimeAsync(449);
    expect(reports).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(reports[2]).toEqual(['photos', true]);
  });

  it('does not pause after the last kind, and reports an unreadable kind as not granted', async () => {
    fakeDevice(33, { POST_NOTIFICATIONS: 'unavailable', CAMERA: 'denied' });
    const reports: [PermissionKind, boolean][] = [];
    // Awaited without moving the clock, so a pause anywhere would hang the case. An unavailable
    // status is reported with no request and no pause, and camera at index 1 is the last, since 1
    // < 1 is false.
    await requestPermissionSequential(['notifications', 'camera'], (kind, granted) =>
      reports.push([kind, granted]),
    );
    expect(reports).toEqual([
      ['notifications', false],
      ['camera', false],
    ]);
    expect(fake.requestPermission.mock.calls).toEqual([['CAMERA']]);
  });
});

describe('preparePermissionsAfterSetup', () => {
  it('waits for the channel set-up at most 4000 ms', async () => {
    // Unlike a request, this call does await the set-up, so one that never answers holds it until
    // withTimeLimit gives up.
    setupChannels.mockReturnValue(new Promise(() => undefined));
    let settled = false;
    void preparePermissionsAfterSetup().then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(3999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});

describe('feature prompts', () => {
  function alertButtons(): AlertButton[] | undefined {
    return alert.mock.calls[0]?.[2];
  }

  const PROMPTS = { camera: ensureCameraPermissionForUse, photos: ensurePhotosPermissionForUse };

  // An unavailable status stops the camera with an alert but lets photos go on. i18n is not
  // mocked, so the titles are the displayed texts, not their keys.
  it.each<['camera' | 'photos', DevicePermissionCheck, DevicePermissionAnswer, boolean, string | null]>([
    ['camera', 'granted', 'denied', true, null],
    ['camera', 'denied', 'blocked', false, 'Camera permission is off'],
    ['camera', 'denied', 'denied', false, 'Camera permission needed'],
    ['camera', 'unavailable', 'granted', false, 'Camera permission needed'],
    ['photos', 'unavailable', 'denied', true, null],
    ['photos', 'denied', 'blocked', false, 'Photos permission is off'],
    ['photos', 'denied', 'denied', false, 'Photos permission needed'],
  ])('%s: a %s check and a %s answer give %s with alert %p', async (kind, check, answer, allowed, title) => {
    // Photos have a permission only below 33; from there on each photos row would return true
    // without a check.
    fakeDevice(
      32,
      { CAMERA: check, READ_EXTERNAL_STORAGE: check },
      { CAMERA: answer, READ_EXTERNAL_STORAGE: answer },
    );
    await expect(PROMPTS[kind]()).resolves.toBe(allowed);
    expect(alert.mock.calls.map((call) => call[0])).toEqual(title ? [title] : []);
    if (title) {
      const buttons = alertButtons()?.map((button) => button.text);
      expect(buttons).toEqual(answer === 'blocked' ? ['Cancel', 'Change in Settings'] : undefined);
    }
  });

  it('returns true at once for photos from API 33', async () => {
    fakeDevice(33);
    await expect(ensurePhotosPermissionForUse()).resolves.toBe(true);
    expect(fake.checkPermission).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens the app settings from the blocked alert and survives an opener that fails', async () => {
    fakeDevice(33, {}, { CAMERA: 'blocked' });
    fake.openAppSettings.mockRejectedValue(new Error('no settings app'));
    await ensureCameraPermissionForUse();
    // Index 1 is the settings button, after Cancel. onPress returns nothing to await, so advancing
    // by 0 lets the rejected opener run into the catch in openAppSettings.
    alertButtons()?.[1].onPress?.();
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.openAppSettings).toHaveBeenCalledTimes(1);
  });

  const fromSetupScreen = () => openAppSettings();
  const fromBlockedAlert = async () => {
    fakeDevice(33, {}, { CAMERA: 'blocked' });
    await ensureCameraPermissionForUse();
    // The button must be taken before the clear, which empties the recorded calls it is read from.
    // Clearing drops the blocked alert itself, so the alerts counted later come only from opening
    // the settings.
    const toSettings = alertButtons()?.[1];
    alert.mockClear();
    toSettings?.onPress?.();
    await jest.advanceTimersByTimeAsync(0);
  };

  // Null keeps the succeeding opener from beforeEach. Of the failures, only the message
  // browser_site_settings brings an alert; the other is swallowed, whichever way the settings were
  // opened.
  it.each([
    ['the setup screen', 'opens', null, [], fromSetupScreen],
    ['the setup screen', 'fails', 'no settings app', [], fromSetupScreen],
    ['the setup screen', 'is a page', 'browser_site_settings', ['Browser settings'], fromSetupScreen],
    ['the blocked alert', 'fails', 'no settings app', [], fromBlockedAlert],
    ['the blocked alert', 'is a page', 'browser_site_settings', ['Browser settings'], fromBlockedAlert],
  ])(
    'from %s, where the settings opener %s (%p), the user is told %p',
    async (_from, _opener, failure, titles, open) => {
      if (failure !== null) fake.openAppSettings.mockRejectedValue(new Error(failure));
      await expect(open()).resolves.toBeUndefined();
      expect(alert.mock.calls.map((call) => call[0])).toEqual(titles);
      if (titles.length > 0) expect(alert.mock.calls[0][1]).toMatch(/address bar/);
    },
  );
});

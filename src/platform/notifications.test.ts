/*
 * Checks the translation between the app's notification values and notifee's. For channels,
 * scheduled alarms and immediate notifications, the tests pass in the app's form and compare the
 * object that reaches the library. For permission and exact-alarm state it runs the other way: the
 * library's answer is set first and the app's word for it is checked. The vibration helper is
 * tested alone, and its result shows up again in the channel and alarm cases.
 */
import notifee, {
  AlarmType,
  AndroidCategory,
  AndroidImportance,
  AndroidNotificationSetting,
  AuthorizationStatus,
  TriggerType,
  type NotificationSettings,
} from '@notifee/react-native';

import {
  createChannel,
  displayNotification,
  getExactAlarmState,
  requestPermission,
  scheduleNotification,
  toVibrationPairs,
} from './notifications';

const mocked = jest.mocked(notifee);

/**
 * Builds just the two fields the code reads; the cast stands in for the rest of the settings.
 */
function settings(authorizationStatus: AuthorizationStatus, alarm: AndroidNotificationSetting) {
  return { authorizationStatus, android: { alarm } } as NotificationSettings;
}

describe('notifications (Android)', () => {
  beforeEach(() => jest.clearAllMocks());

  // An even pattern stays as it is. An odd one repeats its last pause: [90, 70, 90] has length 3,
  // so the value at index 1, 70, is appended. A lone [400] has no pause to repeat and uses its own
  // length.
  it.each<[number[] | undefined, number[] | undefined]>([
    [undefined, undefined],
    [[], undefined],
    [
      [300, 100],
      [300, 100],
    ],
    [
      [90, 70, 90],
      [90, 70, 90, 70],
    ],
    [
      [500, 200, 500, 200, 500],
      [500, 200, 500, 200, 500, 200],
    ],
    [[400], [400, 400]],
  ])('turns the vibration pattern %p into vibrate/pause pairs %p', (pattern, pairs) => {
    expect(toVibrationPairs(pattern)).toEqual(pairs);
  });

  it('creates a channel with its importance, sound and vibration', async () => {
    await createChannel({
      id: 'cook-timer-sound',
      name: 'Cook timer alarm',
      importance: 'high',
      sound: 'default',
      vibration: true,
      vibrationPattern: [500, 200, 500],
    });
    // No sound and no pattern here: the optional keys are spread in only when they apply, so the
    // expected object has neither.
    await createChannel({
      id: 'cook-timer-silent',
      name: 'Cook timer silent',
      importance: 'default',
      vibration: false,
    });
    // Comparing the whole call list also fixes the order and that each channel leads to one
    // library call.
    expect(mocked.createChannel.mock.calls).toEqual([
      [
        {
          id: 'cook-timer-sound',
          name: 'Cook timer alarm',
          importance: AndroidImportance.HIGH,
          sound: 'default',
          vibration: true,
          vibrationPattern: [500, 200, 500, 200],
        },
      ],
      [
        {
          id: 'cook-timer-silent',
          name: 'Cook timer silent',
          importance: AndroidImportance.DEFAULT,
          vibration: false,
        },
      ],
    ]);
  });

  it('arms an exact alarm allowed while idle, in the alarm category', async () => {
    await scheduleNotification(
      {
        id: 'standalone-timer-end-a',
        title: 'Done',
        body: 'Time is up',
        channelId: 'cook-timer-vibrate',
        importance: 'high',
        category: 'alarm',
        pressActionId: 'default',
        autoCancel: true,
        onlyAlertOnce: true,
        vibrationPattern: [90, 70, 90],
      },
      1_800_000_000_000,
    );
    // The three-value pattern arrives closed with a 70 ms pause, and the time is passed on
    // unchanged as the trigger's timestamp.
    expect(mocked.createTriggerNotification).toHaveBeenCalledWith(
      {
        id: 'standalone-timer-end-a',
        title: 'Done',
        body: 'Time is up',
        android: {
          channelId: 'cook-timer-vibrate',
          importance: AndroidImportance.HIGH,
          category: AndroidCategory.ALARM,
          pressAction: { id: 'default' },
          autoCancel: true,
          onlyAlertOnce: true,
          vibrationPattern: [90, 70, 90, 70],
        },
      },
      {
        type: TriggerType.TIMESTAMP,
        timestamp: 1_800_000_000_000,
        alarmManager: { type: AlarmType.SET_EXACT_AND_ALLOW_WHILE_IDLE },
      },
    );
  });

  it('shows an immediate notification with its time-out', async () => {
    await displayNotification({
      id: 'cook-mode-pre-alert',
      title: 'Kovela',
      body: ' ',
      channelId: 'cook-timer-sound',
      importance: 'high',
      pressActionId: 'default',
      autoCancel: true,
      onlyAlertOnce: true,
      sound: 'default',
      timeoutAfterMs: 1500,
    });
    // `timeoutAfterMs` becomes notifee's `timeoutAfter` with the same 1500. The input names no
    // category, and none is sent.
    expect(mocked.displayNotification).toHaveBeenCalledWith({
      id: 'cook-mode-pre-alert',
      title: 'Kovela',
      body: ' ',
      android: {
        channelId: 'cook-timer-sound',
        importance: AndroidImportance.HIGH,
        pressAction: { id: 'default' },
        autoCancel: true,
        onlyAlertOnce: true,
        sound: 'default',
        timeoutAfter: 1500,
      },
    });
  });

  // Whatever is neither authorized nor provisional reads as refused, so a question not yet
  // answered counts as a refusal too.
  it.each<[AuthorizationStatus, string]>([
    [AuthorizationStatus.AUTHORIZED, 'authorized'],
    [AuthorizationStatus.PROVISIONAL, 'provisional'],
    [AuthorizationStatus.DENIED, 'refused'],
    [AuthorizationStatus.NOT_DETERMINED, 'refused'],
  ])('reads permission status %p as %p', async (status, answer) => {
    // The alarm setting only fills the object; the permission answer does not depend on it.
    mocked.requestPermission.mockResolvedValueOnce(settings(status, AndroidNotificationSetting.ENABLED));
    await expect(requestPermission()).resolves.toBe(answer);
  });

  // Unsupported has no check of its own in the code: it is what remains after enabled and
  // disabled.
  it.each<[AndroidNotificationSetting, string]>([
    [AndroidNotificationSetting.ENABLED, 'enabled'],
    [AndroidNotificationSetting.DISABLED, 'disabled'],
    [AndroidNotificationSetting.NOT_SUPPORTED, 'unavailable'],
  ])('reads exact-alarm setting %p as %p', async (alarm, state) => {
    mocked.getNotificationSettings.mockResolvedValueOnce(settings(AuthorizationStatus.AUTHORIZED, alarm));
    await expect(getExactAlarmState()).resolves.toBe(state);
  });
});

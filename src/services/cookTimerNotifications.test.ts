/*
 * Exercises the cook timer notification service against a fake notification platform held in
 * memory. Before each test both are loaded anew, so the service's module flags and the fake's
 * records start empty together. A test builds a request relative to a frozen clock, calls the
 * service, then reads what stayed armed or displayed, or the ordered log of platform calls.
 * Failures and refusals are produced by overriding a single fake function after loading and before
 * the service call that should meet them.
 */
import type {
  AlarmNotification,
  ExactAlarmState,
  NotificationPermissionAnswer,
} from '../platform/notifications';
import type { CookTimerNotificationRequest } from './cookTimerNotifications';

type Armed = { notification: AlarmNotification; fireAtMs: number };

/**
 * Adds the three records the mock factory returns beside the platform functions. They are the same
 * objects the fake functions write to, so a test may read, seed or empty them but must not replace
 * them.
 */
type FakeNotifications = jest.Mocked<typeof import('../platform/notifications')> & {
  armed: Map<string, Armed>;
  displayed: Set<string>;
  calls: string[];
};

// A notification service that keeps what is armed and what is shown, so tests read the outcome.
jest.mock('../platform/notifications', () => {
  // The records live inside the factory because Jest hoists the mock call above the rest of the
  // module, where outer variables are not yet set. It also means that each reset of the module
  // registry runs the factory again and gives empty records.
  const armed = new Map<string, Armed>();
  const displayed = new Set<string>();
  const calls: string[] = [];
  return {
    armed,
    displayed,
    calls,
    createChannel: jest.fn(async (channel: { id: string }) => {
      calls.push(`channel ${channel.id}`);
    }),
    requestPermission: jest.fn(async (): Promise<NotificationPermissionAnswer> => 'authorized'),
    getExactAlarmState: jest.fn(async (): Promise<ExactAlarmState> => 'enabled'),
    scheduleNotification: jest.fn(async (notification: AlarmNotification, fireAtMs: number) => {
      calls.push(`schedule ${notification.id}`);
      // Keyed by id, so arming the same id twice leaves one entry. A Map iterates in insertion
      // order, which lets tests check that the end notification was armed before the pre-alert.
      armed.set(notification.id, { notification, fireAtMs });
    }),
    cancelDisplayed: jest.fn(async (id: string) => {
      calls.push(`remove ${id}`);
      // Touches only what is shown. The armed entry of the same id stays until cancelScheduled is
      // called, so a withdrawal that omits either call is noticed.
      displayed.delete(id);
    }),
    cancelScheduled: jest.fn(async (id: string) => {
      calls.push(`cancel ${id}`);
      armed.delete(id);
    }),
    openExactAlarmSettings: jest.fn(async () => undefined),
  };
});

/**
 * The instant the frozen clock shows. Fire times are offsets from it, and Date.UTC counts months
 * from zero.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);

let service: typeof import('./cookTimerNotifications');
let fake: FakeNotifications;

beforeEach(() => {
  // No test advances the clock, so Date.now() still equals NOW after any number of awaits and
  // limits measured in milliseconds can be tested exactly. Native promises settle without it.
  jest.useFakeTimers({ now: NOW });
  // Fresh module state each test: the channels-ready and settings-opened flags.
  jest.resetModules();
  // Both loads must follow the registry reset. The service pulls in the mocked platform while
  // loading, and the next line fetches that same instance; a fake taken before the reset would be
  // one the service no longer calls.
  service = jest.requireActual<typeof import('./cookTimerNotifications')>('./cookTimerNotifications');
  fake = jest.requireMock<FakeNotifications>('../platform/notifications');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A request that arms both notifications of the cook-mode step timer, as no slotKey is set. The
 * overrides are spread last, so even an explicit undefined wins: { includePreAlert: undefined }
 * removes the default true.
 */
function request(overrides: Partial<CookTimerNotificationRequest> = {}): CookTimerNotificationRequest {
  return {
    fireAtMs: NOW + 120_000,
    title: 'Step 3 done',
    body: 'Time is up',
    mode: 'sound_vibration',
    preAlertTitle: 'Almost done',
    preAlertBody: '30 seconds left',
    includePreAlert: true,
    ...overrides,
  };
}

/**
 * Reduces each armed entry to what the modes and timing change, with times as offsets from NOW. A
 * missing sound or vibration becomes null, because toEqual treats an undefined property like an
 * absent one and would let a row forget to state it.
 */
function armedSummary() {
  return [...fake.armed.values()].map(({ notification, fireAtMs }) => ({
    id: notification.id,
    atMs: fireAtMs - NOW,
    channel: notification.channelId,
    sound: notification.sound ?? null,
    vibration: notification.vibrationPattern ?? null,
  }));
}

/**
 * Repeated here instead of read from the service, so changing a pattern there fails these tests
 * until both agree.
 */
const END_BUZZ = [500, 200, 500, 200, 500];
const PRE_BUZZ = [90, 70, 90];

describe('scheduleCookTimerNotification', () => {
  // The pre-alert time is derived from the end: 120,000 - 30 x 1,000 = 90,000 ms after NOW. The
  // end notification is compared in full, the pre-alert only in the fields that set it apart.
  it('arms an exact end notification with the alarm options, then the pre-alert 30 s before', async () => {
    await service.scheduleCookTimerNotification(request());
    expect([...fake.armed.values()]).toEqual([
      {
        fireAtMs: NOW + 120_000,
        notification: {
          id: 'cook-mode-step-timer-end',
          title: 'Step 3 done',
          body: 'Time is up',
          channelId: 'cook-timer-sound',
          importance: 'high',
          category: 'alarm',
          pressActionId: 'default',
          autoCancel: true,
          onlyAlertOnce: true,
          vibrationPattern: END_BUZZ,
          sound: 'default',
        },
      },
      {
        fireAtMs: NOW + 90_000,
        notification: expect.objectContaining({
          id: 'cook-mode-step-timer-pre',
          title: 'Almost done',
          body: '30 seconds left',
          vibrationPattern: PRE_BUZZ,
        }),
      },
    ]);
  });

  // Case name, changes to the default request, and the complete expected summary in arming order.
  type Row = [string, Partial<CookTimerNotificationRequest>, ReturnType<typeof armedSummary>];
  // The two cases near 30 s surround the minimum lead of 500 ms. An end 30,400 ms away puts the
  // pre-alert at 400 ms, which is dropped; 30,600 ms puts it at 600 ms, which is armed. Silent
  // mode, an unset flag and an empty title each leave the end notification alone.
  it.each<Row>([
    [
      'sound and vibration',
      {},
      [
        {
          id: 'cook-mode-step-timer-end',
          atMs: 120_000,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: END_BUZZ,
        },
        {
          id: 'cook-mode-step-timer-pre',
          atMs: 90_000,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: PRE_BUZZ,
        },
      ],
    ],
    [
      'sound only',
      { mode: 'sound_only' },
      [
        {
          id: 'cook-mode-step-timer-end',
          atMs: 120_000,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: END_BUZZ,
        },
        {
          id: 'cook-mode-step-timer-pre',
          atMs: 90_000,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: PRE_BUZZ,
        },
      ],
    ],
    [
      'vibration only',
      { mode: 'vibration_only' },
      [
        {
          id: 'cook-mode-step-timer-end',
          atMs: 120_000,
          channel: 'cook-timer-vibrate',
          sound: null,
          vibration: END_BUZZ,
        },
        {
          id: 'cook-mode-step-timer-pre',
          atMs: 90_000,
          channel: 'cook-timer-vibrate',
          sound: null,
          vibration: PRE_BUZZ,
        },
      ],
    ],
    [
      'silent, pre-alert asked for',
      { mode: 'silent' },
      [
        {
          id: 'cook-mode-step-timer-end',
          atMs: 120_000,
          channel: 'cook-timer-silent',
          sound: null,
          vibration: null,
        },
      ],
    ],
    [
      'end 30.4 s away',
      { fireAtMs: NOW + 30_400 },
      [
        {
          id: 'cook-mode-step-timer-end',
          atMs: 30_400,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: END_BUZZ,
        },
      ],
    ],
    [
      'end 30.6 s away',
      { fireAtMs: NOW + 30_600 },
      [
        {
          id: 'cook-mode-step-timer-end',
          atMs: 30_600,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: END_BUZZ,
        },
        {
          id: 'cook-mode-step-timer-pre',
          atMs: 600,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: PRE_BUZZ,
        },
      ],
    ],
    [
      'no pre-alert asked for',
      { includePreAlert: undefined },
      [
        {
          id: 'cook-mode-step-timer-end',
          atMs: 120_000,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: END_BUZZ,
        },
      ],
    ],
    [
      'empty pre-alert title',
      { preAlertTitle: '' },
      [
        {
          id: 'cook-mode-step-timer-end',
          atMs: 120_000,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: END_BUZZ,
        },
      ],
    ],
    [
      'kitchen-timer slot',
      { slotKey: 'b' },
      [
        {
          id: 'standalone-timer-end-b',
          atMs: 120_000,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: END_BUZZ,
        },
        {
          id: 'standalone-timer-pre-b',
          atMs: 90_000,
          channel: 'cook-timer-sound',
          sound: 'default',
          vibration: PRE_BUZZ,
        },
      ],
    ],
  ])('%s', async (_case, overrides, expected) => {
    await service.scheduleCookTimerNotification(request(overrides));
    expect(armedSummary()).toEqual(expected);
  });

  // Only a missing body gets the space, since the service uses ?? there. A missing title is
  // handled differently: it drops the pre-alert altogether.
  it('gives a pre-alert without a body a single space', async () => {
    await service.scheduleCookTimerNotification(request({ preAlertBody: undefined }));
    expect(fake.armed.get('cook-mode-step-timer-pre')?.notification.body).toBe(' ');
  });

  it('replaces the timer’s earlier notifications', async () => {
    await service.scheduleCookTimerNotification(request());
    // The fake never shows anything by itself, so the displayed pre-alert is seeded by hand.
    fake.displayed.add('cook-mode-step-timer-pre');
    // With the end at 20,000 ms the pre-alert would fall 10,000 ms before now and is not armed
    // again. The old one at 90,000 ms can therefore disappear only through the withdrawal that
    // starts each scheduling.
    await service.scheduleCookTimerNotification(request({ fireAtMs: NOW + 20_000 }));
    expect(armedSummary().map(({ id, atMs }) => [id, atMs])).toEqual([['cook-mode-step-timer-end', 20_000]]);
    expect(fake.displayed.size).toBe(0);
  });

  // Stopping early still withdraws what the timer armed before, so an extended or rescheduled
  // timer cannot ring at its old time.
  it.each<[string, () => void, Partial<CookTimerNotificationRequest>]>([
    ['the fire time is now', () => undefined, { fireAtMs: NOW }],
    ['the fire time has passed', () => undefined, { fireAtMs: NOW - 1 }],
    ['the fire time is unreadable', () => undefined, { fireAtMs: Number.NaN }],
    ['permission is refused', () => fake.requestPermission.mockResolvedValue('refused'), {}],
    ['the permission request fails', () => fake.requestPermission.mockRejectedValue(new Error('x')), {}],
    ['exact alarms are off', () => fake.getExactAlarmState.mockResolvedValue('disabled'), {}],
  ])('withdraws and arms nothing when %s', async (_case, arrange, overrides) => {
    // Scheduled before the obstacle is arranged, because the test needs two armed notifications to
    // withdraw. Arranging first would leave the map empty throughout and prove nothing.
    await service.scheduleCookTimerNotification(request({ slotKey: 'a' }));
    expect(fake.armed.size).toBe(2);
    arrange();
    // The NaN row depends on the service asking whether the time is greater than now and negating
    // that. NaN fails every comparison, so a direct "less than or equal" check would let it
    // through.
    await service.scheduleCookTimerNotification(request({ slotKey: 'a', ...overrides }));
    expect(fake.armed.size).toBe(0);
  });

  // Only the answer 'disabled' stops a scheduling. A failed read counts as not disabled, so a
  // timer is still armed when the state cannot be learned.
  it.each<[string, () => void]>([
    ['unreadable', () => fake.getExactAlarmState.mockRejectedValue(new Error('x'))],
    ['not a setting of this system', () => fake.getExactAlarmState.mockResolvedValue('unavailable')],
  ])('goes on when the exact-alarm setting is %s', async (_case, arrange) => {
    arrange();
    await service.scheduleCookTimerNotification(request());
    expect(fake.armed.size).toBe(2);
  });

  it('counts provisional permission as permission', async () => {
    fake.requestPermission.mockResolvedValue('provisional');
    await service.scheduleCookTimerNotification(request());
    expect(fake.armed.size).toBe(2);
  });

  it('does not try the pre-alert when the end notification fails, and never throws', async () => {
    // Rejects just the first call, which is the end notification. A second call would succeed, so
    // the count of one shows that the pre-alert was never attempted.
    fake.scheduleNotification.mockRejectedValueOnce(new Error('alarm service'));
    await expect(service.scheduleCookTimerNotification(request())).resolves.toBeUndefined();
    expect(fake.scheduleNotification).toHaveBeenCalledTimes(1);
  });

  it('applies a cancel issued while the scheduling waits for permission after that scheduling', async () => {
    let answer: (value: NotificationPermissionAnswer) => void = () => undefined;
    // The promise executor runs at once, so answer already holds the real resolve function when it
    // is called below.
    fake.requestPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const scheduling = service.scheduleCookTimerNotification(request());
    // Neither call is awaited before the other starts. Both belong to the same timer and so share
    // one queue, which holds the cancel until the scheduling has armed its notifications. Run side
    // by side, the cancel would finish withdrawing first and two alarms would remain.
    const cancelling = service.cancelCookTimerNotification();
    answer('authorized');
    await Promise.all([scheduling, cancelling]);
    expect(fake.armed.size).toBe(0);
  });
});

describe('cancelCookTimerNotification', () => {
  it('keeps two kitchen-timer slots apart', async () => {
    await service.scheduleCookTimerNotification(request({ slotKey: 'a' }));
    await service.scheduleCookTimerNotification(request({ slotKey: 'b' }));
    await service.cancelCookTimerNotification('a');
    // The slot key is part of both ids and of the queue key, so cancelling 'a' leaves both
    // notifications of 'b'.
    expect([...fake.armed.keys()]).toEqual(['standalone-timer-end-b', 'standalone-timer-pre-b']);
  });

  // Shown notifications go before armed ones. The cook-mode timer also withdraws the id without a
  // suffix, which the kitchen-timer slots do not.
  it.each<[string | undefined, string[]]>([
    [
      undefined,
      [
        'remove cook-mode-step-timer-end',
        'remove cook-mode-step-timer-pre',
        'cancel cook-mode-step-timer-end',
        'cancel cook-mode-step-timer-pre',
        'remove cook-mode-step-timer',
        'cancel cook-mode-step-timer',
      ],
    ],
    [
      'a',
      [
        'remove standalone-timer-end-a',
        'remove standalone-timer-pre-a',
        'cancel standalone-timer-end-a',
        'cancel standalone-timer-pre-a',
      ],
    ],
  ])('withdraws the shown and armed notifications of timer %p in order', async (slotKey, expected) => {
    // Nothing needs to be armed first: the service withdraws by id without asking what exists, and
    // the fake logs every such call.
    await service.cancelCookTimerNotification(slotKey);
    expect(fake.calls).toEqual(expected);
  });

  it('ends quietly at the first failure', async () => {
    // All withdrawal steps share one try block, so a failure on the end notification also skips
    // the pre-alert and the armed entries. The caller still sees a resolved promise.
    fake.cancelDisplayed.mockRejectedValueOnce(new Error('x'));
    await expect(service.cancelCookTimerNotification()).resolves.toBeUndefined();
    expect(fake.cancelDisplayed).toHaveBeenCalledTimes(1);
    expect(fake.cancelScheduled).not.toHaveBeenCalled();
  });
});

describe('cancelCookTimerPreAlert', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, ['remove cook-mode-step-timer-pre', 'cancel cook-mode-step-timer-pre']],
    ['a', ['remove standalone-timer-pre-a', 'cancel standalone-timer-pre-a']],
  ])('withdraws only the pre-alert of timer %p, leaving its end notification', async (slotKey, expected) => {
    await service.scheduleCookTimerNotification(request({ slotKey }));
    // The scheduling above logged its own withdrawal, channels and arming. Setting the length
    // empties the array in place; a new array would not be the one the fake functions append to.
    fake.calls.length = 0;
    await service.cancelCookTimerPreAlert(slotKey);
    expect(fake.calls).toEqual(expected);
    expect([...fake.armed.keys()]).toEqual([slotKey ? 'standalone-timer-end-a' : 'cook-mode-step-timer-end']);
  });
});

describe('setupCookTimerNotificationChannels', () => {
  it('creates the three channels once, in order, the sound channel ringing the bundled alarm tone', async () => {
    await service.setupCookTimerNotificationChannels();
    // Returns early because the first call created every channel and set the ready flag, so the
    // recorded calls stay at three.
    await service.setupCookTimerNotificationChannels();
    expect(fake.createChannel.mock.calls.map(([channel]) => channel)).toEqual([
      {
        id: 'cook-timer-sound',
        name: 'Cook timer alarm',
        importance: 'high',
        sound: 'kovela_alarm',
        vibration: true,
        vibrationPattern: END_BUZZ,
      },
      {
        id: 'cook-timer-vibrate',
        name: 'Cook timer vibration',
        importance: 'high',
        vibration: true,
        vibrationPattern: END_BUZZ,
      },
      { id: 'cook-timer-silent', name: 'Cook timer silent', importance: 'default', vibration: false },
    ]);
  });

  it('retries a failed set-up at the next scheduling', async () => {
    // The loop stops at the first channel and the ready flag stays unset, so the next scheduling
    // starts again from the first channel.
    fake.createChannel.mockRejectedValueOnce(new Error('x'));
    await expect(service.setupCookTimerNotificationChannels()).resolves.toBeUndefined();
    fake.calls.length = 0;
    await service.scheduleCookTimerNotification(request());
    expect(fake.calls.filter((call) => call.startsWith('channel'))).toEqual([
      'channel cook-timer-sound',
      'channel cook-timer-vibrate',
      'channel cook-timer-silent',
    ]);
    await service.scheduleCookTimerNotification(request());
    // One failed call plus three from the retry makes four; the second scheduling adds none.
    expect(fake.createChannel).toHaveBeenCalledTimes(4);
  });
});

describe('permission', () => {
  // An Error in the first column means the request itself rejects, which the service turns into
  // false instead of passing on.
  it.each<[NotificationPermissionAnswer | Error, boolean]>([
    ['authorized', true],
    ['provisional', true],
    ['refused', false],
    [new Error('x'), false],
  ])('%p gives %p', async (answer, expected) => {
    if (answer instanceof Error) fake.requestPermission.mockRejectedValue(answer);
    else fake.requestPermission.mockResolvedValue(answer);
    await expect(service.requestCookTimerNotificationPermission()).resolves.toBe(expected);
  });

  // Channel set-up follows the permission answer but does not depend on it. Only the returned
  // value tells a caller whether to go on.
  it('sets up the channels even when permission is refused, returning the answer', async () => {
    fake.requestPermission.mockResolvedValue('refused');
    await expect(service.ensureCookTimerNotificationsReady()).resolves.toBe(false);
    expect(fake.createChannel).toHaveBeenCalledTimes(3);
  });
});

describe('openCookTimerAlarmSettingsOnce', () => {
  // The flag lives in the module, so "once" lasts as long as the loaded module does, and here that
  // is one test.
  it('opens the settings the first time only', async () => {
    await expect(service.openCookTimerAlarmSettingsOnce()).resolves.toBe(true);
    await expect(service.openCookTimerAlarmSettingsOnce()).resolves.toBe(false);
    expect(fake.openExactAlarmSettings).toHaveBeenCalledTimes(1);
  });

  // False has two meanings for a caller: the settings were already requested earlier, or opening
  // them failed. The flag is set before the attempt, so a failed one counts as the single opening.
  it('answers false when the settings cannot be opened', async () => {
    fake.openExactAlarmSettings.mockRejectedValue(new Error('x'));
    await expect(service.openCookTimerAlarmSettingsOnce()).resolves.toBe(false);
  });
});

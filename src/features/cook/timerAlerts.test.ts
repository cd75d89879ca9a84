/*
 * Runs the timer alerts against a fake device and a fake clock. The mocked player, vibration and
 * notifications write into one shared event log, which the tests empty step by step to compare
 * both the order and the timing of what happens. `beforeEach` reloads the alert module, because
 * its repeat loop and its pending load live in module state and would leak from one test into the
 * next. Unless a test changes it, a sound reports itself loaded 300 ms after `load`.
 */
import type { TimerAlertMode } from '../../services/timerAlert';

type LoadOutcome = 'loads' | 'fails' | 'never' | 'throws';

type MockLoadedListener = (success: boolean) => void;

/**
 * `outcome` decides what follows a `load`: success or failure reported after 300 ms, no report at
 * all, or an exception from the call itself. `playRejects` lets the load succeed and refuses the
 * playback after it.
 */
type FakeDevice = {
  events: string[];
  player: { available: boolean; outcome: LoadOutcome; playRejects: boolean };
};

// One log of everything the alert output does to the device, in order, so tests read the sequence.
const mockDevice: FakeDevice = {
  events: [],
  player: { available: true, outcome: 'loads', playRejects: false },
};

// Jest lets a hoisted factory refer to outside variables only if their names start with `mock`.
// The factory runs again after each module reset, so every test gets an empty listener set but the
// same device object.
jest.mock('../../platform/soundPlayer', () => {
  const device = mockDevice;
  const listeners = new Set<MockLoadedListener>();
  const answer = (success: boolean) => {
    // Iterates over a copy because a listener may remove itself while it is being called, as the
    // alert code does when a load fails.
    for (const listener of [...listeners]) listener(success);
  };
  return {
    soundPlayer: {
      isAvailable: () => device.player.available,
      routeToLoudspeaker: async () => undefined,
      addLoadedListener: (listener: MockLoadedListener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      load: (source: string | number) => {
        device.events.push(`load ${source}`);
        const { outcome } = device.player;
        // Thrown after the log entry, so a source that cannot start loading still shows its `load`
        // event.
        if (outcome === 'throws') throw new Error('bad source');
        if (outcome === 'loads') setTimeout(() => answer(true), 300);
        if (outcome === 'fails') setTimeout(() => answer(false), 300);
      },
      play: async () => {
        // Thrown before the log entry, so a `play` event stands for playback that was accepted.
        if (device.player.playRejects) throw new Error('refused');
        device.events.push('play');
      },
      stop: () => device.events.push('stop player'),
    },
  };
});
jest.mock('../../platform/vibration', () => {
  const device = mockDevice;
  return {
    vibrate: (pattern: number[]) => device.events.push(`vibrate ${pattern.join(',')}`),
    cancelVibration: () => device.events.push('cancel vibration'),
  };
});
jest.mock('../../platform/notifications', () => {
  const device = mockDevice;
  return {
    displayNotification: jest.fn(async (notification: { id: string }) => {
      device.events.push(`show ${notification.id}`);
    }),
    cancelDisplayed: async (id: string) => {
      device.events.push(`remove ${id}`);
    },
  };
});
jest.mock('../../services/cookTimerNotifications', () => ({
  ensureCookTimerNotificationsReady: jest.fn(async () => true),
}));
// The build setting that replaces the app's own sounds; a test may clear it.
const mockBuildSettings = { defaultAlarmSoundUrl: 'https://sounds.test/default.mp3' };
// Defined as a getter on the copied config, so the setting is read at each use; a plain value
// would freeze it when the module loads, before a test can clear it.
jest.mock('../../app/config', () =>
  Object.defineProperty(
    { ...jest.requireActual('../../app/config'), API_BASE_URL: 'https://kovela.test/backend/api' },
    'DEFAULT_ALARM_SOUND_URL',
    { get: () => mockBuildSettings.defaultAlarmSoundUrl, enumerable: true },
  ),
);
// The bundled sounds as the bundler hands them to the Android build: module ids.
jest.mock('../../assets/sounds/kovela_alarm.wav', () => 101);
jest.mock('../../assets/sounds/kovela_chime.wav', () => 102);

/**
 * The patterns must match those in `timerAlerts`: END opens each ring of the end alarm, FALLBACK
 * follows when its first sound did not start, and PRE belongs to the pre-alert.
 */
const END = 'vibrate 0,500,200,500,200,500,200,800';
const FALLBACK = 'vibrate 0,400,150,400,150,600';
const PRE = 'vibrate 0,90,70,90';
const CHOSEN = 'https://kovela.test/backend/api/timer/alarm-sounds/5/stream';
const DEFAULT_SOUND = 'https://sounds.test/default.mp3';

let alerts: typeof import('./timerAlerts');
let device: FakeDevice;
let notifications: jest.Mocked<typeof import('../../platform/notifications')>;

beforeEach(() => {
  jest.useFakeTimers();
  // The alert output is one state for the whole app; each test starts with a fresh one.
  jest.resetModules();
  device = mockDevice;
  // Emptied in place, since the mock factories write to this same device object.
  device.events.length = 0;
  device.player = { available: true, outcome: 'loads', playRejects: false };
  mockBuildSettings.defaultAlarmSoundUrl = DEFAULT_SOUND;
  alerts = jest.requireActual<typeof import('./timerAlerts')>('./timerAlerts');
  // Fetched after the reset, like the alert module above, so both hold the same fresh mock; an
  // instance from before the reset would record no calls.
  notifications = jest.requireMock('../../platform/notifications');
});

afterEach(() => {
  jest.useRealTimers();
});

/** Runs the fake clock on, letting the promise steps between timers settle. */
async function advance(ms: number): Promise<void> {
  // The async variant is needed because an alert moves on through promises: its repeat timer is
  // set only after the sound attempt has settled.
  await jest.advanceTimersByTimeAsync(ms);
}

function takeEvents(): string[] {
  // Empties the log as it reads, so each call returns just the events since the previous one.
  return device.events.splice(0);
}

describe('triggerTimerAlert', () => {
  it.each<[TimerAlertMode, string[], string[]]>([
    [
      'sound_vibration',
      [END, `load ${CHOSEN}`, 'play', 'show cook-mode-end-alert'],
      [END, `load ${CHOSEN}`, 'play'],
    ],
    ['sound_only', [`load ${CHOSEN}`, 'play', 'show cook-mode-end-alert'], [`load ${CHOSEN}`, 'play']],
    ['vibration_only', [END], [END]],
    ['silent', [], []],
  ])('in mode %s rings, then repeats twice 8 s apart', async (mode, first, repeat) => {
    alerts.triggerTimerAlert(mode, { soundUrl: CHOSEN, title: 'Timer done', body: 'Time is up' });
    await advance(1000);
    expect(takeEvents()).toEqual(first);

    // The repeats count from the moment the sound started (300 ms after the alert), and each
    // repeat's sound again takes 300 ms to load.
    await advance(7600);
    expect(takeEvents()).toEqual(repeat);
    await advance(8000);
    expect(takeEvents()).toEqual(repeat);
    // The second repeat ends the loop without setting another timer, which makes three rings in
    // total.
    await advance(30_000);
    expect(takeEvents()).toEqual([]);
  });

  it('vibrates before it returns and shows the notification with the given texts, or the defaults', async () => {
    alerts.triggerTimerAlert('sound_vibration');
    // The clock has not moved yet: the vibration and the start of the load happen within the call
    // itself, while `play` and the notification wait for the load.
    expect(takeEvents()).toEqual([END, `load ${DEFAULT_SOUND}`]);
    await advance(300);
    expect(notifications.displayNotification).toHaveBeenCalledWith({
      id: 'cook-mode-end-alert',
      title: 'Kovela',
      body: ' ',
      channelId: 'cook-timer-sound',
      importance: 'high',
      sound: 'default',
      autoCancel: true,
      pressActionId: 'default',
    });
  });

  it('"sound_only" with a sound that never loads: no vibration, the notification after the 4 s guard, two retries', async () => {
    device.player.outcome = 'never';
    alerts.triggerTimerAlert('sound_only', { soundUrl: CHOSEN });
    await advance(3999);
    expect(takeEvents()).toEqual([`load ${CHOSEN}`]);
    await advance(1);
    expect(takeEvents()).toEqual(['show cook-mode-end-alert']);
    // The guard gave up at 4000 ms and the repeats count from there, at 12,000 and 20,000 ms. Each
    // repeat's own guard frees the player after 4 s, well before the next one needs it.
    await advance(8000);
    expect(takeEvents()).toEqual([`load ${CHOSEN}`]);
    await advance(8000);
    expect(takeEvents()).toEqual([`load ${CHOSEN}`]);
    await advance(30_000);
    expect(takeEvents()).toEqual([]);
  });

  it('"sound_vibration" without a sound player: the alarm pattern, the fallback pattern, the notification; repeats only vibrate', async () => {
    device.player.available = false;
    alerts.triggerTimerAlert('sound_vibration', { soundUrl: CHOSEN });
    await advance(0);
    expect(takeEvents()).toEqual([END, FALLBACK, 'show cook-mode-end-alert']);
    // Repeats ignore whether their sound began, so they add no fallback pattern; with no load to
    // wait for, they fall at exactly 8000 and 16,000 ms.
    await advance(16_000);
    expect(takeEvents()).toEqual([END, END]);
  });

  it.each<[string, Partial<FakeDevice['player']>]>([
    ['fails to load', { outcome: 'fails' }],
    ['cannot start loading', { outcome: 'throws' }],
    ['is refused playback', { playRejects: true }],
  ])('a sound that %s counts as not started', async (_name, player) => {
    Object.assign(device.player, player);
    alerts.triggerTimerAlert('sound_vibration', { soundUrl: CHOSEN });
    await advance(1000);
    // All three failures end alike: the load is logged, no `play` follows, and the fallback
    // vibration comes before the notification.
    expect(takeEvents()).toEqual([END, `load ${CHOSEN}`, FALLBACK, 'show cook-mode-end-alert']);
  });

  it('plays a service address in its public form', async () => {
    alerts.triggerTimerAlert('sound_only', {
      soundUrl: 'http://kovela.test/kovela/backend/uploads/bell.mp3',
    });
    // No clock step is needed, because the address is resolved and handed to the player before the
    // alert call returns.
    expect(takeEvents()).toEqual(['load https://kovela.test/backend/uploads/bell.mp3']);
  });

  it('a newer end alert replaces the repeats of an earlier one', async () => {
    alerts.triggerTimerAlert('vibration_only');
    await advance(5000);
    alerts.triggerTimerAlert('vibration_only');
    takeEvents();
    // This reaches 8000 ms, when the first alert would have repeated. The second began at 5000 ms,
    // so its repeat is due at 13,000 ms, the end of the next step.
    await advance(3000);
    expect(takeEvents()).toEqual([]);
    await advance(5000);
    expect(takeEvents()).toEqual([END]);
  });
});

describe('stopTimerAlert', () => {
  it('silences everything during the repeat loop and no repeat runs afterwards', async () => {
    alerts.triggerTimerAlert('sound_vibration', { soundUrl: CHOSEN });
    // By 9000 ms the first repeat has rung (due at 8300 ms, playing at 8600 ms) and the second is
    // waiting for 16,300 ms, so the stop has a live timer to cancel.
    await advance(9000);
    takeEvents();
    alerts.stopTimerAlert();
    expect(takeEvents()).toEqual([
      'cancel vibration',
      'remove cook-mode-pre-alert',
      'remove cook-mode-end-alert',
      'stop player',
    ]);
    await advance(60_000);
    expect(takeEvents()).toEqual([]);
  });

  it('while the sound loads: the sound never plays and no notification is left behind', async () => {
    alerts.triggerTimerAlert('sound_vibration', { soundUrl: CHOSEN });
    alerts.stopTimerAlert();
    takeEvents();
    // Passes the 300 ms at which the load reports success. The stop has already removed the
    // listener and dropped the loop, so neither `play` nor the notification follows.
    await advance(60_000);
    expect(takeEvents()).toEqual([]);
    // The busy mark is cleared, so the next sound plays.
    await expect(Promise.all([alerts.previewTimerSound(), advance(300)])).resolves.toEqual([true, undefined]);
  });

  it('skips the player when there is none', () => {
    device.player.available = false;
    alerts.stopTimerAlert();
    expect(takeEvents()).not.toContain('stop player');
  });
});

describe('triggerTimerPreAlert', () => {
  it.each<[TimerAlertMode, string[]]>([
    ['sound_vibration', [PRE, `load ${DEFAULT_SOUND}`, 'play']],
    ['sound_only', [`load ${DEFAULT_SOUND}`, 'play']],
    ['vibration_only', [PRE]],
    ['silent', []],
  ])('in mode %s', async (mode, expected) => {
    alerts.triggerTimerPreAlert(mode);
    // Long enough for the 300 ms load. A chime that starts ends the pre-alert there, which is why
    // no row expects a notification.
    await advance(1000);
    expect(takeEvents()).toEqual(expected);
  });

  it('chimes with the built-in sound, never the chosen one, and while another sound loads shows a short notification instead', async () => {
    device.player.outcome = 'never';
    // A load that never answers keeps the player busy until its 4 s guard, so the chime below
    // fails at once and takes the notification path.
    alerts.triggerTimerAlert('sound_only', { soundUrl: CHOSEN });
    takeEvents();

    alerts.triggerTimerPreAlert('sound_only');
    await advance(0);
    expect(takeEvents()).toEqual(['show cook-mode-pre-alert']);
    expect(notifications.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'cook-mode-pre-alert',
        title: 'Kovela',
        body: ' ',
        channelId: 'cook-timer-sound',
        onlyAlertOnce: true,
        timeoutAfterMs: 1500,
      }),
    );
    // The module removes the popup itself 1600 ms after showing it, besides the 1500 ms timeout
    // passed with the notification. Both steps end before the alarm's 4 s guard, so no other event
    // mixes in.
    await advance(1599);
    expect(takeEvents()).toEqual([]);
    await advance(1);
    expect(takeEvents()).toEqual(['remove cook-mode-pre-alert']);
  });
});

describe('the sound that plays', () => {
  const BUNDLED_ALARM = 'load 101';
  const BUNDLED_CHIME = 'load 102';
  const OVERRIDE = `load ${DEFAULT_SOUND}`;

  // Columns: the alert, the build setting, the call that starts it, and the expected load. The
  // calls are wrapped in functions because `alerts` is assigned in `beforeEach`, after this table
  // is built.
  it.each<[string, string, () => unknown, string]>([
    [
      'an end alarm with a chosen sound',
      'an override',
      () => alerts.triggerTimerAlert('sound_only', { soundUrl: CHOSEN }),
      `load ${CHOSEN}`,
    ],
    [
      'an end alarm with a chosen sound',
      'no override',
      () => alerts.triggerTimerAlert('sound_only', { soundUrl: CHOSEN }),
      `load ${CHOSEN}`,
    ],
    [
      'an end alarm without a chosen sound',
      'an override',
      () => alerts.triggerTimerAlert('sound_only'),
      OVERRIDE,
    ],
    [
      'an end alarm without a chosen sound',
      'no override',
      () => alerts.triggerTimerAlert('sound_only'),
      BUNDLED_ALARM,
    ],
    ['a pre-alert chime', 'an override', () => alerts.triggerTimerPreAlert('sound_only'), OVERRIDE],
    ['a pre-alert chime', 'no override', () => alerts.triggerTimerPreAlert('sound_only'), BUNDLED_CHIME],
    ['a preview without an address', 'an override', () => alerts.previewTimerSound(), OVERRIDE],
    ['a preview without an address', 'no override', () => alerts.previewTimerSound(), BUNDLED_ALARM],
  ])('for %s, with %s in the build, is the one loaded', async (_case, build, start, loaded) => {
    if (build === 'no override') mockBuildSettings.defaultAlarmSoundUrl = '';
    start();
    // One second covers the first load but stays short of the 8 s repeat, so a single `load` event
    // is expected.
    await advance(1000);
    expect(takeEvents().filter((event) => event.startsWith('load '))).toEqual([loaded]);
  });

  it('rings the bundled tone, not a silent notification, in a build that names no sound', async () => {
    mockBuildSettings.defaultAlarmSoundUrl = '';
    alerts.triggerTimerPreAlert('sound_only');
    await advance(1000);
    expect(takeEvents()).toEqual([BUNDLED_CHIME, 'play']);
    // The mock was created anew for this test, so calls from earlier tests cannot count here.
    expect(notifications.displayNotification).not.toHaveBeenCalled();
  });
});

describe('previewTimerSound', () => {
  it('stops a ringing alarm and then plays the preview', async () => {
    alerts.triggerTimerAlert('sound_vibration', { soundUrl: CHOSEN });
    await advance(1000);
    takeEvents();

    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // as the load answers on a fake timer.
    const began = alerts.previewTimerSound('https://kovela.test/backend/api/timer/alarm-sounds/8/stream');
    await advance(300);
    await expect(began).resolves.toBe(true);
    expect(takeEvents()).toEqual([
      'cancel vibration',
      'remove cook-mode-pre-alert',
      'remove cook-mode-end-alert',
      'stop player',
      'load https://kovela.test/backend/api/timer/alarm-sounds/8/stream',
      'play',
    ]);
    // A preview sets no repeat and the stopped alarm's timer is gone, so a full minute stays
    // quiet.
    await advance(60_000);
    expect(takeEvents()).toEqual([]);
  });

  it.each<[string, Partial<FakeDevice['player']>, number]>([
    ['without a player at once', { available: false }, 0],
    ['when the sound does not load within 4 s', { outcome: 'never' }, 4000],
  ])('gives false %s', async (_name, player, waitMs) => {
    Object.assign(device.player, player);
    const began = alerts.previewTimerSound(CHOSEN);
    // Without a player the result needs no time to pass; a silent load gives up only when the 4000
    // ms guard runs out.
    await advance(waitMs);
    await expect(began).resolves.toBe(false);
  });
});

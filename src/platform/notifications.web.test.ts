/*
 * Runs the web notification functions against a fake Notification class and Jest's fake clock.
 * Cases schedule or show through the loaded module, move the clock, and read what reached the page
 * from FakeNotification.shown. The module holds its timers and shown notifications in module-level
 * maps, so each case gets a fresh copy, loaded once the fake clock and the fake global are in
 * place. Fire times are offsets from NOW, which is also where the clock starts.
 */
import type { AlarmNotification } from './notifications.types';

type Shown = { title: string; options: NotificationOptions; closed: boolean };

// The page's Notification API: records what is shown, answers the permission it is told to.
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static answer: NotificationPermission = 'granted';
  static shown: Shown[] = [];
  /**
   * Hands back `answer` without touching `permission`, so a case that needs displayNotification to
   * succeed sets `permission` itself.
   */
  static requestPermission = jest.fn(async () => FakeNotification.answer);
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  private readonly record: Shown;
  constructor(title: string, options: NotificationOptions) {
    // The same object goes into the static list, so a later close() shows up in what a case reads
    // from there.
    this.record = { title, options, closed: false };
    FakeNotification.shown.push(this.record);
  }
  close(): void {
    this.record.closed = true;
    // Runs the module's handler within the close call, which lets it drop its own entry for this
    // notification.
    this.onclose?.();
  }
}

const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);

/**
 * Without `sound` the key is left out altogether; the module then shows the notification as
 * silent.
 */
function alarm(id: string, sound?: string): AlarmNotification {
  return {
    id,
    title: `title ${id}`,
    body: 'body',
    channelId: 'cook-timer-sound',
    importance: 'high',
    category: 'alarm',
    pressActionId: 'default',
    autoCancel: true,
    onlyAlertOnce: true,
    ...(sound ? { sound } : {}),
  };
}

let web: typeof import('./notifications.web');

beforeEach(() => {
  // Fakes Date along with the timers: the module works out delays from Date.now() and compares it
  // again when a timer fires, so both must advance together.
  jest.useFakeTimers({ now: NOW });
  FakeNotification.shown = [];
  FakeNotification.permission = 'default';
  Object.assign(globalThis, { Notification: FakeNotification });
  // Drops the cached module; otherwise timers and shown entries of an earlier case would remain in
  // its maps.
  jest.resetModules();
  web = jest.requireActual<typeof import('./notifications.web')>('./notifications.web');
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('notifications (web)', () => {
  it('shows a scheduled notification when its time comes, with sound only when asked', async () => {
    // The later alarm is scheduled first, so the order checked below can come only from the fire
    // times.
    await web.scheduleNotification(alarm('end', 'default'), NOW + 60_000);
    await web.scheduleNotification(alarm('pre'), NOW + 30_000);
    jest.advanceTimersByTime(29_999);
    expect(FakeNotification.shown).toEqual([]);
    // 29,999 + 30,001 = 60,000 ms, which is exactly when the second alarm is due.
    jest.advanceTimersByTime(30_001);
    expect(FakeNotification.shown.map(({ title, options }) => [title, options.tag, options.silent])).toEqual([
      ['title pre', 'pre', true],
      ['title end', 'end', false],
    ]);
  });

  it('withdraws a scheduled notification before it fires and closes a shown one', async () => {
    await web.scheduleNotification(alarm('a'), NOW + 1_000);
    await web.scheduleNotification(alarm('b'), NOW + 1_000);
    await web.cancelScheduled('a');
    jest.advanceTimersByTime(1_000);
    expect(FakeNotification.shown.map(({ title }) => title)).toEqual(['title b']);
    await web.cancelDisplayed('b');
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  it('replaces an earlier scheduling of the same id', async () => {
    await web.scheduleNotification(alarm('a'), NOW + 1_000);
    await web.scheduleNotification(alarm('a'), NOW + 5_000);
    // Stops past the first fire time of 1,000 ms, where a timer left over from the first call
    // would already have shown something.
    jest.advanceTimersByTime(4_999);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it('holds a wait longer than one browser timer can', async () => {
    // 2,592,000,000 ms, above the timer limit of 2,147,483,647; the first timer ends with
    // 444,516,353 ms still to go and the module arms a second one.
    const days30 = 30 * 24 * 3600 * 1000;
    await web.scheduleNotification(alarm('far'), NOW + days30);
    jest.advanceTimersByTime(days30 - 1);
    expect(FakeNotification.shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'refused'],
    ['default', 'refused'],
  ])('reads the browser answer %p as %p', async (answer, expected) => {
    FakeNotification.answer = answer;
    await expect(web.requestPermission()).resolves.toBe(expected);
  });

  it('shows an immediate notification at once and withdraws it after its time-out', async () => {
    FakeNotification.permission = 'granted';
    await web.displayNotification({
      id: 'cook-mode-pre-alert',
      title: 'Kovela',
      body: ' ',
      channelId: 'cook-timer-sound',
      importance: 'high',
      pressActionId: 'default',
      autoCancel: true,
      sound: 'default',
      timeoutAfterMs: 1500,
    });
    // Checked before the clock moves, while the record still reads as open; the time-out then
    // flips the same record.
    expect(FakeNotification.shown).toEqual([
      { title: 'Kovela', options: { body: ' ', tag: 'cook-mode-pre-alert', silent: false }, closed: false },
    ]);
    jest.advanceTimersByTime(1500);
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  it('refuses an immediate notification the page may not show', async () => {
    FakeNotification.permission = 'denied';
    const notification = {
      id: 'cook-mode-end-alert',
      title: 'Done',
      body: 'Time is up',
      channelId: 'cook-timer-sound',
      importance: 'high' as const,
      pressActionId: 'default',
      autoCancel: true,
    };
    await expect(web.displayNotification(notification)).rejects.toThrow();
    expect(FakeNotification.shown).toEqual([]);
  });

  it('without the Notification API refuses, reports exact alarms unavailable and schedules nothing', async () => {
    // Removes the global itself, since the module tests for it with typeof at each call rather
    // than once at load.
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(web.requestPermission()).resolves.toBe('refused');
    await expect(web.getExactAlarmState()).resolves.toBe('unavailable');
    await expect(web.scheduleNotification(alarm('a'), NOW + 1_000)).rejects.toThrow();
  });
});

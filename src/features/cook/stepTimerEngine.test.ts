/*
 * Drives the step timer engine on a fake clock, with the notification service and the alarm output
 * replaced by mocks. A test opens an engine, performs actions, moves the clock and then checks the
 * snapshot and the mock calls. Two kinds of waiting are involved: advancing the fake timers runs
 * ticks and delayed chimes, while `settle` lets promises resolve, which scheduling after `start`
 * depends on. The `foreground` flag is shared with each engine and can be flipped in the middle of
 * a run.
 */
import {
  cancelCookTimerNotification,
  cancelCookTimerPreAlert,
  ensureCookTimerNotificationsReady,
  scheduleCookTimerNotification,
} from '../../services/cookTimerNotifications';
import {
  createStepTimerEngine,
  remainingFromEnd,
  type StepTimerEngine,
  type StepTimerOptions,
} from './stepTimerEngine';
import { stopTimerAlert, triggerTimerAlert, triggerTimerPreAlert } from './timerAlerts';

// Jest hoists these calls above the imports, so the engine itself receives the mocks. The
// readiness mock has to return a promise because `start` chains `.catch` and `.then` onto it.
jest.mock('../../services/cookTimerNotifications', () => ({
  ensureCookTimerNotificationsReady: jest.fn(async () => true),
  scheduleCookTimerNotification: jest.fn(async () => undefined),
  cancelCookTimerNotification: jest.fn(async () => undefined),
  cancelCookTimerPreAlert: jest.fn(async () => undefined),
}));
jest.mock('./timerAlerts', () => ({
  triggerTimerAlert: jest.fn(),
  triggerTimerPreAlert: jest.fn(),
  stopTimerAlert: jest.fn(),
}));

/**
 * `jest.mocked` only adds the mock types; these are the same functions the engine calls.
 */
const schedule = jest.mocked(scheduleCookTimerNotification);
const cancel = jest.mocked(cancelCookTimerNotification);
const cancelPreAlert = jest.mocked(cancelCookTimerPreAlert);
const ensureReady = jest.mocked(ensureCookTimerNotificationsReady);
const endAlert = jest.mocked(triggerTimerAlert);
const preAlert = jest.mocked(triggerTimerPreAlert);
const stopAlert = jest.mocked(stopTimerAlert);

/**
 * Months count from 0, so this is noon UTC on 1 May. The fake clock starts here, which lets the
 * tests write an expected end as `NOW` plus milliseconds.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);

/**
 * The engine asks for this through a closure at the moment it needs it, so an assignment in a test
 * takes effect from the next tick or call.
 */
let foreground: boolean;

/**
 * The default 60 seconds lie above the 30-second pre-alert mark, so a plain engine pre-alerts.
 * Overrides are spread last, and an explicit `durationSec: undefined` therefore removes the
 * duration. Without a slot key, cancel calls receive `undefined`.
 */
function options(overrides: Partial<StepTimerOptions> = {}): StepTimerOptions {
  return {
    durationSec: 60,
    stepKey: 'step-1',
    alertMode: 'sound_vibration',
    readAlertSoundUrl: () => 'https://kovela.test/backend/api/timer/alarm-sounds/5/stream',
    notificationTitle: 'Timer done',
    notificationBody: 'Time is up',
    notificationPreAlertTitle: 'Almost done',
    notificationPreAlertBody: '30 seconds left',
    ...overrides,
  };
}

/** An engine as its screen opens it: created, then reset. */
function openEngine(overrides: Partial<StepTimerOptions> = {}): StepTimerEngine {
  const engine = createStepTimerEngine(options(overrides), { isForeground: () => foreground });
  engine.reset();
  // The reset has already called the stop and cancel mocks; clearing them lets a test count only
  // what its own actions cause. Implementations survive the clearing.
  jest.clearAllMocks();
  return engine;
}

/**
 * Advancing fake timers does not wait for promises. `start` schedules behind a short promise
 * chain, and five microtask turns are enough for it to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** Runs the clock on in whole seconds, noting the shown time after each. */
function secondsShown(engine: StepTimerEngine, seconds: number): number[] {
  const shown: number[] = [];
  for (let i = 0; i < seconds; i += 1) {
    jest.advanceTimersByTime(1000);
    shown.push(engine.getSnapshot().remaining);
  }
  return shown;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  foreground = true;
  jest.clearAllMocks();
});

// A test may leave an engine ticking; its interval belongs to the fake clock and does not run on
// after this.
afterEach(() => {
  jest.useRealTimers();
});

describe('remainingFromEnd', () => {
  // Part seconds round up: 59,001 ms left gives 60 and 1 ms gives 1, so 0 appears only once the
  // end is reached. Past ends are held at 0 instead of going negative.
  it.each([
    [null, 0],
    [NOW + 60_000, 60],
    [NOW + 1, 1],
    [NOW + 59_001, 60],
    [NOW, 0],
    [NOW - 5_000, 0],
  ])('end %p gives %p', (endAtMs, expected) => {
    expect(remainingFromEnd(endAtMs, NOW)).toBe(expected);
  });
});

describe('a countdown', () => {
  it('shows the full time at once, one second less per tick, pre-alerts at 30 and finishes at the end', async () => {
    const engine = openEngine({ notificationSlotKey: 'standalone-1' });
    engine.start();
    expect(engine.getSnapshot()).toEqual({ remaining: 60, status: 'running', showPreAlert: false });

    // The snapshot changes inside `start` itself, but the notification request waits for the
    // readiness check.
    await settle();
    expect(schedule).toHaveBeenCalledWith({
      fireAtMs: NOW + 60_000,
      title: 'Timer done',
      body: 'Time is up',
      mode: 'sound_vibration',
      preAlertTitle: 'Almost done',
      preAlertBody: '30 seconds left',
      includePreAlert: true,
      slotKey: 'standalone-1',
    });

    // From 59 down to 31: one second short of the pre-alert, so the popup must still be hidden.
    const shown = secondsShown(engine, 29);
    expect(shown).toEqual(Array.from({ length: 29 }, (_, i) => 59 - i));
    expect(engine.getSnapshot().showPreAlert).toBe(false);

    jest.advanceTimersByTime(1000);
    expect(engine.getSnapshot()).toEqual({ remaining: 30, status: 'running', showPreAlert: true });
    // The chime follows the state change from a zero-delay timer (which the fake clock, inside a
    // running timer, puts 1 ms ahead).
    expect(preAlert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(preAlert).toHaveBeenCalledWith('sound_vibration');

    // The clock stands at 30,001 ms, so this takes it to 59,999 ms, where the last tick still
    // shows 1. The next millisecond brings the tick at 60,000 ms that finishes the run.
    jest.advanceTimersByTime(29_998);
    expect(engine.getSnapshot()).toMatchObject({ remaining: 1, status: 'running' });
    expect(endAlert).not.toHaveBeenCalled();

    jest.advanceTimersByTime(1);
    expect(engine.getSnapshot()).toEqual({ remaining: 0, status: 'finished', showPreAlert: false });
    expect(endAlert).toHaveBeenCalledTimes(1);
    expect(endAlert).toHaveBeenCalledWith('sound_vibration', {
      soundUrl: 'https://kovela.test/backend/api/timer/alarm-sounds/5/stream',
      title: 'Timer done',
      body: 'Time is up',
    });
    // The in-app alarm has rung, so the end notification is withdrawn.
    expect(cancel).toHaveBeenLastCalledWith('standalone-1');
    expect(preAlert).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(10_000);
    expect(endAlert).toHaveBeenCalledTimes(1);
  });

  it('computes the time left from the clock, so a suspended tick does not drift', () => {
    const engine = openEngine();
    engine.start();
    // The device slept: the clock moved on while no tick ran.
    jest.setSystemTime(NOW + 45_500);
    // `setSystemTime` moves the date without running timers, so this call is the first to see the
    // new time. 14.5 seconds remain and round up to 15; the 30-second mark was passed unseen, so
    // the popup appears now.
    engine.onForeground();
    expect(engine.getSnapshot()).toMatchObject({ remaining: 15, status: 'running', showPreAlert: true });
  });

  it('finishes in the background without the in-app alarm, leaving the end notification until the app returns', () => {
    const engine = openEngine({ notificationSlotKey: 'standalone-2' });
    engine.start();
    foreground = false;
    // Ticks go on here although the app counts as being in the background. The one at 60 seconds
    // asks `isForeground`, gets false and finishes without the alarm.
    jest.advanceTimersByTime(60_000);
    expect(engine.getSnapshot().status).toBe('finished');
    expect(endAlert).not.toHaveBeenCalled();
    // The end notification is the cook's only alarm now: only the pre-alert is withdrawn.
    expect(cancel).not.toHaveBeenCalled();
    expect(cancelPreAlert).toHaveBeenCalledWith('standalone-2');

    jest.advanceTimersByTime(30_000);
    expect(cancel).not.toHaveBeenCalled();
    foreground = true;
    engine.onForeground();
    expect(cancel).toHaveBeenCalledWith('standalone-2');
    expect(endAlert).not.toHaveBeenCalled();
    expect(engine.getSnapshot().status).toBe('finished');

    // Withdrawn once: a later return finds nothing of this run left in the tray.
    engine.onForeground();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('rings on return to the foreground past the end when no tick ran meanwhile', () => {
    const engine = openEngine();
    engine.start();
    foreground = false;
    jest.setSystemTime(NOW + 90_000);
    foreground = true;
    // Unlike the case above, the engine is still "running" when the app returns. `onForeground`
    // finds the end 30 seconds past and finishes with the alarm.
    engine.onForeground();
    expect(engine.getSnapshot()).toMatchObject({ remaining: 0, status: 'finished' });
    expect(endAlert).toHaveBeenCalledTimes(1);
  });

  it('alerts with the mode in force at the end; the scheduled notification keeps the mode it was scheduled with', async () => {
    const engine = openEngine();
    engine.start();
    await settle();
    // New options replace the old ones without rescheduling. The alarm reads the mode when it
    // rings, whereas the notification request was already sent with the earlier one.
    engine.setOptions(options({ alertMode: 'vibration_only' }));
    jest.advanceTimersByTime(60_000);
    expect(endAlert).toHaveBeenCalledWith('vibration_only', expect.anything());
    expect(schedule).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls[0][0].mode).toBe('sound_vibration');
  });

  it('finishes once even when the alert output fails', () => {
    // The error is caught around the alarm call alone, so the status change before it stands and
    // the cancel after it still happens. The later return to the foreground finds nothing running
    // and does not ring again.
    endAlert.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    const engine = openEngine();
    engine.start();
    jest.advanceTimersByTime(60_000);
    expect(engine.getSnapshot().status).toBe('finished');
    expect(cancel).toHaveBeenCalledTimes(1);
    engine.onForeground();
    expect(endAlert).toHaveBeenCalledTimes(1);
  });
});

describe('the pre-alert', () => {
  // `run` plays the scenario on an open engine; `preAlerts` is the total number of chimes expected
  // from it.
  type Scenario = [
    name: string,
    durationSec: number,
    run: (engine: StepTimerEngine) => void,
    preAlerts: number,
  ];

  it.each<Scenario>([
    [
      'a 30-second timer lengthened by 30 seconds never pre-alerts',
      30,
      (engine) => {
        // Eligibility depends on the set duration, not on the time left: 30 is not above 30, so
        // passing the mark on the way down from 60 stays silent.
        engine.start();
        engine.add30Seconds();
        jest.advanceTimersByTime(61_000);
      },
      0,
    ],
    [
      'paused at 40 left and resumed, it pre-alerts at 30',
      60,
      (engine) => {
        // 20 seconds run, leaving 40; the 5 paused seconds do not count; 9 more leave 31 and the
        // last one reaches 30.
        engine.start();
        jest.advanceTimersByTime(20_000);
        engine.pause();
        jest.advanceTimersByTime(5_000);
        engine.resume();
        jest.advanceTimersByTime(9_000);
        expect(engine.getSnapshot()).toMatchObject({ remaining: 31, showPreAlert: false });
        jest.advanceTimersByTime(1_000);
      },
      1,
    ],
    [
      'paused at 20 left after the pre-alert and resumed, it does not pre-alert again',
      60,
      (engine) => {
        // The first chime came at 30 left. `resume` keeps that mark, so continuing from 20 is
        // silent.
        engine.start();
        jest.advanceTimersByTime(40_000);
        engine.pause();
        engine.resume();
        jest.advanceTimersByTime(25_000);
      },
      1,
    ],
    [
      '30 seconds added at 10 left re-arms it for a second pre-alert',
      60,
      (engine) => {
        // At 10 left, the addition gives 40 and clears the mark, so reaching 30 again chimes a
        // second time.
        engine.start();
        jest.advanceTimersByTime(50_000);
        engine.add30Seconds();
        expect(engine.getSnapshot()).toEqual({ remaining: 40, status: 'running', showPreAlert: false });
        jest.advanceTimersByTime(10_000);
        expect(engine.getSnapshot()).toMatchObject({ remaining: 30, showPreAlert: true });
      },
      2,
    ],
    [
      'a restart after a pause at 20 re-arms it at once',
      60,
      (engine) => {
        // `start` after a pause continues with the 20 seconds left instead of the full 60, but it
        // clears the mark. Its immediate first tick is already below 30 and chimes again.
        engine.start();
        jest.advanceTimersByTime(40_000);
        engine.pause();
        engine.start();
      },
      2,
    ],
  ])('%s', (_name, durationSec, run, preAlerts) => {
    const engine = openEngine({ durationSec });
    run(engine);
    // Runs a chime still waiting on its zero-delay timer, as after the restart scenario.
    jest.advanceTimersByTime(1);
    expect(preAlert).toHaveBeenCalledTimes(preAlerts);
  });

  it('is scheduled as a notification only for timers set longer than 30 seconds', async () => {
    const engine = openEngine({ durationSec: 30 });
    engine.start();
    await settle();
    // Adding time leaves the set duration at 30, so the second request has no pre-alert either.
    // The clock has not moved, which puts the new end at 30 + 30 seconds from `NOW`.
    engine.add30Seconds();
    expect(schedule.mock.calls.map(([request]) => request.includePreAlert)).toEqual([false, false]);
    expect(schedule.mock.calls[1][0].fireAtMs).toBe(NOW + 60_000);
  });

  it('popup is hidden by dismissPreAlert without re-arming', () => {
    const engine = openEngine();
    engine.start();
    jest.advanceTimersByTime(30_000);
    // Only the popup flag is cleared. The engine still remembers that it has pre-alerted, so the
    // ticks from 29 to 25 do not bring the popup back.
    engine.dismissPreAlert();
    jest.advanceTimersByTime(5_000);
    expect(engine.getSnapshot()).toMatchObject({ remaining: 25, showPreAlert: false, status: 'running' });
    expect(preAlert).toHaveBeenCalledTimes(1);
  });
});

describe('actions', () => {
  it('pause keeps the time left and withdraws the notifications; resume reschedules at once', () => {
    const engine = openEngine();
    engine.start();
    // 47.6 seconds remain, and pausing stores them rounded up to 48.
    jest.advanceTimersByTime(12_400);
    engine.pause();
    expect(engine.getSnapshot()).toMatchObject({ remaining: 48, status: 'paused' });
    expect(cancel).toHaveBeenCalledWith(undefined);

    jest.advanceTimersByTime(60_000);
    expect(engine.getSnapshot()).toMatchObject({ remaining: 48, status: 'paused' });

    engine.resume();
    expect(engine.getSnapshot()).toMatchObject({ remaining: 48, status: 'running' });
    // The clock stands at 12,400 + 60,000 ms and the new end lies 48 seconds after that. No
    // `settle` is needed, since `resume` schedules without the readiness check.
    expect(schedule).toHaveBeenCalledWith(expect.objectContaining({ fireAtMs: NOW + 72_400 + 48_000 }));
  });

  it.each<[name: string, prepare: (engine: StepTimerEngine) => void, act: (engine: StepTimerEngine) => void]>(
    [
      ['start without a duration', () => undefined, (engine) => engine.start()],
      ['pause while idle', () => undefined, (engine) => engine.pause()],
      ['resume while running', (engine) => engine.start(), (engine) => engine.resume()],
      ['resume while idle', () => undefined, (engine) => engine.resume()],
    ],
  )('%s does nothing', async (name, prepare, act) => {
    const engine = openEngine(name === 'start without a duration' ? { durationSec: undefined } : {});
    prepare(engine);
    // Lets the schedule from a preparing `start` go out before the mocks are cleared; otherwise it
    // would be counted against the action under test.
    await settle();
    const before = engine.getSnapshot();
    jest.clearAllMocks();
    act(engine);
    await settle();
    // `toBe` asks for the very same object: an action without effect must not replace the
    // snapshot, or subscribers would see a change.
    expect(engine.getSnapshot()).toBe(before);
    expect(schedule).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  // `runs` is the base plus 30. The base is the time left if there is any, else the set duration,
  // else 0. In the running row 19.8 seconds are left, which round up to 20 and give 50.
  it.each<
    [name: string, durationSec: number | undefined, prepare: (engine: StepTimerEngine) => void, runs: number]
  >([
    ['an idle 2-minute timer starts at once with 2:30', 120, () => undefined, 150],
    [
      'a finished 5-minute timer runs 5:30, not 0:30',
      300,
      (engine) => {
        engine.start();
        jest.advanceTimersByTime(300_000);
      },
      330,
    ],
    [
      'a running timer gets 30 more seconds than it has left',
      120,
      (engine) => {
        engine.start();
        jest.advanceTimersByTime(100_200);
      },
      50,
    ],
    ['a timer without a duration runs 30 seconds', undefined, () => undefined, 30],
  ])('add30Seconds: %s', (_name, durationSec, prepare, runs) => {
    const engine = openEngine({ durationSec });
    prepare(engine);
    const finishedBefore = engine.getSnapshot().status === 'finished';
    engine.add30Seconds();
    expect(engine.getSnapshot()).toEqual({ remaining: runs, status: 'running', showPreAlert: false });
    expect(schedule).toHaveBeenLastCalledWith(
      expect.objectContaining({ fireAtMs: Date.now() + runs * 1000 }),
    );
    // Only a finished timer may have an alarm ringing, so only then does adding time stop one.
    expect(stopAlert).toHaveBeenCalledTimes(finishedBefore ? 1 : 0);
    // The first tick at or after the end finishes it.
    jest.advanceTimersByTime(runs * 1000 + 999);
    // In the running row the interval keeps its old beat: the end falls at 150.2 seconds and the
    // tick at 151 finishes it.
    expect(engine.getSnapshot().status).toBe('finished');
  });

  it('dismissEndModal leaves 0 and "idle", silences the alarm on the next frame, and a start runs the full time', async () => {
    const engine = openEngine();
    engine.start();
    jest.advanceTimersByTime(60_000);
    jest.clearAllMocks();

    engine.dismissEndModal();
    expect(engine.getSnapshot()).toEqual({ remaining: 0, status: 'idle', showPreAlert: false });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(stopAlert).not.toHaveBeenCalled();
    // The silencing waits for `requestAnimationFrame`; 20 ms of fake time is enough for one frame.
    jest.advanceTimersByTime(20);
    expect(stopAlert).toHaveBeenCalledTimes(1);

    // The dismissal left 0 remaining, so `start` falls back to the set duration.
    engine.start();
    expect(engine.getSnapshot()).toMatchObject({ remaining: 60, status: 'running' });
    await settle();
    expect(schedule).toHaveBeenCalledWith(expect.objectContaining({ fireAtMs: Date.now() + 60_000 }));
  });

  it('resetTimer goes back to the set duration, stops the alarm at once and withdraws the notifications', () => {
    const engine = openEngine({ durationSec: 90 });
    engine.start();
    jest.advanceTimersByTime(70_000);
    engine.resetTimer();
    expect(engine.getSnapshot()).toEqual({ remaining: 90, status: 'idle', showPreAlert: false });
    expect(stopAlert).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    // Longer than the whole 90 seconds, so an interval or end time that outlived the reset would
    // show up here.
    jest.advanceTimersByTime(100_000);
    expect(engine.getSnapshot().status).toBe('idle');
    expect(endAlert).not.toHaveBeenCalled();
  });
});

describe('scheduling after the readiness check', () => {
  // Each of these raises the engine's run count, and a pending `start` schedules only if the count
  // is still its own.
  it.each<[name: string, interrupt: (engine: StepTimerEngine) => void]>([
    ['pause', (engine) => engine.pause()],
    ['dismissEndModal', (engine) => engine.dismissEndModal()],
    ['resetTimer', (engine) => engine.resetTimer()],
    ['the screen closing', (engine) => engine.end()],
  ])('is dropped when %s comes while the check is still open', async (_name, interrupt) => {
    let grant: (granted: boolean) => void = () => undefined;
    // Holds the check open until `grant` is called. It is set before `openEngine`, whose clearing
    // of the mocks drops recorded calls but not this one-time implementation.
    ensureReady.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)));
    const engine = openEngine();
    engine.start();
    interrupt(engine);
    grant(true);
    await settle();
    expect(schedule).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalled();
  });

  it('still schedules when the check is refused', async () => {
    // The engine ignores the answer of the check and waits only for it to be over.
    ensureReady.mockResolvedValueOnce(false);
    const engine = openEngine();
    engine.start();
    await settle();
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the engine', () => {
  it('withdraws the notifications and stops ticking but leaves a ringing alarm to its repeats', () => {
    const engine = openEngine({ notificationSlotKey: 'standalone-2' });
    engine.start();
    jest.advanceTimersByTime(60_000);
    // The alarm has rung by now, so what follows shows the effect of `end` alone: it cancels the
    // notifications for its slot and does not touch the alarm.
    jest.clearAllMocks();
    engine.end();
    expect(cancel).toHaveBeenCalledWith('standalone-2');
    expect(stopAlert).not.toHaveBeenCalled();
  });
});

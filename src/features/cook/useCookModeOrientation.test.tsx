/*
 * Checks when the cook screen turns the device and which of the four orientation calls it makes.
 * The orientation module, window size and interaction queue are mocked and the clock is fake, so a
 * test first settles the interactions and then advances time to carry out a request. The mocks
 * share one window object and one task set, which are reset before each test. Expectations compare
 * all four call counts together, so an unwanted extra call fails as well.
 */
import { act, render } from '@testing-library/react-native';

import { orientation } from '../../platform/orientation';
import type { CookModePhase } from './cookModePhase';
import { useCookModeOrientation } from './useCookModeOrientation';

jest.mock('../../platform/orientation', () => ({
  orientation: {
    lockPortrait: jest.fn(() => Promise.resolve()),
    lockLandscape: jest.fn(() => Promise.resolve()),
    lockLandscapeLeft: jest.fn(() => Promise.resolve()),
    unlockAll: jest.fn(() => Promise.resolve()),
  },
}));

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` calls above the other code and lets their
 * factories refer to outside variables only when the names begin this way.
 */
const mockWindow = { width: 390, height: 844 };
jest.mock('../../platform/windowMetrics', () => ({
  // Returns a fresh copy on each call. Changing `mockWindow` does not re-render by itself, so a
  // test sets the size before rendering or calls `rerender` afterwards.
  useWindowSize: () => ({ ...mockWindow }),
  getWindowSize: () => ({ ...mockWindow }),
  roundToNearestPixel: (n: number) => n,
}));

// Interactions settle only when a test says so, so the two stages of a request can be told apart.
const mockTasks = new Set<() => void>();
jest.mock('../../platform/interactions', () => ({
  runAfterInteractions: (task: () => void) => {
    mockTasks.add(task);
    // The returned function withdraws the task, which is how the hook cancels a request that is
    // still waiting for interactions.
    return () => mockTasks.delete(task);
  },
}));

function settleInteractions(): void {
  // The set is copied and emptied before the tasks run, so a task queued by one of them waits for
  // the next settling.
  const tasks = [...mockTasks];
  mockTasks.clear();
  act(() => tasks.forEach((task) => task()));
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const calls = jest.mocked(orientation);
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 800, height: 1280 };

function CookScreen({ phase }: { phase: CookModePhase }) {
  useCookModeOrientation(phase);
  return null;
}

function callsSoFar(): Record<string, number> {
  return {
    portrait: calls.lockPortrait.mock.calls.length,
    landscape: calls.lockLandscape.mock.calls.length,
    landscapeLeft: calls.lockLandscapeLeft.mock.calls.length,
    unlocked: calls.unlockAll.mock.calls.length,
  };
}

const none = { portrait: 0, landscape: 0, landscapeLeft: 0, unlocked: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets the recorded calls but keeps the implementations, so the locks still return resolved
  // promises.
  jest.clearAllMocks();
  mockTasks.clear();
  Object.assign(mockWindow, PHONE);
});

afterEach(() => jest.useRealTimers());

describe('useCookModeOrientation', () => {
  it.each([
    ['a phone', PHONE, { ...none, portrait: 1 }],
    ['a tablet', TABLET, { ...none, unlocked: 1 }],
  ])('on opening, %s turns 80 ms after the screen has settled', (_label, size, expected) => {
    Object.assign(mockWindow, size);
    render(<CookScreen phase="prep" />);
    // Time alone must do nothing: the hook starts its timer inside the interactions callback,
    // which has not run yet.
    advance(500);
    expect(callsSoFar()).toEqual(none);

    settleInteractions();
    // Stopping at 79 ms and then adding 1 ms pins the delay to exactly 80 ms.
    advance(79);
    expect(callsSoFar()).toEqual(none);
    advance(1);
    expect(callsSoFar()).toEqual(expected);
  });

  it.each([
    ['a phone', PHONE, 'landscapeLeft'],
    ['a tablet', TABLET, 'landscape'],
  ])('from prep to ready, %s lies down 350 ms after the interactions', (_label, size, lock) => {
    Object.assign(mockWindow, size);
    const screen = render(<CookScreen phase="prep" />);
    settleInteractions();
    advance(80);
    // Drops the opening request's call, so the counts below belong to the change to ready alone.
    jest.clearAllMocks();

    screen.rerender(<CookScreen phase="ready" />);
    settleInteractions();
    advance(349);
    expect(callsSoFar()).toEqual(none);
    advance(1);
    expect(callsSoFar()).toEqual({ ...none, [lock]: 1 });
  });

  it('carries out a pending landscape once when the steps start within 350 ms of ready', () => {
    const screen = render(<CookScreen phase="prep" />);
    settleInteractions();
    advance(80);
    jest.clearAllMocks();

    screen.rerender(<CookScreen phase="ready" />);
    settleInteractions();
    advance(200);
    // Steps wants the same mode as ready, so the hook returns early and leaves the running timer
    // alone. That timer has 150 ms left of its 350 ms, and the 1000 ms below would also expose a
    // second request.
    screen.rerender(<CookScreen phase="steps" />);
    settleInteractions();
    advance(1000);
    expect(callsSoFar()).toEqual({ ...none, landscapeLeft: 1 });
  });

  it.each([
    ['after its timer started', true],
    ['while waiting for interactions', false],
  ])('back to prep cancels a pending landscape %s and turns upright after 80 ms', (_label, settled) => {
    const screen = render(<CookScreen phase="prep" />);
    settleInteractions();
    advance(80);
    jest.clearAllMocks();

    screen.rerender(<CookScreen phase="ready" />);
    // When skipped, the landscape task is still in the queue and going back to prep must remove
    // it. When run, its timer is 100 ms into 350 ms and must be cleared instead.
    if (settled) settleInteractions();
    advance(100);
    screen.rerender(<CookScreen phase="prep" />);
    settleInteractions();
    advance(80);
    expect(callsSoFar()).toEqual({ ...none, portrait: 1 });
    // Runs well past the 350 ms of the cancelled landscape, so a timer that survived would show up
    // as an extra call.
    advance(1000);
    expect(callsSoFar()).toEqual({ ...none, portrait: 1 });
  });

  it.each([
    ['a phone', PHONE, { ...none, portrait: 1 }],
    ['a tablet', TABLET, { ...none, unlocked: 1 }],
  ])(
    'leaving from the steps, %s is restored at once and a pending turn is dropped',
    (_label, size, expected) => {
      Object.assign(mockWindow, size);
      const screen = render(<CookScreen phase="steps" />);
      settleInteractions();
      // Only 10 ms of the first request's 80 ms have passed, so the turn is still pending when the
      // screen goes.
      advance(10);

      screen.unmount();
      expect(callsSoFar()).toEqual(expected);
      advance(1000);
      expect(callsSoFar()).toEqual(expected);
    },
  );

  it('a change from phone to tablet restores at once and then asks afresh as a first request', () => {
    const screen = render(<CookScreen phase="steps" />);
    settleInteractions();
    advance(80);
    expect(callsSoFar()).toEqual({ ...none, landscapeLeft: 1 });
    jest.clearAllMocks();

    Object.assign(mockWindow, TABLET);
    // The phase is unchanged; the new size alone flips the tablet class. The restoring cleanup
    // also forgets the last mode, without which the request effect could take a later wish for a
    // repeat.
    screen.rerender(<CookScreen phase="steps" />);
    expect(callsSoFar()).toEqual({ ...none, unlocked: 1 });
    settleInteractions();
    // 80 ms is enough here because no earlier mode is remembered, so the request counts as a first
    // one.
    advance(80);
    expect(callsSoFar()).toEqual({ ...none, unlocked: 1, landscape: 1 });
  });

  it('swallows a refusing orientation facility', () => {
    // Two kinds of refusal are covered: the landscape lock returns a rejected promise, while the
    // portrait lock used on leaving throws synchronously.
    calls.lockLandscapeLeft.mockRejectedValueOnce(new Error('unsupported'));
    calls.lockPortrait.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    const screen = render(<CookScreen phase="ready" />);
    settleInteractions();
    expect(() => advance(80)).not.toThrow();
    expect(() => screen.unmount()).not.toThrow();
  });
});

/*
 * Renders the step timer hook on fake timers and checks its countdown, its resets and the calls it
 * makes to the mocked notification and alert functions. The setup before each case fixes the
 * clock, marks the app as active and captures the listener the hook registers for app-state
 * changes. A case then starts the timer, moves the clock or calls that listener, and reads the
 * hook's latest result. The mocks and the captured listener are shared by the cases, so recorded
 * calls are cleared before each one, and again mid-case where only later calls should count.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { cancelCookTimerNotification } from '../../services/cookTimerNotifications';
import type { StepTimerOptions } from './stepTimerEngine';
import { stopTimerAlert, triggerTimerAlert } from './timerAlerts';
import { useStepTimer } from './useStepTimer';

jest.mock('../../services/cookTimerNotifications', () => ({
  ensureCookTimerNotificationsReady: jest.fn(async () => true),
  scheduleCookTimerNotification: jest.fn(async () => undefined),
  cancelCookTimerNotification: jest.fn(async () => undefined),
}));
jest.mock('./timerAlerts', () => ({
  triggerTimerAlert: jest.fn(),
  triggerTimerPreAlert: jest.fn(),
  stopTimerAlert: jest.fn(),
}));

const cancel = jest.mocked(cancelCookTimerNotification);
const stopAlert = jest.mocked(stopTimerAlert);
const endAlert = jest.mocked(triggerTimerAlert);

/**
 * Months count from 0 here, so 4 is May. A fixed start lets a case place the clock at an exact
 * distance from it.
 */
const NOW = Date.UTC(2026, 4, 1, 12, 0, 0);

// The test preset's app state is a bare stub; these stand for the device's foreground state.
const appState = AppState as unknown as { currentState: AppStateStatus };
/**
 * Holds the listener registered last and does nothing until a render registers one. Calling it
 * inside `act` plays a change of app state.
 */
let appStateChange: (state: AppStateStatus) => void = () => undefined;

/**
 * The overrides are spread last, so even an explicit `undefined` replaces a default: `{
 * durationSec: undefined }` removes the 120 seconds, which the case without a duration relies on.
 */
function options(overrides: Partial<StepTimerOptions> = {}): StepTimerOptions {
  return {
    durationSec: 120,
    stepKey: 'recipe-7-step-1',
    alertMode: 'sound_only',
    notificationTitle: 'Timer done',
    notificationBody: 'Time is up',
    notificationPreAlertTitle: 'Almost done',
    notificationPreAlertBody: '30 seconds left',
    notificationSlotKey: 'standalone-0',
    ...overrides,
  };
}

function renderTimer(initial: StepTimerOptions) {
  return renderHook((props: StepTimerOptions) => useStepTimer(props), { initialProps: initial });
}

beforeEach(() => {
  // The faked clock covers `Date` as well as the timers, so advancing the timers also moves the
  // current time.
  jest.useFakeTimers({ now: NOW });
  // Clears recorded calls but keeps the implementations given in the module mocks above.
  jest.clearAllMocks();
  appState.currentState = 'active';
  // The returned object needs a `remove`, because the hook calls it when it unmounts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateChange = listener as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useStepTimer', () => {
  it('opens idle with the set duration and silences any alarm still ringing', () => {
    const { result } = renderTimer(options());
    expect(result.current).toMatchObject({
      hasTimer: true,
      remaining: 120,
      status: 'idle',
      showEndModal: false,
      showPreAlert: false,
    });
    // This call comes from the reset that the hook's effect runs on mounting; the timer has not
    // been started yet.
    expect(stopAlert).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith('standalone-0');
  });

  it.each([
    ['absent', undefined],
    ['0', 0],
    ['negative', -5],
  ])('has no timer when the duration is %s', (_name, durationSec) => {
    const { result } = renderTimer(options({ durationSec }));
    expect(result.current).toMatchObject({ hasTimer: false, remaining: 0 });
    act(() => result.current.start());
    expect(result.current.status).toBe('idle');
  });

  it('counts down on screen and shows the end modal exactly while finished', () => {
    const { result } = renderTimer(options({ durationSec: 3 }));
    act(() => result.current.start());
    expect(result.current).toMatchObject({ remaining: 3, status: 'running' });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.remaining).toBe(2);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toMatchObject({ remaining: 0, status: 'finished', showEndModal: true });
    // Dismissing leaves 0 on screen and does not bring back the set 3 seconds.
    act(() => result.current.dismissEndModal());
    expect(result.current).toMatchObject({ remaining: 0, status: 'idle', showEndModal: false });
  });

  it('goes back to idle with the new step’s duration when the step changes mid-run', () => {
    const { result, rerender } = renderTimer(options());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(10_000));
    // Drops the calls made by mounting and starting, so the single call expected below belongs to
    // the step change.
    jest.clearAllMocks();

    rerender(options({ stepKey: 'recipe-7-step-2', durationSec: 45 }));
    expect(result.current).toMatchObject({ remaining: 45, status: 'idle' });
    expect(stopAlert).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledWith('standalone-0');
    // 200 seconds outlast both the old step's 120 and the new step's 45, so a countdown that was
    // still running would have finished by now.
    act(() => jest.advanceTimersByTime(200_000));
    expect(result.current.status).toBe('idle');
  });

  it('keeps running across a refresh with the same step and reads the latest texts when it rings', () => {
    const { result, rerender } = renderTimer(options({ durationSec: 5 }));
    act(() => result.current.start());
    // Step key and duration stay the same, so the hook's reset effect does not run; the new title
    // reaches the engine through `setOptions` alone.
    rerender(options({ durationSec: 5, notificationTitle: 'Pasta is ready' }));
    expect(result.current.status).toBe('running');
    act(() => jest.advanceTimersByTime(5000));
    expect(endAlert).toHaveBeenCalledWith('sound_only', expect.objectContaining({ title: 'Pasta is ready' }));
  });

  it('finishes with the alarm when the app returns to the foreground past the end', () => {
    const { result } = renderTimer(options({ durationSec: 60 }));
    act(() => result.current.start());
    appState.currentState = 'background';
    act(() => appStateChange('background'));
    // Moves the clock without firing any timer, like an app suspended in the background. At 75
    // seconds the 60-second timer is 15 seconds past its end.
    jest.setSystemTime(NOW + 75_000);

    // Set before the listener is called, because the engine's foreground check reads
    // `AppState.currentState` and not the state passed to the listener.
    appState.currentState = 'active';
    act(() => appStateChange('active'));
    expect(result.current).toMatchObject({ remaining: 0, status: 'finished', showEndModal: true });
    expect(endAlert).toHaveBeenCalledTimes(1);
  });

  it('withdraws its notifications when the screen closes, leaving the alarm to its repeats', () => {
    const { result, unmount } = renderTimer(options({ durationSec: 2 }));
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(2000));
    // The timer has rung by now; clearing here leaves only what unmounting does to be checked.
    jest.clearAllMocks();
    unmount();
    expect(cancel).toHaveBeenCalledWith('standalone-0');
    expect(stopAlert).not.toHaveBeenCalled();
  });
});

/*
 * Checks when the pre-alert popup dismisses itself, what it shows meanwhile and that it stays out
 * of the way of touches. Fake timers replace the real clock around each test, and advance moves
 * that clock forward, so the 2800 ms limit can be tested to the millisecond.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../i18n';
import { TimerPreAlertPopup } from './TimerPreAlertPopup';

/**
 * Wrapped in act so that React finishes any updates caused by the timers before the next assertion
 * reads the screen.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// Must run before the popup renders, since its setTimeout has to be registered on the fake clock
// for advance to reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TimerPreAlertPopup', () => {
  it('closes itself 2800 ms after it shows', () => {
    const onDismiss = jest.fn();
    render(<TimerPreAlertPopup visible remainingSec={30} onDismiss={onDismiss} />);
    advance(2799);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when hidden early, and starts a fresh one on the next showing', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<TimerPreAlertPopup visible remainingSec={30} onDismiss={onDismiss} />);
    advance(1000);
    rerender(<TimerPreAlertPopup visible={false} remainingSec={29} onDismiss={onDismiss} />);
    expect(screen.queryByTestId('timer-pre-alert-popup')).toBeNull();
    // The first showing had used 1000 of its 2800 ms. Going 5000 ms further would fire the
    // remaining 1800 ms if hiding had not cancelled the timeout.
    advance(5000);
    expect(onDismiss).not.toHaveBeenCalled();

    rerender(<TimerPreAlertPopup visible remainingSec={30} onDismiss={onDismiss} />);
    advance(2799);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('counts down with the engine while it shows, without restarting its timer', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<TimerPreAlertPopup visible remainingSec={30} onDismiss={onDismiss} />);
    expect(screen.getByText('30 seconds left. Get ready.')).toBeTruthy();
    advance(2000);
    rerender(<TimerPreAlertPopup visible remainingSec={28} onDismiss={onDismiss} />);
    expect(screen.getByText('28 seconds left. Get ready.')).toBeTruthy();
    expect(screen.getByText('28')).toBeTruthy();
    expect(screen.getByText('Sec')).toBeTruthy();
    // 2000 + 800 reaches 2800 ms from the first render. Had the new remainingSec restarted the
    // timer, the call would come only at 4800 ms. The same onDismiss mock is passed both times,
    // because a new function would restart it.
    advance(800);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('lets every touch through to the screen beneath', () => {
    render(<TimerPreAlertPopup visible remainingSec={30} onDismiss={jest.fn()} />);
    const layer = screen.getByTestId('timer-pre-alert-popup');
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ position: 'absolute' });
  });

  it('draws nothing while hidden', () => {
    const onDismiss = jest.fn();
    render(<TimerPreAlertPopup visible={false} remainingSec={30} onDismiss={onDismiss} />);
    // Runs past 2800 ms to show that a popup which was never visible has not scheduled a dismissal
    // either.
    advance(3000);
    expect(screen.queryByText('Timer ending soon')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

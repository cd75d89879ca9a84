/*
 * Checks what the focus overlay draws for each timer status and which callback each press reaches.
 * The tests that show the overlay go through renderOverlay, which hands back the four mocked
 * callbacks so that a press can be matched to the call it caused. The i18n module is imported for
 * its side effect, which lets the assertions name the displayed texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import '../../../i18n';
import { theme } from '../../../ui/theme';
import type { StepTimerStatus } from '../stepTimerEngine';
import { TimerFocusOverlay } from './TimerFocusOverlay';

/**
 * Spreads fresh mocks into the overlay and returns them, so call counts start at zero in each
 * test. Total defaults to 300 s, which is why the table can expect 'Target 05:00' for each status.
 */
function renderOverlay(status: StepTimerStatus, remaining: number, totalSec = 300) {
  const actions = { onClose: jest.fn(), onStart: jest.fn(), onPause: jest.fn(), onResume: jest.fn() };
  render(
    <TimerFocusOverlay visible status={status} remaining={remaining} totalSec={totalSec} {...actions} />,
  );
  return actions;
}

/**
 * Flattens the style array into one object, so a later entry such as the status colour wins, as it
 * does on screen.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('TimerFocusOverlay by status', () => {
  it.each([
    // status, remaining, label, time, colour, ring opacity, button
    ['idle', 300, 'Remaining', '05:00', theme.colors.cookModeText, 0.25, 'START'],
    ['running', 150, 'Running', '02:30', theme.colors.cookModeAccent, 0.675, 'Pause'],
    ['paused', 60, 'Paused', '01:00', theme.colors.cookModeAccent, 0.87, 'Resume'],
    ['finished', 0, 'Sound + vibration', '00:00', '#FFB74D', 1, null],
  ] as const)(
    '%s shows its label, time, colour, ring and button',
    (status, remaining, label, time, colour, ring, button) => {
      renderOverlay(status, remaining);
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByTestId('timer-focus-time')).toHaveTextContent(time);
      expect(styleOf('timer-focus-time').color).toBe(colour);
      // The running and paused figures fit 0.35 + 0.65 × elapsed share: 150 of 300 s left gives
      // 0.35 + 0.65 × 0.5 = 0.675, and 60 left gives 0.35 + 0.65 × 0.8 = 0.87.
      expect(styleOf('timer-focus-ring').opacity).toBeCloseTo(ring);
      expect(screen.getByText('Target 05:00')).toBeTruthy();
      // A null button in the table means the action must be absent, so that branch uses a query
      // that returns null instead of throwing.
      if (button) expect(screen.getByRole('button', { name: button })).toBeTruthy();
      else expect(screen.queryByTestId('timer-focus-action')).toBeNull();
    },
  );

  it('shows the set duration while idle, whatever remaining says', () => {
    renderOverlay('idle', 12, 300);
    expect(screen.getByTestId('timer-focus-time')).toHaveTextContent('05:00');
  });

  // With a total of 0 there is no elapsed share to add, so the ring stays at 0.35 even though 20 s
  // remain.
  it('keeps the ring at the base opacity without a set duration', () => {
    renderOverlay('running', 20, 0);
    expect(styleOf('timer-focus-ring').opacity).toBeCloseTo(0.35);
  });
});

describe('TimerFocusOverlay actions', () => {
  it.each([
    ['idle', 'START', 'onStart'],
    ['running', 'Pause', 'onPause'],
    ['paused', 'Resume', 'onResume'],
  ] as const)('in %s the %s button calls %s alone', (status, button, action) => {
    const actions = renderOverlay(status, 100);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Walks all four mocks, onClose included, so a button that also closed the overlay would fail
    // here.
    for (const [name, fn] of Object.entries(actions)) {
      expect(fn).toHaveBeenCalledTimes(name === action ? 1 : 0);
    }
  });

  it('closes from the close button, the backdrop and the system back action, not from the card', () => {
    const actions = renderOverlay('running', 100);
    // The hint sits inside the card, and the backdrop is the card's sibling, not its ancestor, so
    // this press finds no close handler.
    fireEvent.press(screen.getByText('Tap outside to close'));
    expect(actions.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    fireEvent.press(screen.getByTestId('timer-focus-backdrop'));
    // The system back action has no element to press, so the Modal's handler is called directly.
    // It is the third close after the button and the backdrop.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(actions.onClose).toHaveBeenCalledTimes(3);
    expect(actions.onPause).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', () => {
    render(
      <TimerFocusOverlay
        visible={false}
        status="running"
        remaining={10}
        totalSec={60}
        onClose={jest.fn()}
        onStart={jest.fn()}
        onPause={jest.fn()}
        onResume={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('timer-focus-overlay')).toBeNull();
  });
});

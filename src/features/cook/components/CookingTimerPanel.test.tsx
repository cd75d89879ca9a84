/*
 * Renders the timer panel in each status and checks the ring's opacity, the buttons present and
 * the time text. Helpers read the rendered tree back through test IDs. The panel takes its status
 * and times from props, so the tests move it along with rerender instead of waiting for time to
 * pass.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '../../../i18n';
import type { StepTimerStatus } from '../stepTimerEngine';
import { CookingTimerPanel } from './CookingTimerPanel';

const handlers = () => ({
  onStartPress: jest.fn(),
  onSettingsPress: jest.fn(),
  onPause: jest.fn(),
  onResume: jest.fn(),
});

/**
 * The ring is given an array of styles; flattening merges it, so opacity and border colour read as
 * plain fields.
 */
const ringStyle = () => StyleSheet.flatten(screen.getByTestId('cooking-timer-ring').props.style);
/**
 * Results keep the order of this list, not the order on screen, and toEqual on them also catches a
 * button that should be absent.
 */
const controls = () =>
  ['cooking-timer-start', 'cooking-timer-settings', 'cooking-timer-pause', 'cooking-timer-resume'].filter(
    (testID) => screen.queryByTestId(testID) !== null,
  );

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('CookingTimerPanel', () => {
  // The running rows fit 0.35 + 0.65 × progress: with 150 of 300 s left, progress is 0.5 and the
  // opacity 0.675.
  it.each<[StepTimerStatus, number, number, number, string[]]>([
    ['idle', 300, 300, 0.25, ['cooking-timer-start', 'cooking-timer-settings']],
    ['running', 150, 300, 0.675, ['cooking-timer-pause']],
    ['paused', 300, 300, 0.35, ['cooking-timer-resume']],
    ['finished', 0, 300, 1, []],
    // 30 seconds added beyond the set duration: the progress is not clamped.
    ['running', 330, 300, 0.35 - 0.065, ['cooking-timer-pause']],
  ])(
    'while %s at %i of %i s has ring opacity %f and the controls %j',
    (status, remaining, total, opacity, shown) => {
      render(<CookingTimerPanel remaining={remaining} totalSec={total} status={status} {...handlers()} />);
      expect(ringStyle().opacity).toBeCloseTo(opacity);
      expect(controls()).toEqual(shown);
    },
  );

  it('marks the end in amber and deep orange, still showing the time', () => {
    render(<CookingTimerPanel remaining={0} totalSec={60} status="finished" {...handlers()} />);
    expect(ringStyle().borderColor).toBe('#f5a623');
    const time = screen.getByTestId('cooking-timer-time');
    expect(time).toHaveTextContent('00:00');
    expect(StyleSheet.flatten(time.props.style).color).toBe('#E65100');
  });

  it('reads a 100-minute timer as 100:00 and gives each control its own action', () => {
    // One set of mocks serves all three renders, so the counts at the end cover the whole path
    // from idle through running to paused.
    const given = handlers();
    const { rerender } = render(
      <CookingTimerPanel remaining={6000} totalSec={6000} status="idle" {...given} />,
    );
    expect(screen.getByTestId('cooking-timer-time')).toHaveTextContent('100:00');
    fireEvent.press(screen.getByLabelText('START'));
    fireEvent.press(screen.getByLabelText('Set timer'));
    rerender(<CookingTimerPanel remaining={5999} totalSec={6000} status="running" {...given} />);
    fireEvent.press(screen.getByTestId('cooking-timer-pause'));
    rerender(<CookingTimerPanel remaining={5999} totalSec={6000} status="paused" {...given} />);
    fireEvent.press(screen.getByTestId('cooking-timer-resume'));
    expect(
      [given.onStartPress, given.onSettingsPress, given.onPause, given.onResume].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });
});

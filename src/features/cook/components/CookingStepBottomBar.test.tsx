/*
 * Renders the bottom bar with real translations and checks its timer circle, its buttons and what
 * replaces what on the first and last step. Each test starts from one set of default props with
 * fresh mock callbacks and overrides just the fields it is about. The buttons are found by their
 * English labels, which is why i18n is imported for its side effect.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../i18n';
import { CookingStepBottomBar, type CookingStepBottomBarProps } from './CookingStepBottomBar';

/**
 * The defaults describe a middle step with an idle 90 second timer. Overrides are spread last so
 * they win, and the mocks are created per call so press counts do not leak between tests.
 */
function props(overrides: Partial<CookingStepBottomBarProps> = {}): CookingStepBottomBarProps {
  return {
    isFirst: false,
    isLast: false,
    hasTimer: true,
    remaining: 90,
    totalSec: 90,
    timerStatus: 'idle',
    onPrev: jest.fn(),
    onNext: jest.fn(),
    onComplete: jest.fn(),
    onTimerPress: jest.fn(),
    onTimerSettings: jest.fn(),
    onShowIngredients: jest.fn(),
    ...overrides,
  };
}

/**
 * The style prop is an array of layers, so it has to be flattened before the effective opacity can
 * be read.
 */
const ringOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('cooking-step-timer-ring').props.style).opacity;

describe('CookingStepBottomBar', () => {
  // The remaining value of 40 in the idle row differs from the total on purpose: only the total
  // may show. For the running row, 1 - 60 / 240 = 0.75 and 0.35 + 0.65 * 0.75 = 0.8375. In the
  // last row 1 - 50 / 20 is negative, so progress counts as 0.
  it.each([
    [
      'idle shows the full time, resting',
      { timerStatus: 'idle', remaining: 40, totalSec: 90 },
      '01:30',
      0.35,
    ],
    [
      'running shows the time left by progress',
      { timerStatus: 'running', remaining: 60, totalSec: 240 },
      '01:00',
      0.8375,
    ],
    ['paused keeps the progress look', { timerStatus: 'paused', remaining: 0, totalSec: 240 }, '00:00', 1],
    ['finished shows 00:00, resting', { timerStatus: 'finished', remaining: 0, totalSec: 90 }, '00:00', 0.35],
    [
      'more left than set after +30 stays resting',
      { timerStatus: 'running', remaining: 50, totalSec: 20 },
      '00:50',
      0.35,
    ],
  ] as const)('timer circle: %s', (_case, timer, time, opacity) => {
    render(<CookingStepBottomBar {...props(timer)} />);
    expect(screen.getByTestId('cooking-step-timer-time')).toHaveTextContent(time);
    // Compared approximately because the opacity is the result of floating point arithmetic.
    expect(ringOpacity()).toBeCloseTo(opacity);
  });

  it('hides the circle without a timer but keeps the set-timer and ingredients buttons', () => {
    const given = props({ hasTimer: false, totalSec: 0, remaining: 0 });
    render(<CookingStepBottomBar {...given} />);
    expect(screen.queryByTestId('cooking-step-timer')).toBeNull();
    fireEvent.press(screen.getByText('Set timer'));
    fireEvent.press(screen.getByText('Ingredients'));
    expect(given.onTimerSettings).toHaveBeenCalledTimes(1);
    expect(given.onShowIngredients).toHaveBeenCalledTimes(1);
  });

  it('disables the previous button on the first step', () => {
    const given = props({ isFirst: true });
    render(<CookingStepBottomBar {...given} />);
    // The label is still present on the first step; the press must simply have no effect.
    fireEvent.press(screen.getByText('Previous'));
    expect(given.onPrev).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('cooking-step-prev').props.style).opacity).toBe(0.35);
  });

  it('reports each press of next, previous and the timer circle without debouncing', () => {
    const given = props();
    render(<CookingStepBottomBar {...given} />);
    fireEvent.press(screen.getByText('Next step'));
    // Two quick presses must give two calls, so any rate limiting belongs to the owner of onNext.
    fireEvent.press(screen.getByText('Next step'));
    fireEvent.press(screen.getByText('Previous'));
    fireEvent.press(screen.getByTestId('cooking-step-timer'));
    expect(given.onNext).toHaveBeenCalledTimes(2);
    expect(given.onPrev).toHaveBeenCalledTimes(1);
    expect(given.onTimerPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Complete')).toBeNull();
  });

  it('shows the complete button in place of next on the last step', () => {
    const given = props({ isLast: true });
    render(<CookingStepBottomBar {...given} />);
    expect(screen.queryByText('Next step')).toBeNull();
    fireEvent.press(screen.getByText('Complete'));
    expect(given.onComplete).toHaveBeenCalledTimes(1);
    expect(given.onNext).not.toHaveBeenCalled();
  });
});

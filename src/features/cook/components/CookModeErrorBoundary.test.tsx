/*
 * Checks that the boundary swaps failing content for a message with a retry button, and that a
 * retry draws the content again. The content fails or works according to one shared flag, which
 * beforeEach sets to failing and a test clears when the content should draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { CookModeErrorBoundary } from './CookModeErrorBoundary';

/**
 * Kept outside React state, so changing it causes no redraw by itself; the new value counts at the
 * next render, such as the one a retry starts.
 */
const drawing = { fail: true };

function StepContent({ label }: { label: string }) {
  if (drawing.fail) throw new Error('broken step');
  return <Text>{label}</Text>;
}

/**
 * Held here so that afterEach can give the real console back after each test.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  drawing.fail = true;
  // React reports every caught render failure on the console; the tests expect those failures.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('CookModeErrorBoundary', () => {
  it('draws what it wraps while nothing fails', () => {
    drawing.fail = false;
    render(
      <CookModeErrorBoundary fallbackMessage="Could not load" retryLabel="Retry">
        <StepContent label="Step one" />
      </CookModeErrorBoundary>,
    );
    expect(screen.getByText('Step one')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });

  it('shows the message and retry after a drawing failure, and draws the views again on retry', () => {
    const onReset = jest.fn();
    render(
      <CookModeErrorBoundary fallbackMessage="Could not load" retryLabel="Retry" onReset={onReset}>
        <StepContent label="Step one" />
      </CookModeErrorBoundary>,
    );
    expect(screen.getByText('Could not load')).toBeTruthy();
    expect(screen.queryByText('Step one')).toBeNull();

    // Must come before the press: the retry draws the content at once, and a flag still set would
    // bring the message back.
    drawing.fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Step one')).toBeTruthy();
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('falls back again when the wrapped views still fail on retry', () => {
    render(
      <CookModeErrorBoundary fallbackMessage="Could not load" retryLabel="Retry">
        <StepContent label="Step one" />
      </CookModeErrorBoundary>,
    );
    // The press clears the error state, the content throws again while drawing, and the boundary
    // returns to its message instead of letting the error escape.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Could not load')).toBeTruthy();
  });

  it('lets the caller replace the wrapped views through onReset', () => {
    // Holds the label in its own state, so the test can show the owner swapping the content. Both
    // state changes of the press are handled together, so the next drawing already has the cleared
    // flag and the new label.
    function Owner() {
      const [step, setStep] = useState('Broken step');
      return (
        <CookModeErrorBoundary
          fallbackMessage="Could not load"
          retryLabel="Retry"
          onReset={() => {
            drawing.fail = false;
            setStep('First step');
          }}
        >
          <StepContent label={step} />
        </CookModeErrorBoundary>
      );
    }
    render(<Owner />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('First step')).toBeTruthy();
    expect(screen.queryByText('Could not load')).toBeNull();
  });
});

/*
 * Checks what the timer end modal shows and which callback each press reaches. Each test renders
 * through `renderModal`, which returns fresh mocks for the three actions, so a press can be shown
 * to call one of them and leave the others alone. Presses are found by role and label, except for
 * the backdrop, which is found by its test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { TimerEndModal } from './TimerEndModal';

function renderModal(canGoNext: boolean, visible = true) {
  const actions = { onConfirm: jest.fn(), onAdd30: jest.fn(), onNextStep: jest.fn() };
  render(<TimerEndModal visible={visible} canGoNext={canGoNext} {...actions} />);
  return actions;
}

describe('TimerEndModal', () => {
  it('draws nothing while hidden', () => {
    renderModal(true, false);
    expect(screen.queryByTestId('timer-end-modal')).toBeNull();
  });

  it('shows the finished texts and the badge, whatever the alert mode', () => {
    renderModal(false);
    expect(screen.getByText('Timer finished!')).toBeTruthy();
    expect(screen.getByText('The set time is up.')).toBeTruthy();
    expect(screen.getByText('Sound + vibration')).toBeTruthy();
  });

  it.each([
    [true, ['Confirm', '+ 30 sec', 'Next step']],
    [false, ['Confirm', '+ 30 sec']],
  ])('with canGoNext %p offers %p in that order', (canGoNext, titles) => {
    renderModal(canGoNext);
    // The backdrop can be pressed but has no button role, so it does not appear in this list.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(titles);
  });

  it.each([
    ['Confirm', 'onConfirm'],
    ['+ 30 sec', 'onAdd30'],
    ['Next step', 'onNextStep'],
  ] as const)('%s calls %s alone', (title, action) => {
    const actions = renderModal(true);
    fireEvent.press(screen.getByRole('button', { name: title }));
    // Goes through all three mocks: the pressed action must have 1 call and the other two 0.
    for (const [name, fn] of Object.entries(actions)) {
      expect(fn).toHaveBeenCalledTimes(name === action ? 1 : 0);
    }
  });

  it('confirms on a tap of the backdrop, and ignores taps on the card', () => {
    const actions = renderModal(true);
    // `fireEvent.press` climbs from the text to the nearest ancestor that handles a press. The
    // backdrop is a sibling of the card and not an ancestor, so none is found.
    fireEvent.press(screen.getByText('Timer finished!'));
    expect(actions.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('timer-end-modal-backdrop'));
    expect(actions.onConfirm).toHaveBeenCalledTimes(1);
    expect(actions.onAdd30).not.toHaveBeenCalled();
  });
});

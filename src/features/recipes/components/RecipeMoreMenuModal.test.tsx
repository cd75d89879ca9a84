/*
 * Checks which menu entries an owner and other users are offered, with and without a source URL,
 * and that a choice closes the sheet before its action runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { RecipeMoreMenuModal, MORE_ACTION_DELAY_MS } from './RecipeMoreMenuModal';

const ALL = ['edit', 'delete', 'addToBook', 'share', 'openSource', 'report'];

describe('RecipeMoreMenuModal', () => {
  it.each([
    [true, true, ['edit', 'delete', 'addToBook', 'share', 'openSource']],
    [true, false, ['edit', 'delete', 'addToBook', 'share']],
    [false, true, ['addToBook', 'share', 'openSource', 'report']],
    [undefined, false, ['addToBook', 'share', 'report']],
  ])('owner %p with source %p offers %p', (isOwner, hasSourceUrl, keys) => {
    render(
      <RecipeMoreMenuModal
        visible
        isOwner={isOwner}
        hasSourceUrl={hasSourceUrl}
        onClose={jest.fn()}
        onAction={jest.fn()}
      />,
    );
    // Filtering ALL gives the result in the order of ALL, so this compares which entries are
    // present, not the order in which they are drawn.
    expect(ALL.filter((key) => screen.queryByTestId(`recipe-more-${key}`) !== null)).toEqual(keys);
  });

  it('closes at once and hands the chosen key on after the delay', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    const onAction = jest.fn();
    render(<RecipeMoreMenuModal visible hasSourceUrl={false} onClose={onClose} onAction={onAction} />);
    fireEvent.press(screen.getByText('Report recipe'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // With a delay of 120 this stops at 119, where nothing may have run yet; the next millisecond
    // fires the action.
    act(() => jest.advanceTimersByTime(MORE_ACTION_DELAY_MS - 1));
    expect(onAction).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAction).toHaveBeenCalledWith('report');
    // The visible prop stays true here, so the sheet is still drawn and cancel adds the second
    // close.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

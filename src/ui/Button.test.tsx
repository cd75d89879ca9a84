/*
 * Checks when Button lets a press through and what it draws while loading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Button } from './Button';

describe('Button', () => {
  it('passes presses on when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} />);
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The third row guards the less obvious rule: disabled set to false must not enable a button
  // that is still loading.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading and explicitly enabled', { loading: true, disabled: false }],
  ])('ignores presses when %s', (_case, props) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} {...props} />);
    // Found by role, since the title is not drawn while loading.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // No onPress is needed, as only the drawn content is checked.
  it('shows a spinner instead of the title while loading', () => {
    render(<Button title="Save" loading />);
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});

/*
 * Covers two components: the screen header with its back button and side slots, and the text field
 * with its label, error and border colours. The tests find elements by role, accessible name or
 * test ID, so they also hold the component to what assistive technology reads.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as NativeText } from 'react-native';

import { i18n } from '../i18n';
import { ScreenHeader } from './ScreenHeader';
import { TextField } from './TextField';

// The back button is looked up by its English name. Returning the promise makes Jest wait for the
// language before the first test.
beforeAll(() => i18n.changeLanguage('en'));

describe('ScreenHeader', () => {
  it('names its back button for assistive technology and goes back on a press', () => {
    const onBack = jest.fn();
    render(<ScreenHeader testID="books" title="Recipe books" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Recipe books' })).toBeTruthy();
  });

  it('shows the left slot instead of back when there is nowhere to go back to, and the right slot', () => {
    // No onBack is given here, which is what lets the left slot show.
    render(
      <ScreenHeader
        title="Kitchen"
        left={<NativeText>search</NativeText>}
        right={<NativeText>cart</NativeText>}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('search')).toBeTruthy();
    expect(screen.getByText('cart')).toBeTruthy();
  });
});

describe('TextField', () => {
  it('is named by its label, shows its error under the field and marks the border', () => {
    render(<TextField testID="nickname" label="Nickname" error="Nickname already taken" />);
    // This query finds the field only if the label is tied to it, not merely drawn nearby.
    const field = screen.getByLabelText('Nickname');
    // The error's test ID is the field's own with "-error" added.
    expect(screen.getByTestId('nickname-error')).toHaveTextContent('Nickname already taken');
    expect(field).toHaveStyle({ borderColor: '#D00000' });
  });

  it('marks the border while focused and passes focus and blur on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField testID="title" onFocus={onFocus} onBlur={onBlur} />);
    const field = screen.getByTestId('title');
    fireEvent(field, 'focus');
    expect(field).toHaveStyle({ borderColor: '#E85D8A' });
    fireEvent(field, 'blur');
    expect(field).toHaveStyle({ borderColor: '#F0F0F0' });
    // One call each shows that the field's own focus handling neither swallows nor doubles the
    // caller's handlers.
    expect([onFocus.mock.calls.length, onBlur.mock.calls.length]).toEqual([1, 1]);
  });
});

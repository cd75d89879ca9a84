/*
 * Checks that the focus style comes and goes with the focus while the caller's own onFocus still
 * runs. Each case takes one field through rest, focus and blur.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FocusTextInput } from './FocusTextInput';
import { theme } from './theme';

/**
 * A function and not a stored element, so each check reads the props of the latest render.
 */
const field = () => screen.getByTestId('field');
/**
 * The style arrives as a nested list; flattening it leaves the values that win.
 */
const styleOf = () => StyleSheet.flatten(field().props.style);

describe('FocusTextInput', () => {
  it.each([
    ['the primary border', undefined, { borderColor: theme.colors.primary }],
    ['the given style', { backgroundColor: 'white' }, { backgroundColor: 'white' }],
  ])('while focused draws %s over its own, without the browser ring', (_case, focusedStyle, shown) => {
    const onFocusChange = jest.fn();
    const onFocus = jest.fn();
    render(
      <FocusTextInput
        testID="field"
        style={{ borderColor: 'grey', borderWidth: 1 }}
        focusedStyle={focusedStyle}
        onFocus={onFocus}
        onFocusChange={onFocusChange}
      />,
    );
    expect(styleOf()).toMatchObject({ borderColor: 'grey', outlineWidth: 0 });
    fireEvent(field(), 'focus');
    expect(styleOf()).toMatchObject({ ...shown, outlineWidth: 0 });
    fireEvent(field(), 'blur');
    expect(styleOf()).toMatchObject({ borderColor: 'grey', outlineWidth: 0 });
    expect(onFocus).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also catches a repeated or extra report.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
  });
});

/*
 * Checks that the browser version of the button turns clicks into onPress calls, and that a
 * disabled one stays silent and out of the tab order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PressArea } from './PressArea.web';

describe('PressArea in the browser', () => {
  it.each([
    ['an enabled button reports each click', undefined, 2],
    ['a disabled button reports none', true, 0],
  ])('%s', (_, disabled, presses) => {
    const onPress = jest.fn();
    render(
      <PressArea testID="bar-next" disabled={disabled} onPress={onPress}>
        <Text>Next step</Text>
      </PressArea>,
    );
    const button = screen.getByTestId('bar-next');
    // The event is sent by name because this button listens to onClick.
    fireEvent(button, 'click');
    fireEvent(button, 'click');
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button.props.tabIndex).toBe(disabled ? -1 : 0);
  });
});

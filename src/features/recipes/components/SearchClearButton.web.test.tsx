/*
 * Checks that the browser variant renders a real button element and calls onPress once per click.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchClearButton } from './SearchClearButton.web';

describe('the search clear button in the browser', () => {
  it('is a page button that reports each click', () => {
    const onPress = jest.fn();
    render(<SearchClearButton onPress={onPress} />);
    // The tree is searched by DOM tag name, since the component creates a page button; its testID
    // must arrive as data-testid.
    const button = screen.UNSAFE_root.find(
      (node) => node.type === 'button' && node.props['data-testid'] === 'search-clear',
    );
    expect(button.props.type).toBe('button');
    fireEvent(button, 'click');
    fireEvent(button, 'click');
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

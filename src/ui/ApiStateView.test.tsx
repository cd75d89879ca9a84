/*
 * Checks which state ApiStateView draws for a given mix of props, and that the children are held
 * back while another state is shown. The first two cases set several props at once, which pins the
 * precedence: loading before error, error before empty. The i18n module is imported for its side
 * effect, since the expected texts are the translated ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import '../i18n';
import { ApiStateView } from './ApiStateView';

/**
 * Finding this text, or not, tells whether the children were drawn.
 */
const content = <Text>List content</Text>;

describe('ApiStateView', () => {
  it('shows only the spinner and the loading text while loading, even with an error set', () => {
    render(
      <ApiStateView loading error="Network down" empty onRetry={jest.fn()}>
        {content}
      </ApiStateView>,
    );
    // The spinner has no text or testID to be found by, so it is looked up by its component type.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('Network down')).toBeNull();
    expect(screen.queryByText('List content')).toBeNull();
  });

  // Empty is set as well, so this fails if the empty state is ever tested before the error.
  it('shows the error with a retry button that calls onRetry', () => {
    const onRetry = jest.fn();
    render(
      <ApiStateView error="Network down" empty onRetry={onRetry}>
        {content}
      </ApiStateView>,
    );
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(screen.getByText('Network down')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('List content')).toBeNull();
  });

  // The query needs no name here, as the error view has no button other than the retry one.
  it('shows no retry button when there is no onRetry', () => {
    render(<ApiStateView error="Network down">{content}</ApiStateView>);
    expect(screen.getByText('Network down')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Both rows pass an empty string as the error, which must count as no error and let the empty
  // state through.
  it.each([
    ['the given message', 'No recipes yet', 'No recipes yet'],
    ['the default text without a message', undefined, 'No data to display'],
  ])('shows the empty state with %s', (_case, emptyMessage, expected) => {
    render(
      <ApiStateView error="" empty emptyMessage={emptyMessage}>
        {content}
      </ApiStateView>,
    );
    expect(screen.getByText('📭')).toBeTruthy();
    expect(screen.getByText(expected)).toBeTruthy();
    expect(screen.queryByText('List content')).toBeNull();
  });

  // The off values are passed outright, with null for the error, so the children must show for
  // these and not just for props left out.
  it('shows its children when nothing else applies', () => {
    render(
      <ApiStateView loading={false} error={null} empty={false}>
        {content}
      </ApiStateView>,
    );
    expect(screen.getByText('List content')).toBeTruthy();
    expect(screen.queryByText('An error occurred')).toBeNull();
  });
});

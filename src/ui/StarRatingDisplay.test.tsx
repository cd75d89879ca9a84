/*
 * Checks the text beside the star: how a rating is limited and rounded, when a count appears, and
 * what remains when the value is hidden.
 */
import { render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { StarRatingDisplay } from './StarRatingDisplay';

describe('StarRatingDisplay', () => {
  // 7 is cut to 5 and -1 raised to 0. Infinity shows 0.0, not 5.0, because non-finite numbers are
  // replaced before the limits apply.
  it.each([
    [7, '5.0'],
    [4.25, '4.3'],
    [4, '4.0'],
    [-1, '0.0'],
    [Number.NaN, '0.0'],
    [Number.POSITIVE_INFINITY, '0.0'],
    [undefined, '0.0'],
  ])('rating %p shows %s', (rating, expected) => {
    render(<StarRatingDisplay rating={rating} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it.each([
    ['the count in parentheses', { count: 12 }, '(12)'],
    ['the count label instead', { count: 12, countLabel: '12 reviews' }, '12 reviews'],
  ])('shows %s', (_case, props, expected) => {
    render(<StarRatingDisplay rating={4} {...props} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('shows no count of 0', () => {
    // The label is passed as well, to show that it cannot bring back a count of 0.
    render(<StarRatingDisplay rating={4} count={0} countLabel="0 reviews" />);
    expect(screen.queryByText('(0)')).toBeNull();
    expect(screen.queryByText('0 reviews')).toBeNull();
  });

  it('shows the star alone without the value', () => {
    render(<StarRatingDisplay rating={4.5} showValue={false} size={20} color="#123456" />);
    // The star is found by its component type and checked through the props it receives.
    const star = screen.UNSAFE_getByType(Icon);
    expect(star.props).toMatchObject({ name: 'star', size: 20, color: '#123456' });
    expect(screen.queryByText('4.5')).toBeNull();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from './Icon';
import { StarRatingInput } from './StarRatingInput';

const starNames = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name);

describe('StarRatingInput', () => {
  it.each([
    [0, ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
    [3, ['star', 'star', 'star', 'star-outline', 'star-outline']],
    [5, ['star', 'star', 'star', 'star', 'star']],
  ])('with value %i fills the stars up to it', (value, expected) => {
    render(<StarRatingInput value={value} onChange={jest.fn()} />);
    expect(starNames()).toEqual(expected);
  });

  it('reports the pressed star and keeps showing the value it is given', () => {
    const onChange = jest.fn();
    render(<StarRatingInput value={2} onChange={onChange} />);
    fireEvent.press(screen.getAllByRole('button')[3]);
    expect(onChange).toHaveBeenCalledWith(4);
    expect(starNames().filter((name) => name === 'star')).toHaveLength(2);
  });

  it('ignores presses when disabled', () => {
    const onChange = jest.fn();
    render(<StarRatingInput value={2} onChange={onChange} disabled />);
    for (const star of screen.getAllByRole('button')) fireEvent.press(star);
    expect(onChange).not.toHaveBeenCalled();
  });
});

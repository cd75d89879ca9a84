/*
 * Checks the star input from outside: which icons are filled for a value, what a press reports,
 * how the stars are named in three languages, and that a disabled input stays silent. The value
 * shown depends on the prop alone, so the tests compare icon names with the value passed in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../i18n';
import { Icon } from './Icon';
import { StarRatingInput } from './StarRatingInput';

/**
 * Lists the icon names in drawing order, so the first entry belongs to star 1.
 */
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
    // Index 3 is the fourth star, hence the 4 expected below.
    fireEvent.press(screen.getAllByRole('button')[3]);
    expect(onChange).toHaveBeenCalledWith(4);
    // The prop is still 2, so two stars stay filled even after star 4 was pressed.
    expect(starNames().filter((name) => name === 'star')).toHaveLength(2);
  });

  it.each([
    ['en', ['1 of 5 stars', '2 of 5 stars', '3 of 5 stars', '4 of 5 stars', '5 of 5 stars']],
    ['ko', ['별 5개 중 1개', '별 5개 중 2개', '별 5개 중 3개', '별 5개 중 4개', '별 5개 중 5개']],
    ['ja', ['5つ星中1つ', '5つ星中2つ', '5つ星中3つ', '5つ星中4つ', '5つ星中5つ']],
  ])('names each star for assistive technology in %s', async (language, names) => {
    // Awaited inside act so that the new language is in place before the stars are rendered. It
    // stays set for the tests that follow.
    await act(() => i18n.changeLanguage(language));
    render(<StarRatingInput value={0} onChange={jest.fn()} />);
    expect(screen.getAllByRole('button').map((star) => star.props.accessibilityLabel)).toEqual(names);
  });

  it('ignores presses when disabled', () => {
    const onChange = jest.fn();
    render(<StarRatingInput value={2} onChange={onChange} disabled />);
    // Presses all the stars, not just one, before looking for calls.
    for (const star of screen.getAllByRole('button')) fireEvent.press(star);
    expect(onChange).not.toHaveBeenCalled();
  });
});

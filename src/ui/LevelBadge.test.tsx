/*
 * Checks what the level badge draws: nothing without a level, the icon and short text otherwise,
 * the name on request, and colours taken from the level or from the brand pink. The style tests
 * flatten the style arrays first, so they compare the values that finally apply. Importing i18n
 * sets up the translations behind "Lv.3".
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import '../i18n';
import { LevelBadge } from './LevelBadge';

/**
 * The colour #3366CC is 51, 102, 204 in decimal, the numbers the tint test expects.
 */
const level = { level: 3, name: 'Home Cook', icon: '🍳', color: '#3366CC' };

/**
 * Index 0 is the outermost View, which is the pill itself.
 */
const pillStyle = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);

describe('LevelBadge', () => {
  it.each([null, undefined])('renders nothing for a level of %p', (value) => {
    const { toJSON } = render(<LevelBadge level={value} />);
    expect(toJSON()).toBeNull();
  });

  it('shows the icon and the short level text, and the name only when asked', () => {
    const { rerender } = render(<LevelBadge level={level} />);
    expect(screen.getByText('🍳')).toBeTruthy();
    expect(screen.getByText('Lv.3')).toBeTruthy();
    expect(screen.queryByText('Home Cook')).toBeNull();

    rerender(<LevelBadge level={level} showName size="md" />);
    expect(screen.getByText('Home Cook')).toBeTruthy();

    rerender(<LevelBadge level={{ ...level, name: '' }} showName />);
    expect(screen.getByText('Lv.3')).toBeTruthy();
  });

  it('tints the pill with the level colour', () => {
    render(<LevelBadge level={level} />);
    expect(pillStyle()).toMatchObject({
      backgroundColor: 'rgba(51, 102, 204, 0.14)',
      borderColor: 'rgba(51, 102, 204, 0.4)',
    });
    expect(StyleSheet.flatten(screen.getByText('Lv.3').props.style).color).toBe('#3366CC');
  });

  // The value type is unknown so that rows can hold what the level's type forbids; "#GGGGGG" has
  // the right length and fails only on its digits.
  it.each<[string, unknown]>([
    ['a short colour', '#FFF'],
    ['a colour without digits', '#GGGGGG'],
    ['six digits without "#"', '3366CC'],
    ['no colour', ''],
    ['a number from the service', 3355596],
    ['null', null],
  ])('with %s draws pill and text in the brand pink', (_case, color) => {
    render(<LevelBadge level={{ ...level, color: color as string }} showName />);
    // The pink #E85D8A is 232, 93, 138 in decimal.
    expect(pillStyle()).toMatchObject({
      backgroundColor: 'rgba(232, 93, 138, 0.14)',
      borderColor: 'rgba(232, 93, 138, 0.4)',
    });
    expect(StyleSheet.flatten(screen.getByText('Home Cook').props.style).color).toBe('#E85D8A');
  });
});

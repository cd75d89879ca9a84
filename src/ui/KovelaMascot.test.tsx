/*
 * Checks which picture the mascot component gives to Image, and at what size. The mocks replace
 * the pictures with the numbers 101 to 108 before the component's module builds its pose table, so
 * a number in an assertion stands for exactly one picture. The tests render a pose and read the
 * props of the resulting Image.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { KOVELA_MASCOT, KovelaMascot, MASCOT_POSES } from './KovelaMascot';

// Every image is the same stub under jest; give each pose its own asset id so they can be told apart.
jest.mock('../assets/images/kovela-mascot.png', () => ({ __esModule: true, default: 101 }));
// babel-jest lifts these calls above the imports, so the table is filled with the numbers.
jest.mock('../assets/images/kovela-mascot-wave.png', () => ({ __esModule: true, default: 102 }));
jest.mock('../assets/images/kovela-mascot-share.png', () => ({ __esModule: true, default: 103 }));
jest.mock('../assets/images/kovela-mascot-lens.png', () => ({ __esModule: true, default: 104 }));
jest.mock('../assets/images/kovela-mascot-cook.png', () => ({ __esModule: true, default: 105 }));
jest.mock('../assets/images/kovela-mascot-prep.png', () => ({ __esModule: true, default: 106 }));
jest.mock('../assets/images/kovela-mascot-ready.png', () => ({ __esModule: true, default: 107 }));
jest.mock('../assets/images/kovela-mascot-analyze.png', () => ({ __esModule: true, default: 108 }));

/**
 * The query throws unless exactly one Image is on screen.
 */
const drawn = () => screen.UNSAFE_getByType(Image).props;

describe('KovelaMascot', () => {
  it('has one distinct image per pose, the default one being KOVELA_MASCOT', () => {
    // A Set drops repeats, so two poses sharing a picture would bring the size below 8.
    expect(new Set(Object.values(MASCOT_POSES)).size).toBe(8);
    expect(KOVELA_MASCOT).toBe(101);
  });

  // "dance" is not in the table, and "toString" is a name every plain object inherits, so both
  // must end at the default 101.
  it.each([
    ['wave', 102],
    ['analyze', 108],
    ['dance', 101],
    ['toString', 101],
  ])('pose %s draws image %i', (pose, asset) => {
    render(<KovelaMascot pose={pose} />);
    expect(drawn().source).toBe(asset);
  });

  it('draws the default pose at 72 points, contained and exempt from colour inversion', () => {
    render(<KovelaMascot />);
    expect(drawn()).toMatchObject({
      source: 101,
      resizeMode: 'contain',
      accessibilityIgnoresInvertColors: true,
    });
    expect(StyleSheet.flatten(drawn().style)).toMatchObject({ width: 72, height: 72 });
  });

  it('draws at the given size', () => {
    render(<KovelaMascot pose="wave" size={196} />);
    expect(StyleSheet.flatten(drawn().style)).toMatchObject({ width: 196, height: 196 });
  });
});

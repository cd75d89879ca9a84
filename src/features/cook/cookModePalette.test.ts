/*
 * Pins the choice between the light and dark palettes, including the dark fallback for missing or
 * unknown values.
 */
import { getCookModePalette } from './cookModePalette';

describe('getCookModePalette', () => {
  it('gives the light palette for "day" only', () => {
    expect(getCookModePalette('day')).toMatchObject({ dark: '#FFFFFF', text: '#1A1A1A', accent: '#FF4D88' });
  });

  // The match is exact, so "Day" with a capital is unknown and gets the night colours.
  it.each([['night'], ['Day'], [''], [null], [undefined]])('gives the night palette for %p', (value) => {
    expect(getCookModePalette(value)).toEqual({
      dark: '#0D0D0D',
      surface: '#1E1E1E',
      card: '#252525',
      border: '#333333',
      text: '#FFFFFF',
      textMuted: '#A0A0A0',
      accent: '#FF4D88',
      accentSoft: 'rgba(255,77,136,0.15)',
      overlay: 'rgba(0,0,0,0.15)',
    });
  });

  it('hands out the same record on every call', () => {
    // toBe compares identity, which memo dependencies rely on; equal copies would fail.
    expect(getCookModePalette('day')).toBe(getCookModePalette('day'));
    expect(getCookModePalette('night')).toBe(getCookModePalette(undefined));
  });
});

/*
 * Checks the layout record at sizes on both sides of the tablet limits and in both orientations,
 * then the scaling functions it carries.
 */
import { computeResponsiveLayout } from './responsiveLayout';

/**
 * Takes the place of pixel snapping, so the expected numbers don't depend on the device's pixel
 * density.
 */
const identity = (n: number) => n;

describe('computeResponsiveLayout', () => {
  // Widths are the smaller of a cap and the window less a margin. At 800 wide the content gets
  // min(720, 752) = 720 and the cook content min(1100, 776) = 776; at 900 wide a large tablet gets
  // min(920, 852) = 852.
  it.each([
    // width, height, scale, prepColumns, contentMaxWidth, cookContentMaxWidth, isTablet, isLargeTablet
    [599, 900, 1, 2, 599, 599, false, false],
    [800, 1280, 1.12, 3, 720, 776, true, false],
    [1280, 800, 1.12, 5, 720, 1100, true, false],
    [1024, 768, 1.12, 4, 720, 1000, true, false],
    [900, 1400, 1.22, 4, 852, 876, true, true],
    [1400, 900, 1.22, 5, 920, 1280, true, true],
  ])(
    '%i x %i -> scale %f, %i columns, content %i, cook content %i',
    (width, height, scale, prepColumns, contentMaxWidth, cookContentMaxWidth, isTablet, isLargeTablet) => {
      const layout = computeResponsiveLayout(width, height, identity);
      expect(layout).toMatchObject({
        scale,
        prepColumns,
        contentMaxWidth,
        cookContentMaxWidth,
        isTablet,
        isLargeTablet,
        shortest: Math.min(width, height),
        longest: Math.max(width, height),
        isLandscape: width > height,
      });
    },
  );

  // Results are whole points: 25 * 1.12 = 28 on a tablet, and 10 * 1.22 = 12.2 becomes 12 on a
  // large one. A phone only rounds, so 10.4 becomes 10.
  it.each([
    ['phone', 599, 900, 25, 25],
    ['phone with a fraction', 400, 800, 10.4, 10],
    ['tablet', 800, 1280, 25, 28],
    ['large tablet', 900, 1400, 10, 12],
  ])('font and space scale on a %s', (_kind, width, height, n, expected) => {
    const layout = computeResponsiveLayout(width, height, identity);
    expect(layout.font(n)).toBe(expected);
    expect(layout.space(n)).toBe(expected);
  });

  it('snaps to the pixel grid before rounding', () => {
    // 3 px per point: 10 * 1.12 = 11.2 snaps to 11.333..., which rounds to 11.
    const snapTo3x = (n: number) => Math.round(n * 3) / 3;
    expect(computeResponsiveLayout(800, 1280, snapTo3x).font(10)).toBe(11);
  });
});

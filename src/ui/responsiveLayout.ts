/*
 * Turns a window's width and height into the sizes, column count and scaling functions that a
 * layout needs. The shorter side picks the device class, so rotating a device doesn't change it;
 * the width and orientation then settle columns and content widths. Nothing is cached: a new
 * window size needs a new call.
 */
import { roundToNearestPixel } from '../platform/windowMetrics';

export type ResponsiveLayout = {
  width: number;
  height: number;
  shortest: number;
  longest: number;
  isTablet: boolean;
  isLargeTablet: boolean;
  isLandscape: boolean;
  scale: number;
  contentMaxWidth: number;
  cookContentMaxWidth: number;
  prepColumns: number;
  font: (n: number) => number;
  space: (n: number) => number;
};

export const TABLET_MIN_SHORTEST_SIDE = 600;
/**
 * Must stay above the tablet limit, since the code treats a large tablet as a tablet too.
 */
export const LARGE_TABLET_MIN_SHORTEST_SIDE = 840;

export function isTabletWindow(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SHORTEST_SIDE;
}

/**
 * Only a tablet that is large or in landscape gets past the first two checks, and there the width
 * decides: 1024 x 768 gives 4 columns, 1280 x 800 gives 5.
 */
function prepColumnsFor(
  width: number,
  isTablet: boolean,
  isLargeTablet: boolean,
  isLandscape: boolean,
): number {
  if (!isTablet) return 2;
  if (!isLandscape && !isLargeTablet) return 3;
  return width >= 1100 ? 5 : 4;
}

/** The layout record of a window of `width` × `height` layout points. */
export function computeResponsiveLayout(
  width: number,
  height: number,
  snap: (points: number) => number = roundToNearestPixel,
): ResponsiveLayout {
  const shortest = Math.min(width, height);
  const longest = Math.max(width, height);
  const isTablet = shortest >= TABLET_MIN_SHORTEST_SIDE;
  const isLargeTablet = shortest >= LARGE_TABLET_MIN_SHORTEST_SIDE;
  // A square window counts as portrait.
  const isLandscape = width > height;
  const factor = isLargeTablet ? 1.22 : isTablet ? 1.12 : 1;
  // Tablet values are scaled, snapped to the pixel grid and then rounded to whole points; phone
  // values are only rounded.
  const scaled = (n: number): number => (isTablet ? Math.round(snap(n * factor)) : Math.round(n));

  // On tablets both content widths keep a margin, 48 points in total for the content and 24 for
  // the cook content, until their cap is reached. Phones use the full width.
  return {
    width,
    height,
    shortest,
    longest,
    isTablet,
    isLargeTablet,
    isLandscape,
    scale: Math.min(1.3, Math.max(1, factor)),
    contentMaxWidth: isTablet ? Math.min(isLargeTablet ? 920 : 720, width - 48) : width,
    cookContentMaxWidth: isTablet ? Math.min(isLargeTablet ? 1280 : 1100, width - 24) : width,
    prepColumns: prepColumnsFor(width, isTablet, isLargeTablet, isLandscape),
    font: scaled,
    space: scaled,
  };
}

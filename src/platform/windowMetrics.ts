import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

export type WindowSize = { width: number; height: number };

/** The window's size in layout points, updated on rotation and split-screen changes. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The window's size now, for code that runs outside a component. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function roundToNearestPixel(points: number): number {
  return PixelRatio.roundToNearestPixel(points);
}

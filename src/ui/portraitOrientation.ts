import { useEffect } from 'react';

import { orientation } from '../platform/orientation';
import { getWindowSize } from '../platform/windowMetrics';
import { isTabletWindow } from './responsiveLayout';

/**
 * Phones are held in portrait; tablets may rotate freely. The rule is read from the window as it
 * is now, and a refusing orientation service leaves the device as it was.
 */
export async function lockPortraitOrientation(): Promise<void> {
  try {
    const { width, height } = getWindowSize();
    await (isTabletWindow(width, height) ? orientation.unlockAll() : orientation.lockPortrait());
  } catch {
    // the device keeps its current orientation
  }
}

/** Applies the portrait rule when the screen is first shown and again when it goes away. */
export function usePortraitOrientation(): void {
  useEffect(() => {
    void lockPortraitOrientation();
    return () => {
      void lockPortraitOrientation();
    };
  }, []);
}

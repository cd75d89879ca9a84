import { orientation } from '../../platform/orientation';
import type { CookModePhase } from './cookModePhase';

/** "unlocked" allows every orientation. */
export type OrientationMode = 'portrait' | 'unlocked' | 'landscape';

/** Preparation is read upright (tablets may turn freely); the choice and the steps lie in landscape. */
export function modeForPhase(phase: CookModePhase, isTablet: boolean): OrientationMode {
  if (phase !== 'prep') return 'landscape';
  return isTablet ? 'unlocked' : 'portrait';
}

/** Turning from upright to landscape waits longer, so the phase's own layout change settles first. */
export function orientationDelayMs(last: OrientationMode | null, wanted: OrientationMode): number {
  return (last === 'portrait' || last === 'unlocked') && wanted === 'landscape' ? 350 : 80;
}

/** Phones lie landscape on one fixed side; tablets on either. A refusing facility is ignored. */
export async function applyOrientation(mode: OrientationMode, isTablet: boolean): Promise<void> {
  try {
    if (mode === 'landscape') {
      await (isTablet ? orientation.lockLandscape() : orientation.lockLandscapeLeft());
    } else if (mode === 'unlocked') {
      await orientation.unlockAll();
    } else {
      await orientation.lockPortrait();
    }
  } catch {
    // the device keeps its current orientation
  }
}

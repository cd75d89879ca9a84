import { useEffect, useRef } from 'react';

import { runAfterInteractions } from '../../platform/interactions';
import { lockPortraitOrientation } from '../../ui/portraitOrientation';
import { useResponsiveLayout } from '../../ui/useResponsiveLayout';
import {
  applyOrientation,
  modeForPhase,
  orientationDelayMs,
  type OrientationMode,
} from './cookModeOrientation';
import type { CookModePhase } from './cookModePhase';

/**
 * Turns the device for the phase, never in the same moment as the phase change: the request waits
 * for the change's interactions and then a short delay. At most one request is pending; a request
 * for another mode replaces it, a repeat of the last mode leaves it to be carried out.
 */
export function useCookModeOrientation(phase: CookModePhase): void {
  const { isTablet } = useResponsiveLayout();
  const lastMode = useRef<OrientationMode | null>(null);
  const cancelPending = useRef<(() => void) | null>(null);

  // Leaving, and a change of phone/tablet class, forget the last request and restore the
  // app-wide rule at once; the request effect below then asks afresh as a first request.
  useEffect(
    () => () => {
      cancelPending.current?.();
      cancelPending.current = null;
      lastMode.current = null;
      void lockPortraitOrientation();
    },
    [isTablet],
  );

  useEffect(() => {
    const wanted = modeForPhase(phase, isTablet);
    if (wanted === lastMode.current) return;
    cancelPending.current?.();
    const delay = orientationDelayMs(lastMode.current, wanted);
    lastMode.current = wanted;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelWait = runAfterInteractions(() => {
      timer = setTimeout(() => {
        cancelPending.current = null;
        void applyOrientation(wanted, isTablet);
      }, delay);
    });
    cancelPending.current = () => {
      cancelWait();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [phase, isTablet]);
}

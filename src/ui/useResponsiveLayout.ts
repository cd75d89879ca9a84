/*
 * Computes the responsive layout from the current window size.
 */
import { useMemo } from 'react';

import { useWindowSize } from '../platform/windowMetrics';
import { computeResponsiveLayout, type ResponsiveLayout } from './responsiveLayout';

export function useResponsiveLayout(): ResponsiveLayout {
  const { width, height } = useWindowSize();
  // Keyed on the two numbers, so a new size object alone forces no recompute.
  return useMemo(() => computeResponsiveLayout(width, height), [width, height]);
}

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { runAfterNextPaint } from '../platform/nextPaint';

// In the browser the stack takes the screen beneath a pushed one out of the page's layout, and for
// a tab full of cards that costs the frame meant to show the new screen most of its style work.
// A screen pushed with these options comes as a see-through one, so the screen beneath stays for
// that first frame, covered by the new screen's own background; once the frame is drawn the new
// screen turns opaque and the stack takes the one beneath out as usual.
export const SHOWN_OVER_COVERED: NativeStackNavigationOptions = { presentation: 'transparentModal' };

export function useCoveredTakenOutAfterPaint(navigation: {
  setOptions: (options: Partial<NativeStackNavigationOptions>) => void;
}): void {
  useEffect(() => runAfterNextPaint(() => navigation.setOptions({ presentation: 'card' })), [navigation]);
}

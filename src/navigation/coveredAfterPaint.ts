import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The native stack takes the screen beneath out by itself: nothing to change there. */
export const SHOWN_OVER_COVERED: NativeStackNavigationOptions = {};

export function useCoveredTakenOutAfterPaint(_navigation: {
  setOptions: (options: Partial<NativeStackNavigationOptions>) => void;
}): void {}

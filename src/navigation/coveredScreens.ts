import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The options that mark a screen as covering the whole of the one below; Android's stack needs none. */
export const COVERING_SCREEN: NativeStackNavigationOptions = {};

/** The content style of a stack screen, given whether a screen above covers it; Android's stack needs none. */
export function coveredContentStyle(_covered: boolean): NativeStackNavigationOptions['contentStyle'] {
  return undefined;
}

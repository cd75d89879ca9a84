import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ViewStyle } from 'react-native';

/**
 * In the browser the stack takes the screens under the shown one out of the page's layout, and
 * laying a tab's screen out again on the way back redraws all of it. A screen that draws its own
 * background over the whole of the one below is marked transparent instead, so the stack keeps
 * the one below laid out; its content is skipped while covered (see `coveredContentStyle`).
 */
export const COVERING_SCREEN: NativeStackNavigationOptions = { presentation: 'transparentModal' };

// Skipped content is neither painted nor hit nor focusable, and keeps its layout for the way back.
const SKIPPED = { contentVisibility: 'hidden' } as ViewStyle;

/** The content style of a stack screen, given whether a screen above covers it. */
export function coveredContentStyle(covered: boolean): NativeStackNavigationOptions['contentStyle'] {
  return covered ? SKIPPED : undefined;
}

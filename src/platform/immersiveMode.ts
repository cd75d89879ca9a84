import { setVisibilityAsync } from 'expo-navigation-bar';

import { getAppNativeModule } from './appNativeModules';

/**
 * Immersive full screen (system bars hidden) on or off. The app's own module wins when the build
 * has it; without it the navigation bar is hidden or shown. A missing or failing call does nothing.
 */
export function setImmersiveModeEnabled(enabled: boolean): void {
  try {
    const module = getAppNativeModule('ImmersiveMode');
    const result = module ? module.setEnabled?.(enabled) : setVisibilityAsync(enabled ? 'hidden' : 'visible');
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // the system bars stay as they are
  }
}

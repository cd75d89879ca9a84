import { NativeModules, TurboModuleRegistry } from 'react-native';

import type { AppNativeModuleName, AppNativeModules } from './appNativeModules.types';

export type * from './appNativeModules.types';

/**
 * The app's own native modules, looked up by name. A build without one (and every test run)
 * answers null; the lookup itself never throws.
 */
export function getAppNativeModule<K extends AppNativeModuleName>(name: K): AppNativeModules[K] | null {
  try {
    const turbo = TurboModuleRegistry.get(name) as AppNativeModules[K] | null;
    if (turbo) return turbo;
    const legacy = (NativeModules as Record<string, AppNativeModules[K] | undefined>)[name];
    return legacy ?? null;
  } catch {
    return null;
  }
}

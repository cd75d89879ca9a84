import type { AppNativeModuleName, AppNativeModules } from './appNativeModules.types';

export type * from './appNativeModules.types';

/** A browser has none of the app's native modules. */
export function getAppNativeModule<K extends AppNativeModuleName>(_name: K): AppNativeModules[K] | null {
  return null;
}

import { activateKeepAwakeAsync, deactivateKeepAwake as releaseLibraryKeepAwake } from 'expo-keep-awake';

import { getAppNativeModule } from './appNativeModules';

const LIBRARY_TAG = 'kovela-keep-awake';

function settle(result: unknown): void {
  if (result instanceof Promise) result.catch(() => undefined);
}

// The app's own module wins when the build has it; a module without the function does nothing
// rather than falling through, so the two never hold the display at once.
function callKeepAwake(name: 'activate' | 'deactivate'): void {
  try {
    const module = getAppNativeModule('KeepAwake');
    if (module) {
      settle(module[name]?.());
      return;
    }
    settle(name === 'activate' ? activateKeepAwakeAsync(LIBRARY_TAG) : releaseLibraryKeepAwake(LIBRARY_TAG));
  } catch {
    // the display follows the system's sleep setting
  }
}

/** Keeps the display on until `deactivateKeepAwake`; a missing or failing facility does nothing. */
export function activateKeepAwake(): void {
  callKeepAwake('activate');
}

/** Lets the display sleep again; a missing or failing facility does nothing. */
export function deactivateKeepAwake(): void {
  callKeepAwake('deactivate');
}

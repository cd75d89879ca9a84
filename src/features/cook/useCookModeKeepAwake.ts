import { useEffect } from 'react';

import { activateKeepAwake, deactivateKeepAwake } from '../../platform/keepAwake';

/** Holds the display on exactly while the cook-mode screen is mounted and `keepScreenOn` is set. */
export function useCookModeKeepAwake(keepScreenOn: boolean): void {
  useEffect(() => {
    if (!keepScreenOn) {
      deactivateKeepAwake();
      return;
    }
    activateKeepAwake();
    return deactivateKeepAwake;
  }, [keepScreenOn]);
}

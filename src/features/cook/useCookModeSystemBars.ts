import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { setImmersiveModeEnabled } from '../../platform/immersiveMode';
import { StatusBar } from '../../platform/statusBar';

// A status bar call that fails changes nothing; the others still run.
function attempt(call: () => void): void {
  try {
    call();
  } catch {
    // status bar facility missing or refusing
  }
}

function hideSystemBars(): void {
  attempt(() => StatusBar.setHidden(true, 'fade'));
  attempt(() => StatusBar.setTranslucent(true));
  attempt(() => StatusBar.setBackgroundColor('transparent', true));
  setImmersiveModeEnabled(true);
}

function showSystemBars(): void {
  setImmersiveModeEnabled(false);
  attempt(() => StatusBar.setHidden(false, 'fade'));
  attempt(() => StatusBar.setTranslucent(false));
  attempt(() => StatusBar.setBackgroundColor('#ffffff', true));
  attempt(() => StatusBar.setBarStyle('dark-content', true));
}

/** Full screen while the cook-mode screen has focus; the bars come back on blur and on leaving. */
export function useCookModeSystemBars(): void {
  useFocusEffect(
    useCallback(() => {
      hideSystemBars();
      return showSystemBars;
    }, []),
  );
}

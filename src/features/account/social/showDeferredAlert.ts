import { InteractionManager } from 'react-native';

import { showAlert, type AlertButton } from '../../../platform/alert';

/**
 * An alert raised while a transition or an SDK screen is still closing can be lost; this one waits
 * for the running interactions and one more animation frame.
 */
export function showDeferredAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  InteractionManager.runAfterInteractions(() => {
    requestAnimationFrame(() => showAlert(title, message, buttons));
  });
}

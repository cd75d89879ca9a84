import { ShareIntentModule } from 'expo-share-intent';

import { addAppStateListener } from './appState';

export type ShareIntent = {
  /** The shared text the app was launched with, or null. Failures reach the caller. */
  getInitialShareText: () => Promise<string | null>;
  /** Makes the module forget the share it has reported; a module without it ignores the call. */
  clearPendingShareText: () => void;
  /** Calls `listener` with the text of each share that arrives while the app runs. */
  addShareListener: (listener: (text: string) => void) => () => void;
};

// The library's key argument names an iOS share-extension store; Android ignores it.
const NO_KEY = '';

// Android hands over `{ text, type, meta }`; a file share carries no text and is no link.
function readSharedText(event: { value: unknown }): string | null {
  const { value } = event;
  if (value && typeof value === 'object' && 'text' in value && typeof value.text === 'string') {
    return value.text;
  }
  return null;
}

/**
 * The share-intent library behind the app's seam. The library keeps the intent that created the
 * activity until it is asked for, and then reports it as an ordinary share event; every other
 * share arrives as an event by itself. So the launch read may also reach running listeners: the
 * bridge's repeat filter is what lets the app receive it once.
 */
export function getShareIntent(): ShareIntent | null {
  const library = ShareIntentModule;
  if (!library) return null;
  const askForStoredShare = async (): Promise<string | null> => {
    if (!library.hasShareIntent(NO_KEY)) return null;
    let text: string | null = null;
    const subscription = library.addListener('onChange', (event) => {
      text ??= readSharedText(event);
    });
    try {
      await library.getShareIntent(NO_KEY);
    } finally {
      subscription.remove();
    }
    return text;
  };
  return {
    getInitialShareText: askForStoredShare,
    clearPendingShareText: () => {
      try {
        Promise.resolve(library.clearShareIntent(NO_KEY)).catch(() => undefined);
      } catch {
        // forgetting is best effort: the next launch read finds nothing pending either way
      }
    },
    addShareListener: (listener) => {
      const subscription = library.addListener('onChange', (event) => {
        const text = readSharedText(event);
        if (text !== null) listener(text);
      });
      // A share that re-creates the activity while the app's code keeps running is stored like a
      // launch share and reported only when asked for, which the return to the foreground does.
      const removeAppStateListener = addAppStateListener((state) => {
        if (state === 'active') askForStoredShare().catch(() => undefined);
      });
      return () => {
        subscription.remove();
        removeAppStateListener();
      };
    },
  };
}

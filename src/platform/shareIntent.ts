import { NativeEventEmitter, type NativeModule } from 'react-native';

import { getAppNativeModule } from './appNativeModules';

const SHARE_RECEIVED_EVENT = 'ShareIntentReceived';

export type ShareIntent = {
  /** The shared text the app was launched with, or null. Failures reach the caller. */
  getInitialShareText: () => Promise<string | null>;
  /** Makes the module forget the share it has reported; a module without it ignores the call. */
  clearPendingShareText: () => void;
  /** Calls `listener` with the text of each share that arrives while the app runs. */
  addShareListener: (listener: (text: string) => void) => () => void;
};

function readEventText(event: unknown): string | null {
  if (typeof event === 'string') return event;
  if (event && typeof event === 'object' && 'text' in event && typeof event.text === 'string') {
    return event.text;
  }
  return null;
}

/** The app's share-intent module, or null in a build without it. */
export function getShareIntent(): ShareIntent | null {
  const native = getAppNativeModule('ShareIntentModule');
  if (!native) return null;
  return {
    getInitialShareText: async () => (await native.getInitialShareText?.()) ?? null,
    clearPendingShareText: () => {
      Promise.resolve(native.clearPendingShareText?.()).catch(() => undefined);
    },
    addShareListener: (listener) => {
      const emitter = new NativeEventEmitter(native as unknown as NativeModule);
      const subscription = emitter.addListener(SHARE_RECEIVED_EVENT, (event: unknown) => {
        const text = readEventText(event);
        if (text !== null) listener(text);
      });
      return () => subscription.remove();
    },
  };
}

import { getShareIntent } from '../platform/shareIntent';
import { shareLinkService } from './shareLinkService';

export const SHARE_REPEAT_WINDOW_MS = 8000;
const ANDROID_INTENT_SOURCE = 'android_intent';

let registered = false;
let lastAccepted: { text: string; at: number } | null = null;

/**
 * Drops a share-sheet text seen again within the repeat window of its acceptance. The launch
 * text is read both by the splash and by the link receiver; this is what lets the app receive
 * it once.
 */
export function onNativeShareReceived(text: string, source: string): void {
  const trimmed = text.trim();
  if (!trimmed) return;
  const now = Date.now();
  if (lastAccepted && lastAccepted.text === trimmed && now - lastAccepted.at < SHARE_REPEAT_WINDOW_MS) return;
  lastAccepted = { text: trimmed, at: now };
  shareLinkService.handleIncoming(text, source);
}

export function registerNativeShareBridge(): void {
  const shareIntent = getShareIntent();
  if (!shareIntent || registered) return;
  registered = true;
  shareIntent.addShareListener((text) => {
    if (!text) return;
    shareIntent.clearPendingShareText();
    onNativeShareReceived(text, ANDROID_INTENT_SOURCE);
  });
}

/**
 * Hands the share that launched the app to the share pipeline. True when there was one (also
 * when the repeat filter drops it). A failing read counts as no launch share, so neither the
 * splash nor the link receiver stops on it.
 */
export async function consumeInitialAndroidShare(): Promise<boolean> {
  const shareIntent = getShareIntent();
  if (!shareIntent) return false;
  let text: string | null;
  try {
    text = await shareIntent.getInitialShareText();
  } catch {
    return false;
  }
  if (!text) return false;
  onNativeShareReceived(text, ANDROID_INTENT_SOURCE);
  return true;
}

export type KovelaShareBridgeApi = { onShareReceived: (text: string, source?: string) => void };

declare global {
  var KovelaShareBridge: KovelaShareBridgeApi | undefined;
}

// Set on load so the native side can hand texts over directly.
globalThis.KovelaShareBridge = {
  onShareReceived: (text, source = ANDROID_INTENT_SOURCE) => onNativeShareReceived(text, source),
};

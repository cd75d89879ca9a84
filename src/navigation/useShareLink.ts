import { useEffect } from 'react';

import { addLinkListener, getInitialLinkUrl } from '../platform/linking';
import { flushPendingCookDeepLink, handleCookDeepLink } from './cookDeepLink';
import type { SharePayload } from './deepLinks';
import { consumeInitialAndroidShare } from './nativeShareBridge';
import { flushPendingShareNavigation, navigateToShareFlow } from './navigationRef';
import { shareLinkService } from './shareLinkService';
import { useShareStore } from './useShareStore';

function openShare(payload: SharePayload): void {
  useShareStore.getState().setPendingLink(payload);
  navigateToShareFlow(payload.url, payload.source, payload.rawText);
}

/** One link text from the system or the app itself. */
export function receiveLinkText(text: string, source: string): void {
  if (handleCookDeepLink(text, source)) return;
  const payload = shareLinkService.handleIncoming(text, source);
  // The subscriber has already opened it; asking again with equal parameters changes nothing.
  if (payload) openShare(payload);
}

const linkSource = (url: string): string => (url.startsWith('https://') ? 'universal_link' : 'deep_link');

/** The link receiver: while enabled it takes shares, app links and cook links in. */
export function useShareLink(enabled = true): void {
  useEffect(() => {
    if (!enabled) return undefined;
    let active = true;
    const unsubscribe = shareLinkService.subscribe(openShare);

    void consumeInitialAndroidShare().then(() => {
      if (!active) return;
      flushPendingShareNavigation();
      flushPendingCookDeepLink();
    });

    const removeLinkListener = addLinkListener((url) => receiveLinkText(url, linkSource(url)));
    getInitialLinkUrl()
      .then((url) => {
        if (active && url) receiveLinkText(url, linkSource(url));
      })
      .catch(() => undefined);

    return () => {
      active = false;
      unsubscribe();
      removeLinkListener();
    };
  }, [enabled]);
}

import { isAppLinkText, parseIncomingLink, type SharePayload } from './deepLinks';

export type ShareSubscriber = (payload: SharePayload) => void;

export class ShareLinkService {
  private subscribers: ShareSubscriber[] = [];
  // At most one payload waits for a subscriber; a later one replaces it.
  private held: SharePayload | null = null;

  handleIncoming(text: string, source: string): SharePayload | null {
    const link = parseIncomingLink(text, source);
    if (!link || link.type !== 'share') return null;
    const payload: SharePayload = {
      url: link.url,
      source: link.source,
      receivedAt: new Date().toISOString(),
      // An app link (the page's own address among them) carries the video link, not words to keep.
      ...(text === link.url || isAppLinkText(text) ? {} : { rawText: text }),
    };
    if (this.subscribers.length === 0) {
      this.held = payload;
    } else {
      this.held = null;
      for (const subscriber of [...this.subscribers]) subscriber(payload);
    }
    return payload;
  }

  subscribe(callback: ShareSubscriber): () => void {
    this.subscribers.push(callback);
    const held = this.held;
    if (held) {
      this.held = null;
      callback(held);
    }
    return () => {
      this.subscribers = this.subscribers.filter((subscriber) => subscriber !== callback);
    };
  }

  peekPending(): SharePayload | null {
    return this.held;
  }
}

export const shareLinkService = new ShareLinkService();

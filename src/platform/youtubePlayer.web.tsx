import { useEffect, useRef } from 'react';

import { getPageOrigin } from './pageOrigin.web';
import type { YoutubePlayerProps } from './youtubePlayer.types';

export type { YoutubePlayerProps } from './youtubePlayer.types';

const PLAYER_ORIGIN = 'https://www.youtube.com';
const ENDED = 0;

function embedAddress(videoId: string, play: boolean): string {
  const query = new URLSearchParams({ playsinline: '1', enablejsapi: '1', autoplay: play ? '1' : '0' });
  // The player posts its messages only to the page origin it was given.
  const origin = getPageOrigin();
  if (origin) query.set('origin', origin);
  return `${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

/** The player state carried by one message of the embedded player, when it carries one. */
function playerStateOf(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (event === 'onStateChange' && typeof info === 'number') return info;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    const state = (info as { playerState?: unknown }).playerState;
    return typeof state === 'number' ? state : undefined;
  }
  return undefined;
}

/**
 * The embedded player as a plain iframe speaking the player's message protocol: after it has
 * loaded, the page asks it to report its state, and only messages from that frame and the
 * player's own origin are read. No script of the player's site runs in the page itself.
 */
export function YoutubePlayer({ videoId, height, play, onEnded }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const endedHandler = useRef(onEnded);
  useEffect(() => {
    endedHandler.current = onEnded;
  }, [onEnded]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== PLAYER_ORIGIN || event.source !== frame.current?.contentWindow) return;
      if (playerStateOf(event.data) === ENDED) endedHandler.current?.();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const startListening = () => {
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening' }), PLAYER_ORIGIN);
  };

  return (
    <iframe
      ref={frame}
      src={embedAddress(videoId, play)}
      onLoad={startListening}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      style={{ width: '100%', height, border: 0, backgroundColor: '#000' }}
      title="YouTube"
    />
  );
}

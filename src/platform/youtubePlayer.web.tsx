import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { getPageOrigin } from './pageOrigin.web';
import type { YoutubePlayerProps } from './youtubePlayer.types';
import { isYoutubeVideoId } from './youtubeVideoId';

export type { YoutubePlayerHandle, YoutubePlayerProps } from './youtubePlayer.types';

const PLAYER_ORIGIN = 'https://www.youtube.com';
const ENDED = 0;

function embedAddress(videoId: string, play: boolean, startSeconds: number | undefined): string {
  const query = new URLSearchParams({
    playsinline: '1',
    enablejsapi: '1',
    autoplay: play ? '1' : '0',
    controls: '1',
    modestbranding: '1',
    rel: '0',
  });
  // The embed address takes whole seconds only; a finer start is reached by seeking.
  if (startSeconds !== undefined && startSeconds > 0) query.set('start', String(Math.floor(startSeconds)));
  // The player posts its messages only to the page origin it was given.
  const origin = getPageOrigin();
  if (origin) query.set('origin', origin);
  return `${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

type PlayerMessage = { event: string; info: unknown };

function parseMessage(data: unknown): PlayerMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, info } = message as { event?: unknown; info?: unknown };
  return typeof event === 'string' ? { event, info } : undefined;
}

function infoField(info: unknown, field: 'playerState' | 'currentTime'): number | undefined {
  if (typeof info !== 'object' || info === null) return undefined;
  const value = (info as Record<string, unknown>)[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The player state carried by one message of the embedded player, when it carries one. */
function playerStateOf(message: PlayerMessage): number | undefined {
  if (message.event === 'onStateChange' && typeof message.info === 'number') return message.info;
  if (message.event === 'infoDelivery') return infoField(message.info, 'playerState');
  return undefined;
}

function sendCommand(frame: HTMLIFrameElement | null, func: string, args: unknown[] = []): boolean {
  const target = frame?.contentWindow;
  if (!target) return false;
  target.postMessage(JSON.stringify({ event: 'command', func, args }), PLAYER_ORIGIN);
  return true;
}

/**
 * The embedded player as a plain iframe speaking the player's message protocol: after it has
 * loaded, the page asks it to report its state, and only messages from that frame and the
 * player's own origin are read. No script of the player's site runs in the page itself.
 * The player reports its position as it plays; the last reported one answers a read.
 */
export function YoutubePlayer({
  videoId,
  height,
  play,
  startSeconds,
  onReady,
  onEnded,
  ref,
}: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onReady, onEnded });
  useEffect(() => {
    handlers.current = { onReady, onEnded };
  }, [onReady, onEnded]);
  // Playing, pausing and the start are commands to the loaded player: a new address would reload it.
  const [src] = useState(() =>
    isYoutubeVideoId(videoId) ? embedAddress(videoId, play, startSeconds) : null,
  );
  const position = useRef<number | undefined>(undefined);
  const playing = useRef(play);

  useEffect(() => {
    if (playing.current === play) return;
    playing.current = play;
    sendCommand(frame.current, play ? 'playVideo' : 'pauseVideo');
  }, [play]);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: async (seconds) => {
        if (!sendCommand(frame.current, 'seekTo', [seconds, true])) throw new Error('player_unavailable');
        // Until the player reports again, a read must not answer with the position before the seek.
        position.current = seconds;
      },
      getCurrentTime: async () => {
        if (position.current === undefined) throw new Error('position_unknown');
        return position.current;
      },
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== PLAYER_ORIGIN || event.source !== frame.current?.contentWindow) return;
      const message = parseMessage(event.data);
      if (!message) return;
      if (message.event === 'onReady') {
        // A play flag changed while the player loaded is applied now.
        sendCommand(frame.current, playing.current ? 'playVideo' : 'pauseVideo');
        handlers.current.onReady?.();
        return;
      }
      const time = message.event === 'infoDelivery' ? infoField(message.info, 'currentTime') : undefined;
      if (time !== undefined) position.current = time;
      if (playerStateOf(message) === ENDED) handlers.current.onEnded?.();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const startListening = () => {
    frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening' }), PLAYER_ORIGIN);
  };

  if (src === null) return null;
  return (
    <iframe
      ref={frame}
      src={src}
      onLoad={startListening}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      style={{ width: '100%', height, border: 0, backgroundColor: '#000' }}
      title="YouTube"
    />
  );
}

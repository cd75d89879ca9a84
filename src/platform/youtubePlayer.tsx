import { useImperativeHandle, useRef } from 'react';
import YoutubeIframe, { type InitialPlayerParams, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import type { YoutubePlayerProps } from './youtubePlayer.types';
import { isYoutubeVideoId } from './youtubeVideoId';

export type { YoutubePlayerHandle, YoutubePlayerProps } from './youtubePlayer.types';

// Inline playback without a user gesture, so a press on the app's own play button starts the video.
const WEB_VIEW_PROPS = { allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false };

// The library forwards `modestbranding` to the player although its types leave it out.
type PlayerParams = InitialPlayerParams & { modestbranding?: boolean };

function playerParams(startSeconds: number | undefined): PlayerParams {
  const params: PlayerParams = { controls: true, modestbranding: true, rel: false };
  if (startSeconds !== undefined) params.start = startSeconds;
  return params;
}

export function YoutubePlayer({
  videoId,
  height,
  play,
  startSeconds,
  onReady,
  onEnded,
  ref,
}: YoutubePlayerProps) {
  const player = useRef<YoutubeIframeRef | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      seekTo: async (seconds) => {
        if (!player.current) throw new Error('player_unavailable');
        player.current.seekTo(seconds, true);
      },
      getCurrentTime: async () => {
        if (!player.current) throw new Error('player_unavailable');
        return player.current.getCurrentTime();
      },
    }),
    [],
  );

  if (!isYoutubeVideoId(videoId)) return null;
  return (
    <YoutubeIframe
      ref={player}
      videoId={videoId}
      height={height}
      play={play}
      // The library reads these once, when it creates the player.
      initialPlayerParams={playerParams(startSeconds)}
      webViewProps={WEB_VIEW_PROPS}
      // the player page is built into the app rather than loaded from the library author's site
      useLocalHTML
      onReady={onReady}
      onChangeState={(state: string) => {
        if (state === 'ended') onEnded?.();
      }}
    />
  );
}

import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps } from './youtubePlayer.types';

export type { YoutubePlayerProps } from './youtubePlayer.types';

// Inline playback without a user gesture, so a press on the app's own play button starts the video.
const WEB_VIEW_PROPS = { allowsInlineMediaPlayback: true, mediaPlaybackRequiresUserAction: false };

export function YoutubePlayer({ videoId, height, play, onEnded }: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      height={height}
      play={play}
      webViewProps={WEB_VIEW_PROPS}
      onChangeState={(state: string) => {
        if (state === 'ended') onEnded?.();
      }}
    />
  );
}

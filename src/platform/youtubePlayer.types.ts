import type { Ref } from 'react';

/** Commands of a player that has been created; each answers asynchronously. */
export type YoutubePlayerHandle = {
  /** Seeks to a second, also beyond the part loaded so far. */
  seekTo: (seconds: number) => Promise<void>;
  /** The playback position in seconds. */
  getCurrentTime: () => Promise<number>;
};

export type YoutubePlayerProps = {
  videoId: string;
  height: number;
  /** Whether the video plays; it starts as soon as the player has loaded and follows later changes. */
  play: boolean;
  /** Where the video starts when the player is created; later changes are not applied (seek instead). */
  startSeconds?: number;
  /** The player has loaded and takes commands. */
  onReady?: () => void;
  /** The video reached its end. */
  onEnded?: () => void;
  ref?: Ref<YoutubePlayerHandle>;
};

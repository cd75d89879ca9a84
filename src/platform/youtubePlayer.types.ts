export type YoutubePlayerProps = {
  videoId: string;
  height: number;
  /** Whether the video plays; it starts as soon as the player has loaded. */
  play: boolean;
  /** The video reached its end. */
  onEnded?: () => void;
};

const YOUTUBE_VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Whether a value has the form of a YouTube video id. Ids come from imported content and the
 * Android player writes its id into the script of its player page, so anything else is no video:
 * no player, link or address is built from it.
 */
export function isYoutubeVideoId(value: unknown): value is string {
  return typeof value === 'string' && YOUTUBE_VIDEO_ID.test(value);
}

import { toWebLink } from '../../api/mappers/terms';
import { canOpenUrl, openUrl } from '../../platform/linking';
import { isYoutubeVideoId } from '../../platform/youtubeVideoId';

const ID = '([A-Za-z0-9_-]{11})';

// Tried in this order, not by position in the text: a Shorts link wins over an earlier watch link.
// Unanchored, so any subdomain (m., www., music.) matches. In the watch pattern the greedy run
// takes the last "&v=" before any "#".
const VIDEO_LINK_PATTERNS = [
  new RegExp(`youtube\\.com/shorts/${ID}`, 'i'),
  new RegExp(`youtube\\.com/watch\\?(?:[^#]*&)?v=${ID}`, 'i'),
  new RegExp(`youtu\\.be/${ID}`, 'i'),
  new RegExp(`youtube\\.com/embed/${ID}`, 'i'),
  new RegExp(`youtube\\.com/live/${ID}`, 'i'),
];

/** The YouTube video id in a link or a text holding one, or the text itself when it is a bare id. */
export function extractYoutubeVideoId(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  for (const pattern of VIDEO_LINK_PATTERNS) {
    const match = pattern.exec(trimmed);
    if (match) return match[1];
  }
  return isYoutubeVideoId(trimmed) ? trimmed : undefined;
}

/**
 * Opens the video in the YouTube app when the system has it, else the source page, else YouTube's
 * watch page. Failures come back only as false: the caller shows nothing.
 *
 * The source URL comes from imported content, so only a web address is opened; any other scheme
 * falls back to the watch page. For the same reason an id not of the video-id form opens nothing.
 */
export async function openYoutubeVideo(videoId: string, sourceUrl?: unknown): Promise<boolean> {
  const id = videoId.trim();
  if (!isYoutubeVideoId(id)) return false;
  const webUrl = toWebLink(sourceUrl) ?? `https://www.youtube.com/watch?v=${id}`;
  const appUrl = `vnd.youtube:${id}`;
  try {
    if (await canOpenUrl(appUrl)) {
      await openUrl(appUrl);
      return true;
    }
  } catch {
    // The app could not take it; the web page is the fallback.
  }
  try {
    await openUrl(webUrl);
    return true;
  } catch {
    return false;
  }
}

import { api } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import {
  firstPresent,
  firstSet,
  isRecord,
  toFlag,
  toNumber,
  toText,
  toTextList,
  toWebLink,
  type ServiceRecord,
} from '../../api/mappers/terms';
import { detectPlatform, normalizeImportUrl, type ImportPlatform } from '../../navigation/importUrl';
import { plainGet } from '../../platform/plainHttp';

/** What the import screens show of a video before its import starts, and what an analysis carries. */
export type LinkPreview = {
  url: string;
  /** An `ImportPlatform`, or whatever other platform the service names. */
  platform: string;
  /** Never empty: the platform's fallback title stands in for a missing one. */
  title: string;
  thumbnailUrl?: string;
  authorHandle?: string;
  summary?: string;
  tags: string[];
  isVideo: boolean;
  durationMin?: number;
  servings?: number;
  rating?: number;
};

type OembedAnswer = { title?: string; thumbnailUrl?: string; authorName?: string };

const YOUTUBE_OEMBED = 'https://www.youtube.com/oembed';
const TIKTOK_OEMBED = 'https://www.tiktok.com/oembed';
const INSTAGRAM_OEMBED = 'https://api.instagram.com/oembed';

const OEMBED_ENDPOINTS: Record<ImportPlatform, string> = {
  youtube: YOUTUBE_OEMBED,
  youtube_shorts: YOUTUBE_OEMBED,
  tiktok: TIKTOK_OEMBED,
  instagram: INSTAGRAM_OEMBED,
};

const FALLBACK_TITLES: Record<string, string> = {
  youtube_shorts: 'YouTube Shorts',
  youtube: 'YouTube',
  instagram: 'Instagram',
  tiktok: 'TikTok',
};

export function fallbackTitle(platform: string): string {
  return Object.prototype.hasOwnProperty.call(FALLBACK_TITLES, platform)
    ? FALLBACK_TITLES[platform]
    : 'SNS Recipe';
}

const SEGMENT = '([^/?&#]+)';

// Tried in this order; the first that matches gives the id.
const YOUTUBE_ID_PATTERNS = [
  new RegExp(`youtube\\.com/(?:[^?#]*/)?shorts/${SEGMENT}`, 'i'),
  new RegExp('youtube\\.com/watch\\?(?:[^#]*?&)?v=([^&#]+)', 'i'),
  new RegExp(`youtu\\.be/${SEGMENT}`, 'i'),
  new RegExp(`youtube\\.com/(?:[^?#]*/)?embed/${SEGMENT}`, 'i'),
];

export function extractYoutubeVideoId(url: string): string | undefined {
  for (const pattern of YOUTUBE_ID_PATTERNS) {
    const match = pattern.exec(url);
    if (match) return match[1];
  }
  return undefined;
}

// The id comes from outside input, so it is escaped before it becomes part of another address.
const youtubeThumbnail = (videoId: string): string =>
  `https://i.ytimg.com/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
const youtubeWatchLink = (videoId: string): string =>
  `https://www.youtube.com/watch?v=${encodeURIComponent(videoId)}`;

const INSTAGRAM_REEL = /instagram\.com\/reels?\/([^/?#]+)/i;
const INSTAGRAM_POST = /instagram\.com\/p\/([^/?#]+)/i;
const TIKTOK_VIDEO = /tiktok\.com\/@([^/]+)\/video\/(\d+)/i;

/** The one form of a link that the platform's oEmbed endpoint is asked about. */
export function normalizePreviewUrl(link: string, platform: string): string {
  const trimmed = link.trim();
  if (platform === 'instagram') {
    const reel = INSTAGRAM_REEL.exec(trimmed);
    if (reel) return `https://www.instagram.com/reel/${reel[1]}/`;
    const post = INSTAGRAM_POST.exec(trimmed);
    if (post) return `https://www.instagram.com/p/${post[1]}/`;
  }
  if (platform === 'tiktok') {
    const video = TIKTOK_VIDEO.exec(trimmed);
    if (video) return `https://www.tiktok.com/@${video[1]}/video/${video[2]}`;
  }
  return trimmed;
}

export function formatAuthorHandle(name: unknown): string | undefined {
  const trimmed = toText(name).trim();
  if (trimmed === '') return undefined;
  return trimmed.startsWith('@') ? trimmed : `@${trimmed}`;
}

const nonBlankText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The answer of one oEmbed request, or null for a failure of any kind. */
export async function fetchOembed(endpoint: string, url: string): Promise<OembedAnswer | null> {
  let body: unknown;
  try {
    const answer = await plainGet(`${endpoint}?url=${encodeURIComponent(url)}&format=json`, {
      Accept: 'application/json',
    });
    if (answer.status < 200 || answer.status > 299) return null;
    body = JSON.parse(answer.text);
  } catch {
    return null;
  }
  if (!isRecord(body)) return null;
  return {
    title: nonBlankText(body.title),
    // A picture address from a third party is kept only when it is a web link.
    thumbnailUrl: toWebLink(nonBlankText(body.thumbnail_url)),
    authorName: nonBlankText(body.author_name),
  };
}

export async function fetchPreviewFromOembed(link: string): Promise<LinkPreview> {
  const platform = detectPlatform(link);
  const canonical = normalizePreviewUrl(link, platform);
  const videoId = extractYoutubeVideoId(canonical);
  const base: LinkPreview = {
    url: canonical,
    platform,
    title: '',
    tags: [],
    isVideo: platform !== 'instagram' || canonical.toLowerCase().includes('/reel'),
  };
  const withThumbnail = (preview: LinkPreview): LinkPreview =>
    videoId === undefined ? preview : { ...preview, thumbnailUrl: youtubeThumbnail(videoId) };

  const endpoint = OEMBED_ENDPOINTS[platform];
  let answer = await fetchOembed(endpoint, canonical);
  // One retry at most, in another form of the same link; Instagram gets none.
  if (answer === null && platform === 'tiktok') answer = await fetchOembed(endpoint, link);
  const youtube = platform === 'youtube' || platform === 'youtube_shorts';
  if (answer === null && youtube && videoId !== undefined) {
    answer = await fetchOembed(endpoint, youtubeWatchLink(videoId));
  }

  if (answer === null || (answer.title === undefined && answer.thumbnailUrl === undefined)) {
    return withThumbnail({ ...base, title: fallbackTitle(platform) });
  }
  const title = answer.title?.trim();
  const preview: LinkPreview = { ...base, title: title || fallbackTitle(platform) };
  const thumbnailUrl = videoId === undefined ? answer.thumbnailUrl : youtubeThumbnail(videoId);
  if (thumbnailUrl !== undefined) preview.thumbnailUrl = thumbnailUrl;
  const authorHandle = formatAuthorHandle(answer.authorName);
  if (authorHandle !== undefined) preview.authorHandle = authorHandle;
  if (title) preview.summary = title;
  return preview;
}

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function optionalNumber(record: ServiceRecord, keys: readonly string[]): number | undefined {
  const value = firstSet(record, keys);
  if (value === undefined) return undefined;
  const number = toNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A `LinkPreview` from the service's preview record; `link` is the link that was asked about. */
export function mapApiPreview(data: ServiceRecord, link: string): LinkPreview {
  const platform = nonEmptyText(data.platform) ?? detectPlatform(link);
  const preview: LinkPreview = {
    url: nonEmptyText(data.url) ?? link,
    platform,
    title: toText(data.title).trim() || fallbackTitle(platform),
    tags: toTextList(data.tags),
    isVideo: toFlag(firstSet(data, ['is_video', 'isVideo']) ?? true),
  };
  const thumbnail = firstPresent(data, ['thumbnail_url', 'thumbnailUrl']);
  if (thumbnail.found && typeof thumbnail.value === 'string') preview.thumbnailUrl = thumbnail.value;
  const authorHandle = firstSet(data, ['author_handle', 'authorHandle']);
  if (typeof authorHandle === 'string') preview.authorHandle = authorHandle;
  const summary = toText(data.summary).trim();
  if (summary !== '') preview.summary = summary;
  const durationMin = optionalNumber(data, ['duration_min', 'durationMin']);
  if (durationMin !== undefined) preview.durationMin = durationMin;
  const servings = optionalNumber(data, ['servings']);
  if (servings !== undefined) preview.servings = servings;
  const rating = optionalNumber(data, ['rating']);
  if (rating !== undefined) preview.rating = rating;
  return preview;
}

async function fetchServicePreview(link: string): Promise<LinkPreview | null> {
  try {
    const body = await api.get<unknown>(ENDPOINTS.IMPORT_LINK_PREVIEW, { sns_url: link });
    if (!isRecord(body) || body.success === false || !isRecord(body.data)) return null;
    return mapApiPreview(body.data, link);
  } catch {
    return null;
  }
}

/**
 * The preview of a video link: the service's, else the platform's public oEmbed one, else one
 * with the platform's fallback title. Fails only for an empty link, so a supported link always
 * gets a preview.
 */
export async function fetchLinkPreview(input: string): Promise<LinkPreview> {
  const link = normalizeImportUrl(input) ?? input.trim();
  if (link === '') throw new Error('Invalid URL');
  return (await fetchServicePreview(link)) ?? fetchPreviewFromOembed(link);
}

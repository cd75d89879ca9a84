export type ImportPlatform = 'youtube' | 'youtube_shorts' | 'instagram' | 'tiktok';

const PLATFORM_LABELS: Record<ImportPlatform, string> = {
  youtube: 'YouTube',
  youtube_shorts: 'YouTube Shorts',
  instagram: 'Instagram',
  tiktok: 'TikTok',
};

const YOUTUBE = 'youtube.com';
const YOUTUBE_SHORT = 'youtu.be';
const INSTAGRAM = 'instagram.com';
const INSTAGRAM_SHORT = 'instagr.am';
const TIKTOK = 'tiktok.com';
const SUPPORTED_DOMAINS = [YOUTUBE, YOUTUBE_SHORT, INSTAGRAM, INSTAGRAM_SHORT, TIKTOK] as const;
type SupportedDomain = (typeof SUPPORTED_DOMAINS)[number];

const ID = '[^/?#\\s]+';
const QUERY = '(?:\\?[^\\s#]*)?';
const SCHEME = 'https?://';
const YOUTUBE_HOST = '(?:www\\.|m\\.)?youtube\\.com';

const SHORTS_PATH = `${YOUTUBE_HOST}/shorts/${ID}${QUERY}`;
const WATCH_PATH = `${YOUTUBE_HOST}/watch${QUERY}`;
const SHORT_LINK_PATH = `youtu\\.be/${ID}${QUERY}`;

// Order decides: the first pattern that matches anywhere wins, even when a later one matches
// earlier in the text. The last three are the scheme-less forms and get "https://" in front.
const SUPPORTED_PATTERNS: ReadonlyArray<{ pattern: RegExp; schemeless: boolean }> = [
  { pattern: new RegExp(`${SCHEME}${SHORTS_PATH}`, 'i'), schemeless: false },
  { pattern: new RegExp(`${SCHEME}${WATCH_PATH}`, 'i'), schemeless: false },
  { pattern: new RegExp(`${SCHEME}${YOUTUBE_HOST}/@[^/]+/shorts/${ID}${QUERY}`, 'i'), schemeless: false },
  { pattern: new RegExp(`${SCHEME}${SHORT_LINK_PATH}`, 'i'), schemeless: false },
  {
    pattern: new RegExp(`${SCHEME}(?:www\\.)?instagram\\.com/(?:reel|p|tv)/${ID}${QUERY}`, 'i'),
    schemeless: false,
  },
  { pattern: new RegExp(`${SCHEME}(?:vm\\.)?tiktok\\.com/[^\\s#]+`, 'i'), schemeless: false },
  { pattern: new RegExp(SHORTS_PATH, 'i'), schemeless: true },
  { pattern: new RegExp(WATCH_PATH, 'i'), schemeless: true },
  { pattern: new RegExp(SHORT_LINK_PATH, 'i'), schemeless: true },
];

const INVISIBLE_CHARS = /[\u200B-\u200D\uFEFF\u202A-\u202E]/g;
const ANY_WEB_LINK = /https?:\/\/[^\s<>"']+/i;
const HAS_SCHEME = /^https?:\/\//i;
const BEGINS_WITH_DOMAIN =
  /^(?:www\.|m\.)?(?:youtube\.com|youtu\.be|instagram\.com|instagr\.am|tiktok\.com)/i;

export function stripInvisibleChars(text: string): string {
  return text.replace(INVISIBLE_CHARS, '').trim();
}

export function matchSupportedImportUrl(text: string): string | null {
  for (const { pattern, schemeless } of SUPPORTED_PATTERNS) {
    const found = pattern.exec(text);
    if (found) return schemeless ? `https://${found[0]}` : found[0];
  }
  return null;
}

/** The platform domain that a parsed URL's host is, or is a subdomain of; a trailing dot is ignored. */
function platformDomainOf(host: string): SupportedDomain | null {
  const name = host.toLowerCase().replace(/\.$/, '');
  return SUPPORTED_DOMAINS.find((domain) => name === domain || name.endsWith(`.${domain}`)) ?? null;
}

export function isSupportedImportHost(host: string): boolean {
  return platformDomainOf(host) !== null;
}

/**
 * The link read as a web URL, or nothing. User info is refused outright: "tiktok.com@evil.test"
 * names its real host after the "@", and a reader of the text sees the part before it.
 */
function parseWebUrl(candidate: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(candidate);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  return parsed;
}

export function extractUrlFromText(text: string): string | null {
  const stripped = stripInvisibleChars(text);
  return matchSupportedImportUrl(stripped) ?? ANY_WEB_LINK.exec(stripped)?.[0] ?? null;
}

// `URL` is the WHATWG parser everywhere the app runs: the browser's own, Node's in tests and
// Expo's standard implementation on Android, so a link serialises the same on each.
function serialiseWebUrl(candidate: string): string | null {
  const parsed = parseWebUrl(candidate);
  return parsed !== null && isSupportedImportHost(parsed.hostname) ? parsed.href : null;
}

export function normalizeImportUrl(text: string): string | null {
  const stripped = stripInvisibleChars(text);
  if (!stripped) return null;
  let candidate = stripInvisibleChars(extractUrlFromText(stripped) ?? stripped.split(/\s/)[0]);
  if (!HAS_SCHEME.test(candidate) && BEGINS_WITH_DOMAIN.test(candidate)) {
    candidate = `https://${candidate}`;
  }
  return matchSupportedImportUrl(candidate) ?? serialiseWebUrl(candidate);
}

export function isValidImportUrl(text: string): boolean {
  return normalizeImportUrl(text) !== null;
}

const CHANNEL_SHORTS_PATH = /^\/@[^/]+\/shorts/;

export function detectPlatform(link: string): ImportPlatform {
  const text = link.trim();
  const parsed = parseWebUrl(HAS_SCHEME.test(text) ? text : `https://${text}`);
  const domain = parsed === null ? null : platformDomainOf(parsed.hostname);
  const path = parsed === null ? '' : parsed.pathname.toLowerCase();
  switch (domain) {
    case YOUTUBE:
      return path.startsWith('/shorts') || CHANNEL_SHORTS_PATH.test(path) ? 'youtube_shorts' : 'youtube';
    case YOUTUBE_SHORT:
      return path.startsWith('/shorts') ? 'youtube_shorts' : 'youtube';
    case TIKTOK:
      return 'tiktok';
    default:
      return 'instagram';
  }
}

export function getPlatformLabel(platform: string): string | null {
  return Object.prototype.hasOwnProperty.call(PLATFORM_LABELS, platform)
    ? PLATFORM_LABELS[platform as ImportPlatform]
    : null;
}

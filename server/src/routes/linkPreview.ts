import type { FastifyInstance } from 'fastify';
import type { RouteDeps } from '../app.ts';
import { ApiError, ok } from '../http.ts';
import { MESSAGES } from '../messages.ts';

type Platform = 'youtube' | 'youtube_shorts' | 'instagram' | 'tiktok';

type RecognisedLink = {
  platform: Platform;
  id: string;
  title: string;
  isVideo: boolean;
  authorHandle: string | null;
};

export type LinkPreviewRecord = {
  url: string;
  platform: Platform;
  title: string;
  thumbnail_url: string | null;
  author_handle: string | null;
  summary: string | null;
  tags: string[];
  is_video: boolean;
};

type PreviewQuery = { sns_url: string };

const previewSchema = {
  querystring: {
    type: 'object',
    required: ['sns_url'],
    properties: { sns_url: { type: 'string', minLength: 1, maxLength: 2048 } },
  },
} as const;

// Ids and names go into titles and image links, so only the characters the platforms use pass.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const TIKTOK_VIDEO_ID = /^\d{1,32}$/;
const TIKTOK_USER = /^@([A-Za-z0-9_.]{1,64})$/;

const hostIs = (host: string, domain: string): boolean => host === domain || host.endsWith(`.${domain}`);

function youtubeLink(url: URL, segments: string[]): RecognisedLink | null {
  const shortsAt = segments.indexOf('shorts');
  // "/shorts/<id>" and a channel's "/@name/shorts/<id>".
  if (shortsAt === 0 || (shortsAt === 1 && segments[0]?.startsWith('@'))) {
    const id = segments[shortsAt + 1] ?? '';
    return VIDEO_ID.test(id) ? video('youtube_shorts', id, `YouTube Shorts ${id}`) : null;
  }
  const [first = '', second = ''] = segments;
  const id =
    first === 'watch'
      ? (url.searchParams.get('v') ?? '')
      : first === 'embed' || first === 'live'
        ? second
        : '';
  return VIDEO_ID.test(id) ? video('youtube', id, `YouTube video ${id}`) : null;
}

function instagramLink(segments: string[]): RecognisedLink | null {
  const [kind = '', id = ''] = segments;
  if (!VIDEO_ID.test(id)) return null;
  if (kind === 'p')
    return { platform: 'instagram', id, title: `Instagram post ${id}`, isVideo: false, authorHandle: null };
  if (kind === 'reel' || kind === 'reels' || kind === 'tv')
    return video('instagram', id, `Instagram reel ${id}`);
  return null;
}

function tiktokLink(host: string, segments: string[]): RecognisedLink | null {
  const [first = '', second = '', third = ''] = segments;
  const user = TIKTOK_USER.exec(first);
  if (user !== null && second === 'video' && TIKTOK_VIDEO_ID.test(third)) {
    return { ...video('tiktok', third, `TikTok video ${third}`), authorHandle: `@${user[1]}` };
  }
  // Short share links ("vm." or "/t/") name the video only by a code.
  const code = host.startsWith('vm.') ? first : first === 't' ? second : '';
  return VIDEO_ID.test(code) ? video('tiktok', code, `TikTok video ${code}`) : null;
}

function video(platform: Platform, id: string, title: string): RecognisedLink {
  return { platform, id, title, isVideo: true, authorHandle: null };
}

/** The platform and video of a supported link, read from the link alone. */
export function recogniseLink(link: string): RecognisedLink | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  if (hostIs(host, 'youtube.com')) return youtubeLink(url, segments);
  if (host === 'youtu.be') {
    const id = segments[0] ?? '';
    return VIDEO_ID.test(id) ? video('youtube', id, `YouTube video ${id}`) : null;
  }
  if (hostIs(host, 'instagram.com') || host === 'instagr.am') return instagramLink(segments);
  if (hostIs(host, 'tiktok.com')) return tiktokLink(host, segments);
  return null;
}

export function linkPreviewRoutes(api: FastifyInstance, _deps: RouteDeps): void {
  // Answered from the link alone: this service never fetches an address a client gives it, so the
  // title is a placeholder naming the video and only YouTube gets a picture (its image address
  // follows from the video id). Nothing here touches a user's data, so no sign-in is asked.
  api.get<{ Querystring: PreviewQuery }>(
    '/import/link-preview',
    { schema: previewSchema },
    async (request) => {
      const link = request.query.sns_url.trim();
      const recognised = recogniseLink(link);
      if (recognised === null) throw new ApiError(422, MESSAGES.unsupportedLink);
      const youtube = recognised.platform === 'youtube' || recognised.platform === 'youtube_shorts';
      const preview: LinkPreviewRecord = {
        url: link,
        platform: recognised.platform,
        title: recognised.title,
        thumbnail_url: youtube ? `https://i.ytimg.com/vi/${recognised.id}/hqdefault.jpg` : null,
        author_handle: recognised.authorHandle,
        summary: null,
        tags: [],
        is_video: recognised.isVideo,
      };
      return ok(preview);
    },
  );
}

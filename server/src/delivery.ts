import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { API_PREFIX } from './http.ts';

// How answers travel: compressed, conditional where the app asks again on every focus, and with
// the headers that keep the web build's pages from being framed, sniffed or fed foreign scripts.

// The lists the app fetches again each time a screen comes into focus. An unchanged list
// answers 304, so the browser serves the copy it holds.
const REVALIDATED_LISTS = new Set(
  ['/recipes', '/recipes/featured', '/kitchen/pantry', '/recipe-books', '/notifications'].map(
    (path) => `${API_PREFIX}${path}`,
  ),
);

function entityTag(payload: string): string {
  return `W/"${createHash('sha1').update(payload).digest('base64url')}"`;
}

function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  // Weak comparison: the same list compressed another way is still the same list.
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  return header.split(',').some((candidate) => bare(candidate) === bare(tag));
}

// Added before the compression plugin, so the tag is taken of the answer as written and a 304
// leaves nothing to compress.
export function installEntityTags(app: FastifyInstance): void {
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const route = request.routeOptions.url ?? '';
    if (request.method !== 'GET' || reply.statusCode !== 200 || !REVALIDATED_LISTS.has(route)) {
      return payload;
    }
    if (typeof payload !== 'string') return payload;
    const tag = entityTag(payload);
    // Each answer belongs to the signed-in user: caches keep it for that browser only, and always ask first.
    reply.header('etag', tag).header('cache-control', 'private, no-cache');
    if (!matchesTag(request.headers['if-none-match'], tag)) return payload;
    reply.code(304).removeHeader('content-type');
    return '';
  });
}

export function registerCompression(app: FastifyInstance): void {
  app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
}

// Hashes of the inline <script> blocks of the web build's page, the only inline code the
// policy lets run.
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '')
        .digest('base64')}'`,
  );
}

// The hosts the app reaches from a browser page: the step video's player frames, the video
// platforms' oEmbed endpoints for link previews, and the thumbnails those previews show.
const PLAYER_FRAMES = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
const OEMBED_ENDPOINTS = ['https://www.youtube.com', 'https://www.tiktok.com', 'https://api.instagram.com'];
const THUMBNAIL_HOSTS = [
  'https://i.ytimg.com',
  'https://*.ytimg.com',
  'https://*.tiktokcdn.com',
  'https://*.tiktokcdn-us.com',
  'https://*.cdninstagram.com',
  'https://*.fbcdn.net',
];

export function contentSecurityPolicy(webDir: string | null): Record<string, string[]> {
  const page = webDir === null ? undefined : join(webDir, 'index.html');
  const scripts =
    page !== undefined && existsSync(page) ? inlineScriptHashes(readFileSync(page, 'utf8')) : [];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...scripts],
    // The style layer and the icon-font loader write <style> elements while the app runs, with
    // texts no hash taken at start could match; styles run no code, and scripts stay strict.
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...THUMBNAIL_HOSTS],
    mediaSrc: ["'self'", 'data:', 'blob:'],
    fontSrc: ["'self'", 'data:'],
    // A picked photo is read back from its blob: address before it is uploaded.
    connectSrc: ["'self'", 'blob:', 'data:', ...OEMBED_ENDPOINTS],
    frameSrc: PLAYER_FRAMES,
    frameAncestors: ["'none'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
  };
}

export function registerProtectiveHeaders(app: FastifyInstance, webDir: string | null): void {
  app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(webDir) },
    // The player frames come from another origin that sends no opt-in for embedding isolation.
    crossOriginEmbedderPolicy: false,
    // Photos are public to whoever holds their address, and pages served elsewhere (a bundler's
    // dev server on localhost) show them too.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Served over plain http here; a browser must not be told to insist on https for this host.
    strictTransportSecurity: false,
  });
}

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, extname, join, relative, sep } from 'node:path';
import { API_PREFIX, failure } from './http.ts';

// Client-side routes ("/recipes/12") get the app shell; a path naming a file ("/x.js") or
// any API path stays a 404, so a missing asset is not answered with HTML.
function wantsAppShell(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (path === API_PREFIX || path.startsWith(`${API_PREFIX}/`)) return false;
  return extname(path) === '';
}

function notFound(request: FastifyRequest, reply: FastifyReply): void {
  reply.code(404).send(failure(`Route ${request.method} ${request.url} not found`));
}

// The build's bundles and fonts under _expo/static carry their content hash in their names, so a
// name never changes content and may be kept for good; the page that names them must always
// be asked for again, or a new build would never reach a browser.
const HASHED_FILES = `_expo${sep}static${sep}`;

function cachingHeaders(webDir: string) {
  return (reply: FastifyReply, path: string): void => {
    const file = relative(webDir, path);
    if (file.startsWith(HASHED_FILES)) {
      reply.header('cache-control', 'public, max-age=31536000, immutable');
    } else if (basename(file) === 'index.html') {
      reply.header('cache-control', 'no-cache');
    }
  };
}

export function registerWebBuild(app: FastifyInstance, webDir: string | null): void {
  if (webDir === null) {
    app.setNotFoundHandler(notFound);
    return;
  }

  if (!existsSync(join(webDir, 'index.html'))) {
    app.setNotFoundHandler((request, reply) => {
      if (!wantsAppShell(request)) return notFound(request, reply);
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          `The Kovela web build is missing (looked in ${webDir}). Run "npm run build:web" in the repository root.\n`,
        );
    });
    return;
  }

  // The build writes a brotli and a gzip copy beside each file worth packing, packed once and
  // harder than an answer can be packed while it is sent; a file without them is packed on the fly.
  app.register(fastifyStatic, {
    root: webDir,
    index: 'index.html',
    preCompressed: true,
    setHeaders: cachingHeaders(webDir),
  });
  app.setNotFoundHandler((request, reply) => {
    if (!wantsAppShell(request)) return notFound(request, reply);
    reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
}

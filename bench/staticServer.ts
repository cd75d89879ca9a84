/*
 * Runs a small HTTP server over one folder, for single-page web builds. A request path becomes a
 * file under the root, or index.html when there is no such file, and the reply is compressed only
 * when the caller chose an encoding, the file type gains from it and the client accepts it. File
 * reads and compression are synchronous, so requests are answered one at a time.
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

export type ContentEncoding = 'br' | 'gzip' | null;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.ttf']);

export type StaticServer = { origin: string; stop: () => Promise<void> };

/**
 * Serves a web build on loopback, answering unknown paths with the app page. It compresses the way
 * it is told to, so that the blank app travels the way Kovela's build does through its service.
 */
export function serveStatic(root: string, encoding: ContentEncoding): Promise<StaticServer> {
  // Keyed by encoding and file path, and kept until the server is dropped. A packed body is never
  // refreshed, so the build must not change while it is being served.
  const compressed = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      // A directory such as "/" exists but is not a file, so it gets index.html here; a path that
      // does not exist makes statSync throw and gets it below.
      if (!statSync(file).isFile()) file = join(root, 'index.html');
    } catch {
      file = join(root, 'index.html');
    }
    // Taken after the fallback, so a route like /recipes/7 is labelled and compressed as .html.
    const type = extname(file);
    let body: Buffer = readFileSync(file);
    const headers: Record<string, string> = {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    };
    const accepted = String(request.headers['accept-encoding'] ?? '');
    if (encoding && COMPRESSIBLE.has(type) && accepted.includes(encoding)) {
      const key = `${encoding}:${file}`;
      const packed = compressed.get(key) ?? (encoding === 'br' ? brotliCompressSync(body) : gzipSync(body));
      compressed.set(key, packed);
      body = packed;
      headers['content-encoding'] = encoding;
      headers.vary = 'accept-encoding';
    }
    // Counted in bytes after any compression, as the client needs the size actually sent.
    headers['content-length'] = String(body.length);
    response.writeHead(200, headers).end(body);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        stop: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/*
 * Checks how answers are delivered rather than what they say: compression, caching, entity tags
 * and security headers. webBuild writes a small web export to a temporary folder, and testApp
 * serves that folder next to the API. Many tests use app.inject directly because they set request
 * headers or compare raw bytes, which the call helper has no parameters for.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { after, describe, it } from 'node:test';
import { API, call, login, testApp } from './helpers.ts';

/**
 * Used twice: written into the index page and hashed for the expected policy. Both must be the
 * same text to the byte, or the hash will not match.
 */
const BOOT_SCRIPT = 'window.kovelaBoot = 1;';
/**
 * Serves as the request URL and, split at its slashes, as the file's place inside the build
 * folder.
 */
const BUNDLE = '/_expo/static/js/web/index-4b9ebafbd11f2c849a99ac897263bf26.js';

// A web build the shape of an export: an index page with an inline style and script, a hashed
// bundle under _expo/static and a file outside it.
function webBuild(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovela-web-test-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // 'padding ' is 8 characters, so 200 copies add 1,600 very repetitive ones. They give
  // compression something to save on a page that is otherwise short, and as an HTML comment they
  // change nothing in its markup.
  const filler = `<!-- ${'padding '.repeat(200)} -->`;
  writeFileSync(
    join(dir, 'index.html'),
    `<!DOCTYPE html><html><head><style id="expo-reset">html { height: 100%; }</style>${filler}</head>` +
      `<body><div id="root"></div><script>${BOOT_SCRIPT}</script><script src="${BUNDLE}" defer></script></body></html>`,
  );
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  // The leading slash makes the first part of the split empty; filter(Boolean) drops it before
  // join builds the path.
  writeFileSync(
    join(dir, ...BUNDLE.split('/').filter(Boolean)),
    `console.log(${JSON.stringify('x'.repeat(5000))});`,
  );
  writeFileSync(join(dir, 'favicon.ico'), 'icon');
  return dir;
}

describe('compression', () => {
  for (const [encoding, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const) {
    for (const [name, url] of [
      ['the bundle', BUNDLE],
      ['the page', '/'],
      ['a JSON answer', `${API}/recipes/featured`],
    ] as const) {
      it(`sends ${name} with ${encoding} to a client that accepts it`, async () => {
        const app = testApp({ webDir: webBuild() });
        // This request names no encoding, so it gives the size and the text that the packed answer
        // is measured against.
        const plain = await app.inject({ method: 'GET', url });
        const packed = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
        assert.equal(packed.statusCode, 200);
        assert.equal(packed.headers['content-encoding'], encoding);
        assert.ok(packed.rawPayload.length < plain.rawPayload.length);
        // Being smaller is not enough: unpacking must give back exactly the plain body, so a
        // truncated answer fails.
        assert.equal(decode(packed.rawPayload).toString(), plain.body);
      });
    }
  }
});

describe("the build's compressed copies", () => {
  // Copies packed harder than the service packs on the fly, so an answer shows which was sent.
  for (const [encoding, pack] of [
    ['br', (body: Buffer) => brotliCompressSync(body)],
    ['gzip', (body: Buffer) => gzipSync(body, { level: 9 })],
  ] as const) {
    it(`sends the ${encoding} copy written beside a bundle, with the bundle's caching`, async () => {
      const dir = webBuild();
      const bundlePath = join(dir, ...BUNDLE.split('/').filter(Boolean));
      const copy = pack(readFileSync(bundlePath));
      // The file suffix differs from the encoding's name for gzip, which is stored as .gz. The
      // copy is written before the app is built, so it is in place whenever the app looks for it.
      writeFileSync(`${bundlePath}.${encoding === 'br' ? 'br' : 'gz'}`, copy);
      const app = testApp({ webDir: dir });
      const packed = await app.inject({
        method: 'GET',
        url: BUNDLE,
        headers: { 'accept-encoding': encoding },
      });
      assert.equal(packed.statusCode, 200);
      assert.equal(packed.headers['content-encoding'], encoding);
      // Compares the packed bytes without unpacking them. A body compressed on request at another
      // level would unpack to the same text but fail here.
      assert.deepEqual(packed.rawPayload, copy);
      assert.equal(packed.headers['cache-control'], 'public, max-age=31536000, immutable');
      // A client that names no encoding must still get the original file and not one of the copies
      // beside it.
      const plain = await app.inject({ method: 'GET', url: BUNDLE });
      assert.equal(plain.body, readFileSync(bundlePath, 'utf8'));
    });
  }
});

describe('caching of the web build', () => {
  // A bundle's name carries a hash, so new contents get a new URL and the old one may be kept for
  // 31,536,000 seconds, which is 365 days. The page keeps its URL between builds, so it is marked
  // no-cache: it may be stored, but must be checked with the server before reuse. /recipes/12
  // matches no file in the build and is still answered with 200.
  for (const [name, url, expected] of [
    ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable'],
    ['the page at /', '/', 'no-cache'],
    ['the page by name', '/index.html', 'no-cache'],
    ['the page for an app route', '/recipes/12', 'no-cache'],
  ] as const) {
    it(`answers ${name} with Cache-Control "${expected}"`, async () => {
      const app = testApp({ webDir: webBuild() });
      const response = await app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(response.headers['cache-control'], expected);
    });
  }
});

/**
 * A write that must alter what the list at the same entry's path answers, and with it the entity
 * tag.
 */
type Change = (app: FastifyInstance, token: string) => Promise<unknown>;

describe('conditional list answers', () => {
  // An entry without a change is tested only for the 304.
  const lists: { path: string; change?: Change }[] = [
    {
      path: '/recipes',
      change: (app, token) => call(app, { method: 'POST', path: '/recipes', token, body: { title: 'Soup' } }),
    },
    { path: '/recipes/featured' },
    {
      path: '/kitchen/pantry',
      change: (app, token) =>
        call(app, { method: 'POST', path: '/kitchen/ingredients', token, body: { name: 'Egg' } }),
    },
    {
      path: '/recipe-books',
      change: (app, token) =>
        call(app, { method: 'POST', path: '/recipe-books', token, body: { title: 'Soups' } }),
    },
    {
      path: '/notifications',
      // This needs the demo account to have something for read-all to change, or the tag would
      // stay the same.
      change: (app, token) => call(app, { method: 'POST', path: '/notifications/read-all', token }),
    },
  ];
  for (const { path, change } of lists) {
    it(`answers an unchanged ${path} with 304 to its entity tag${change ? ', a changed one with 200' : ''}`, async () => {
      const app = testApp();
      const { access_token: token } = await login(app);
      // The first call sends no If-None-Match and gets a full answer; later calls pass the tag
      // from it.
      const get = (tag?: string) =>
        app.inject({
          method: 'GET',
          url: `${API}${path}`,
          headers: {
            authorization: `Bearer ${token}`,
            ...(tag === undefined ? {} : { 'if-none-match': tag }),
          },
        });
      const first = await get();
      assert.equal(first.statusCode, 200, first.body);
      const tag = first.headers.etag;
      assert.equal(typeof tag, 'string');
      // Matches no-cache as a whole word, so other directives may stand beside it in the header.
      assert.match(String(first.headers['cache-control']), /\bno-cache\b/);

      const again = await get(String(tag));
      assert.equal(again.statusCode, 304);
      // A 304 has no body, but it repeats the tag so the client can go on using its stored copy.
      assert.equal(again.body, '');
      assert.equal(again.headers.etag, tag);

      if (change === undefined) return;
      await change(app, token);
      // Sends the old tag after the write. A 304 here would leave the client showing the list from
      // before the change.
      const changed = await get(String(tag));
      assert.equal(changed.statusCode, 200, changed.body);
      assert.notEqual(changed.headers.etag, tag);
    });
  }
});

describe('protective headers', () => {
  // Turns a policy header into a map from directive to sources: "object-src 'none'; img-src 'self'
  // data:" gives object-src → ['none'] and img-src → ['self', data:], with the quotes kept as part
  // of the words. A trailing semicolon leaves an empty part, which the filter removes.
  function directives(header: unknown): Map<string, string[]> {
    return new Map(
      String(header)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .filter((words) => words[0] !== '')
        .map(([name = '', ...values]) => [name, values]),
    );
  }

  it('sends the web build a policy that runs its own scripts only and allows the player frames and preview hosts', async () => {
    const app = testApp({ webDir: webBuild() });
    const page = await app.inject({ method: 'GET', url: '/' });
    const policy = directives(page.headers['content-security-policy']);
    // A policy allows an inline script by the base64 SHA-256 of the exact text between its tags,
    // wrapped in single quotes.
    const bootHash = `'sha256-${createHash('sha256').update(BOOT_SCRIPT).digest('base64')}'`;
    // Comparing the whole list means that any further script source, such as 'unsafe-inline',
    // fails the test.
    assert.deepEqual(policy.get('script-src'), ["'self'", bootHash]);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('frame-src'), [
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
    ]);
    assert.deepEqual(policy.get('connect-src'), [
      "'self'",
      'blob:',
      'data:',
      'https://www.youtube.com',
      'https://www.tiktok.com',
      'https://api.instagram.com',
    ]);
    // Checks only that these sources are present, so the policy may list other image hosts too.
    for (const source of ["'self'", 'data:', 'blob:', 'https://i.ytimg.com']) {
      assert.ok(policy.get('img-src')?.includes(source), source);
    }
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.equal(page.headers['x-content-type-options'], 'nosniff');
    assert.equal(page.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    assert.equal(page.headers['x-frame-options'], 'DENY');
  });

  it('sends the same headers with API answers', async () => {
    const app = testApp();
    const answer = await app.inject({ method: 'GET', url: `${API}/recipes/featured` });
    assert.match(String(answer.headers['content-security-policy']), /frame-ancestors 'none'/);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff');
  });
});

/*
 * Follows a photo from its raw bytes through the upload routes to the stored and served file. Most
 * requests are built by hand: photo describes a part, multipart encodes the parts, and upload
 * injects the result into a test app, so a test can send wrong types, names and part counts. Tests
 * that inspect the disk give their app a temporary data folder of its own, and one test listens on
 * a real port to follow the returned address.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { recogniseImage } from '../src/routes/uploads.ts';
import { API, call, dataOf, envelope, register, testApp } from './helpers.ts';

// A complete 1×1 PNG, and the first bytes of the other accepted formats.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Enough for recognition by leading bytes but not a decodable picture; the avatar test stores and
 * serves it, so that route must not need a complete image.
 */
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

type Upload = { url: string; name: string; contentType: string; size: number };
type Part = { field: string; content: Buffer | string; filename?: string; type?: string };

/**
 * Writes each part as a boundary line, its headers, a blank line and the content; the boundary
 * with two trailing dashes closes the body. Names and types go in unescaped, so a caller must not
 * pass quotes or line breaks in them. The returned content type has to travel with the payload,
 * because it names the boundary.
 */
function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  // A random boundary keeps a part's content from being read as a separator: 8 bytes give 16 hex
  // digits after the fixed prefix.
  const boundary = `kovela${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    // Without a filename parameter the part is an ordinary form field, which is how the "no file
    // part" case is made.
    const disposition =
      part.filename === undefined
        ? `form-data; name="${part.field}"`
        : `form-data; name="${part.field}"; filename="${part.filename}"`;
    // With no type the whole header line disappears, and the line break that follows still ends
    // the part's headers.
    const type = part.type === undefined ? '' : `Content-Type: ${part.type}\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`));
    chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * An undefined token leaves the authorization header out altogether, so the 401 case sends no
 * credentials instead of malformed ones.
 */
function upload(app: FastifyInstance, path: string, token: string | undefined, parts: Part[]) {
  const { payload, contentType } = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `${API}${path}`,
    payload,
    headers: {
      'content-type': contentType,
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
    },
  });
}

const photo = (content: Buffer | string, type = 'image/png', filename = 'photo.png'): Part => ({
  field: 'photo',
  content,
  filename,
  type,
});

/**
 * The after hook removes the folder with its contents, and force keeps a folder that is already
 * gone from raising an error.
 */
function temporaryDataDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovela-upload-test-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

describe('photo uploads', () => {
  it('recognises images by their bytes, whatever they are called', () => {
    // HEIC and MP4 both carry ftyp at byte 4, so the brand after it, heic or isom, has to decide.
    // The four-byte PNG prefix shows that part of a signature is not enough.
    const cases: [string, Buffer, string | undefined][] = [
      ['PNG', PNG, 'image/png'],
      ['JPEG', JPEG_START, 'image/jpeg'],
      ['GIF', Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1'), 'image/gif'],
      ['WebP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), 'image/webp'],
      ['HEIC', Buffer.from('\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'latin1'), 'image/heic'],
      ['an MP4 video', Buffer.from('\x00\x00\x00\x18ftypisom\x00\x00\x00\x00', 'latin1'), undefined],
      ['SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'), undefined],
      ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), undefined],
      ['a truncated PNG signature', PNG.subarray(0, 4), undefined],
    ];
    for (const [name, bytes, expected] of cases) {
      assert.equal(recogniseImage(bytes)?.contentType, expected, name);
    }
  });

  it('stores a photo under a random name in the data folder and serves it back over HTTP', async () => {
    const dataDir = temporaryDataDir();
    const app = testApp({ dataDir });
    const { access_token: token } = await register(app, 'photographer');
    // Port 0 lets the system pick a free port. A real socket is needed because fetch cannot reach
    // an injected app, and the returned address must be one that can be opened.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });

    const form = new FormData();
    // Both client claims are misleading: the bytes are PNG but declared as JPEG, and the name
    // climbs two folders.
    form.append('photo', new Blob([PNG], { type: 'image/jpeg' }), '../../escape.png');
    const response = await fetch(`${address}${API}/uploads/cooking-photo`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    // The failure message is evaluated even when the assertion passes, and a body can be read only
    // once, so the text comes from a clone and json() can still read the original.
    assert.equal(response.status, 201, await response.clone().text());
    const stored = ((await response.json()) as { data: Upload }).data;
    assert.match(stored.name, /^[0-9a-f]{32}\.png$/, 'neither the client’s name nor its type is used');
    assert.equal(stored.contentType, 'image/png');
    assert.equal(stored.url, `${address}/backend/uploads/${stored.name}`);
    // Comparing the whole listing also catches a leftover temporary file.
    assert.deepEqual(readdirSync(join(dataDir, 'uploads')), [stored.name]);
    // From the uploads folder, ../../escape.png would land beside the data folder, which is the
    // place checked here.
    assert.equal(existsSync(join(dataDir, '..', 'escape.png')), false);

    const served = await fetch(stored.url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), PNG);

    // The first name has the right shape but was not stored; the second decodes to a path one
    // folder above the uploads. Both must get the same answer.
    for (const path of [
      '/backend/uploads/0123456789abcdef0123456789abcdef.png',
      '/backend/uploads/..%2Fkovela.sqlite',
    ]) {
      assert.equal((await fetch(`${address}${path}`)).status, 404, path);
    }
  });

  it('answers the avatar upload with an address the profile accepts, and changes the profile only on save', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'portrait');
    const response = await upload(app, '/uploads/avatar', token, [
      photo(JPEG_START, 'image/jpeg', 'avatar.jpg'),
    ]);
    assert.equal(response.statusCode, 201, response.body);
    const { url, contentType } = dataOf<Upload>(response);
    assert.equal(contentType, 'image/jpeg');

    const before = dataOf<{ profile_image: string | null }>(
      await call(app, { method: 'GET', path: '/users/me', token }),
    );
    assert.equal(before.profile_image, null, 'an upload alone is not the profile photo');
    const saved = await call(app, {
      method: 'PATCH',
      path: '/users/me',
      token,
      body: { nickname: 'portrait', profile_image: url },
    });
    assert.equal(saved.statusCode, 200, saved.body);
    assert.equal(dataOf<{ profile_image: string }>(saved).profile_image, url);

    // The stored address is absolute, while this app is not listening on a port, so only its path
    // is injected.
    const served = await app.inject({ method: 'GET', url: new URL(url).pathname });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
  });

  // The status tells the causes apart: 415 for a kind that is not accepted, 413 for size, 400 for
  // an empty photo or a wrong set of parts. The large photo is 10 JPEG bytes plus 10 × 1,048,576
  // zeros, so it is 10 bytes over the limit and is recognisable as a JPEG apart from its size.
  const refusals: [string, Part[], number][] = [
    ['a text file declared as text', [photo('hello', 'text/plain', 'notes.txt')], 415],
    ['an image declared with the wrong kind', [photo(PNG, 'application/pdf', 'photo.pdf')], 415],
    ['HTML declared as an image', [photo('<html><script>alert(1)</script></html>', 'image/png')], 415],
    ['an SVG', [photo('<svg xmlns="http://www.w3.org/2000/svg"/>', 'image/svg+xml', 'a.svg')], 415],
    ['an empty photo', [photo(Buffer.alloc(0))], 400],
    [
      'a photo over 10 MB',
      [photo(Buffer.concat([JPEG_START, Buffer.alloc(10 * 1024 * 1024)]), 'image/jpeg', 'big.jpg')],
      413,
    ],
    ['no file part', [{ field: 'caption', content: 'no photo' }], 400],
    ['the file under another part name', [{ ...photo(PNG), field: 'image' }], 400],
    ['two photos', [photo(PNG), photo(PNG)], 400],
  ];
  for (const [name, parts, status] of refusals) {
    it(`refuses ${name} and stores nothing`, async () => {
      const dataDir = temporaryDataDir();
      const app = testApp({ dataDir });
      const { access_token: token } = await register(app, 'uploader');
      const response = await upload(app, '/uploads/cooking-photo', token, parts);
      assert.equal(response.statusCode, status, response.body);
      assert.equal(envelope(response).success, false);
      assert.ok(envelope(response).message.length > 0);
      // Reading the folder throws if it does not exist, so the app must have created it even
      // though the upload was refused.
      assert.deepEqual(readdirSync(join(dataDir, 'uploads')), []);
    });
  }

  it('refuses uploads without a sign-in or without a multipart body', async () => {
    const app = testApp();
    const { access_token: token } = await register(app, 'uploader');
    // The photo is a valid one, so only the missing token can cause this refusal.
    assert.equal((await upload(app, '/uploads/avatar', undefined, [photo(PNG)])).statusCode, 401);
    const json = await call(app, { method: 'POST', path: '/uploads/avatar', token, body: { photo: 'x' } });
    assert.equal(json.statusCode, 415, json.body);
  });
});

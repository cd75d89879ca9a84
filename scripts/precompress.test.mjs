/*
 * Packs a small made-up web build in a temporary folder and checks the copies on disk. The folder
 * is filled and packed once, while the suite body runs and before its tests do, so the tests only
 * read it and can run in any order.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { writeCompressedCopies } from './precompress.mjs';

describe('the compressed copies of a web build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kovela-precompress-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const script = `console.log(${JSON.stringify('kovela '.repeat(800))});`;
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  // Sizes are set against the 1024-byte floor: the script's 5616 bytes and the page's 3313 pass
  // it, `x();` has 4. The picture's 2400 pass too, so only its extension rules it out.
  const files = {
    bundle: ['_expo/static/js/web/index-1.js', script],
    page: ['index.html', `<html>${'<p>step</p>'.repeat(300)}</html>`],
    small: ['_expo/static/js/web/tiny-2.js', 'x();'],
    picture: ['assets/mascot.png', 'png '.repeat(600)],
  };
  // writeFileSync makes no parent folders, so this one must exist before the loop.
  mkdirSync(join(dir, 'assets'));
  for (const [path, body] of Object.values(files)) writeFileSync(join(dir, path), body);
  writeCompressedCopies(dir);

  for (const [name, [path, body]] of Object.entries({ bundle: files.bundle, page: files.page })) {
    it(`gives the ${name} copies that unpack to it`, () => {
      const file = join(dir, path);
      assert.equal(brotliDecompressSync(readFileSync(`${file}.br`)).toString(), body);
      assert.equal(gunzipSync(readFileSync(`${file}.gz`)).toString(), body);
    });
  }

  for (const [name, [path]] of Object.entries({
    'a file under 1 KiB': files.small,
    'a picture': files.picture,
  })) {
    it(`gives ${name} none`, () => {
      const file = join(dir, path);
      // One copy of either kind is enough to fail.
      assert.equal(existsSync(`${file}.br`) || existsSync(`${file}.gz`), false);
    });
  }
});

#!/usr/bin/env node
// The web build: `expo export -p web` (arguments pass through, e.g. --output-dir), then the page
// is set to load at start only what draws the splash. The exporter has the page load the chunk of
// modules that later chunks share before the app's own code, which would put all of it on the
// way to the first paint; the page names it in a meta tag instead and the app loads it with the
// first later chunk (src/platform/sharedChunk.web.ts); the modules of it that those first later
// chunks do not need go to a chunk of their own (scripts/splitSharedChunk.mjs), fetched before
// the chunks that need them. The splash's mascot is preloaded, the favicon is written into the
// page, and the icon font and its glyph map are cut down to the glyphs the app names
// (scripts/subset-icon-font.mjs, metro.config.js). Last, every file worth packing gets a brotli
// and a gzip copy beside it, which the service sends as they are (scripts/precompress.mjs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeCompressedCopies } from './precompress.mjs';
import { splitSharedChunk } from './splitSharedChunk.mjs';
import { appGlyphNames, FONT_FOLDER, GLYPH_MAP } from './subset-icon-font.mjs';

export const SHARED_CHUNK_META = 'kovela-shared-chunk';
export const SHARED_LATER_META = 'kovela-shared-chunk-later';
export const FIRST_PART_CHUNKS_META = 'kovela-first-part-chunks';
// Names the cut glyph map that metro.config.js bundles in place of the whole one.
export const ICON_GLYPHS_ENV = 'KOVELA_ICON_GLYPHS';
const SHARED_CHUNK_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const SPLASH_IMAGE = /^kovela-mascot-wave\.[0-9a-f]+\.png$/;
// The image app.config.ts names as the web favicon; the exporter turns it into favicon.ico.
const FAVICON_SOURCE = 'assets/favicon.png';
const FAVICON_LINK = /<link rel="icon" href="\/favicon\.ico"\s*\/>/;
// The family the app's icons are drawn in (src/ui/Icon.tsx).
const ICON_FAMILY = 'Ionicons';

/** The exported page with the shared chunk named instead of loaded, and the splash image preloaded. */
export function startPathPage(html, splashImageUrl = null) {
  if (html.includes(`name="${SHARED_CHUNK_META}"`)) return html;
  const shared = SHARED_CHUNK_SCRIPT.exec(html);
  let head = '';
  if (splashImageUrl) head += `<link rel="preload" as="image" href="${splashImageUrl}" />`;
  if (shared) head += `<meta name="${SHARED_CHUNK_META}" content="${shared[1]}" />`;
  if (!head) return html;
  const page = shared ? html.replace(shared[0], '') : html;
  return page.replace('</head>', `${head}</head>`);
}

/**
 * The page with its favicon as a data address. Chromium fetches a linked favicon again on every
 * change of the address, which the app makes as it moves between screens; the PNG is also a
 * seventh of the exported favicon.ico.
 */
export function inlineFavicon(html, png) {
  const link = `<link rel="icon" type="image/png" href="data:image/png;base64,${png.toString('base64')}" />`;
  return html.replace(FAVICON_LINK, link);
}

/**
 * The page declaring the icon font at `fontUrl`. A browser fetches a declared font only once it
 * draws text in it; until the font arrives the icons are left blank rather than drawn as the
 * fallback font's boxes.
 */
export function iconFontFace(html, fontUrl) {
  if (html.includes('<style id="kovela-icon-font">')) return html;
  const face = `@font-face{font-family:${ICON_FAMILY};src:url(${fontUrl}) format("truetype");font-display:block}`;
  return html.replace('</head>', `<style id="kovela-icon-font">${face}</style></head>`);
}

/** The page naming the two parts of the shared chunk and the chunks that need only the first. */
export function splitSharedPage(html, startUrl, laterUrl, firstPartChunks) {
  const named = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="[^"]*" />`);
  return html.replace(
    named,
    `<meta name="${SHARED_CHUNK_META}" content="${startUrl}" />` +
      `<meta name="${SHARED_LATER_META}" content="${laterUrl}" />` +
      `<meta name="${FIRST_PART_CHUNKS_META}" content="${firstPartChunks.join(' ')}" />`,
  );
}

/** Splits the shared chunk the page names (once) and writes the parts beside it, named by content. */
function splitSharedChunkOf(outDir, html) {
  const named = new RegExp(`<meta name="${SHARED_CHUNK_META}" content="([^"]+)" />`).exec(html);
  if (!named || html.includes(`name="${SHARED_LATER_META}"`)) return html;
  const sharedUrl = named[1];
  const folderUrl = sharedUrl.slice(0, sharedUrl.lastIndexOf('/'));
  const folder = join(outDir, folderUrl);
  const chunks = new Map();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const url = `${folderUrl}/${name}`;
    if (url !== sharedUrl) chunks.set(url, readFileSync(join(folder, name), 'utf8'));
  }
  const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const split = splitSharedChunk({
    shared: readFileSync(join(outDir, sharedUrl), 'utf8'),
    chunks,
    pageScripts,
  });
  if (!split) return html;
  const write = (prefix, code) => {
    const name = `${prefix}-${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(join(folder, name), code);
    return `${folderUrl}/${name}`;
  };
  const startUrl = write('__common', split.start);
  const laterUrl = write('__common-later', split.later);
  // The exported source map no longer matches either part.
  rmSync(join(outDir, sharedUrl));
  rmSync(join(outDir, `${sharedUrl}.map`), { force: true });
  return splitSharedPage(html, startUrl, laterUrl, split.firstPartChunks);
}

function findFile(dir, test) {
  if (!existsSync(dir)) return null;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, test);
      if (found) return found;
    } else if (test.test(entry.name)) {
      return path;
    }
  }
  return null;
}

/**
 * Writes the icon glyph map cut to the glyphs the app's code names, the same the font is cut to:
 * the whole map is some 1,350 names the start-up code would carry. Named by its contents, inside
 * the project where the bundler looks, so builds running side by side do not overwrite each other's.
 * @returns {string} its path
 */
function writeAppGlyphMap(root) {
  const glyphs = JSON.parse(readFileSync(join(root, GLYPH_MAP), 'utf8'));
  const names = appGlyphNames(root, glyphs);
  const text = JSON.stringify(Object.fromEntries(Object.entries(glyphs).filter(([name]) => names.has(name))));
  const path = join(
    root,
    'node_modules',
    '.cache',
    'kovela',
    `Ionicons-${createHash('md5').update(text).digest('hex')}.json`,
  );
  mkdirSync(dirname(path), { recursive: true });
  if (!existsSync(path)) writeFileSync(path, text);
  return path;
}

/**
 * Exports the web build (into `--output-dir` of `exportArgs`, else dist/) and rewrites its page.
 * @param {string} root the repository
 * @param {string[]} [exportArgs] more arguments for `expo export`
 * @param {import('node:child_process').StdioOptions} [stdio]
 * @returns {boolean} false when the export failed
 */
export function buildWeb(root, exportArgs = [], stdio = 'inherit') {
  const env = { ...process.env, [ICON_GLYPHS_ENV]: writeAppGlyphMap(root) };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', ...exportArgs], { cwd: root, stdio, env });
  if (result.status !== 0) return false;
  const given = exportArgs.indexOf('--output-dir');
  const outDir = resolve(root, given >= 0 ? exportArgs[given + 1] : 'dist');
  rmSync(join(outDir, FONT_FOLDER), { recursive: true, force: true });
  const subset = spawnSync(process.execPath, [join(root, 'scripts', 'subset-icon-font.mjs'), outDir], {
    stdio,
  });
  if (subset.status !== 0) return false;
  const [font] = readdirSync(join(outDir, FONT_FOLDER));
  const pagePath = join(outDir, 'index.html');
  const image = findFile(join(outDir, 'assets'), SPLASH_IMAGE);
  const imageUrl = image ? `/${relative(outDir, image).split(sep).join('/')}` : null;
  const page = splitSharedChunkOf(outDir, startPathPage(readFileSync(pagePath, 'utf8'), imageUrl));
  const fontUrl = `/${[...FONT_FOLDER.split(sep), font].join('/')}`;
  writeFileSync(
    pagePath,
    iconFontFace(inlineFavicon(page, readFileSync(join(root, FAVICON_SOURCE))), fontUrl),
  );
  // Last, so the copies hold every file as rewritten above.
  writeCompressedCopies(outDir);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  process.exit(buildWeb(root, process.argv.slice(2)) ? 0 : 1);
}

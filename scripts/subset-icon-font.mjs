#!/usr/bin/env node
// Writes the web build's icon font: the app's icon set cut down to the glyphs the app's code
// names. The whole font is about 390 KB (200 KB compressed) for some 1,350 glyphs, of which the
// app draws about a hundred. A glyph counts as named when any string literal of the app's code is
// its name, so an icon name kept in a table or chosen by a condition is kept too. The file is
// named by its contents; the page declares it (scripts/build-web.mjs), so a browser fetches it
// when it first draws an icon, and screens that draw none (the splash, the onboarding) never wait
// for it.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GLYPH_MAP =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
export const FONT_SOURCE =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
/** Where in the build the cut font goes. */
export const FONT_FOLDER = join('assets', 'fonts');
const SOURCE_FILE = /\.(ts|tsx)$/;
const TEST_FILE = /\.test\.(ts|tsx)$/;
const STRING_LITERAL = /(['"`])([a-z0-9-]+)\1/g;

/** The glyph names that occur as whole string literals in `source`, among those of `glyphs`. */
export function namedGlyphs(source, glyphs) {
  const found = new Set();
  for (const match of source.matchAll(STRING_LITERAL)) {
    if (Object.prototype.hasOwnProperty.call(glyphs, match[2])) found.add(match[2]);
  }
  return found;
}

function* files(dir, test) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path, test);
    else if (test(entry.name)) yield path;
  }
}

/** The glyphs of `glyphs` that `root`'s app code (tests aside) names. */
export function appGlyphNames(root, glyphs) {
  const names = new Set();
  for (const path of files(join(root, 'src'), (name) => SOURCE_FILE.test(name) && !TEST_FILE.test(name))) {
    for (const name of namedGlyphs(readFileSync(path, 'utf8'), glyphs)) names.add(name);
  }
  return names;
}

/**
 * Writes the icon font cut to the glyphs that `root`'s app code names into `outDir`'s font folder.
 * @returns {Promise<{ file: string; from: number; to: number; glyphs: number }>} `file` relative to `outDir`
 */
export async function subsetIconFont(root, outDir) {
  const glyphs = JSON.parse(readFileSync(join(root, GLYPH_MAP), 'utf8'));
  const names = appGlyphNames(root, glyphs);
  const { default: subsetFont } = await import('subset-font');
  const whole = readFileSync(join(root, FONT_SOURCE));
  const text = [...names].map((name) => String.fromCodePoint(glyphs[name])).join('');
  const cut = await subsetFont(whole, text, { targetFormat: 'truetype' });
  const file = join(FONT_FOLDER, `Ionicons.${createHash('md5').update(cut).digest('hex')}.ttf`);
  mkdirSync(join(outDir, FONT_FOLDER), { recursive: true });
  writeFileSync(join(outDir, file), cut);
  return { file, from: whole.length, to: cut.length, glyphs: names.size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = resolve(root, process.argv[2] ?? 'dist');
  subsetIconFont(root, outDir).then(
    (result) => {
      console.log(`Icon font: ${result.glyphs} glyphs, ${result.from} -> ${result.to} bytes`);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

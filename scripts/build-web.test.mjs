/*
 * These tests treat the page rewriting of the web build as plain string work: small hand-made
 * pages go in and the exact markup that comes out is compared, with no export and no file written.
 * Importing build-web.mjs starts no build, because it runs one only when it is itself the script
 * Node was given. The page and script constants are shared by the first two tests.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { it } from 'node:test';
import { SHARED_CHUNK_META, iconFontFace, inlineFavicon, startPathPage } from './build-web.mjs';

/**
 * The part after the dash has to be hexadecimal, as in 0a1b, or the build's pattern for the shared
 * chunk would not match it.
 */
const SHARED = '/_expo/static/js/web/__common-0a1b.js';
const IMAGE = '/assets/src/assets/images/kovela-mascot-wave.12cd.png';
const page = (scripts) =>
  `<html><head><title>Kovela</title></head><body><div id="root"></div>${scripts}</body></html>`;
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-9.js" defer></script>';
const COMMON = `<script src="${SHARED}" defer></script>`;
const ENTRY = '<script src="/_expo/static/js/web/index-7.js" defer></script>';
const META = `<meta name="${SHARED_CHUNK_META}" content="${SHARED}" />`;
const PRELOAD = `<link rel="preload" as="image" href="${IMAGE}" />`;

it('names the shared chunk instead of loading it at start, and preloads the splash image', () => {
  // The four cases pair a page with or without the shared chunk with an image or null; with
  // neither, the page comes back unchanged.
  const cases = [
    [
      page(RUNTIME + COMMON + ENTRY),
      IMAGE,
      page(RUNTIME + ENTRY).replace('</head>', `${PRELOAD}${META}</head>`),
    ],
    [page(RUNTIME + ENTRY), IMAGE, page(RUNTIME + ENTRY).replace('</head>', `${PRELOAD}</head>`)],
    [page(RUNTIME + COMMON + ENTRY), null, page(RUNTIME + ENTRY).replace('</head>', `${META}</head>`)],
    [page(RUNTIME + ENTRY), null, page(RUNTIME + ENTRY)],
  ];
  for (const [before, image, after] of cases) assert.equal(startPathPage(before, image), after);
});

it('leaves a page it has rewritten before as it is', () => {
  const once = startPathPage(page(RUNTIME + COMMON + ENTRY), IMAGE);
  assert.equal(startPathPage(once, IMAGE), once);
});

it('gives the page its favicon inline, so that no address change of the app fetches it again', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
  // iVBORw== is the base64 form of the four bytes above.
  const inline = '<link rel="icon" type="image/png" href="data:image/png;base64,iVBORw==" />';
  // The first two links differ in the space before the slash, which the pattern allows; the last
  // two pages hold no link to favicon.ico and stay as they are.
  const cases = [
    ['<head><link rel="icon" href="/favicon.ico"/></head>', `<head>${inline}</head>`],
    ['<head><link rel="icon" href="/favicon.ico" /></head>', `<head>${inline}</head>`],
    [`<head>${inline}</head>`, `<head>${inline}</head>`],
    ['<head><title>Kovela</title></head>', '<head><title>Kovela</title></head>'],
  ];
  for (const [before, after] of cases) assert.equal(inlineFavicon(before, png), after);
});

it('declares the icon font in the page, once, to be fetched when an icon is first drawn', () => {
  const font = '/assets/fonts/Ionicons.5c3a.ttf';
  const declared = iconFontFace('<head><title>Kovela</title></head>', font);
  assert.equal(
    declared,
    '<head><title>Kovela</title><style id="kovela-icon-font">@font-face{font-family:Ionicons;' +
      `src:url(${font}) format("truetype");font-display:block}</style></head>`,
  );
  assert.equal(iconFontFace(declared, font), declared);
});

/*
 * Scans the app sources for literal keys passed to t() and checks that each leads to a string in
 * the Korean, English and Japanese tables. The scan runs while the module loads, ahead of the
 * test, and keeps the file beside the key, so a failure shows where the key is used.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { en, ja, ko } from './tables';

const SOURCE_ROOT = join(__dirname, '..');
// A lookup written with a literal key: t("…") or t('…'), also as i18n.t(…).
const LITERAL_LOOKUP = /\bt\(\s*(['"])([^'"\n]+)\1/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * For "common.back" this steps into common, then back; a missing step gives undefined, which the
 * later steps pass on.
 */
function textAt(table: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, name) =>
        typeof node === 'object' && node !== null && Object.hasOwn(node, name)
          ? (node as Record<string, unknown>)[name]
          : undefined,
      table,
    );
}

const lookups = sourceFiles(SOURCE_ROOT).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(LITERAL_LOOKUP)].map(
    (match) => [match[2], relative(SOURCE_ROOT, file)] as const,
  ),
);

describe('literal text keys in the app sources', () => {
  it('every one resolves to a text in the Korean, English and Japanese tables', () => {
    // Without this an empty scan would pass.
    expect(lookups.length).toBeGreaterThan(0);
    const unresolved = lookups.filter(([key]) =>
      [ko, en, ja].some((table) => typeof textAt(table, key) !== 'string'),
    );
    expect(unresolved).toEqual([]);
  });
});

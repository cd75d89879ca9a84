import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import { en } from './tables/en';
import { enAtStart } from './tables/en/start';

const SOURCE_ROOT = join(__dirname, '..');
// What the web build loads at start: the entry and the app tree it loads right after the splash.
const START_ROOTS = ['app/entry.ts', 'app/AppProviders.tsx'];
// The web build takes a module's web variant where there is one.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];
// Static imports and re-exports of the app's own modules; types and `import()` bring in no code.
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm;
// A text key written out in full, e.g. 'welcome.title'.
const KEY_LITERAL = /(['"`])([A-Za-z]+)\.[A-Za-z0-9_.]+\1/g;

function resolveModule(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => existsSync(path)) ?? null;
}

function startModules(): string[] {
  const seen = new Set<string>();
  const pending = START_ROOTS.map((root) => join(SOURCE_ROOT, root));
  while (pending.length > 0) {
    const file = pending.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = resolveModule(file, match[1]);
      if (target) pending.push(target);
    }
  }
  return [...seen];
}

describe('the English texts there from the start', () => {
  it('hold every part of the table that the modules loaded at start name', () => {
    const modules = startModules().filter((file) => !file.includes(join('i18n', 'tables')));
    expect(modules.length).toBeGreaterThan(20);
    const missing = modules.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(KEY_LITERAL)]
        .map((match) => match[2])
        .filter((part) => Object.hasOwn(en, part) && !Object.hasOwn(enAtStart, part))
        .map((part) => `${part} in ${relative(SOURCE_ROOT, file)}`),
    );
    expect(missing).toEqual([]);
  });

  it('leave the rest of the table out of the modules loaded at start', () => {
    const tables = join(SOURCE_ROOT, 'i18n', 'tables', 'en');
    const loaded = startModules()
      .filter((file) => dirname(file) === tables)
      .map((file) => relative(tables, file));
    const atStart = readFileSync(join(tables, 'start.ts'), 'utf8');
    const allowed = ['start.ts', ...[...atStart.matchAll(STATIC_IMPORT)].map((match) => `${match[1].slice(2)}.ts`)];
    expect(loaded.filter((file) => !allowed.includes(file))).toEqual([]);
  });
});

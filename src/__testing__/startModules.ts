import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const SOURCE_ROOT = join(__dirname, '..');
// What the web build loads at start: the entry and the app tree it loads right after the splash.
const START_ROOTS = ['app/entry.ts', 'app/AppProviders.tsx'];
// What it runs before the splash's first frame: the entry alone (the app tree is a later import).
export const FIRST_FRAME_ROOTS = ['app/entry.ts'];
// The web build takes a module's web variant where there is one.
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts'];
// Static imports and re-exports of the app's own modules; types and `import()` bring in no code.
export const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\s+from\s+)?['"](\.[^'"]+)['"]/gm;

function resolveModule(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ];
  return candidates.find((path) => existsSync(path)) ?? null;
}

/** The app's own modules that the web build's start runs: the start roots and their static imports. */
export function startModules(roots: string[] = START_ROOTS): string[] {
  const seen = new Set<string>();
  const pending = roots.map((root) => join(SOURCE_ROOT, root));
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

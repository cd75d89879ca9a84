import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';

const root = resolve(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const config = require('../metro.config.js');

// Every import of a package from the app's code: what it names, and whether it is type-only.
const IMPORT = /^\s*import\s+(type\s+)?([^'";]*?)\s+from\s+['"]([^'"]+)['"]/gm;
const RE_EXPORT = /^export \{ (\w+) \} from '([^']+)';$/gm;

function appFiles(dir = join(root, 'src')) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function namesImported(pkg) {
  const names = new Set();
  for (const file of appFiles()) {
    for (const [, typeOnly, clause, from] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (from !== pkg || typeOnly) continue;
      const named = /^\{([^}]*)\}$/.exec(clause.trim());
      assert.ok(named, `${file} imports ${pkg} as "${clause}": only named imports can be checked`);
      for (const specifier of named[1].split(',').map((part) => part.trim())) {
        if (specifier && !specifier.startsWith('type ')) names.add(specifier.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

function resolveInBuild(moduleName, originModulePath) {
  const context = {
    originModulePath,
    resolveRequest: () => {
      throw new Error(`${moduleName} was left to the default resolution`);
    },
  };
  return config.resolver.resolveRequest(context, moduleName, 'web');
}

test('the slim entry of react-i18next gives every name the app imports from it', () => {
  const entry = resolveInBuild('react-i18next', join(root, 'src', 'app', 'entry.ts')).filePath;
  const given = new Map();
  for (const [, name, from] of readFileSync(entry, 'utf8').matchAll(RE_EXPORT)) {
    const file = resolveInBuild(from, entry).filePath;
    assert.match(
      readFileSync(file, 'utf8'),
      new RegExp(`export (const|function|class) ${name}\\b`),
      `${from}`,
    );
    given.set(name, from);
  }
  const imported = namesImported('react-i18next');
  assert.ok(imported.has('useTranslation'));
  assert.deepEqual(
    [...imported].filter((name) => !given.has(name)),
    [],
    `add these to ${entry}`,
  );
  assert.equal(dirname(entry), join(root, 'metro'));
});

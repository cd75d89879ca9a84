/*
 * Guards the slim package entries that the Metro config puts in place of whole packages. It scans
 * source text with regular expressions: one side collects the names that the app and the
 * navigation libraries import, the other the names an entry exports, followed through its
 * re-exports. Paths go through the config's real resolver, so the files read are those the
 * resolver picks. A name imported but not exported fails the test.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { describe, test } from 'node:test';

const root = resolve(import.meta.dirname, '..');
/**
 * An ES module has no `require` of its own; this one loads the CommonJS config and looks packages
 * up as Node does.
 */
const require = createRequire(import.meta.url);
const config = require('../metro.config.js');

// Every import of a package from a module: what it names, and whether it is type-only.
const IMPORT = /^\s*import\s+(type\s+)?([^'";]*?)\s+from\s+['"]([^'"]+)['"]/gm;
const NAMED_EXPORT = /^export \{([^}]*)\} from ['"]([^'"]+)['"];?$/gm;
const STAR_EXPORT = /^export \* from ['"]([^'"]+)['"];?$/gm;
const DECLARED_EXPORT = /^export (?:const|let|function|class) (\w+)/gm;
/**
 * The line must end after the brace, so `export { a } from 'b'` is left to NAMED_EXPORT.
 */
const LOCAL_EXPORT = /^export \{([^}]*)\};?$/gm;

function sourceFiles(dir, keep) {
  // A missing folder counts as empty, so a navigation package without lib/module adds nothing
  // instead of throwing.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__fixtures__' ? [] : sourceFiles(path, keep);
    return keep(entry.name) ? [path] : [];
  });
}

const appFiles = () =>
  sourceFiles(join(root, 'src'), (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name));
/**
 * These libraries import the replaced package too, and the resolver swaps it by name for them as
 * well, so the entry must serve their names.
 */
const navigatorFiles = () =>
  readdirSync(join(root, 'node_modules', '@react-navigation')).flatMap((name) =>
    sourceFiles(join(root, 'node_modules', '@react-navigation', name, 'lib', 'module'), (file) =>
      file.endsWith('.js'),
    ),
  );

/** The names that `files` import from `pkg` as code. */
function namesImported(pkg, files) {
  // Maps each name to a file importing it, which the failure message shows.
  const names = new Map();
  for (const file of files) {
    for (const [, typeOnly, clause, from] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (from !== pkg || typeOnly) continue;
      const named = /^\{([^}]*)\}$/.exec(clause.trim());
      assert.ok(named, `${file} imports ${pkg} as "${clause}": only named imports can be checked`);
      for (const specifier of named[1].split(',').map((part) => part.trim())) {
        // Keeps the package's own name: `{ a as b, type C }` records only `a`.
        if (specifier && !specifier.startsWith('type ')) names.set(specifier.split(/\s+as\s+/)[0], file);
      }
    }
  }
  return names;
}

/** Resolves as the web build does, from `origin`; a name our resolver leaves alone resolves as Node would. */
function resolveInBuild(moduleName, origin) {
  // The origin matters: the config resolves a replaced package's inner files by path only for
  // importers inside metro/.
  const context = {
    originModulePath: origin,
    // Relative names are joined to the importer's folder with no extension added: './a.js' from
    // /p/b.js gives /p/a.js.
    resolveRequest: (_context, name) => ({
      type: 'sourceFile',
      filePath: name.startsWith('.')
        ? resolve(dirname(origin), name)
        : require.resolve(name, { paths: [origin] }),
    }),
  };
  return config.resolver.resolveRequest(context, moduleName, 'web').filePath;
}

/** The names a module exports as code, following `export *` through the modules it names. */
function exportedNames(file, seen = new Set()) {
  // `seen` is shared by the whole walk, so modules that re-export each other do not recurse
  // forever.
  if (seen.has(file)) return new Set();
  seen.add(file);
  const code = readFileSync(file, 'utf8');
  const names = new Set([...code.matchAll(DECLARED_EXPORT)].map((match) => match[1]));
  for (const [, list] of code.matchAll(LOCAL_EXPORT)) {
    for (const specifier of list.split(',').map((part) => part.trim()))
      if (specifier) names.add(specifier.split(/\s+as\s+/).pop());
  }
  for (const [, list, from] of code.matchAll(NAMED_EXPORT)) {
    const given = exportedNames(resolveInBuild(from, file), seen);
    for (const specifier of list.split(',').map((part) => part.trim())) {
      if (!specifier || specifier.startsWith('type ')) continue;
      const [name, as = name] = specifier.split(/\s+as\s+/);
      // `default` is let through because the patterns do not collect `export default`
      // declarations.
      assert.ok(given.has(name) || name === 'default', `${from} gives no ${name}`);
      names.add(as);
    }
  }
  for (const [, from] of code.matchAll(STAR_EXPORT)) {
    for (const name of exportedNames(resolveInBuild(from, file), seen)) names.add(name);
  }
  return names;
}

describe('our entries of packages', () => {
  const cases = [
    ['react-i18next', appFiles, 'useTranslation'],
    ['@react-navigation/native', () => [...appFiles(), ...navigatorFiles()], 'NavigationContainer'],
  ];
  for (const [pkg, importers, expected] of cases) {
    test(`${pkg}: gives every name the app and its libraries import from it`, () => {
      const entry = resolveInBuild(pkg, join(root, 'src', 'app', 'entry.ts'));
      // Shows that the swap happened; otherwise the whole package would be compared with itself.
      assert.equal(dirname(entry), join(root, 'metro'));
      const given = exportedNames(entry);
      const imported = namesImported(pkg, importers());
      // A name known to be imported must turn up, or a scan that matched nothing would leave
      // `missing` empty and pass.
      assert.ok(imported.has(expected));
      const missing = [...imported]
        .filter(([name]) => !given.has(name))
        .map(([name, file]) => `${name} (${file})`);
      assert.deepEqual(missing, [], `add these to ${entry}`);
    });
  }
});

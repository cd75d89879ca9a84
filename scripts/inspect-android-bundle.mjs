// Reads an exported Android bundle through its source maps: which modules went in, and whether the
// app's own code in it reaches for what only a browser has. Split chunks each come with their own
// map, so every map under the Android bundle folder is read.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

// Globals that exist in a browser and not in the Android runtime; reaching one crashes or silently
// does nothing there, so such code belongs in a `.web` sibling.
const BROWSER_ONLY_GLOBALS = new Set([
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'Notification',
  'HTMLElement',
  'HTMLCanvasElement',
  'HTMLImageElement',
  'HTMLVideoElement',
  'HTMLIFrameElement',
]);

const WEB_MODULE = /\.web\.[cm]?[jt]sx?$/;
const APP_SOURCE = /^\/?(src\/|index\.ts$)/;

const DECLARING = new Set([
  ts.SyntaxKind.VariableDeclaration,
  ts.SyntaxKind.Parameter,
  ts.SyntaxKind.BindingElement,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.EnumDeclaration,
  ts.SyntaxKind.ImportSpecifier,
  ts.SyntaxKind.ImportClause,
  ts.SyntaxKind.NamespaceImport,
]);

// Positions where a name is a member, a key or a type rather than a read of a global.
function isNotAGlobalRead(node) {
  const { parent } = node;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return true;
  if (ts.isQualifiedName(parent) || ts.isTypeQueryNode(parent) || ts.isTypeReferenceNode(parent)) return true;
  if (ts.isImportSpecifier(parent) || ts.isExportSpecifier(parent)) return true;
  if (ts.isJsxAttribute(parent)) return true;
  if ('name' in parent && parent.name === node && !ts.isShorthandPropertyAssignment(parent)) return true;
  for (let up = parent; up; up = up.parent) if (ts.isTypeNode(up)) return true;
  return false;
}

/** The browser-only globals a source file reads, as "name (line N)"; names it declares itself are its own. */
export function browserOnlyReads(fileName, text) {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const declared = new Set();
  const candidates = [];
  const visit = (node) => {
    if (ts.isIdentifier(node) && BROWSER_ONLY_GLOBALS.has(node.text)) {
      if (DECLARING.has(node.parent.kind) && node.parent.name === node) declared.add(node.text);
      else if (!isNotAGlobalRead(node)) candidates.push(node);
    }
    if (
      ts.isPropertyAccessExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'globalThis' &&
      BROWSER_ONLY_GLOBALS.has(node.name.text)
    ) {
      candidates.push(node.name);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return candidates
    .filter((node) => !declared.has(node.text) || node.parent.expression?.text === 'globalThis')
    .map((node) => `${node.text} (line ${source.getLineAndCharacterOfPosition(node.getStart()).line + 1})`);
}

/**
 * Inspects the Android export in `dir`: its bundle files and their size, web modules anywhere in
 * it, and browser-only reads in the app's own modules. Throws when the export holds no bundle.
 */
export function inspectAndroidBundle(dir) {
  const bundleDir = join(dir, '_expo/static/js/android');
  const files = readdirSync(bundleDir);
  const bundles = files.filter((name) => /\.(hbc|js)$/.test(name));
  const maps = files.filter((name) => name.endsWith('.map'));
  if (bundles.length === 0) throw new Error('the export holds no Android bundle');
  if (maps.length < bundles.length) throw new Error('a bundle chunk has no source map');
  const problems = [];
  let appModules = 0;
  for (const name of maps) {
    const map = JSON.parse(readFileSync(join(bundleDir, name), 'utf8'));
    map.sources.forEach((path, index) => {
      if (WEB_MODULE.test(path) || path.includes('/node_modules/react-native-web/')) {
        problems.push(`${path} is a web module`);
        return;
      }
      if (!APP_SOURCE.test(path)) return;
      appModules += 1;
      for (const read of browserOnlyReads(path, map.sourcesContent?.[index] ?? '')) {
        problems.push(`${path} reads the browser's ${read}`);
      }
    });
  }
  if (appModules === 0) throw new Error("the bundle's source maps name none of the app's modules");
  const bytes = bundles.reduce((total, name) => total + statSync(join(bundleDir, name)).size, 0);
  return { bundles, bytes, appModules, problems };
}

// Installs the app's and the service's packages with `npm ci`, but only where the lock file (or
// the Node version, which native modules are built for) changed since the last install there:
// a stamp in node_modules records what was installed. `npm ci` empties node_modules first, so a
// failed install leaves no stamp and the next run installs again.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const STAMP = join('node_modules', '.kovela-setup');

function installed(dir) {
  const lock = readFileSync(join(dir, 'package-lock.json'));
  return `${createHash('sha256').update(lock).digest('hex')} node-abi-${process.versions.modules}\n`;
}

function runNpmCi(dir) {
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  return result.status === 0;
}

/** Installs in `dir` unless its stamp says this lock file is already installed; false on a failed install. */
export function installIfChanged(dir, install = runNpmCi) {
  const wanted = installed(dir);
  const stamp = join(dir, STAMP);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) {
    console.log(`${dir}: packages already installed for this lock file`);
    return true;
  }
  if (!install(dir)) return false;
  writeFileSync(stamp, wanted);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(import.meta.dirname, '..');
  for (const dir of [root, join(root, 'server')]) {
    if (!installIfChanged(dir)) process.exit(1);
  }
}

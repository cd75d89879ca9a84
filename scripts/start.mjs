// Builds the web app when it is missing or older than its sources, then runs the development
// service in front of it. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildWeb } from './build-web.mjs';

const root = resolve(import.meta.dirname, '..');
const dist = join(root, 'dist', 'index.html');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js'];

/**
 * A folder's own time counts besides those of its entries, since deleting a file changes only the
 * folder.
 */
function newestChange(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    info.mtimeMs,
  );
}

/**
 * A missing build counts as time 0, so any source is newer and the build runs.
 */
const builtAt = existsSync(dist) ? statSync(dist).mtimeMs : 0;
const sourcesAt = Math.max(
  ...SOURCES.map((name) => join(root, name))
    .filter(existsSync)
    .map(newestChange),
);
if (sourcesAt > builtAt) {
  console.log('Building the web app...');
  if (!buildWeb(root)) process.exit(1);
}

const service = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { ...process.env, KOVELA_WEB_DIR: join(root, 'dist') },
});
// Handling the signal keeps this process from ending at once: it passes the signal on and leaves
// only when the service has exited.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
// The code is null when a signal ended the service, which counts here as a normal stop.
service.on('exit', (code) => process.exit(code ?? 0));

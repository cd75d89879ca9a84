/*
 * Runs the real service as a child process with one unusable setting at a time, and checks that it
 * exits with a failure and a single readable line on stderr. Each case prepares its files or
 * socket and returns the environment variables that point at them. Those are laid over a set of
 * defaults, the child runs until it exits, and its exit code and collected output go through the
 * same assertions for every case. Cleanup is registered at the moment a folder or a lasting
 * listener is created.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  chmodSync,
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  rmSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

/**
 * Resolved from this module's own location, so the path does not depend on the directory the tests
 * are run from.
 */
const SERVICE = new URL('../src/main.ts', import.meta.url).pathname;

function scratch(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovela-startup-test-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

type Started = { code: number | null; stderr: string; stdout: string };

async function freePort(): Promise<string> {
  const { port, server } = await occupiedPort();
  // Closing is awaited because the child can bind the port only once this listener has let go of
  // it.
  await new Promise((resolve) => server.close(resolve));
  return String(port);
}

async function start(env: Record<string, string>): Promise<Started> {
  const port = await freePort();
  return new Promise((resolve) => {
    // Later spreads win: the defaults replace inherited variables, and the case's own values
    // replace the defaults. That is how the port-in-use case puts its occupied port in place of
    // the free one.
    const child = spawn(process.execPath, ['--import', 'tsx', SERVICE], {
      env: {
        ...process.env,
        KOVELA_WEB_DIR: join(tmpdir(), 'kovela-no-web-build'),
        KOVELA_PORT: port,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output is gathered before it is searched, so the word is found even when it arrives split
      // over two chunks.
      stdout += chunk.toString();
      // A service that did start is stopped again; the case then fails on its exit code.
      if (stdout.includes('listening')) child.kill('SIGTERM');
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('exit', (code) => resolve({ code, stderr, stdout }));
  });
}

function occupiedPort(): Promise<{ port: number; server: Server }> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free port. The server is still listening when the promise
    // resolves, so the caller has to close it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The address is null before listening and a string for a pipe; the check narrows it to the
      // object that has a port.
      assert.ok(address !== null && typeof address === 'object');
      resolve({ port: address.port, server });
    });
  });
}

// A database whose pages past the schema were overwritten: it opens, but its tables are broken.
function damagedDatabase(dir: string): void {
  const file = join(dir, 'kovela.sqlite');
  const db = new Database(file);
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); CREATE INDEX notes_text ON notes (text)');
  // The text is stored in both the table and its index, so 3000 rows push the file well past the
  // 28672 bytes that the overwrite below reaches.
  const insert = db.prepare('INSERT INTO notes (text) VALUES (?)');
  db.transaction(() => {
    for (let index = 0; index < 3000; index += 1) insert.run(`note ${index}`);
  })();
  db.close();
  // Mode r+ writes in place without truncating, and the database is closed first so that its pages
  // are all in the file.
  const fd = openSync(file, 'r+');
  // Replaces bytes 16384 to 28671. With 4096-byte pages these are pages 5 to 7, so the header and
  // schema on page 1 stay readable.
  writeSync(fd, Buffer.alloc(3 * 4096, 0x5a), 0, 3 * 4096, 4 * 4096);
  closeSync(fd);
}

// Root may write anywhere a mode forbids, but not into the kernel's own folders.
function unwritableFolder(): string {
  if (process.getuid?.() === 0) return '/sys/kernel/kovela-data';
  const dir = join(scratch(), 'locked');
  mkdirSync(dir);
  // The owner may list and enter the folder but not create anything in it. It stays empty, so
  // removing it needs write access only to its parent.
  chmodSync(dir, 0o500);
  return dir;
}

describe('start-up errors', () => {
  // Each env is a function, so its files and sockets are created inside the running test and not
  // while the cases are being listed. A dot in these patterns does not match a line break, so the
  // problem and the setting must appear on the same line.
  const cases: { name: string; setting: RegExp; env: () => Promise<Record<string, string>> }[] = [
    {
      name: 'a data folder that is a file',
      setting: /KOVELA_DATA_DIR.*is a file|is a file.*KOVELA_DATA_DIR/,
      env: async () => {
        const file = join(scratch(), 'data');
        writeFileSync(file, 'not a folder');
        return { KOVELA_DATA_DIR: file };
      },
    },
    {
      name: 'a data folder inside a file',
      setting: /KOVELA_DATA_DIR/,
      env: async () => {
        const file = join(scratch(), 'data');
        writeFileSync(file, 'not a folder');
        return { KOVELA_DATA_DIR: join(file, 'inner') };
      },
    },
    {
      name: 'a data folder that cannot be written',
      setting: /KOVELA_DATA_DIR/,
      env: async () => ({ KOVELA_DATA_DIR: unwritableFolder() }),
    },
    {
      name: 'a database file that is not SQLite',
      setting: /not a SQLite database.*KOVELA_DATA_DIR/,
      env: async () => {
        const dir = scratch();
        // The file needs content: SQLite accepts an empty file as a new database, whereas this
        // text lacks the header it looks for.
        writeFileSync(join(dir, 'kovela.sqlite'), 'plain text, '.repeat(400));
        return { KOVELA_DATA_DIR: dir };
      },
    },
    {
      name: 'a database damaged inside',
      setting: /damaged.*KOVELA_DATA_DIR/,
      env: async () => {
        const dir = scratch();
        damagedDatabase(dir);
        return { KOVELA_DATA_DIR: dir };
      },
    },
    {
      name: 'a port in use',
      setting: /in use.*KOVELA_PORT/,
      env: async () => {
        const { port, server } = await occupiedPort();
        // The listener has to outlive the child's attempt to bind, so it is closed only in the
        // hook.
        after(() => server.close());
        return { KOVELA_DATA_DIR: ':memory:', KOVELA_PORT: String(port) };
      },
    },
    {
      name: 'a setting that is not a number',
      setting: /KOVELA_WRITE_LIMIT must be a positive number/,
      env: async () => ({ KOVELA_DATA_DIR: ':memory:', KOVELA_WRITE_LIMIT: 'many' }),
    },
  ];

  for (const { name, setting, env } of cases) {
    it(`refuses ${name} in one line naming the setting, and exits with a failure`, async () => {
      const { code, stderr, stdout } = await start(await env());
      assert.notEqual(code, 0, stdout);
      const lines = stderr.trim().split('\n');
      // A second line of any kind fails the case, with the full stderr as the message; a stack
      // trace would add several.
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0] ?? '', /^Kovela service cannot start: /);
      assert.match(lines[0] ?? '', setting);
      assert.doesNotMatch(stderr, /\n\s+at /);
    });
  }
});

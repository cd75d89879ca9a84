/*
 * Checks when installIfChanged runs an install and when it skips one, without running npm. Each
 * test works in its own temporary folder that starts with just a lock file, and passes in a fake
 * installer whose recorded calls show whether an install took place. Writing and reading the stamp
 * is left to the real code.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';
import { installIfChanged } from './setup.mjs';

function project() {
  const dir = mkdtempSync(join(tmpdir(), 'kovela-setup-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3}');
  return dir;
}

// Stands in for `npm ci`: counts the installs and empties node_modules as npm ci does.
function fakeInstall(outcome = true) {
  const calls = [];
  const install = (dir) => {
    calls.push(dir);
    rmSync(join(dir, 'node_modules'), { recursive: true, force: true });
    // installIfChanged writes its stamp into this folder without creating it, so a successful
    // install has to leave the folder behind.
    mkdirSync(join(dir, 'node_modules'));
    return outcome;
  };
  return { calls, install };
}

it('installs a fresh clone, then not again until the lock file or node_modules changes', () => {
  const dir = project();
  const { calls, install } = fakeInstall();
  const steps = [
    () => undefined,
    () => undefined,
    () => writeFileSync(join(dir, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}'),
    () => undefined,
    () => rmSync(join(dir, 'node_modules'), { recursive: true }),
  ];
  // The steps share one project, so each starts from the stamp the last one left. A changed lock
  // file gives another hash, and removing node_modules takes the stamp along.
  const installedAt = steps.map((change) => {
    change();
    const before = calls.length;
    assert.equal(installIfChanged(dir, install), true);
    return calls.length > before;
  });
  assert.deepEqual(installedAt, [true, false, true, false, true]);
});

it('installs again after a failed install', () => {
  const dir = project();
  const failing = fakeInstall(false);
  assert.equal(installIfChanged(dir, failing.install), false);
  const working = fakeInstall();
  assert.equal(installIfChanged(dir, working.install), true);
  assert.equal(working.calls.length, 1);
});

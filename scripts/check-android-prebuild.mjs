// Generates the Android project into a temporary copy of the app and fails when generation fails,
// so a broken config plugin or app config is caught without an Android SDK.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'kovela-prebuild-'));
const SKIP = new Set([
  'node_modules',
  'android',
  'ios',
  'dist',
  '.git',
  '.jest-cache',
  'server',
  'e2e',
  '.expo',
]);

// Each permission the app asks for at run time or relies on, with the highest API level it is
// declared for (null: every level).
const REQUIRED_PERMISSIONS = {
  POST_NOTIFICATIONS: null,
  CAMERA: null,
  READ_MEDIA_IMAGES: null,
  READ_EXTERNAL_STORAGE: '32',
  SCHEDULE_EXACT_ALARM: null,
  VIBRATE: null,
  RECEIVE_BOOT_COMPLETED: null,
};

function checkPermissions(manifest) {
  const declared = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    if (name) declared.set(name, /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1] ?? null);
  }
  for (const [name, maxSdk] of Object.entries(REQUIRED_PERMISSIONS)) {
    if (!declared.has(name)) throw new Error(`the manifest lacks the ${name} permission`);
    if (declared.get(name) !== maxSdk) {
      throw new Error(
        `${name} is declared up to API ${declared.get(name) ?? 'any'}, expected ${maxSdk ?? 'any'}`,
      );
    }
  }
}

try {
  cpSync(root, work, {
    recursive: true,
    filter: (src) => !SKIP.has(src.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) throw new Error(`expo prebuild exited with ${result.status}`);
  const manifest = join(work, 'android/app/src/main/AndroidManifest.xml');
  if (!existsSync(manifest)) throw new Error('prebuild wrote no AndroidManifest.xml');
  const text = readFileSync(manifest, 'utf8');
  if (!text.includes('android:scheme="kovela"')) throw new Error('the manifest lacks the kovela scheme');
  checkPermissions(text);
  if (!/<queries>[\s\S]*android:scheme="vnd\.youtube"[\s\S]*<\/queries>/.test(text))
    throw new Error('the manifest does not ask about the video app');
  console.log('Android prebuild check: passed');
} catch (error) {
  console.error(`Android prebuild check: failed (${error instanceof Error ? error.message : error})`);
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}

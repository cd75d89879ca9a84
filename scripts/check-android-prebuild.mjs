// Generates the Android project into a temporary copy of the app and fails when generation fails,
// so a broken config plugin or app config is caught without an Android SDK. Then builds the
// Android JavaScript bundle and fails when it does not build or takes in browser-only code.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { inspectAndroidBundle } from './inspect-android-bundle.mjs';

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

const MAIN_ACTIVITY = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>[\s\S]*?<\/activity>/;
const INTENT_FILTER = /<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g;

// Shares reach the app through the share-intent library: exactly one filter for plain-text shares,
// on the main activity, which is single-task so that a share while the app runs arrives as a new
// intent there. The app's own scheme and its verified app links stay on the same activity.
function checkShareHandling(manifest) {
  const activity = MAIN_ACTIVITY.exec(manifest)?.[0];
  if (!activity) throw new Error('the manifest has no main activity');
  if (!/^<activity\b[^>]*android:launchMode="singleTask"/.test(activity))
    throw new Error('the main activity is not single-task');
  const shareFilters = [...manifest.matchAll(INTENT_FILTER)]
    .map(([filter]) => filter)
    .filter((filter) => /android:name="android\.intent\.action\.SEND(_MULTIPLE)?"/.test(filter));
  if (shareFilters.length !== 1)
    throw new Error(`the manifest has ${shareFilters.length} share filters, expected one`);
  const [shareFilter] = shareFilters;
  if (!activity.includes(shareFilter)) throw new Error('the share filter is not on the main activity');
  const mimeTypes = [...shareFilter.matchAll(/android:mimeType="([^"]+)"/g)].map(([, type]) => type);
  if (mimeTypes.join() !== 'text/plain')
    throw new Error(`the share filter takes ${mimeTypes.join(', ') || 'no type'}, expected text/plain`);
  const activityFilters = [...activity.matchAll(INTENT_FILTER)].map(([filter]) => filter);
  const opens = (filter) => filter.includes('android:name="android.intent.action.VIEW"');
  if (!activityFilters.some((filter) => opens(filter) && filter.includes('android:scheme="kovela"')))
    throw new Error('the main activity does not open kovela links');
  if (
    !activityFilters.some(
      (filter) =>
        opens(filter) &&
        /android:autoVerify="true"/.test(filter) &&
        /android:scheme="https" android:host="[^"]+" android:pathPrefix="\/share"/.test(filter),
    )
  )
    throw new Error('the main activity does not open verified app links');
}

// The native modules the JavaScript side relies on, as autolinking finds them for the Android
// build: the share-intent module and the package whose activity listener keeps the launch share,
// and the image manipulator that scales photos before upload.
const REQUIRED_NATIVE_MODULES = {
  'expo-share-intent': {
    modules: ['expo.modules.shareintent.ExpoShareIntentModule'],
    packages: ['expo.modules.shareintent.ExpoShareIntentPackage'],
  },
  'expo-image-manipulator': {
    modules: ['expo.modules.imagemanipulator.ImageManipulatorModule'],
    packages: [],
  },
};

function checkAutolinking(cwd) {
  const result = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`autolinking exited with ${result.status}`);
  const linked = new Map(JSON.parse(result.stdout).modules.map((entry) => [entry.packageName, entry]));
  for (const [name, expected] of Object.entries(REQUIRED_NATIVE_MODULES)) {
    const projects = linked.get(name)?.projects;
    if (!projects) throw new Error(`autolinking does not link ${name}`);
    const found = new Set(
      projects.flatMap((project) => [
        ...project.modules.map((module) => module.classifier),
        ...project.packages,
      ]),
    );
    for (const className of [...expected.modules, ...expected.packages]) {
      if (!found.has(className)) throw new Error(`autolinking of ${name} lacks ${className}`);
    }
  }
}

// The bundle is built from the app itself (its own node_modules resolve as they do for a release)
// into the temporary folder, with source maps: they name the modules that went in.
function checkAndroidBundle() {
  const out = join(work, 'android-export');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'android', '--source-maps', '--output-dir', out], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0)
    throw new Error(`the Android bundle did not build (expo export exited with ${result.status})`);
  const { bundles, bytes, appModules, problems } = inspectAndroidBundle(out);
  if (problems.length > 0)
    throw new Error(`the Android bundle takes in browser-only code:\n  ${problems.join('\n  ')}`);
  const size = `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`Android bundle: ${bundles.length} file(s), ${size}, ${appModules} app modules, no web module`);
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
  checkShareHandling(text);
  checkPermissions(text);
  if (!/<queries>[\s\S]*android:scheme="vnd\.youtube"[\s\S]*<\/queries>/.test(text))
    throw new Error('the manifest does not ask about the video app');
  const tone = join(work, 'android/app/src/main/res/raw/kovela_alarm.wav');
  if (
    !existsSync(tone) ||
    !readFileSync(tone).equals(readFileSync(join(root, 'src/assets/sounds/kovela_alarm.wav')))
  )
    throw new Error("the Android resources lack the timers' alarm tone");
  checkAutolinking(work);
  checkAndroidBundle();
  console.log('Android prebuild and bundle check: passed');
} catch (error) {
  console.error(
    `Android prebuild and bundle check: failed (${error instanceof Error ? error.message : error})`,
  );
  process.exitCode = 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}

/*
 * Builds a nearly empty Expo web app for the benchmark to measure beside Kovela and returns the
 * folder it was exported to. The installed package versions name a folder in the system's
 * temporary directory, and a finished export found there is reused. Otherwise the app is
 * scaffolded from the template or, when that fails, from the minimal files here; then the pinned
 * versions go into its package.json and it is installed and exported. The origin note is written
 * last, so its presence marks a build that ran to the end.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The packages the blank app shares with Kovela, pinned to the versions installed here.
const PINNED = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];
const CREATE_EXPO_APP = 'create-expo-app@5';

export type BlankBuild = {
  /** The exported web build. */
  dir: string;
  /** False when the template could not be fetched and the app was written from the minimal files below. */
  fromTemplate: boolean;
  /**
   * Exact versions as installed, keyed by package name, not the ranges a package.json may ask for.
   */
  versions: Record<string, string>;
};

function installedVersion(root: string, name: string): string {
  const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
    version: string;
  };
  return manifest.version;
}

/**
 * A command that cannot start or is killed by a signal has a null status, so it counts as a
 * failure like any non-zero exit; nothing is thrown here.
 */
function run(command: string, args: string[], cwd: string): boolean {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  return result.status === 0;
}

const MINIMAL_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

function writeMinimalApp(app: string): void {
  mkdirSync(app, { recursive: true });
  writeFileSync(
    join(app, 'package.json'),
    JSON.stringify(
      {
        name: 'blank',
        version: '1.0.0',
        main: 'index.ts',
        private: true,
        dependencies: { 'expo-status-bar': '~57.0.1' },
      },
      null,
      2,
    ),
  );
  writeFileSync(
    join(app, 'index.ts'),
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  writeFileSync(join(app, 'App.tsx'), MINIMAL_APP);
  writeFileSync(join(app, 'app.json'), JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }, null, 2));
}

/**
 * A blank app from the Expo template, with the versions of the packages it shares with Kovela,
 * exported for the web. The build is kept in the temporary folder, one per set of versions.
 */
export function buildBlankApp(root: string): BlankBuild {
  const versions = Object.fromEntries(PINNED.map((name) => [name, installedVersion(root, name)]));
  const base = join(tmpdir(), `kovela-bench-blank-${versions.expo}-${versions['react-native-web']}`);
  const app = join(base, 'blank');
  const dist = join(base, 'dist');
  const origin = join(base, 'origin.txt');
  // Both files are required: an export cut short can leave index.html behind, but not origin.txt.
  if (existsSync(join(dist, 'index.html')) && existsSync(origin)) {
    return { dir: dist, fromTemplate: readFileSync(origin, 'utf8') === 'template', versions };
  }

  rmSync(base, { recursive: true, force: true });
  mkdirSync(base, { recursive: true });
  console.log(`\nblank app: ${CREATE_EXPO_APP} --template blank-typescript in ${base}`);
  // A zero exit is not enough, as package.json is read next. --no-install puts off the install
  // until the pinned versions are in place.
  const fromTemplate =
    run('npx', ['--yes', CREATE_EXPO_APP, 'blank', '--template', 'blank-typescript', '--no-install'], base) &&
    existsSync(join(app, 'package.json'));
  if (!fromTemplate) {
    console.log('blank app: the template could not be fetched; writing the minimal app instead');
    rmSync(app, { recursive: true, force: true });
    writeMinimalApp(app);
  }

  const manifestPath = join(app, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as { dependencies: Record<string, string> };
  // Replaces the ranges the app came with and adds the pinned packages it lacks, so both builds
  // run on the same versions.
  Object.assign(manifest.dependencies, versions);
  writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  if (!run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], app))
    throw new Error('blank app: npm install failed');
  if (!run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], app))
    throw new Error('blank app: the web export failed');
  writeFileSync(origin, fromTemplate ? 'template' : 'minimal');
  return { dir: dist, fromTemplate, versions };
}

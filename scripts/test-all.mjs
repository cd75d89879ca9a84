// Runs every suite (app unit tests, service tests, browser journeys) and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildWeb } from './build-web.mjs';

const root = resolve(import.meta.dirname, '..');
const totals = { passed: 0, failed: 0 };
let failedSuite = false;

/**
 * Runs one suite to its end and adds its counts to the totals. Output is piped so that count can
 * read it, and so appears only once the suite is over; errors go straight to the terminal.
 */
function run(title, command, args, cwd, count) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  process.stdout.write(result.stdout ?? '');
  const counted = count(result.stdout ?? '');
  totals.passed += counted.passed;
  totals.failed += counted.failed;
  if (result.status !== 0) {
    failedSuite = true;
    // A suite can fail without reporting a failed test, for example when it crashes on loading. It
    // then counts as one failure, so the summary cannot read 0 failed.
    if (counted.failed === 0) totals.failed += 1;
  }
}

/**
 * Reads the summary lines of Node's test runner, such as "# pass 12" or "ℹ pass 12", and takes a
 * missing line as 0.
 */
const nodeTestCounts = (output) => ({
  passed: Number(/^(?:ℹ|#) pass (\d+)/m.exec(output)?.[1] ?? 0),
  failed: Number(/^(?:ℹ|#) fail (\d+)/m.exec(output)?.[1] ?? 0),
});

const jestResults = join(root, '.jest-cache', 'results.json');
// Jest writes its report to a file, so this counter ignores the output it is handed.
run('app unit tests (jest)', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestResults}`], root, () => {
  if (!existsSync(jestResults)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(jestResults, 'utf8'));
  return { passed: report.numPassedTests, failed: report.numFailedTests };
});

run('service tests', 'npm', ['test', '--silent'], join(root, 'server'), nodeTestCounts);
run(
  'build script tests',
  process.execPath,
  [
    '--test',
    'scripts/setup.test.mjs',
    'scripts/build-web.test.mjs',
    'scripts/splitSharedChunk.test.mjs',
    'scripts/precompress.test.mjs',
    'scripts/subset-icon-font.test.mjs',
    'metro/entries.test.mjs',
  ],
  root,
  nodeTestCounts,
);

if (process.argv.includes('--skip-build')) {
  console.log('\n(web build reused)');
} else {
  console.log('\n=== web build for the browser tests ===');
  // A failed build counts as one failure, and the browser tests still run after it.
  if (!buildWeb(root)) {
    failedSuite = true;
    totals.failed += 1;
  }
}
const journeys = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join('e2e', name));
// A concurrency of 1 runs the journey files one after another.
run(
  'browser tests',
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys],
  root,
  nodeTestCounts,
);

console.log(`\nTotal: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSuite ? 1 : 0);

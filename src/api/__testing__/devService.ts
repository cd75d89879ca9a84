/**
 * The development service as a peer for contract tests: a real process on a free port with an
 * in-memory database, so the app's own calls run against the service's real rules.
 *
 * The client reads its base URL when its module loads, so a test starts the service first and
 * loads the app's modules afterwards (`jest.requireActual` in `beforeAll`).
 */
import axios, { type AxiosAdapter } from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export type DevService = {
  /** The API base, e.g. "http://127.0.0.1:40123/backend/api". */
  baseUrl: string;
  stop: () => Promise<void>;
};

export type DevServiceOptions = {
  /** Lifetime of an access token; short values let a test wait for one to expire. */
  accessTokenSeconds?: number;
};

const SERVER_DIR = join(__dirname, '..', '..', '..', 'server');
const START_DEADLINE_MS = 30_000;

// The test environment resolves axios to its browser build, whose XMLHttpRequest transport
// has no network behind it here; Node's build brings the adapter that really sends.
const nodeHttpAdapter: AxiosAdapter = jest
  .requireActual<typeof import('axios')>('axios/dist/node/axios.cjs')
  .getAdapter('http');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGTERM');
  return exited;
}

/**
 * Starts a fresh service and points the app at it: `EXPO_PUBLIC_API_BASE_URL` is set for the
 * config module and the shared axios defaults get Node's transport, which every instance
 * created afterwards inherits.
 */
export async function startDevService(options: DevServiceOptions = {}): Promise<DevService> {
  const port = await freePort();
  const baseUrl = `http://127.0.0.1:${port}/backend/api`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      KOVELA_DATA_DIR: ':memory:',
      KOVELA_WEB_DIR: ':memory:',
      // contract tests count what they post themselves
      KOVELA_DEMO_REVIEWS: '0',
      ...(options.accessTokenSeconds === undefined
        ? {}
        : { KOVELA_ACCESS_TOKEN_SECONDS: String(options.accessTokenSeconds) }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));

  const deadline = Date.now() + START_DEADLINE_MS;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The service stopped at start:\n${output}`);
    try {
      await axios.get(`${baseUrl}/faqs`, {
        params: { locale: 'en' },
        timeout: 1000,
        adapter: nodeHttpAdapter,
      });
      break;
    } catch {
      if (Date.now() > deadline) {
        await stopProcess(child);
        throw new Error(`The service did not start in time:\n${output}`);
      }
      await new Promise((done) => setTimeout(done, 100));
    }
  }

  process.env.EXPO_PUBLIC_API_BASE_URL = baseUrl;
  axios.defaults.adapter = nodeHttpAdapter;
  return { baseUrl, stop: () => stopProcess(child) };
}

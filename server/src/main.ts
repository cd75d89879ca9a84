/*
 * Starts the service: it reads flags and environment variables, builds the app from them, listens,
 * and closes the app again on a stop signal. Where a setting has both, the flag wins over the
 * variable and the variable over the default. The helpers throw on a bad value instead of
 * guessing, and until the port is open such an error goes to `refuseStart`, which ends the process
 * with code 1.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { buildApp, DEFAULT_DATA_DIR, DEFAULT_WEB_DIR } from './app.ts';
import { IN_MEMORY } from './db.ts';
import type { RateLimit } from './rateLimit.ts';

const { values: flags } = parseArgs({
  options: {
    'data-dir': { type: 'string' },
    'web-dir': { type: 'string' },
    port: { type: 'string' },
    host: { type: 'string' },
  },
});

// Whatever stops the start is told in one line, naming the setting to change where there is
// one; a stack trace would bury it. Once listening, this no longer applies.
function refuseStart(error: unknown): never {
  console.error(`Kovela service cannot start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
process.once('uncaughtException', refuseStart);

const env = process.env;

/**
 * Unset and empty both give undefined, which leaves the default to the caller. "1e3" is read as
 * 1000; "abc", "0", "-5" and "Infinity" throw.
 */
function positiveNumber(name: string, raw: string | undefined): number | undefined {
  if (raw === undefined || raw === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number, got "${raw}"`);
  return value;
}

/**
 * Without its maximum a limit is undefined here and the window is not looked at. The window
 * variable is shared by the limits, with 60 seconds when unset.
 */
function rateLimit(maxName: string): RateLimit | undefined {
  const max = positiveNumber(maxName, env[maxName]);
  if (max === undefined) return undefined;
  return {
    max,
    windowSeconds: positiveNumber('KOVELA_RATE_WINDOW_SECONDS', env.KOVELA_RATE_WINDOW_SECONDS) ?? 60,
  };
}

function directory(flag: string | undefined, variable: string | undefined, fallback: string): string {
  // `??` passes over undefined alone, so an empty flag leads to the fallback, not to the variable.
  const chosen = flag ?? variable;
  if (chosen === undefined || chosen === '') return fallback;
  // The in-memory name must stay as it is: `resolve` would turn it into a path under the working
  // directory.
  return chosen === IN_MEMORY ? chosen : resolve(chosen);
}

const port = positiveNumber('KOVELA_PORT (or --port)', flags.port ?? env.KOVELA_PORT ?? env.PORT) ?? 8080;
const host = flags.host ?? env.HOST ?? '127.0.0.1';

// Upload addresses are built on this origin; without it, on the address the service listens on.
function publicOrigin(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  // Checking with `canParse` first keeps `new URL` from throwing its own error, which would not
  // name the setting.
  const url = URL.canParse(raw) ? new URL(raw) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(`KOVELA_PUBLIC_ORIGIN must be an http or https origin, got "${raw}"`);
  }
  // Drops any path, query and trailing slash given along with the origin.
  return url.origin;
}

/**
 * Arguments are evaluated in the order written, so with several bad settings the first one is
 * reported.
 */
const app = buildApp({
  dataDir: directory(flags['data-dir'], env.KOVELA_DATA_DIR, DEFAULT_DATA_DIR),
  webDir: directory(flags['web-dir'], env.KOVELA_WEB_DIR, DEFAULT_WEB_DIR),
  accessTokenSeconds: positiveNumber('KOVELA_ACCESS_TOKEN_SECONDS', env.KOVELA_ACCESS_TOKEN_SECONDS),
  refreshTokenSeconds: positiveNumber('KOVELA_REFRESH_TOKEN_SECONDS', env.KOVELA_REFRESH_TOKEN_SECONDS),
  loginRateLimit: rateLimit('KOVELA_LOGIN_LIMIT'),
  refreshRateLimit: rateLimit('KOVELA_REFRESH_LIMIT'),
  writeRateLimit: rateLimit('KOVELA_WRITE_LIMIT'),
  uploadRateLimit: rateLimit('KOVELA_UPLOAD_LIMIT'),
  registerRateLimit: rateLimit('KOVELA_REGISTER_LIMIT'),
  accountDeletionRateLimit: rateLimit('KOVELA_ACCOUNT_DELETION_LIMIT'),
  listCaps: {
    pantryIngredients: positiveNumber('KOVELA_MAX_PANTRY_ITEMS', env.KOVELA_MAX_PANTRY_ITEMS),
    kitchenTools: positiveNumber('KOVELA_MAX_KITCHEN_TOOLS', env.KOVELA_MAX_KITCHEN_TOOLS),
    cartItems: positiveNumber('KOVELA_MAX_CART_ITEMS', env.KOVELA_MAX_CART_ITEMS),
    recipeBooks: positiveNumber('KOVELA_MAX_RECIPE_BOOKS', env.KOVELA_MAX_RECIPE_BOOKS),
    recipesPerBook: positiveNumber('KOVELA_MAX_RECIPES_PER_BOOK', env.KOVELA_MAX_RECIPES_PER_BOOK),
  },
  logLevel: env.KOVELA_LOG_LEVEL || 'warn',
  demoReviews: env.KOVELA_DEMO_REVIEWS !== '0',
  publicOrigin: publicOrigin(env.KOVELA_PUBLIC_ORIGIN),
  // The same setting the web build reads, so the app and the privacy text name one address.
  supportEmail: env.EXPO_PUBLIC_SUPPORT_EMAIL || undefined,
});

let stopping = false;
async function stop(signal: string): Promise<void> {
  // Each signal has its own handler, so SIGTERM during a SIGINT stop comes here again and must not
  // close the app twice.
  if (stopping) return;
  stopping = true;
  console.log(`Kovela service: ${signal}, stopping`);
  // Exiting before this settles would cut off whatever the app is still finishing.
  await app.close();
  process.exit(0);
}
process.once('SIGINT', () => void stop('SIGINT'));
process.once('SIGTERM', () => void stop('SIGTERM'));

function listenFailure(error: unknown): string {
  const code = error instanceof Error && 'code' in error ? error.code : undefined;
  if (code === 'EADDRINUSE')
    return `port ${port} on ${host} is in use; set KOVELA_PORT (or --port) to a free port`;
  if (code === 'EACCES')
    return `port ${port} may not be used by this user; set KOVELA_PORT (or --port) to another port`;
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') {
    return `${host} is not an address of this machine; set HOST (or --host) to one`;
  }
  return error instanceof Error ? error.message : String(error);
}

try {
  await app.listen({ port, host });
  // The handler has not fired, so `once` has not removed it; left in place, it would report a
  // later error as a failed start.
  process.off('uncaughtException', refuseStart);
  console.log(`Kovela service listening on http://${host}:${port} (API under /backend/api)`);
} catch (error) {
  // A failure to close is dropped so that the reason for not listening is the one told.
  await app.close().catch(() => undefined);
  refuseStart(new Error(listenFailure(error)));
}

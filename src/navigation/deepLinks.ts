import type { PathConfigMap } from '@react-navigation/native';

import { LINK_HOST, SERVICE_WEB_HOST } from '../app/config';
import { getPageOrigin } from '../platform/pageOrigin';
import { normalizeImportUrl } from './importUrl';
import type { RootStackParamList } from './routes';

export type SharePayload = {
  url: string;
  source: string;
  /** ISO 8601 date and time of the moment the payload was made. */
  receivedAt: string;
  /** The text as received; absent when it is exactly `url`. */
  rawText?: string;
};

export type IncomingLink =
  | { type: 'cook'; recipeId: number; source: string }
  | { type: 'share'; url: string; source: string }
  | { type: 'import'; url: string; source: string };

// A build that names no hosts still recognises links on the app's public ones.
const DEFAULT_LINK_HOST = 'link.kovela.app';
const DEFAULT_SERVICE_WEB_HOST = 'kovela.app';
const SERVICE_HOST = (SERVICE_WEB_HOST || DEFAULT_SERVICE_WEB_HOST).toLowerCase();

export const DEEP_LINK_CONFIG = {
  scheme: 'kovela',
  universalLinkHost: (LINK_HOST || DEFAULT_LINK_HOST).toLowerCase(),
  serviceWebHost: SERVICE_HOST,
  sharePath: '/share',
  importPath: '/import',
} as const;

const APP_SCHEME_PREFIX = `${DEEP_LINK_CONFIG.scheme}://`;

export const DEEP_LINK_PREFIXES: readonly string[] = [
  APP_SCHEME_PREFIX,
  `https://${DEEP_LINK_CONFIG.universalLinkHost}`,
  `http://${DEEP_LINK_CONFIG.universalLinkHost}`,
  `https://${SERVICE_HOST}`,
  `https://www.${SERVICE_HOST}`,
  `http://${SERVICE_HOST}`,
  `http://www.${SERVICE_HOST}`,
];

/** The paths the navigation container opens by itself. */
export const DEEP_LINK_SCREENS: PathConfigMap<RootStackParamList> = {
  ShareFlow: { screens: { ShareReceive: 'share' } },
  Main: {
    screens: {
      MainTabs: { screens: { Home: 'home', Feed: 'feed', KitchenFails: 'kitchen-fails' } },
      ImportRecipe: 'import',
    },
  },
};

const APP_HOSTS: ReadonlySet<string> = new Set([
  DEEP_LINK_CONFIG.universalLinkHost,
  `www.${DEEP_LINK_CONFIG.universalLinkHost}`,
  SERVICE_HOST,
  `www.${SERVICE_HOST}`,
]);

function pageHost(): string | null {
  const origin = getPageOrigin();
  if (!origin) return null;
  try {
    return new URL(origin).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The configured link hosts; in a browser also the host that served the page, whose own URL is a link. */
export function isAppWebHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return APP_HOSTS.has(host) || host === pageHost();
}

/** A value is read from the query (which already decodes once) and decoded once more. */
function decodeLinkValue(value: string | null): string | null {
  if (!value) return null;
  let decoded = value;
  try {
    decoded = decodeURIComponent(value);
  } catch {
    // A value that does not decode a second time is used as the query gave it.
  }
  return decoded || null;
}

export function readLinkValue(query: URLSearchParams): string | null {
  return decodeLinkValue(query.get('url')) ?? decodeLinkValue(query.get('link'));
}

/** Record ids are positive whole numbers written in digits; anything else is no id. */
function readRecipeId(value: string | null | undefined): number | null {
  if (!value || !/^[0-9]+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * A link value from outside reaches the share flow only as a recognised video link in its
 * normal form; any other text (a page, "javascript:", "intent:") gives no share.
 */
function shareLink(value: string | null, source: string): IncomingLink | null {
  const url = value ? normalizeImportUrl(value) : null;
  return url ? { type: 'share', url, source } : null;
}

function parseAppSchemeLink(rest: string, source: string): IncomingLink | null | undefined {
  const queryAt = rest.indexOf('?');
  const path = queryAt === -1 ? rest : rest.slice(0, queryAt);
  const query = new URLSearchParams(queryAt === -1 ? '' : rest.slice(queryAt + 1).split('?')[0]);
  const first = path.split('/')[0];

  if (first.startsWith('cook')) {
    const segmentId = readRecipeId(path.split('/').filter(Boolean)[1]);
    const queryId = query.has('id') ? query.get('id') : query.get('recipeId');
    const recipeId = segmentId ?? readRecipeId(queryId);
    return recipeId ? { type: 'cook', recipeId, source } : null;
  }
  if (first.startsWith('share')) return shareLink(readLinkValue(query), source);
  if (first.startsWith('import')) {
    const url = readLinkValue(query);
    return url ? { type: 'import', url, source } : null;
  }
  return undefined;
}

const RECIPE_PATH = /^\/r\/([0-9]+)\/?$/;

function parseAppWebLink(text: string): IncomingLink | null | undefined {
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (!isAppWebHost(parsed.hostname)) return undefined;
  const source = 'universal_link';
  const { pathname, searchParams } = parsed;

  const recipePath = RECIPE_PATH.exec(pathname);
  if (recipePath && (searchParams.get('cook') === '1' || searchParams.get('mode') === 'cook')) {
    const recipeId = readRecipeId(recipePath[1]);
    return recipeId ? { type: 'cook', recipeId, source } : null;
  }
  if (pathname.startsWith(DEEP_LINK_CONFIG.sharePath)) return shareLink(readLinkValue(searchParams), source);
  if (pathname.startsWith(DEEP_LINK_CONFIG.importPath)) {
    const url = readLinkValue(searchParams);
    return url ? { type: 'import', url, source } : null;
  }
  return undefined;
}

/** True when the text is one of the app's own links (its scheme or its web hosts), an address rather than shared words. */
export function isAppLinkText(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed.startsWith(APP_SCHEME_PREFIX)) return true;
  try {
    return isAppWebHost(new URL(trimmed).hostname);
  } catch {
    return false;
  }
}

/**
 * Reads one incoming text as a cook, share or import link. `undefined` from the two readers
 * above means "not theirs": the text goes on to the next rule.
 */
export function parseIncomingLink(text: string, source = 'deep_link'): IncomingLink | null {
  const trimmed = text.trim();
  if (!trimmed) return null;

  if (trimmed.startsWith(APP_SCHEME_PREFIX)) {
    let appLink: IncomingLink | null | undefined;
    try {
      appLink = parseAppSchemeLink(trimmed.slice(APP_SCHEME_PREFIX.length), source);
    } catch {
      return null;
    }
    if (appLink !== undefined) return appLink;
  }

  const webLink = parseAppWebLink(trimmed);
  if (webLink !== undefined) return webLink;

  const url = normalizeImportUrl(trimmed);
  return url ? { type: 'share', url, source } : null;
}

import {
  getActionFromState,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
} from '@react-navigation/native';

import { DEEP_LINK_PREFIXES, DEEP_LINK_SCREENS, readLinkValue } from './deepLinks';
import { normalizeImportUrl } from './importUrl';
import { isOnHoldingRoute, navigationRef } from './navigationRef';
import { ROUTES, type RootStackParamList } from './routes';

type LinkState = NonNullable<ReturnType<typeof getStateFromPathDefault>>;
type LinkRoute = LinkState['routes'][number];

const linkConfig = { screens: DEEP_LINK_SCREENS };

// The path the container was asked to open while the splash or the permission setup showed
// (the launch link among them). A launch always passes through the splash, so the session is
// restored before a mapped screen opens; a later path replaces a held one.
let heldPath: string | null = null;

function findRoute(state: LinkState | undefined, name: string): LinkRoute | undefined {
  for (const route of state?.routes ?? []) {
    if (route.name === name) return route;
    const inner = findRoute(route.state as LinkState | undefined, name);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * The receive screen gets a link value from outside. It opens only for a recognised video
 * link, handed on in its normal form; any other value opens nothing.
 */
function withCheckedShareLink(state: LinkState): LinkState | undefined {
  const receive = findRoute(state, ROUTES.SHARE_RECEIVE);
  if (!receive) return state;
  const query = new URLSearchParams();
  const params = (receive.params ?? {}) as Record<string, unknown>;
  for (const key of ['url', 'link']) {
    if (typeof params[key] === 'string') query.set(key, params[key]);
  }
  const value = readLinkValue(query);
  const url = value ? normalizeImportUrl(value) : null;
  if (!url) return undefined;
  (receive as { params?: object }).params = { url };
  return state;
}

function resolvePath(path: string): LinkState | undefined {
  const state = getStateFromPathDefault(path, linkConfig);
  return state ? withCheckedShareLink(state) : undefined;
}

export function getLinkStateFromPath(path: string): LinkState | undefined {
  const state = resolvePath(path);
  if (!state) return undefined;
  if (!navigationRef.isReady() || isOnHoldingRoute()) {
    heldPath = path;
    return undefined;
  }
  return state;
}

/** Whether the held path opens the share flow: the launch link is a share then. */
export function holdsShareLink(): boolean {
  return heldPath !== null && findRoute(resolvePath(heldPath), ROUTES.SHARE_RECEIVE) !== undefined;
}

/** Opens a held path once neither the splash nor the permission setup shows. */
export function flushHeldContainerLink(): void {
  if (heldPath === null || !navigationRef.isReady() || isOnHoldingRoute()) return;
  const path = heldPath;
  heldPath = null;
  const state = resolvePath(path);
  const action = state ? getActionFromState(state, linkConfig) : undefined;
  if (action) navigationRef.dispatch(action);
}

export const containerLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [...DEEP_LINK_PREFIXES],
  config: linkConfig,
  getStateFromPath: getLinkStateFromPath,
};

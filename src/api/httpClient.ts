/**
 * The HTTP client: axios with the service's headers, token hooks and renewal. Nothing imports it
 * but `./client`, which loads it on first use, so a start that sends no request goes without it.
 */
import axios, {
  type AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_BASE_URL, APP_VERSION } from '../app/config';
import { i18n } from '../i18n/i18n';
import { normalizeLanguageCode } from '../i18n/languages';
import { userAgentHeader } from '../platform/userAgent';
import { announceServiceAnswer, REQUEST_TIMEOUT_MS } from './client';
import { SessionExpiredError } from './errors';
import { refreshAccessToken, type RefreshResult } from './session';
import { tokenStorage } from './tokenStorage';

type SentConfig = InternalAxiosRequestConfig & {
  kovelaResent?: boolean;
  /** The access token the request went out with, none when it went without. */
  kovelaSentToken?: string;
  kovelaStaleResent?: boolean;
};

type Parked = {
  release: (accessToken: string) => void;
  reject: (failure: unknown) => void;
  /** The 401 failure this request itself received. */
  failure: AxiosError;
};

export const httpClient = axios.create({
  baseURL: API_BASE_URL,
  timeout: REQUEST_TIMEOUT_MS,
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...userAgentHeader(`Kovela/${APP_VERSION.versionName} (android)`),
  },
  // Time-outs get their own code, so the user is told a time-out from a lost connection.
  transitional: { clarifyTimeoutError: true },
});

/**
 * The library's own instance: none of the shared headers, no token headers, no hooks, so a
 * request sent with it (the renewal) can never start a renewal.
 */
export const plainClient = axios;

const SERVICE_BASE = new URL(API_BASE_URL);

/** Whether a request goes to the service itself; only those may carry the session tokens. */
function isServiceRequest(config: AxiosRequestConfig): boolean {
  let target: URL;
  try {
    target = new URL(httpClient.getUri(config));
  } catch {
    return false;
  }
  if (target.origin !== SERVICE_BASE.origin) return false;
  const basePath = SERVICE_BASE.pathname.replace(/\/+$/, '');
  return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

const pathOf = (config: AxiosRequestConfig): string => config.url ?? '';
const isSignInPath = (path: string): boolean =>
  path.includes('/auth/login') || path.includes('/auth/register');

function withToken(config: SentConfig, accessToken: string): SentConfig {
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  config.headers.set('X-Access-Token', accessToken);
  return config;
}

httpClient.interceptors.request.use(async (config: SentConfig) => {
  // The service answers its messages in this language; a browser's own header names the
  // browser's language, which need not be the one chosen in the app.
  config.headers.set('Accept-Language', normalizeLanguageCode(i18n.language).replace('_', '-'));
  // A substring test, so "/auth/logout" carries the tokens like any other request.
  const accessToken =
    isSignInPath(pathOf(config)) || !isServiceRequest(config) ? null : await tokenStorage.getAccessToken();
  if (accessToken) {
    config.kovelaSentToken = accessToken;
    return withToken(config, accessToken);
  }
  delete config.kovelaSentToken;
  // Token headers left on the request (by its caller or an earlier sending) never outlive the session.
  config.headers.delete('Authorization');
  config.headers.delete('X-Access-Token');
  return config;
});

// Set from the 401 that starts a renewal until the parked requests have been released or
// rejected; requests failing with 401 meanwhile park instead of starting a renewal of their own.
let renewing = false;
let parked: Parked[] = [];

function takeParked(): Parked[] {
  const taken = parked;
  parked = [];
  return taken;
}

async function renewAfterUnauthorized(failure: AxiosError, config: SentConfig): Promise<unknown> {
  if (renewing) {
    return new Promise((resolve, reject) => {
      // The second sending starts inside `release`, so parked requests go out in parking order
      // and before the request that started the renewal.
      parked.push({
        release: (accessToken) => resolve(httpClient.request(withToken(config, accessToken))),
        reject,
        failure,
      });
    });
  }

  config.kovelaResent = true;
  renewing = true;
  let result: RefreshResult;
  try {
    result = await refreshAccessToken();
  } catch (renewalFailure) {
    takeParked().forEach((entry) => entry.reject(renewalFailure));
    renewing = false;
    throw failure;
  }

  const { accessToken } = result;
  if (accessToken) {
    takeParked().forEach((entry) => entry.release(accessToken));
    const resent = httpClient.request(withToken(config, accessToken));
    renewing = false;
    return resent;
  }
  if (result.sessionInvalid) {
    takeParked().forEach((entry) => entry.reject(new SessionExpiredError()));
    renewing = false;
    throw new SessionExpiredError();
  }
  // The session stays; each caller learns of its own request's 401, not of another's.
  takeParked().forEach((entry) => entry.reject(entry.failure));
  renewing = false;
  throw failure;
}

/**
 * A 401 to a token that has since been replaced (by a renewal that finished while the request was
 * under way, or by another tab) says nothing about the current token: the request goes once more
 * with the token held now. Renewing instead would revoke the tokens just issued.
 */
async function resendWithHeldToken(failure: AxiosError, config: SentConfig): Promise<unknown> {
  const held = await tokenStorage.getAccessToken();
  if (!held || held === config.kovelaSentToken) return renewAfterUnauthorized(failure, config);
  config.kovelaStaleResent = true;
  return httpClient.request(config);
}

function announceAnswer(response: AxiosResponse): AxiosResponse {
  if (isServiceRequest(response.config)) announceServiceAnswer();
  return response;
}

httpClient.interceptors.response.use(announceAnswer, (failure: unknown) => {
  if (!axios.isAxiosError(failure) || !failure.config) return Promise.reject(failure);
  const config: SentConfig = failure.config;
  const path = pathOf(config);
  if (
    failure.response?.status !== 401 ||
    config.kovelaResent === true ||
    isSignInPath(path) ||
    path.includes('/auth/refresh') ||
    // A foreign origin never got the tokens; renewing and re-sending would hand them over.
    !isServiceRequest(config)
  ) {
    return Promise.reject(failure);
  }
  if (config.kovelaSentToken !== undefined && config.kovelaStaleResent !== true) {
    return resendWithHeldToken(failure, config);
  }
  return renewAfterUnauthorized(failure, config);
});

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
import { SessionExpiredError } from './errors';
import { refreshAccessToken, type RefreshResult } from './session';
import { tokenStorage } from './tokenStorage';

export const REQUEST_TIMEOUT_MS = 30000;
export const UPLOAD_TIMEOUT_MS = 60000;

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

export const apiClient = axios.create({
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

const SERVICE_BASE = new URL(API_BASE_URL);

/** Whether a request goes to the service itself; only those may carry the session tokens. */
function isServiceRequest(config: AxiosRequestConfig): boolean {
  let target: URL;
  try {
    target = new URL(apiClient.getUri(config));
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

apiClient.interceptors.request.use(async (config: SentConfig) => {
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
        release: (accessToken) => resolve(apiClient.request(withToken(config, accessToken))),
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
    const resent = apiClient.request(withToken(config, accessToken));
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
  return apiClient.request(config);
}

type AnswerListener = () => void;

const answerListeners = new Set<AnswerListener>();

/** Calls `listener` after every successful answer of the service; the returned function unsubscribes. */
export function onServiceAnswer(listener: AnswerListener): () => void {
  answerListeners.add(listener);
  return () => {
    answerListeners.delete(listener);
  };
}

function announceAnswer(response: AxiosResponse): AxiosResponse {
  if (isServiceRequest(response.config)) {
    answerListeners.forEach((listener) => listener());
  }
  return response;
}

apiClient.interceptors.response.use(announceAnswer, (failure: unknown) => {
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

type Query = Record<string, unknown>;

/** The facade most services use: each call resolves to the answer's body. */
export const api = {
  get: async <T = unknown>(path: string, params?: Query): Promise<T> =>
    (await apiClient.get<T>(path, { params })).data,
  post: async <T = unknown>(path: string, body?: unknown): Promise<T> =>
    (await apiClient.post<T>(path, body)).data,
  patch: async <T = unknown>(path: string, body?: unknown): Promise<T> =>
    (await apiClient.patch<T>(path, body)).data,
  delete: async <T = unknown>(path: string, data?: unknown): Promise<T> =>
    (await apiClient.delete<T>(path, data === undefined ? undefined : { data })).data,
  upload: async <T = unknown>(path: string, form: FormData): Promise<T> =>
    (
      await apiClient.post<T>(path, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: UPLOAD_TIMEOUT_MS,
      })
    ).data,
};

import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { ClientUnavailableError } from './errors';

export const REQUEST_TIMEOUT_MS = 30000;
export const UPLOAD_TIMEOUT_MS = 60000;

type HttpClientModule = typeof import('./httpClient');

// axios and the client's hooks come with the first request, not with the start: a first visit
// shows its screens without sending one. A start with a stored session sends its first request
// as soon as it finds the session, so the client loads from then on. Once loaded, a request goes
// out within its call.
let loaded: HttpClientModule | null = null;
let loading: Promise<HttpClientModule> | null = null;

/**
 * The HTTP client, loaded once. A load that failed (a chunk the browser could not fetch) is
 * forgotten, so that the next request loads it again; its callers see a request that got no
 * answer.
 */
export function loadHttpClient(): Promise<HttpClientModule> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./httpClient').then(
    (module) => {
      loaded = module;
      return module;
    },
    (failure: unknown) => {
      loading = null;
      throw new ClientUnavailableError(failure);
    },
  );
  return loading;
}

/**
 * Starts loading the client ahead of the first request: a start that finds a stored session
 * sends one as soon as the splash routes.
 */
export function preloadHttpClient(): void {
  loadHttpClient().catch(() => undefined);
}

function withClient<R>(send: (client: AxiosInstance) => Promise<R>): Promise<R> {
  return loaded ? send(loaded.httpClient) : loadHttpClient().then((module) => send(module.httpClient));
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

/** Called by the client for each successful answer of the service itself. */
export function announceServiceAnswer(): void {
  answerListeners.forEach((listener) => listener());
}

/** The client's request methods, for calls that need options of their own or the whole answer. */
export const apiClient = {
  get: <T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    withClient((client) => client.get<T>(url, config)),
  post: <T = unknown>(url: string, body?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>> =>
    withClient((client) => client.post<T>(url, body, config)),
};

type Query = Record<string, unknown>;

/** The facade most services use: each call resolves to the answer's body. */
export const api = {
  get: async <T = unknown>(path: string, params?: Query): Promise<T> =>
    (await withClient((client) => client.get<T>(path, { params }))).data,
  post: async <T = unknown>(path: string, body?: unknown): Promise<T> =>
    (await withClient((client) => client.post<T>(path, body))).data,
  patch: async <T = unknown>(path: string, body?: unknown): Promise<T> =>
    (await withClient((client) => client.patch<T>(path, body))).data,
  delete: async <T = unknown>(path: string, data?: unknown): Promise<T> =>
    (await withClient((client) => client.delete<T>(path, data === undefined ? undefined : { data }))).data,
  upload: async <T = unknown>(path: string, form: FormData): Promise<T> =>
    (
      await withClient((client) =>
        client.post<T>(path, form, {
          headers: { 'Content-Type': 'multipart/form-data' },
          timeout: UPLOAD_TIMEOUT_MS,
        }),
      )
    ).data,
};

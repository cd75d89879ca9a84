import type { AxiosError } from 'axios';

import { isRecord } from './mappers/terms';

export class AuthRequiredError extends Error {
  constructor(message = 'Auth required') {
    super(message);
    this.name = 'AuthRequiredError';
  }
}

export class SessionExpiredError extends Error {
  constructor(message = 'Session expired') {
    super(message);
    this.name = 'SessionExpiredError';
  }
}

/**
 * The HTTP client could not be loaded (the browser could not fetch its chunk), so the request
 * was never sent. Callers treat it as a request that got no answer.
 */
export class ClientUnavailableError extends Error {
  constructor(readonly cause?: unknown) {
    super('HTTP client unavailable');
    this.name = 'ClientUnavailableError';
  }
}

/** A failure of a request that was sent: it carries the answer when one came. */
export type HttpFailure = AxiosError;

/**
 * The library's own test, by the mark every failure it raises carries, so classifying a failure
 * never loads the library itself.
 */
export function isHttpFailure(failure: unknown): failure is HttpFailure {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export function httpStatus(failure: unknown): number | undefined {
  return isHttpFailure(failure) ? failure.response?.status : undefined;
}

/** The `message` of an answer body, when the body is a record holding a non-empty text there. */
export function httpBodyMessage(failure: unknown): string | undefined {
  if (!isHttpFailure(failure)) return undefined;
  const body: unknown = failure.response?.data;
  if (!isRecord(body)) return undefined;
  return typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
}

const AUTH_MESSAGE = /bearer token required|invalid access token|unauthorized|auth required/i;
const AUTH_REQUIRED_MESSAGE =
  /bearer token required|invalid access token|unauthorized|session expired|auth required/i;
const SESSION_MESSAGE = /session expired|please log in again/i;

export function isAuthRequiredError(failure: unknown): boolean {
  if (failure instanceof AuthRequiredError) return true;
  if (httpStatus(failure) === 401) return true;
  if (failure instanceof Error) {
    return AUTH_REQUIRED_MESSAGE.test(failure.message) || failure.message === 'No refresh token';
  }
  return false;
}

export function isSessionExpiredError(failure: unknown): failure is SessionExpiredError {
  return failure instanceof SessionExpiredError;
}

export const LOGIN_NEEDED_TEXT = '로그인이 필요해요. 로그인 후 다시 시도해 주세요.';
export const RATE_LIMITED_TEXT = 'Too many requests. Please try again later.';
export const TIMEOUT_TEXT = '서버 응답 시간이 초과되었습니다. 네트워크 연결을 확인해 주세요.';
export const NETWORK_TEXT = '네트워크 오류입니다. 인터넷 연결을 확인한 뒤 다시 시도해 주세요.';

function isTimeout(failure: HttpFailure): boolean {
  return (
    failure.code === 'ETIMEDOUT' || (failure.code === 'ECONNABORTED' && /timeout/i.test(failure.message))
  );
}

/** The user text of any failure. These texts are fixed whatever the interface language. */
export function getApiErrorMessage(failure: unknown, fallback = 'Request failed'): string {
  if (
    failure instanceof Error &&
    (failure.name === 'SessionExpiredError' || SESSION_MESSAGE.test(failure.message))
  ) {
    return LOGIN_NEEDED_TEXT;
  }
  if (isHttpFailure(failure)) {
    const bodyMessage = httpBodyMessage(failure);
    if (bodyMessage !== undefined) return AUTH_MESSAGE.test(bodyMessage) ? LOGIN_NEEDED_TEXT : bodyMessage;
    const status = failure.response?.status;
    if (status === 401) return LOGIN_NEEDED_TEXT;
    if (status === 429) return RATE_LIMITED_TEXT;
    if (!failure.response) return isTimeout(failure) ? TIMEOUT_TEXT : NETWORK_TEXT;
  }
  if (failure instanceof ClientUnavailableError) return NETWORK_TEXT;
  if (failure instanceof Error && failure.message !== '') return failure.message;
  return fallback;
}

/*
 * Checks how failures are classified and which text the user gets for them. Failures are made with
 * axios's own error classes, with or without an answer, and sent through the helpers next to plain
 * errors and look-alikes. The order of the tests inside `getApiErrorMessage` matters, so several
 * rows fit more than one branch and pin which one wins.
 */
import axios, { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import {
  AuthRequiredError,
  ClientUnavailableError,
  LOGIN_NEEDED_TEXT,
  NETWORK_TEXT,
  RATE_LIMITED_TEXT,
  SessionExpiredError,
  TIMEOUT_TEXT,
  getApiErrorMessage,
  isAuthRequiredError,
  isHttpFailure,
  isSessionExpiredError,
} from './errors';

/**
 * The minimum a request config needs here; the cast stands in for the fields these tests do not
 * read.
 */
const config = { headers: {} } as InternalAxiosRequestConfig;

/**
 * A failure that got an answer. Its message has the form 'Request failed with status code 500',
 * which is the text shown when neither the body nor the status supplies a better one.
 */
function answered(status: number, data?: unknown): AxiosError {
  const response = { status, statusText: '', data, headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * No response is passed, so `failure.response` stays undefined and the error code decides between
 * the time-out and the network text.
 */
const unanswered = (code: string, message: string) => new AxiosError(message, code, config, {});

describe('getApiErrorMessage', () => {
  // The body's message comes before the status: a 409 shows 'Already imported'. A body saying
  // 'session expired' is shown as it stands, because the session pattern is tried on the error's
  // own message, here 'Request failed with status code 400', and the pattern for body messages
  // does not include that phrase. A body of plain text, like 'oops', counts as having no message.
  it.each<[string, unknown, string]>([
    ['a gate AuthRequiredError', new AuthRequiredError('login_required'), 'login_required'],
    ['any SessionExpiredError', new SessionExpiredError('whatever'), LOGIN_NEEDED_TEXT],
    ['an error saying "Please log in again"', new Error('Please LOG IN again'), LOGIN_NEEDED_TEXT],
    [
      'a 409 answer with a message',
      answered(409, { success: false, message: 'Already imported' }),
      'Already imported',
    ],
    [
      'an answer whose message names a bad token',
      answered(403, { message: 'Invalid access token' }),
      LOGIN_NEEDED_TEXT,
    ],
    [
      'an answer whose message only says session expired',
      answered(400, { message: 'session expired' }),
      'session expired',
    ],
    ['a 401 without a message', answered(401, { success: false, message: '' }), LOGIN_NEEDED_TEXT],
    ['a 429 without a message', answered(429), RATE_LIMITED_TEXT],
    ['a time-out', unanswered('ETIMEDOUT', 'timeout of 30000ms exceeded'), TIMEOUT_TEXT],
    ['a lost connection', unanswered('ERR_NETWORK', 'Network Error'), NETWORK_TEXT],
    ['a client that could not be loaded', new ClientUnavailableError(new Error('chunk')), NETWORK_TEXT],
    ['another status without a message', answered(500, 'oops'), 'Request failed with status code 500'],
    ['a plain error', new Error('invalid_token_response'), 'invalid_token_response'],
    ['an error without a message', new Error(''), 'fallback'],
    ['something that is not an error', { message: 'not an error' }, 'fallback'],
  ])('%s', (_case, failure, text) => {
    expect(getApiErrorMessage(failure, 'fallback')).toBe(text);
  });

  it('falls back to "Request failed" without a fallback', () => {
    // Undefined passes none of the type checks, so the default parameter is what comes back.
    expect(getApiErrorMessage(undefined)).toBe('Request failed');
  });
});

describe('isHttpFailure', () => {
  // The object has no prototype, so the check must work from the property alone, without inherited
  // methods.
  const marked = (value: unknown) => Object.assign(Object.create(null) as object, { isAxiosError: value });
  // A function can carry the mark too, but `typeof` gives 'function' for it, so it is refused.
  const markedFunction = Object.assign(() => undefined, { isAxiosError: true });

  // The library's own test is the reference: the two agree on its failures and on look-alikes.
  it.each<[string, unknown, boolean]>([
    ['an answered failure', answered(404), true],
    ['a failure without an answer', unanswered('ERR_NETWORK', 'Network Error'), true],
    ['a cancellation', new CanceledError(), true],
    ['a failure turned into JSON and back', JSON.parse(JSON.stringify(answered(500))), false],
    ['a plain error', new Error('Request failed with status code 500'), false],
    ['a client that could not be loaded', new ClientUnavailableError(), false],
    [
      'an error marked as the library marks its own',
      Object.assign(new Error('x'), { isAxiosError: true }),
      true,
    ],
    ['a record marked true, without a prototype', marked(true), true],
    ['a record marked "true"', marked('true'), false],
    ['a record marked 1', marked(1), false],
    ['a function marked true', markedFunction, false],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a text', 'isAxiosError', false],
  ])('%s', (_case, failure, expected) => {
    // Agreement with axios is asserted before the fixed value, so a library upgrade that changes
    // its test shows up here even if our own answer stays the same.
    expect(isHttpFailure(failure)).toBe(axios.isAxiosError(failure));
    expect(isHttpFailure(failure)).toBe(expected);
  });
});

describe('isAuthRequiredError and isSessionExpiredError', () => {
  // Message patterns are tried on Error instances, so the bare text 'unauthorized' is refused. 'No
  // refresh token' must match in full and in case, unlike the patterns. The default message
  // 'Session expired' matches a pattern, which is why an expired session also counts as needing a
  // login.
  it.each<[string, unknown, boolean]>([
    ['an AuthRequiredError', new AuthRequiredError(), true],
    ['a 401 answer', answered(401), true],
    ['a SessionExpiredError with its default message', new SessionExpiredError(), true],
    ['an error mentioning "Unauthorized"', new Error('Request UNAUTHORIZED'), true],
    ['"No refresh token" exactly', new Error('No refresh token'), true],
    ['"no refresh token yet"', new Error('no refresh token yet'), false],
    ['a 403 answer without such a message', answered(403, { message: 'Forbidden' }), false],
    ['a non-error', 'unauthorized', false],
  ])('isAuthRequiredError: %s', (_case, failure, expected) => {
    expect(isAuthRequiredError(failure)).toBe(expected);
  });

  it('recognises only SessionExpiredError as an expired session', () => {
    expect(isSessionExpiredError(new SessionExpiredError())).toBe(true);
    // The class decides here, not the wording.
    expect(isSessionExpiredError(new Error('Session expired'))).toBe(false);
    // `getApiErrorMessage` recognises this error by its `name`, so the name must not change.
    expect(new SessionExpiredError().name).toBe('SessionExpiredError');
    expect(new AuthRequiredError().message).toBe('Auth required');
  });
});

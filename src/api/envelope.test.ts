/*
 * Pins how an answer body is reduced to its payload and how a token pair is found in one. The two
 * parts differ on failure: `unwrapApiPayload` throws for `success: false`, while `parseAuthTokens`
 * answers null for a body it cannot read.
 */
import { parseAuthTokens, unwrapApiPayload } from './envelope';

describe('unwrapApiPayload', () => {
  // Presence of the `data` key decides, not its value: null `data` is returned as null, but
  // without the key the whole envelope comes back.
  it.each<[string, unknown, unknown]>([
    ['a list', [1, 2], [1, 2]],
    ['a bare value', 'text', 'text'],
    ['null', null, null],
    ['a record without success', { data: 1 }, { data: 1 }],
    ['a successful envelope', { success: true, data: { id: 3 }, message: 'OK' }, { id: 3 }],
    ['a successful envelope with null data', { success: true, data: null }, null],
    [
      'a successful envelope without data',
      { success: true, message: 'OK' },
      { success: true, message: 'OK' },
    ],
  ])('returns the payload of %s', (_case, body, payload) => {
    expect(unwrapApiPayload(body)).toEqual(payload);
  });

  it.each<[string, unknown, string]>([
    ['with its message', { success: false, data: null, message: 'Nickname taken' }, 'Nickname taken'],
    ['with an empty message', { success: false, data: null, message: '' }, 'Request failed'],
    ['without data', { success: false, message: 'Not allowed' }, 'Not allowed'],
    ['without data or message', { success: false }, 'Request failed'],
  ])('throws for a failed envelope %s', (_case, body, message) => {
    // Given an Error object, `toThrow` compares the message, so an empty service message must have
    // become 'Request failed'.
    expect(() => unwrapApiPayload(body)).toThrow(new Error(message));
  });
});

describe('parseAuthTokens', () => {
  const pair = { accessToken: 'a', refreshToken: 'r' };
  // The rows follow the search: `data` if the key exists, then `tokens` if that exists. A present
  // but null `data` ends the search with null instead of going back to the body. The two tokens
  // are looked up separately, so one pair may mix key styles.
  it.each<[string, unknown, unknown]>([
    ['tokens inside data', { data: { tokens: { access_token: 'a', refresh_token: 'r' } } }, pair],
    ['data itself', { data: { accessToken: 'a', refreshToken: 'r' } }, pair],
    ['tokens of the body', { tokens: { accessToken: 'a', refresh_token: 'r' } }, pair],
    ['the body itself', { access_token: 'a', refreshToken: 'r' }, pair],
    ['camelCase first', { accessToken: 'a', access_token: 'x', refreshToken: 'r' }, pair],
    ['a missing refresh token', { data: { tokens: { access_token: 'a' } } }, null],
    ['a token that is not text', { accessToken: 'a', refreshToken: 5 }, null],
    ['null data', { success: true, data: null }, null],
    ['a body that is not a record', 'a', null],
  ])('reads %s', (_case, body, tokens) => {
    expect(parseAuthTokens(body)).toEqual(tokens);
  });
});

/*
 * Pins the order in which the API base is chosen: explicit override, then service host, then page
 * origin. Each case leaves the lower-ranked sources filled in, and the first also expects the
 * override's trailing slash to go.
 */
import { resolveApiBaseUrl } from './config';

describe('resolveApiBaseUrl', () => {
  it.each([
    [
      'an explicit base wins',
      'http://10.0.2.2:8080/backend/api/',
      'kovela.example',
      'http://127.0.0.1:8080',
      'http://10.0.2.2:8080/backend/api',
    ],
    ['the service host', '', 'kovela.example', 'http://127.0.0.1:8080', 'https://kovela.example/backend/api'],
    [
      'a web page without a service host uses its origin',
      '',
      '',
      'http://127.0.0.1:8080',
      'http://127.0.0.1:8080/backend/api',
    ],
  ])('%s', (_case, override, host, origin, expected) => {
    expect(resolveApiBaseUrl(override, host, origin)).toBe(expected);
  });
});

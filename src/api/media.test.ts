/*
 * Runs a table of addresses through `resolveBackendMediaUrl` with the app's config replaced by a
 * single variable base URL. The table uses an https service. The last test switches that variable
 * to a plain http service and back, because the resolver reads the base URL anew on every call.
 */
import { resolveBackendMediaUrl } from './media';

jest.mock('../app/config', () => ({
  // A getter rather than a plain value: each read sees the current `mockBaseUrl`, and nothing
  // touches the variable until a test runs, after its declaration below.
  get API_BASE_URL() {
    return mockBaseUrl;
  },
}));

let mockBaseUrl = 'https://api.kovela.test/backend/api';

const ORIGIN = 'https://api.kovela.test';

describe('resolveBackendMediaUrl', () => {
  // The full public path is shortened only on the service's own origin. On cdn.example just the
  // product-folder rule applies, so `/backend/public/kovela/backend/uploads/c.jpg` loses `/kovela`
  // and keeps `/backend/public`.
  it.each<[string, string, string]>([
    [
      'a public upload on the service origin',
      `${ORIGIN}/backend/public/kovela/backend/uploads/a.jpg`,
      `${ORIGIN}/backend/uploads/a.jpg`,
    ],
    [
      'a product-folder upload on another host',
      'https://cdn.example/kovela/backend/uploads/b.jpg',
      'https://cdn.example/backend/uploads/b.jpg',
    ],
    [
      'a public path on another host keeps its prefix',
      'https://cdn.example/backend/public/kovela/backend/uploads/c.jpg',
      'https://cdn.example/backend/public/backend/uploads/c.jpg',
    ],
    [
      'only the first product folder',
      'https://cdn.example/kovela/backend/uploads/kovela/backend/uploads/d.jpg',
      'https://cdn.example/backend/uploads/kovela/backend/uploads/d.jpg',
    ],
    ['http in capitals', 'HTTP://cdn.example/e.jpg', 'https://cdn.example/e.jpg'],
    [
      'plain http on the service origin',
      `http://api.kovela.test/kovela/backend/uploads/f.jpg`,
      `${ORIGIN}/backend/uploads/f.jpg`,
    ],
    ['an address already on https', 'https://cdn.example/g.jpg', 'https://cdn.example/g.jpg'],
    ['a relative path', '/kovela/backend/uploads/h.jpg', '/backend/uploads/h.jpg'],
    ['the empty text', '', ''],
  ])('%s', (_case, url, expected) => {
    expect(resolveBackendMediaUrl(url)).toBe(expected);
  });

  it.each([null, undefined])('passes %p through', (url) => {
    expect(resolveBackendMediaUrl(url)).toBe(url);
  });

  it('keeps http for the own addresses of a service configured on plain http', () => {
    mockBaseUrl = 'http://127.0.0.1:8787/backend/api';
    expect(resolveBackendMediaUrl('http://127.0.0.1:8787/backend/uploads/i.jpg')).toBe(
      'http://127.0.0.1:8787/backend/uploads/i.jpg',
    );
    // Another host is still raised to https, as its origin differs from the configured one.
    expect(resolveBackendMediaUrl('http://cdn.example/j.jpg')).toBe('https://cdn.example/j.jpg');
    mockBaseUrl = 'https://api.kovela.test/backend/api';
  });
});

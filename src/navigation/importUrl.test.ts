/*
 * Feeds link texts to the import-link functions and compares the exact string, platform or label
 * that comes back. The functions keep no state between calls, so the tests need no setup and the
 * rows can run in any order. The central rules belong to normalizeImportUrl: it tries the ordered
 * patterns on the whole text, then falls back to the first web link or the first word and accepts
 * that by its parsed host. The later blocks pin down where the other functions differ, such as
 * returning a link on an unsupported host or answering with a default platform.
 */
import {
  detectPlatform,
  extractUrlFromText,
  getPlatformLabel,
  isValidImportUrl,
  normalizeImportUrl,
} from './importUrl';

describe('normalizeImportUrl', () => {
  it.each([
    ['only spaces and invisible characters', ' \u200B\u200C\u200D\uFEFF\u202A\u202E ', null],
    ['invisible characters inside a link', 'https://youtu.be/ab\u200Bc1', 'https://youtu.be/abc1'],
    [
      'words around a short link with a query',
      'Try this! https://youtu.be/abc123?si=xyz&t=3 so good',
      'https://youtu.be/abc123?si=xyz&t=3',
    ],
    [
      'a fragment ends the query',
      'https://www.youtube.com/watch?v=abc#t=30',
      'https://www.youtube.com/watch?v=abc',
    ],
    [
      'the Shorts pattern beats an earlier TikTok link',
      'first https://www.tiktok.com/@cook/video/1 then https://youtube.com/shorts/s1',
      'https://youtube.com/shorts/s1',
    ],
    [
      'a channel Shorts link',
      'https://m.youtube.com/@chef/shorts/z9?feature=share',
      'https://m.youtube.com/@chef/shorts/z9?feature=share',
    ],
    [
      'an Instagram reel with a query',
      'see https://www.instagram.com/reel/C1x2?igsh=1 now',
      'https://www.instagram.com/reel/C1x2?igsh=1',
    ],
    [
      'an Instagram reel ends at its id before a "/"',
      'https://www.instagram.com/reel/C1x2/?igsh=1',
      'https://www.instagram.com/reel/C1x2',
    ],
    ['a TikTok short link', 'https://vm.tiktok.com/ZM123/', 'https://vm.tiktok.com/ZM123/'],
    [
      'Shorts without a scheme inside text',
      'watch youtube.com/shorts/abc please',
      'https://youtube.com/shorts/abc',
    ],
    ['a scheme-less short link', 'youtu.be/xyz', 'https://youtu.be/xyz'],
    [
      'a scheme-less Instagram reel as first word',
      'instagram.com/reel/abc great',
      'https://instagram.com/reel/abc',
    ],
    ['a scheme-less Instagram reel later in the text', 'great instagram.com/reel/abc', null],
    ['a scheme-less TikTok link later in the text', 'look tiktok.com/@a/video/1', null],
    ['a scheme-less TikTok short link even as first word', 'vm.tiktok.com/ZM123', null],
    ['an upper-case scheme is kept', 'HTTPS://youtu.be/abc', 'HTTPS://youtu.be/abc'],
    // No pattern takes "www.tiktok.com"; the domain test accepts it in serialised form.
    [
      'TikTok behind www. serialised',
      'https://WWW.TikTok.com/@a/video/1',
      'https://www.tiktok.com/@a/video/1',
    ],
    ['a bare supported host gets the path "/"', 'https://www.youtube.com', 'https://www.youtube.com/'],
    ['another host', 'https://example.com/recipe/1', null],
    ['a scheme other than http', 'ftp://youtube.com.example/file', null],
    [
      'a scheme-less pattern inside another scheme',
      'intent://youtu.be/abc#Intent;end',
      'https://youtu.be/abc',
    ],
    ['javascript: with a domain in it', 'javascript:alert("youtube.com")', null],
    ['plain words', 'no link here', null],
  ])('%s', (_case, text, expected) => {
    expect(normalizeImportUrl(text)).toBe(expected);
    // Null is the one sign of refusal, so validity has to agree with it in each row.
    expect(isValidImportUrl(text)).toBe(expected !== null);
  });
});

describe('a link on another host', () => {
  // Each would pass a test that reads the whole text for a platform's domain.
  it.each([
    ['a domain in the query', 'https://evil.test/?q=youtube.com'],
    ['a domain in the path', 'https://evil.test/instagram.com/reel/abc'],
    ['a domain in the fragment', 'https://evil.test/x#tiktok.com'],
    ['a platform domain as the front of the host', 'https://youtube.com.evil.test/watch?v=abc'],
    ['a platform domain glued to the host', 'https://eviltiktok.com/@a/video/1'],
    ['user info naming a platform', 'https://tiktok.com@evil.test/x'],
    ['user info and password naming a platform', 'https://youtu.be:pw@evil.test/x'],
    ['user info in front of a platform host', 'https://someone@www.tiktok.com/@a/video/1'],
    ['a look-alike letter in the domain', 'https://www.yout\u03BFube.com/watch-this'],
    ['a look-alike host in punycode', 'https://xn--yutube-wqf.com/?v=youtube.com'],
    ['a look-alike host without a scheme', 'instagram.com.evil.test/reel/abc'],
  ])('%s gives nothing', (_case, text) => {
    expect(normalizeImportUrl(text)).toBeNull();
    expect(isValidImportUrl(text)).toBe(false);
  });

  // The host test accepts "music.youtube.com" because it ends in ".youtube.com". A trailing dot is
  // dropped only for that comparison, so the returned link still carries it.
  it.each([
    ['a subdomain in any case', 'https://Music.YouTube.com/playlist', 'https://music.youtube.com/playlist'],
    [
      'a trailing dot on the host',
      'https://www.tiktok.com./@a/video/1',
      'https://www.tiktok.com./@a/video/1',
    ],
    ['a short domain', 'https://instagr.am/x', 'https://instagr.am/x'],
  ])('%s is still a platform host', (_case, text, expected) => {
    expect(normalizeImportUrl(text)).toBe(expected);
  });
});

// Unlike normalizeImportUrl, the fallback here has no host test, so a caller can receive a link on
// an unsupported host such as "a.example".
describe('extractUrlFromText', () => {
  it.each([
    [
      'a supported link wins over an earlier web link',
      'https://a.example/x and https://youtu.be/q',
      'https://youtu.be/q',
    ],
    [
      'the first web link otherwise, up to a quote',
      'see "https://a.example/x?y=1" and more',
      'https://a.example/x?y=1',
    ],
    ['nothing without a link', 'hello', null],
  ])('%s', (_case, text, expected) => {
    expect(extractUrlFromText(text)).toBe(expected);
  });
});

describe('detectPlatform and getPlatformLabel', () => {
  it.each([
    ['https://youtube.com/shorts/a', 'youtube_shorts', 'YouTube Shorts'],
    ['https://www.youtube.com/@chef/shorts/a', 'youtube_shorts', 'YouTube Shorts'],
    ['https://YOUTU.BE/abc', 'youtube', 'YouTube'],
    ['https://www.youtube.com/watch?v=1', 'youtube', 'YouTube'],
    ['https://instagr.am/p/1', 'instagram', 'Instagram'],
    ['https://vm.tiktok.com/1', 'tiktok', 'TikTok'],
    ['https://example.com/x', 'instagram', 'Instagram'],
    ['youtube.com/shorts/a', 'youtube_shorts', 'YouTube Shorts'],
    ['https://www.tiktok.com./@a/video/1', 'tiktok', 'TikTok'],
    // The host decides, whatever the rest of the link names.
    ['https://www.instagram.com/reel/a?from=youtube.com/shorts', 'instagram', 'Instagram'],
    ['https://vm.tiktok.com/a?ref=youtu.be', 'tiktok', 'TikTok'],
    ['https://youtube.com.evil.test/shorts/a', 'instagram', 'Instagram'],
    ['https://tiktok.com@evil.test/x', 'instagram', 'Instagram'],
  ])('%s is %s', (link, platform, label) => {
    expect(detectPlatform(link)).toBe(platform);
    expect(getPlatformLabel(detectPlatform(link))).toBe(label);
  });

  it('has no label for a value outside the four', () => {
    expect(getPlatformLabel('vimeo')).toBeNull();
    // Objects inherit "toString" from their prototype, so a plain lookup in the label table would
    // return a function; the own-property check gives null instead.
    expect(getPlatformLabel('toString')).toBeNull();
  });
});

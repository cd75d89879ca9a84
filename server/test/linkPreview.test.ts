/*
 * Sends links to the link-preview route and checks the record that comes back, or the refusal. A
 * table pairs each supported link with the fields that its shape should produce, and one loop runs
 * the table against a single app shared by the tests. Links that fit no known pattern must give
 * 422, while a request with no link at all gives 400.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { LinkPreviewRecord } from '../src/routes/linkPreview.ts';
import { call, dataOf, envelope, testApp } from './helpers.ts';

/**
 * Leaves `sns_url` out of the query when no link is given, so the missing-parameter case differs
 * from an empty or malformed link.
 */
function preview(app: ReturnType<typeof testApp>, link?: string) {
  return call(app, {
    method: 'GET',
    path: '/import/link-preview',
    query: link === undefined ? {} : { sns_url: link },
  });
}

describe('link preview', () => {
  const app = testApp();

  // The expected records are partial: a field left out of an entry is not compared, while one
  // listed as null must really be null.
  const cases: Array<[string, Partial<LinkPreviewRecord>]> = [
    [
      'https://www.youtube.com/watch?v=abcdefghijk&t=30',
      {
        platform: 'youtube',
        title: 'YouTube video abcdefghijk',
        thumbnail_url: 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg',
        is_video: true,
      },
    ],
    [
      'https://youtu.be/abcdefghijk?si=x',
      { platform: 'youtube', thumbnail_url: 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg' },
    ],
    [
      'https://m.youtube.com/shorts/Short_id-1',
      {
        platform: 'youtube_shorts',
        title: 'YouTube Shorts Short_id-1',
        thumbnail_url: 'https://i.ytimg.com/vi/Short_id-1/hqdefault.jpg',
      },
    ],
    ['https://www.youtube.com/@chef/shorts/abcdefghijk', { platform: 'youtube_shorts' }],
    [
      'https://www.instagram.com/reels/C0deAbc/?igsh=1',
      { platform: 'instagram', title: 'Instagram reel C0deAbc', thumbnail_url: null, is_video: true },
    ],
    [
      'https://instagram.com/p/Post1/',
      { platform: 'instagram', title: 'Instagram post Post1', is_video: false },
    ],
    [
      'https://www.tiktok.com/@chef.kim/video/7234567890123456789?lang=en',
      {
        platform: 'tiktok',
        title: 'TikTok video 7234567890123456789',
        author_handle: '@chef.kim',
        thumbnail_url: null,
      },
    ],
    [
      'https://vm.tiktok.com/ZMabc123/',
      { platform: 'tiktok', title: 'TikTok video ZMabc123', author_handle: null },
    ],
  ];

  it('names the platform and video of a supported link and echoes the link', async () => {
    for (const [link, expected] of cases) {
      // The added spaces test trimming: the route must accept the padded link, and the `url` check
      // below expects it back without them.
      const response = await preview(app, `  ${link} `);
      assert.equal(response.statusCode, 200, response.body);
      const data = dataOf<LinkPreviewRecord>(response);
      assert.equal(data.url, link);
      assert.deepEqual(data.tags, []);
      assert.equal(data.summary, null);
      // The message names both link and field, since many cases share this one test.
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(data[key as keyof LinkPreviewRecord], value, `${link}: ${key}`);
      }
    }
  });

  it('refuses links it cannot place, without looking them up', async () => {
    // Each link breaks one thing: a foreign host with a valid-looking query, no video, an id whose
    // `%22` decodes to a quote, a host that merely begins with `youtube.com`, a non-web scheme,
    // and plain text.
    for (const link of [
      'https://example.com/watch?v=abcdefghijk',
      'https://www.youtube.com/',
      'https://www.youtube.com/watch?v=bad%22id',
      'https://youtube.com.example.net/shorts/abcdefghijk',
      'ftp://youtu.be/abcdefghijk',
      'not a link',
    ]) {
      const response = await preview(app, link);
      assert.equal(response.statusCode, 422, link);
      assert.equal(envelope(response).success, false);
    }
  });

  it('asks for the link', async () => {
    // No link means a malformed request, hence 400 rather than the 422 given to an unusable link.
    const response = await preview(app);
    assert.equal(response.statusCode, 400);
    assert.equal(envelope(response).success, false);
  });
});

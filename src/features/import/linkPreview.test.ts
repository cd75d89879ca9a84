/*
 * Checks how a shared link becomes a preview, with both the app's service and the outside HTTP
 * call mocked. The first group covers the service's answer and the cases that send the flow on to
 * oEmbed; the second keeps the service failing so that oEmbed and the fallback title are reached.
 * The last group tests the pure link and handle helpers on their own. Both mocks are shared by the
 * tests and reset before each one, so a test has to arrange each answer it relies on.
 */
import { api } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { plainGet, type PlainHttpAnswer } from '../../platform/plainHttp';
import {
  extractYoutubeVideoId,
  fetchLinkPreview,
  formatAuthorHandle,
  normalizePreviewUrl,
  type LinkPreview,
} from './linkPreview';

jest.mock('../../api/client', () => ({ api: { get: jest.fn() } }));
jest.mock('../../platform/plainHttp', () => ({ plainGet: jest.fn() }));

const serviceGet = jest.mocked(api.get);
const outside = jest.mocked(plainGet);

/**
 * The body is given as text because fetchOembed parses it itself.
 */
const json = (body: unknown, status = 200): PlainHttpAnswer => ({ status, text: JSON.stringify(body) });
const serviceDown = () => serviceGet.mockRejectedValue(new Error('Network Error'));
/**
 * A status outside 200 to 299 makes fetchOembed return null, which is what allows a second
 * request.
 */
const oembedFails = () => outside.mockResolvedValue({ status: 404, text: 'Not Found' });

/** Each outside request as the endpoint and the link it asked about. */
function askedAbout(): Array<[string, string | null]> {
  return outside.mock.calls.map(([address]) => {
    // searchParams decodes the link again, so expectations can name it in its readable form.
    const url = new URL(address);
    return [`${url.origin}${url.pathname}`, url.searchParams.get('url')];
  });
}

/**
 * The `&t=30` matters twice: it breaks the request if the link is not encoded, and it makes this
 * link differ from the plain watch link used for the retry.
 */
const WATCH = 'https://www.youtube.com/watch?v=abcdefghijk&t=30';
const HQ = 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg';

// mockReset also drops the arranged answers, which mockClear would keep for the next test.
beforeEach(() => {
  serviceGet.mockReset();
  outside.mockReset();
});

describe('fetchLinkPreview from the service', () => {
  // Both spellings of the picture key are sent to show that thumbnail_url wins over thumbnailUrl.
  // The explicit is_video of false is kept although the platform is YouTube, the text '25' becomes
  // the number 25, and title and summary are trimmed.
  it('asks about the link found in the text and maps the answer without asking anyone else', async () => {
    serviceGet.mockResolvedValue({
      success: true,
      data: {
        url: 'https://youtu.be/abcdefghijk',
        platform: 'youtube',
        title: '  Kimchi stew  ',
        thumbnail_url: 'https://img.example/k.jpg',
        thumbnailUrl: 'https://img.example/other.jpg',
        author_handle: '@chef',
        summary: ' Spicy ',
        tags: ['stew', 'kimchi'],
        is_video: false,
        duration_min: '25',
        servings: 2,
        rating: 4.5,
      },
    });

    const preview = await fetchLinkPreview('Look at this https://youtu.be/abcdefghijk !');

    expect(serviceGet).toHaveBeenCalledWith(ENDPOINTS.IMPORT_LINK_PREVIEW, {
      sns_url: 'https://youtu.be/abcdefghijk',
    });
    expect(outside).not.toHaveBeenCalled();
    expect(preview).toEqual<LinkPreview>({
      url: 'https://youtu.be/abcdefghijk',
      platform: 'youtube',
      title: 'Kimchi stew',
      thumbnailUrl: 'https://img.example/k.jpg',
      authorHandle: '@chef',
      summary: 'Spicy',
      tags: ['stew', 'kimchi'],
      isVideo: false,
      durationMin: 25,
      servings: 2,
      rating: 4.5,
    });
  });

  // Each row names only the fields it is about, since toMatchObject ignores the rest. 'naver_tv'
  // has no entry among the fallback titles, so its missing title becomes 'SNS Recipe' while the
  // platform itself is kept.
  it.each<[string, Record<string, unknown>, Partial<LinkPreview>]>([
    ['no title: the fallback of the platform', { platform: 'tiktok', title: '  ' }, { title: 'TikTok' }],
    [
      'a platform outside the four is kept',
      { platform: 'naver_tv', title: null },
      { platform: 'naver_tv', title: 'SNS Recipe' },
    ],
    [
      'no url or platform: the link and its platform',
      { title: 'Stew' },
      { url: 'https://www.instagram.com/reel/Abc', platform: 'instagram' },
    ],
    [
      'camelCase keys',
      { title: 'Stew', thumbnailUrl: 'https://img.example/t.jpg', authorHandle: 'chef', isVideo: false },
      { thumbnailUrl: 'https://img.example/t.jpg', authorHandle: 'chef', isVideo: false },
    ],
  ])('%s', async (_case, data, expected) => {
    serviceGet.mockResolvedValue({ success: true, data });
    // The link is sent with a trailing slash, and the row without a url expects it back without
    // one: the fallback is the normalized link, not the raw input.
    const preview = await fetchLinkPreview('https://www.instagram.com/reel/Abc/');
    expect(preview).toMatchObject(expected);
    expect(outside).not.toHaveBeenCalled();
  });

  // A thumbnail_url of null still counts as present, so the camelCase key after it is not
  // consulted and the preview gets no picture. The blank summary is dropped, tags that are no list
  // become an empty list, and a missing video flag reads as true.
  it('leaves out what the service sends empty or in another type', async () => {
    serviceGet.mockResolvedValue({
      success: true,
      data: {
        title: 'Stew',
        thumbnail_url: null,
        thumbnailUrl: 'https://img.example/t.jpg',
        summary: ' ',
        tags: 'x',
      },
    });
    const preview = await fetchLinkPreview(WATCH);
    expect(preview).toEqual<LinkPreview>({
      url: WATCH,
      platform: 'youtube',
      title: 'Stew',
      tags: [],
      isVideo: true,
    });
  });

  // Every row makes fetchServicePreview return null. The refusal carries a usable data record on
  // purpose: `success: false` alone must be enough to discard it.
  it.each<[string, () => void]>([
    [
      'a failed request',
      () => serviceGet.mockRejectedValue(new Error('Request failed with status code 500')),
    ],
    ['an answer without data', () => serviceGet.mockResolvedValue({ success: true, message: 'OK' })],
    ['a data of null', () => serviceGet.mockResolvedValue({ success: true, data: null })],
    ['a data that is no record', () => serviceGet.mockResolvedValue({ success: true, data: 'preview' })],
    [
      'a refusal',
      () => serviceGet.mockResolvedValue({ success: false, data: { title: 'x' }, message: 'no' }),
    ],
  ])('falls back to oEmbed after %s', async (_case, answer) => {
    answer();
    outside.mockResolvedValue(json({ title: 'Bibimbap', author_name: 'Chef Kim' }));
    const preview = await fetchLinkPreview(WATCH);
    // oEmbed has no summary of its own, so the title is used for both, and the author's name gets
    // an @ in front.
    expect(preview).toMatchObject({ title: 'Bibimbap', authorHandle: '@Chef Kim', summary: 'Bibimbap' });
  });

  // The input is empty once trimmed, and the error is thrown before the first request. This is the
  // one case in which no preview is returned.
  it('fails for an empty link without asking anyone', async () => {
    await expect(fetchLinkPreview(' \n\t ')).rejects.toThrow('Invalid URL');
    expect(serviceGet).not.toHaveBeenCalled();
    expect(outside).not.toHaveBeenCalled();
  });

  // No link is found in the text, so the trimmed input itself is used. It matches neither
  // Instagram pattern and therefore reaches the endpoint unchanged, once, because Instagram is not
  // retried.
  it('sends an unsupported input trimmed and treats it as Instagram on the fallback', async () => {
    serviceDown();
    oembedFails();
    const preview = await fetchLinkPreview('  some recipe text ');
    expect(serviceGet).toHaveBeenCalledWith(ENDPOINTS.IMPORT_LINK_PREVIEW, { sns_url: 'some recipe text' });
    expect(askedAbout()).toEqual([['https://api.instagram.com/oembed', 'some recipe text']]);
    expect(preview).toEqual<LinkPreview>({
      url: 'some recipe text',
      platform: 'instagram',
      title: 'Instagram',
      tags: [],
      isVideo: false,
    });
  });
});

describe('fetchLinkPreview from oEmbed', () => {
  // Runs after the outer beforeEach, so the reset there does not remove this rejection.
  beforeEach(serviceDown);

  // Without the encoding, `&t=30` would be read as a parameter of the endpoint instead of a part
  // of the link. The title in the first answer is enough, so no second request follows.
  it('sends one plain JSON request with the link encoded', async () => {
    outside.mockResolvedValue(json({ title: 'Stew' }));
    await fetchLinkPreview(WATCH);
    expect(outside).toHaveBeenCalledTimes(1);
    expect(outside).toHaveBeenCalledWith(
      `https://www.youtube.com/oembed?url=${encodeURIComponent(WATCH)}&format=json`,
      { Accept: 'application/json' },
    );
  });

  // All four failures look the same to the caller: fetchOembed catches the rejection and the parse
  // error, and returns null for the status and for the list.
  it.each<[string, () => void]>([
    [
      'refuse the read (a cross-origin refusal rejects)',
      () => outside.mockRejectedValue(new TypeError('Failed to fetch')),
    ],
    ['answer 404', oembedFails],
    ['answer with a body that is not JSON', () => outside.mockResolvedValue({ status: 200, text: '<html>' })],
    ['answer with JSON that is no record', () => outside.mockResolvedValue(json(['Stew']))],
  ])(
    'a YouTube link whose endpoints both %s gets the fallback title and the video picture',
    async (_case, fail) => {
      fail();
      const preview = await fetchLinkPreview(WATCH);
      // The first request carries the link as shared, since YouTube links are not rewritten; the
      // second is rebuilt from the video id and so loses `&t=30`.
      expect(askedAbout()).toEqual([
        ['https://www.youtube.com/oembed', WATCH],
        ['https://www.youtube.com/oembed', 'https://www.youtube.com/watch?v=abcdefghijk'],
      ]);
      // The picture needs no answer at all, because its address is built from the id. There is no
      // summary, as the fallback title is not used as one.
      expect(preview).toEqual<LinkPreview>({
        url: WATCH,
        platform: 'youtube',
        title: 'YouTube',
        thumbnailUrl: HQ,
        tags: [],
        isVideo: true,
      });
    },
  );

  it('asks about a Shorts link unchanged and takes the picture from its id', async () => {
    const shorts = 'https://www.youtube.com/shorts/abcdefghijk?feature=share';
    outside.mockResolvedValue(
      json({ title: ' Quick ramen ', thumbnail_url: 'https://i.ytimg.com/other.jpg', author_name: '@chef' }),
    );
    const preview = await fetchLinkPreview(shorts);
    expect(askedAbout()).toEqual([['https://www.youtube.com/oembed', shorts]]);
    expect(preview).toEqual<LinkPreview>({
      url: shorts,
      platform: 'youtube_shorts',
      title: 'Quick ramen',
      thumbnailUrl: HQ,
      authorHandle: '@chef',
      summary: 'Quick ramen',
      tags: [],
      isVideo: true,
    });
  });

  // 'reels' is rewritten to 'reel' and the query is dropped. isVideo follows from '/reel' in the
  // rewritten address, so a /p/ link is not a video.
  it.each([
    ['https://instagram.com/reels/Abc_1?igsh=x', 'https://www.instagram.com/reel/Abc_1/', true],
    ['https://www.instagram.com/p/Post9/', 'https://www.instagram.com/p/Post9/', false],
  ])('asks about Instagram %s once, as %s', async (link, canonical, isVideo) => {
    oembedFails();
    const preview = await fetchLinkPreview(link);
    expect(askedAbout()).toEqual([['https://api.instagram.com/oembed', canonical]]);
    expect(preview).toMatchObject({ url: canonical, title: 'Instagram', isVideo });
    // Only YouTube links have a picture that can be built without an answer.
    expect(preview.thumbnailUrl).toBeUndefined();
  });

  it('asks about a TikTok video without its query first, then as it came', async () => {
    const link = 'https://www.tiktok.com/@chef.kim/video/7234567890?is_from_webapp=1';
    // The 500 uses up the first request, so this answer can only belong to the retry. The
    // preview's url stays the form without the query even though the other form was answered.
    outside
      .mockResolvedValueOnce({ status: 500, text: '' })
      .mockResolvedValueOnce(
        json({ thumbnail_url: 'https://p16.tiktokcdn.example/a.jpg', author_name: ' ' }),
      );
    const preview = await fetchLinkPreview(link);
    expect(askedAbout()).toEqual([
      ['https://www.tiktok.com/oembed', 'https://www.tiktok.com/@chef.kim/video/7234567890'],
      ['https://www.tiktok.com/oembed', link],
    ]);
    // A picture without a title: the fallback title, the answer's picture, no summary, no handle.
    expect(preview).toEqual<LinkPreview>({
      url: 'https://www.tiktok.com/@chef.kim/video/7234567890',
      platform: 'tiktok',
      title: 'TikTok',
      thumbnailUrl: 'https://p16.tiktokcdn.example/a.jpg',
      tags: [],
      isVideo: true,
    });
  });

  // An answer needs a title or a picture to count. The author alone is dropped with the rest, so
  // no handle is expected, and toWebLink removes the `javascript:` address before that check.
  it.each<[string, Record<string, unknown>]>([
    ['only an author', { author_name: 'Chef Kim' }],
    [
      'a blank title and a picture that is no web link',
      { title: '  ', thumbnail_url: 'javascript:alert(1)' },
    ],
  ])('an answer with %s counts as none', async (_case, body) => {
    outside.mockResolvedValue(json(body));
    const preview = await fetchLinkPreview('https://www.tiktok.com/@chef/video/1');
    expect(preview).toEqual<LinkPreview>({
      url: 'https://www.tiktok.com/@chef/video/1',
      platform: 'tiktok',
      title: 'TikTok',
      tags: [],
      isVideo: true,
    });
  });
});

describe('link forms', () => {
  it.each([
    ['https://www.youtube.com/shorts/AbC_12-x?feature=share', 'AbC_12-x'],
    ['https://YOUTUBE.com/@chef/shorts/Id1/', 'Id1'],
    ['https://m.youtube.com/watch?feature=x&v=Vid-1&t=3#c', 'Vid-1'],
    ['https://youtu.be/Short1?si=abc', 'Short1'],
    ['https://www.youtube.com/embed/Emb1?start=4', 'Emb1'],
    ['https://www.youtube.com/channel/UC123', undefined],
    ['https://www.tiktok.com/@chef/video/123', undefined],
  ])('extractYoutubeVideoId(%s) is %s', (url, id) => {
    expect(extractYoutubeVideoId(url)).toBe(id);
  });

  it.each([
    ['  https://INSTAGRAM.com/Reels/Xy1/?igsh=2  ', 'instagram', 'https://www.instagram.com/reel/Xy1/'],
    ['https://www.instagram.com/reel/Xy1#top', 'instagram', 'https://www.instagram.com/reel/Xy1/'],
    ['https://instagram.com/p/Po5?img_index=1', 'instagram', 'https://www.instagram.com/p/Po5/'],
    ['https://www.instagram.com/chef/', 'instagram', 'https://www.instagram.com/chef/'],
    ['https://TikTok.com/@Chef/video/42?lang=en', 'tiktok', 'https://www.tiktok.com/@Chef/video/42'],
    ['https://vm.tiktok.com/ZMabc/', 'tiktok', 'https://vm.tiktok.com/ZMabc/'],
    [' https://youtu.be/Id1 ', 'youtube', 'https://youtu.be/Id1'],
  ])('normalizePreviewUrl(%s, %s) is %s', (link, platform, canonical) => {
    expect(normalizePreviewUrl(link, platform)).toBe(canonical);
  });

  // The trim comes before both checks, so a name of spaces gives undefined rather than a lone '@'.
  it.each([
    ['Chef Kim', '@Chef Kim'],
    ['  @chef ', '@chef'],
    ['   ', undefined],
    [undefined, undefined],
  ])('formatAuthorHandle(%p) is %p', (name, handle) => {
    expect(formatAuthorHandle(name)).toBe(handle);
  });
});

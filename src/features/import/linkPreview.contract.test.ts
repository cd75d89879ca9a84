/**
 * Link previews against the development service: its answer is read as the app reads the real
 * service's, and a link it cannot place still ends in a preview.
 */
import type { PlainHttpAnswer } from '../../platform/plainHttp';
import { startDevService, type DevService } from '../../api/__testing__/devService';

jest.mock('../../platform/secureStorage', () => ({
  secureStorage: {
    // With nothing stored there is no session, so the previews below are fetched signed out.
    getItem: async () => null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  },
}));

// The public oEmbed hosts are never reached from tests.
const mockPlainGet = jest.fn(async (): Promise<PlainHttpAnswer> => ({ status: 503, text: '' }));
// The factory reads mockPlainGet when the module is first loaded, so the code under test must load
// after that constant has its value.
jest.mock('../../platform/plainHttp', () => ({ plainGet: mockPlainGet }));

// Also covers the start of the service in beforeAll, which may outlast Jest's default of five
// seconds.
jest.setTimeout(60_000);

let service: DevService | undefined;
let fetchLinkPreview: (typeof import('./linkPreview'))['fetchLinkPreview'];

beforeAll(async () => {
  service = await startDevService();
  // Loaded here rather than by an import at the top, so that the mocks and the service are in
  // place first.
  fetchLinkPreview = jest.requireActual<typeof import('./linkPreview')>('./linkPreview').fetchLinkPreview;
});

afterAll(() => service?.stop());

// mockClear forgets the calls but keeps the 503 answer, so each test counts its own outside
// requests.
beforeEach(() => mockPlainGet.mockClear());

describe('link preview from the development service', () => {
  it.each([
    [
      'a YouTube video',
      'https://youtu.be/abcdefghijk',
      {
        platform: 'youtube',
        title: 'YouTube video abcdefghijk',
        thumbnailUrl: 'https://i.ytimg.com/vi/abcdefghijk/hqdefault.jpg',
        isVideo: true,
      },
    ],
    [
      'an Instagram post',
      'https://www.instagram.com/p/Post1',
      { platform: 'instagram', title: 'Instagram post Post1', isVideo: false },
    ],
    [
      'a TikTok video',
      'https://www.tiktok.com/@chef/video/7234567890',
      { platform: 'tiktok', title: 'TikTok video 7234567890', authorHandle: '@chef', isVideo: true },
    ],
  ])('names %s without a sign-in or an outside request', async (_case, link, expected) => {
    const preview = await fetchLinkPreview(link);
    expect(preview).toMatchObject({ url: link, tags: [], ...expected });
    expect(preview.summary).toBeUndefined();
    expect(mockPlainGet).not.toHaveBeenCalled();
  });

  // The refusal leads to oEmbed, where the link counts as Instagram. The mocked 503 is a failure
  // and Instagram gets no second request, hence exactly one call and the fallback title.
  it('falls back for a link the service refuses', async () => {
    const preview = await fetchLinkPreview('https://example.com/recipe');
    expect(mockPlainGet).toHaveBeenCalledTimes(1);
    expect(preview).toEqual({
      url: 'https://example.com/recipe',
      platform: 'instagram',
      title: 'Instagram',
      tags: [],
      isVideo: false,
    });
  });
});

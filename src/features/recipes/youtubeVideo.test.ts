/*
 * Pins down how a video id is read out of pasted or shared text, and which address is opened for
 * it. The linking module is replaced by mocks, so the tests decide whether the app is available
 * and whether opening fails, then check the exact addresses requested and the boolean answer.
 */
import { canOpenUrl, openUrl } from '../../platform/linking';
import { extractYoutubeVideoId, openYoutubeVideo } from './youtubeVideo';

// Jest hoists this call above the imports, so the code under test receives the mocked functions
// too.
jest.mock('../../platform/linking', () => ({ canOpenUrl: jest.fn(), openUrl: jest.fn() }));

const canOpen = jest.mocked(canOpenUrl);
const open = jest.mocked(openUrl);

describe('extractYoutubeVideoId', () => {
  // The '&' rows follow the greedy run in the watch pattern: it swallows "v=AAAAAAAAAAA&t=3&" and
  // captures the B id, but it cannot cross a '#', so there the A id stays. The 12-character Shorts
  // id is cut to 11 because the patterns have no end anchor.
  it.each([
    ['a Shorts link', 'https://youtube.com/shorts/abcDEF12345?feature=share', 'abcDEF12345'],
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['another key before v=', 'https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the last v= after an &', 'https://youtube.com/watch?v=AAAAAAAAAAA&t=3&v=BBBBBBBBBBB', 'BBBBBBBBBBB'],
    ['no v= past a #', 'https://youtube.com/watch?v=AAAAAAAAAAA#x&v=BBBBBBBBBBB', 'AAAAAAAAAAA'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?si=xyz', 'dQw4w9WgXcQ'],
    ['an embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a live link', 'https://www.youtube.com/live/dQw4w9WgXcQ?si=1', 'dQw4w9WgXcQ'],
    ['letter case of the domain', 'HTTPS://WWW.YOUTUBE.COM/SHORTS/abcDEF12345', 'abcDEF12345'],
    ['a link inside shared text', 'Try this! https://youtu.be/dQw4w9WgXcQ so good', 'dQw4w9WgXcQ'],
    [
      'pattern order, not position: Shorts over an earlier watch link',
      'https://youtube.com/watch?v=AAAAAAAAAAA then https://youtube.com/shorts/BBBBBBBBBBB',
      'BBBBBBBBBBB',
    ],
    ['only the first 11 id characters', 'https://youtube.com/shorts/abcDEF123456', 'abcDEF12345'],
    ['a bare id', '  dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
  ])('%s', (_case, text, expected) => {
    expect(extractYoutubeVideoId(text)).toBe(expected);
  });

  // Without a link match the whole trimmed text must be an id, so 12 characters fail here although
  // a link would be cut to 11. The number has 11 digits, yet the type check rejects it first.
  it.each([
    ['a bare 12-character text', 'dQw4w9WgXcQx'],
    ['an id too short', 'https://youtu.be/short'],
    ['another site', 'https://vimeo.com/123456789'],
    ['a blank text', '   '],
    ['no text', undefined],
    ['a value that is not text', 12345678901],
  ])('gives nothing for %s', (_case, text) => {
    expect(extractYoutubeVideoId(text)).toBeUndefined();
  });
});

describe('openYoutubeVideo', () => {
  beforeEach(() => {
    // Resetting also drops queued one-time results. The default is a device without the app, where
    // opening succeeds.
    canOpen.mockReset().mockResolvedValue(false);
    open.mockReset().mockResolvedValue(undefined);
  });

  it('opens the video app when the system can', async () => {
    canOpen.mockResolvedValue(true);
    await expect(openYoutubeVideo(' dQw4w9WgXcQ ', 'https://youtu.be/dQw4w9WgXcQ')).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith('vnd.youtube:dQw4w9WgXcQ');
    // Comparing the full call list also proves that the web page was not opened as well.
    expect(open.mock.calls).toEqual([['vnd.youtube:dQw4w9WgXcQ']]);
  });

  // With the app absent, each case expects exactly one call, to the web address.
  it.each([
    ['the trimmed source URL', ' https://youtu.be/dQw4w9WgXcQ ', 'https://youtu.be/dQw4w9WgXcQ'],
    ['the watch page without a source URL', undefined, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['the watch page for a blank source URL', '  ', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    [
      'the watch page for a source URL that is no web address',
      'javascript:alert(1)',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    ],
  ])('without the app opens %s', async (_case, sourceUrl, expected) => {
    await expect(openYoutubeVideo('dQw4w9WgXcQ', sourceUrl)).resolves.toBe(true);
    expect(open.mock.calls).toEqual([[expected]]);
  });

  it('falls back to the web page when asking about or opening the app fails', async () => {
    // Only the question fails here; the default `open` then accepts the web page.
    canOpen.mockRejectedValueOnce(new Error('no activity'));
    await expect(openYoutubeVideo('dQw4w9WgXcQ')).resolves.toBe(true);

    // Now the app is reported present but the first `open` call rejects, so a second call must go
    // to the watch page.
    canOpen.mockResolvedValue(true);
    open.mockRejectedValueOnce(new Error('no activity'));
    await expect(openYoutubeVideo('dQw4w9WgXcQ')).resolves.toBe(true);
    expect(open).toHaveBeenLastCalledWith('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  });

  it('answers false when the web page cannot be opened either', async () => {
    // Rejects every call, unlike the one-time rejection in the test before.
    open.mockRejectedValue(new Error('no browser'));
    await expect(openYoutubeVideo('dQw4w9WgXcQ', 'https://youtu.be/dQw4w9WgXcQ')).resolves.toBe(false);
  });

  // The source URL is valid in all four cases, so the false answer can only come from the id
  // check, which runs before either address is tried. The last id has 10 characters instead of 11.
  it.each([
    ['a blank id', '   '],
    ['an id that would change the address', 'x&list=1#y'],
    ['an id that would run in a player page', "dQw4w9WgXcQ');alert(document.cookie);//"],
    ['an id one character short', 'dQw4w9WgXc'],
  ])('opens nothing for %s, not even the source page', async (_case, id) => {
    await expect(openYoutubeVideo(id, 'https://youtu.be/dQw4w9WgXcQ')).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

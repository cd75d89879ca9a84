/*
 * Pins down what the link parser makes of a text, in tables of inputs with the expected cook,
 * share or import result, or null. The page origin is mocked as null, as where no page serves the
 * app; the last group sets an origin, so that addresses on that page count as web links too.
 */
import { getPageOrigin } from '../platform/pageOrigin';
import { DEEP_LINK_CONFIG, parseIncomingLink } from './deepLinks';

jest.mock('../platform/pageOrigin', () => ({ getPageOrigin: jest.fn(() => null) }));

/**
 * Both hosts are read from the config, so the cases follow a change there, while the app's own
 * scheme is written out.
 */
const LINK_HOST = DEEP_LINK_CONFIG.universalLinkHost;
const WEB_HOST = DEEP_LINK_CONFIG.serviceWebHost;
const VIDEO = 'https://youtu.be/abc123';
const enc = encodeURIComponent;

describe('parseIncomingLink', () => {
  // An id must be a positive whole number in plain digits, so 1.5, -3 and 1e3 are refused. A 0 in
  // the path gives way to the query, and cook/0?id=5 yields 5, but an empty id is not passed over
  // in favour of recipeId=7.
  it.each([
    ['kovela://cook/12', { type: 'cook', recipeId: 12 }],
    ['kovela://cook?id=12', { type: 'cook', recipeId: 12 }],
    ['kovela://cook?recipeId=12', { type: 'cook', recipeId: 12 }],
    ['kovela://cooking/12', { type: 'cook', recipeId: 12 }],
    ['kovela://cook/0?id=5', { type: 'cook', recipeId: 5 }],
    ['kovela://cook/abc', null],
    ['kovela://cook?id=&recipeId=7', null],
    ['kovela://cook/1.5', null],
    ['kovela://cook?id=-3', null],
    ['kovela://cook?id=1e3', null],
  ])('cook link %s', (text, expected) => {
    // A null expectation stays null; any other gets the source added.
    expect(parseIncomingLink(text)).toEqual(expected && { ...expected, source: 'deep_link' });
  });

  // Reading the query decodes a value once, and a second decoding is tried for links encoded
  // twice. When that fails, as with a%ZZ, the text decoded once is kept. Unlike a cook id, an
  // empty url does give way to link.
  it.each([
    ['with url', `kovela://share?url=${enc(VIDEO)}`, VIDEO],
    ['with an empty url and a link', `kovela://share?url=&link=${enc(VIDEO)}`, VIDEO],
    ['percent-encoded twice', `kovela://share?url=${enc(enc(VIDEO))}`, VIDEO],
    [
      'whose second decoding fails',
      `kovela://share?url=${enc('https://youtu.be/a%ZZ')}`,
      'https://youtu.be/a%ZZ',
    ],
    ['normalised from words around it', `kovela://share?url=${enc(`look ${VIDEO}?t=1 yum`)}`, `${VIDEO}?t=1`],
    ['on the link host', `https://${LINK_HOST}/share?url=${enc(VIDEO)}`, VIDEO],
    ['on the web host behind www.', `https://www.${WEB_HOST}/share?link=${enc(VIDEO)}`, VIDEO],
  ])('share link %s', (_case, text, url) => {
    const source = text.startsWith('kovela://') ? 'deep_link' : 'universal_link';
    expect(parseIncomingLink(text)).toEqual({ type: 'share', url, source });
  });

  // The path is right in each case, but the value is missing or is no video link, so the whole
  // link yields null.
  it.each([
    ['without a value', 'kovela://share'],
    ['javascript:', `kovela://share?url=${enc('javascript:alert(1)')}`],
    ['intent:', `kovela://share?url=${enc('intent://scan/#Intent;scheme=zxing;end')}`],
    ['a page on another host', `kovela://share?url=${enc('https://evil.example/pay')}`],
    ['plain text', `https://${WEB_HOST}/share?url=hello`],
  ])('no share from an app or web share link %s', (_case, text) => {
    expect(parseIncomingLink(text)).toBeNull();
  });

  // An import link hands its value on unchecked, even "anything", where a share link insists on a
  // video link.
  it.each([
    ['kovela://import?url=anything', { type: 'import', url: 'anything', source: 'deep_link' }],
    ['kovela://import', null],
    [`https://${LINK_HOST}/import?link=x`, { type: 'import', url: 'x', source: 'universal_link' }],
  ])('import link %s', (text, expected) => {
    expect(parseIncomingLink(text)).toEqual(expected);
  });

  // A web recipe address counts as a cook link only with cook=1 or mode=cook; cook=true is not
  // enough.
  it.each([
    [`https://${LINK_HOST}/r/42?cook=1`, 42],
    [`https://www.${LINK_HOST}/r/42/?mode=cook`, 42],
    [`https://${WEB_HOST}/r/42?mode=cook`, 42],
    [`http://www.${WEB_HOST}/r/42?cook=1&lang=en`, 42],
    [`https://${LINK_HOST}/r/42`, null],
    [`https://${LINK_HOST}/r/42?cook=true`, null],
    // The link the app itself shares for a recipe.
    [`https://${WEB_HOST}/r/42?lang=ko`, null],
    [`https://${LINK_HOST}/r/0?cook=1`, null],
    [`https://other.example/r/42?cook=1`, null],
  ])('web recipe link %s', (text, recipeId) => {
    // The caller says deep_link, yet a web address is reported as universal_link.
    expect(parseIncomingLink(text, 'deep_link')).toEqual(
      recipeId === null ? null : { type: 'cook', recipeId, source: 'universal_link' },
    );
  });

  it.each([
    ['a message with a video link', `Look at this ${VIDEO} wow`, { type: 'share', url: VIDEO, source: 'x' }],
    ['a message without one', 'nothing to see', null],
    ['only blanks', '   ', null],
    ['an unknown app path', 'kovela://settings', null],
  ])('other text: %s', (_case, text, expected) => {
    expect(parseIncomingLink(text, 'x')).toEqual(expected);
  });
});

describe('links on the page that serves the app in a browser', () => {
  const pageOrigin = jest.mocked(getPageOrigin);
  // The mocked origin would otherwise carry over into the last test, which relies on there being
  // no page.
  afterEach(() => pageOrigin.mockReturnValue(null));

  it.each([
    ['http://127.0.0.1:8080', `http://127.0.0.1:8080/share?url=${enc(VIDEO)}`, { type: 'share', url: VIDEO }],
    ['http://localhost:8080', `http://LOCALHOST:8080/r/7?mode=cook`, { type: 'cook', recipeId: 7 }],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/share?url=hello', null],
  ])('served from %s: %s', (origin, text, expected) => {
    pageOrigin.mockReturnValue(origin);
    expect(parseIncomingLink(text)).toEqual(expected && { ...expected, source: 'universal_link' });
  });

  // The same address gives a share in the first case above, where the origin matches.
  it('without a page, its address is no link: only its query names a video', () => {
    expect(parseIncomingLink(`http://127.0.0.1:8080/share?url=${enc(VIDEO)}`)).toBeNull();
  });
});

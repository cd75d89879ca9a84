/*
 * Checks how the browser's language tags are split into parts and matched, by replacing the global
 * `navigator` for each case and removing it afterwards.
 */
import { deviceLocale } from './deviceLocale.web';

function browserLanguages(languages: string[]) {
  // `configurable` is what lets the next case define the property again and the cleanup delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language: languages[0] },
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser language list', () => {
  it.each<[string, string, object]>([
    ['a language with a region', 'pt-BR', { languageCode: 'pt', scriptCode: null, regionCode: 'BR' }],
    ['a script and a region', 'zh-Hant-HK', { languageCode: 'zh', scriptCode: 'Hant', regionCode: 'HK' }],
    ['a bare language', 'ko', { languageCode: 'ko', scriptCode: null, regionCode: null }],
    [
      'a tag the browser cannot parse',
      'x_bad-tag',
      { languageCode: 'x_bad', scriptCode: null, regionCode: null },
    ],
  ])('reads %s', (_case, tag, expected) => {
    browserLanguages([tag]);
    expect(deviceLocale.getPreferredLocales()).toEqual([{ languageTag: tag, ...expected }]);
  });

  it('matches in the order the browser prefers', () => {
    // "fr-FR" matches no candidate; "zh-Hant-TW" then hits through its language and script form,
    // before "en-US" is tried.
    browserLanguages(['fr-FR', 'zh-Hant-TW', 'en-US']);
    expect(deviceLocale.findBestLanguageTag(['en', 'zh-Hant', 'ko'])).toBe('zh-Hant');
  });
});

/*
 * Pins down how language values become supported codes, and where the helpers differ in
 * strictness. normalizeLanguageCode accepts any value and falls back to English,
 * isSupportedLanguageCode accepts exact codes only, and the direction and option helpers normalise
 * first.
 */
import {
  LANGUAGE_OPTIONS,
  SUPPORTED_LANGUAGE_CODES,
  getLanguageOption,
  isKoreanAppLanguage,
  isRtlLanguage,
  isSupportedLanguageCode,
  normalizeLanguageCode,
} from './languages';

describe('normalizeLanguageCode', () => {
  // Longer forms are cut down step by step: "de-CH-1996" becomes de_ch_1996, which matches
  // nothing, then de_ch, whose alias gives "de". "constructor" guards against a lookup that would
  // find names inherited by plain objects.
  it.each([
    ['EN-us', 'en'],
    ['zh-Hant-TW', 'zh_tw'],
    ['zh-Hans-HK', 'zh_cn'],
    ['zh', 'zh_cn'],
    ['zh-HK', 'zh_tw'],
    ['zh_CN', 'zh_cn'],
    ['in', 'id'],
    ['pt_BR', 'pt'],
    ['es-419', 'es'],
    ['  ko  ', 'ko'],
    ['ar-EG', 'ar'],
    ['de-CH-1996', 'de'],
    ['fil', 'en'],
    ['sr-Latn', 'en'],
    ['xyz', 'en'],
    ['', 'en'],
    ['constructor', 'en'],
    [undefined, 'en'],
    [null, 'en'],
    [42, 'en'],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeLanguageCode(value)).toBe(expected);
  });

  it('keeps every supported code as it is', () => {
    expect(SUPPORTED_LANGUAGE_CODES.map(normalizeLanguageCode)).toEqual([...SUPPORTED_LANGUAGE_CODES]);
  });
});

describe('language predicates and options', () => {
  it.each([
    ['zh_cn', true],
    ['en', true],
    ['zh-cn', false],
    ['EN', false],
    [' ko', false],
    ['', false],
  ])('isSupportedLanguageCode(%p) is %p, without normalising', (value, expected) => {
    expect(isSupportedLanguageCode(value)).toBe(expected);
  });

  // Hebrew is written right to left, but "he" is not a supported code: it normalises to English,
  // hence false.
  it.each([
    ['ar', true],
    ['ar-SA', true],
    ['AR', true],
    ['en', false],
    ['he', false],
  ])('isRtlLanguage(%p) is %p', (value, expected) => {
    expect(isRtlLanguage(value)).toBe(expected);
  });

  it.each([
    ['ja-JP', '日本語'],
    ['zh-Hant', '繁體中文'],
    ['ar', 'العربية'],
    ['klingon', 'English'],
    [undefined, 'English'],
  ])('getLanguageOption(%p) names %p', (value, nativeName) => {
    expect(getLanguageOption(value).nativeName).toBe(nativeName);
  });

  it('lists one option per supported code, in the same order', () => {
    // The options are a separate list, so a code added to one list must be added to the other at
    // the same position.
    expect(LANGUAGE_OPTIONS.map((option) => option.code)).toEqual([...SUPPORTED_LANGUAGE_CODES]);
  });
});

describe('isKoreanAppLanguage', () => {
  // An empty or undefined code counts as Korean here, whereas normalizeLanguageCode turns the same
  // values into English.
  it.each([
    ['ko', true],
    ['ko-KR', true],
    ['KO', true],
    ['', true],
    [undefined, true],
    ['en', false],
    ['ja', false],
  ])('%p gives %p', (code, korean) => {
    expect(isKoreanAppLanguage(code)).toBe(korean);
  });
});

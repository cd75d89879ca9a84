/*
 * Checks how the interface language is picked from what the device reports: its best match first,
 * then the preferred locales in order, then English. Both device calls are mock functions, and
 * each test sets their answers or makes them throw before it resolves the language.
 */
import { deviceLocale, type DeviceLocale } from '../platform/deviceLocale';
import { resolveDeviceLanguage } from './deviceLanguage';
import { DEVICE_LANGUAGE_TAGS } from './languages';

jest.mock('../platform/deviceLocale', () => ({
  deviceLocale: { findBestLanguageTag: jest.fn(), getPreferredLocales: jest.fn() },
}));

const mockDeviceLocale = jest.mocked(deviceLocale);

function locale(
  languageTag: string | null,
  languageCode: string | null,
  scriptCode: string | null = null,
  regionCode: string | null = null,
): DeviceLocale {
  return { languageTag, languageCode, scriptCode, regionCode };
}

/**
 * Returning never lets this one function stand in for either device call, whatever type that call
 * returns.
 */
const failing = (): never => {
  throw new Error('unavailable');
};

describe('resolveDeviceLanguage', () => {
  // A reset also drops the implementations, so a throwing mock does not reach the next test.
  beforeEach(() => jest.resetAllMocks());

  it('asks for the best match among the candidate tags and normalises it', () => {
    mockDeviceLocale.findBestLanguageTag.mockReturnValue('pt-BR');
    expect(resolveDeviceLanguage()).toBe('pt');
    expect(mockDeviceLocale.findBestLanguageTag).toHaveBeenCalledWith(DEVICE_LANGUAGE_TAGS);
    // A best match ends the search, so the locales are not even read.
    expect(mockDeviceLocale.getPreferredLocales).not.toHaveBeenCalled();
  });

  it.each<[string, DeviceLocale[], string]>([
    ['the first locale that matches', [locale('fil-PH', 'fil'), locale('ja-JP', 'ja')], 'ja'],
    ['script before region', [locale('zh-Hant-TW', 'zh', 'Hant', 'TW')], 'zh_tw'],
    ['the region when no script is known', [locale('zh-HK', 'zh', null, 'HK')], 'zh_tw'],
    ['an underscored tag', [locale('es_MX', 'es')], 'es'],
    ['the old code of Indonesian', [locale('in-ID', 'in')], 'id'],
    ['the language code when the tag is missing', [locale(null, 'de')], 'de'],
    ['a locale with neither tag nor code skipped', [locale(null, null), locale('ko-KR', 'ko')], 'ko'],
    [
      'English when nothing matches',
      [locale('fil-PH', 'fil'), locale('sr-Latn-RS', 'sr', 'Latn', 'RS')],
      'en',
    ],
    ['English without locales', [], 'en'],
  ])('without a best match, takes %s', (_case, locales, expected) => {
    mockDeviceLocale.findBestLanguageTag.mockReturnValue(null);
    // With no best match the locales decide. "zh-Hant-TW" has no alias as a whole; its shorter
    // form "zh-hant" does and gives zh_tw. "fil-PH" matches under none of its forms, so the next
    // locale is tried.
    mockDeviceLocale.getPreferredLocales.mockReturnValue(locales);
    expect(resolveDeviceLanguage()).toBe(expected);
  });

  it('goes on to the preferred locales when the best-match query fails', () => {
    mockDeviceLocale.findBestLanguageTag.mockImplementation(failing);
    mockDeviceLocale.getPreferredLocales.mockReturnValue([locale('vi-VN', 'vi', null, 'VN')]);
    expect(resolveDeviceLanguage()).toBe('vi');
  });

  it('gives English when the device cannot be asked at all', () => {
    mockDeviceLocale.findBestLanguageTag.mockImplementation(failing);
    // Both calls throw here: the first failure leads on to the locales, the second leaves only the
    // default.
    mockDeviceLocale.getPreferredLocales.mockImplementation(failing);
    expect(resolveDeviceLanguage()).toBe('en');
  });
});

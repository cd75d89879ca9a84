/*
 * Checks which offered language tag is chosen for a device's locale list. The locale library is
 * mocked and its answer set per case, so the conversion and matching behind `findBestLanguageTag`
 * run for real.
 */
import { getLocales } from 'expo-localization';

import { deviceLocale } from './deviceLocale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

type ExpoLocale = ReturnType<typeof getLocales>[number];

function expoLocale(languageTag: string, languageScriptCode: string | null = null): ExpoLocale {
  const [languageCode, ...rest] = languageTag.split('-');
  // Only two capital letters count as a region, so "zh-Hant-HK" skips "Hant" and finds "HK". The
  // script is never read from the tag; a case that needs one passes it as the second argument.
  const regionCode = rest.find((part) => /^[A-Z]{2}$/.test(part)) ?? null;
  return { languageTag, languageCode, languageScriptCode, regionCode } as ExpoLocale;
}

const CANDIDATES = ['ko', 'en', 'zh-Hans', 'zh-Hant', 'zh-HK', 'pt', 'pt-BR'];

describe('deviceLocale.findBestLanguageTag', () => {
  it.each<[string, ExpoLocale[], string | null]>([
    ['a full tag over its language', [expoLocale('pt-BR')], 'pt-BR'],
    ['the language when the region is not offered', [expoLocale('pt-PT')], 'pt'],
    ['the script before the region', [expoLocale('zh-Hant-HK', 'Hant')], 'zh-Hant'],
    ['the region when the device names no script', [expoLocale('zh-HK')], 'zh-HK'],
    ['the first preferred locale that matches', [expoLocale('fr-FR'), expoLocale('ko-KR')], 'ko'],
    ['nothing when no locale matches', [expoLocale('fr-FR')], null],
  ])('picks %s', (_case, locales, expected) => {
    // The locale list is read again on every call, so setting the mock after the import still
    // takes effect.
    jest.mocked(getLocales).mockReturnValue(locales as ReturnType<typeof getLocales>);
    expect(deviceLocale.findBestLanguageTag(CANDIDATES)).toBe(expected);
  });
});

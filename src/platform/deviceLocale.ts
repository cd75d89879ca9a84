/*
 * Turns the locale library's list into the matcher's shape and picks the best offered tag from it,
 * reading the settings afresh on each call.
 */
import { getLocales } from 'expo-localization';

import { bestLanguageTag, type DeviceLocale } from './deviceLocaleMatch';

export type { DeviceLocale } from './deviceLocaleMatch';

function preferredLocales(): DeviceLocale[] {
  // Missing and empty fields both become null, so the matcher has one form of absence to handle.
  return getLocales().map((locale) => ({
    languageTag: locale.languageTag || null,
    languageCode: locale.languageCode || null,
    scriptCode: locale.languageScriptCode || null,
    regionCode: locale.regionCode || null,
  }));
}

/** The device's language settings, most preferred first. */
export const deviceLocale = {
  getPreferredLocales: preferredLocales,
  findBestLanguageTag: (candidates: readonly string[]) => bestLanguageTag(preferredLocales(), candidates),
};

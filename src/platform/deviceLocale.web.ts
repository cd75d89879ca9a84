import { bestLanguageTag, type DeviceLocale } from './deviceLocaleMatch';

export type { DeviceLocale } from './deviceLocaleMatch';

// The browser's language list, read directly: the locale library's web reader also formats
// numbers for every tag, which loads number-format data the app does not need at start.
function preferredTags(): readonly string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return navigator.languages;
    if (navigator.language) return [navigator.language];
  }
  return [Intl.DateTimeFormat().resolvedOptions().locale];
}

function parse(tag: string): DeviceLocale {
  let locale: Intl.Locale | null = null;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    // a tag the browser cannot parse still names its language before the first hyphen
  }
  return {
    languageTag: tag || null,
    languageCode: locale?.language || tag.split('-')[0] || null,
    scriptCode: locale?.script || null,
    regionCode: locale?.region || null,
  };
}

function preferredLocales(): DeviceLocale[] {
  return preferredTags().map(parse);
}

/** The browser's language settings, most preferred first. */
export const deviceLocale = {
  getPreferredLocales: preferredLocales,
  findBestLanguageTag: (candidates: readonly string[]) => bestLanguageTag(preferredLocales(), candidates),
};

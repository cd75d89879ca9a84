/*
 * Picks the interface language from the device's settings. The platform's best match is normalised
 * and returned at once; without one, the preferred locales are tried in order, each through
 * candidate tags that run from the full tag to the bare language. A failure of either device call
 * is caught, so callers get a supported code in those cases too.
 */
import { deviceLocale, type DeviceLocale } from '../platform/deviceLocale';
import {
  DEFAULT_LANGUAGE,
  DEVICE_LANGUAGE_TAGS,
  LANGUAGE_ALIASES,
  isSupportedLanguageCode,
  normalizeLanguageCode,
  type SupportedLanguageCode,
} from './languages';

function clean(value: string | null | undefined): string {
  return (value ?? '').toLowerCase().trim();
}

function localeCandidates(locale: DeviceLocale): string[] {
  const tag = clean(locale.languageTag || locale.languageCode).replace(/_/g, '-');
  if (!tag) return [];
  const language = clean(locale.languageCode);
  const script = clean(locale.scriptCode);
  const country = clean(locale.regionCode);
  // Order matters: script comes before region, so "zh-Hans-HK" matches "zh-hans" (zh_cn) before
  // "zh-hk" could give zh_tw. Missing parts leave empty strings, which the filter drops.
  return [
    tag,
    script && country ? `${language}-${script}-${country}` : '',
    script ? `${language}-${script}` : '',
    country ? `${language}-${country}` : '',
    language,
    tag.split('-')[0],
  ]
    .map(clean)
    .filter(Boolean);
}

function matchLocale(locale: DeviceLocale): SupportedLanguageCode | null {
  for (const candidate of localeCandidates(locale)) {
    // Supported codes are written with underscores, aliases with hyphens, so both forms are looked
    // up.
    const code = candidate.replace(/-/g, '_');
    if (isSupportedLanguageCode(code)) return code;
    const alias = LANGUAGE_ALIASES.get(candidate) ?? LANGUAGE_ALIASES.get(code);
    if (alias) return alias;
  }
  return null;
}

/** The interface language the device's settings ask for: its best match first, then its locales in order. */
export function resolveDeviceLanguage(): SupportedLanguageCode {
  try {
    const best = deviceLocale.findBestLanguageTag(DEVICE_LANGUAGE_TAGS);
    if (best) return normalizeLanguageCode(best);
  } catch {
    // A failed best-match query leaves the preferred locales to decide.
  }
  let locales: DeviceLocale[];
  try {
    locales = deviceLocale.getPreferredLocales();
  } catch {
    return DEFAULT_LANGUAGE;
  }
  for (const locale of locales) {
    const code = matchLocale(locale);
    if (code) return code;
  }
  return DEFAULT_LANGUAGE;
}

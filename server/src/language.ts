// Interface languages the app can send; content (legal texts, FAQs, option and level names)
// exists only in CONTENT_LOCALES, every other language reads the English text.
export const SUPPORTED_LANGUAGE_CODES = [
  'ko',
  'en',
  'ja',
  'zh_cn',
  'zh_tw',
  'es',
  'fr',
  'de',
  'pt',
  'ar',
  'hi',
  'id',
  'vi',
  'th',
] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

export const CONTENT_LOCALES = ['ko', 'en', 'ja'] as const;
export type ContentLocale = (typeof CONTENT_LOCALES)[number];

export type LocalizedText = Record<ContentLocale, string>;

// Loose enough for regional tags ("en-US", "zh_TW"); anything finer is resolved by contentLocale.
export const languageTagSchema = {
  type: 'string',
  pattern: '^[A-Za-z]{2,3}([_-][A-Za-z0-9]{2,8})?$',
} as const;

export function contentLocale(tag: string | undefined, fallback: ContentLocale = 'en'): ContentLocale {
  if (tag === undefined || tag === '') return fallback;
  const base = tag.toLowerCase().split(/[_-]/)[0];
  return CONTENT_LOCALES.find((locale) => locale === base) ?? 'en';
}

// The supported code for a tag: exact, else its base language, else English.
export function supportedLanguage(tag: string | undefined): LanguageCode {
  const normalized = (tag ?? '').toLowerCase().replace('-', '_');
  const exact = SUPPORTED_LANGUAGE_CODES.find((code) => code === normalized);
  if (exact !== undefined) return exact;
  const base = normalized.split('_')[0];
  return SUPPORTED_LANGUAGE_CODES.find((code) => code === base) ?? 'en';
}

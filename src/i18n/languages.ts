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

export type SupportedLanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: SupportedLanguageCode = 'en';

export const RTL_LANGUAGE_CODES: readonly SupportedLanguageCode[] = ['ar'];

export type LanguageOption = {
  code: SupportedLanguageCode;
  nativeName: string;
  englishName: string;
};

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { code: 'ko', nativeName: '한국어', englishName: 'Korean' },
  { code: 'en', nativeName: 'English', englishName: 'English' },
  { code: 'ja', nativeName: '日本語', englishName: 'Japanese' },
  { code: 'zh_cn', nativeName: '简体中文', englishName: 'Chinese (Simplified)' },
  { code: 'zh_tw', nativeName: '繁體中文', englishName: 'Chinese (Traditional)' },
  { code: 'es', nativeName: 'Español', englishName: 'Spanish' },
  { code: 'fr', nativeName: 'Français', englishName: 'French' },
  { code: 'de', nativeName: 'Deutsch', englishName: 'German' },
  { code: 'pt', nativeName: 'Português', englishName: 'Portuguese' },
  { code: 'ar', nativeName: 'العربية', englishName: 'Arabic' },
  { code: 'hi', nativeName: 'हिन्दी', englishName: 'Hindi' },
  { code: 'id', nativeName: 'Bahasa Indonesia', englishName: 'Indonesian' },
  { code: 'vi', nativeName: 'Tiếng Việt', englishName: 'Vietnamese' },
  { code: 'th', nativeName: 'ไทย', englishName: 'Thai' },
];

const ALIASES_BY_TARGET: Readonly<Record<SupportedLanguageCode, readonly string[]>> = {
  ko: ['ko'],
  en: ['en'],
  ja: ['ja'],
  zh_cn: ['zh', 'zh-hans', 'zh-cn', 'zh-sg', 'zh-my'],
  zh_tw: ['zh-hant', 'zh-tw', 'zh-hk', 'zh-mo'],
  es: ['es', 'es-es', 'es-mx', 'es-us', 'es-ar'],
  fr: ['fr', 'fr-fr', 'fr-ca'],
  de: ['de', 'de-de', 'de-at', 'de-ch'],
  pt: ['pt', 'pt-br', 'pt-pt'],
  ar: ['ar', 'ar-sa', 'ar-eg'],
  hi: ['hi', 'hi-in'],
  id: ['id', 'in', 'id-id'],
  vi: ['vi', 'vi-vn'],
  th: ['th', 'th-th'],
};

/** Lower-case, hyphenated language tags and the supported code each stands for. */
export const LANGUAGE_ALIASES: ReadonlyMap<string, SupportedLanguageCode> = new Map(
  SUPPORTED_LANGUAGE_CODES.flatMap((code) => ALIASES_BY_TARGET[code].map((tag) => [tag, code] as const)),
);

/** The tags offered to the device's best-match query, in order of preference. */
export const DEVICE_LANGUAGE_TAGS: readonly string[] = [
  'ko',
  'en',
  'ja',
  'zh-Hans',
  'zh-Hant',
  'zh-CN',
  'zh-TW',
  'zh-HK',
  'es',
  'fr',
  'de',
  'pt',
  'pt-BR',
  'ar',
  'hi',
  'id',
  'vi',
  'th',
];

/** Exactly one of the supported codes, without normalising. */
export function isSupportedLanguageCode(value: unknown): value is SupportedLanguageCode {
  return typeof value === 'string' && (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(value);
}

/**
 * Any language value (a stored choice, a device tag, a service field) as a supported code. Language
 * and script decide before the region, so "zh-Hans-HK" is Simplified Chinese; whatever matches
 * nothing is the default language.
 */
export function normalizeLanguageCode(value: unknown): SupportedLanguageCode {
  if (typeof value !== 'string' || value === '') return DEFAULT_LANGUAGE;
  const cleaned = value.toLowerCase().trim().replace(/-/g, '_');
  if (isSupportedLanguageCode(cleaned)) return cleaned;

  const parts = cleaned.split('_').filter(Boolean);
  const candidates = [cleaned, parts.slice(0, 2).join('_'), parts.slice(0, 3).join('_'), parts[0] ?? ''];
  for (const candidate of candidates) {
    if (!candidate) continue;
    const alias = LANGUAGE_ALIASES.get(candidate.replace(/_/g, '-')) ?? LANGUAGE_ALIASES.get(candidate);
    if (alias) return alias;
    if (isSupportedLanguageCode(candidate)) return candidate;
  }
  return DEFAULT_LANGUAGE;
}

/** Whether the interface runs in Korean; an empty code counts as Korean, as does any "ko…" form. */
export function isKoreanAppLanguage(languageCode: string | null | undefined): boolean {
  const code = (languageCode ?? '').trim().toLowerCase();
  return code === '' || code.startsWith('ko');
}

/** The `language_code` the service is sent. */
export const normalizeForApi = normalizeLanguageCode;

export function isRtlLanguage(value: unknown): boolean {
  return RTL_LANGUAGE_CODES.includes(normalizeLanguageCode(value));
}

export function getLanguageOption(value: unknown): LanguageOption {
  const code = normalizeLanguageCode(value);
  const english = LANGUAGE_OPTIONS.find((option) => option.code === DEFAULT_LANGUAGE) as LanguageOption;
  return LANGUAGE_OPTIONS.find((option) => option.code === code) ?? english;
}

export { applyRtlLayout, type RtlLayoutResult } from './applyRtlLayout';
export { bootstrapLanguage } from './bootstrapLanguage';
export { resolveDeviceLanguage } from './deviceLanguage';
export { i18n } from './i18n';
export { I18nProvider } from './I18nProvider';
export { LANGUAGE_STORAGE_KEY, languageStorage } from './languageStorage';
export {
  DEFAULT_LANGUAGE,
  DEVICE_LANGUAGE_TAGS,
  LANGUAGE_ALIASES,
  LANGUAGE_OPTIONS,
  RTL_LANGUAGE_CODES,
  SUPPORTED_LANGUAGE_CODES,
  getLanguageOption,
  isRtlLanguage,
  isSupportedLanguageCode,
  normalizeForApi,
  normalizeLanguageCode,
  type LanguageOption,
  type SupportedLanguageCode,
} from './languages';
export { syncLanguageToServer } from './syncLanguageToServer';
export type { Catalog } from './tables/en';

import { keyValueStore } from '../platform/keyValueStore';
import { normalizeLanguageCode, type SupportedLanguageCode } from './languages';

export const LANGUAGE_STORAGE_KEY = '@kovela/language_code';

/** The user's chosen language on the device; it outlives restarts and sign-outs. Failures reach the caller. */
export const languageStorage = {
  getLanguage: async (): Promise<SupportedLanguageCode | null> => {
    const stored = await keyValueStore.getItem(LANGUAGE_STORAGE_KEY);
    return stored ? normalizeLanguageCode(stored) : null;
  },
  setLanguage: (code: SupportedLanguageCode): Promise<void> =>
    keyValueStore.setItem(LANGUAGE_STORAGE_KEY, code),
  clearLanguage: (): Promise<void> => keyValueStore.removeItem(LANGUAGE_STORAGE_KEY),
};

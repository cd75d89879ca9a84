import i18next, { type BackendModule, type ReadCallback, type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ENGLISH_AT_START, loadLaterEnglish } from './englishTexts';
import { DEFAULT_LANGUAGE, SUPPORTED_LANGUAGE_CODES } from './languages';
import type { Catalog } from './tables/en';

// English is the fallback of every language, so its table is always present; the other own
// tables are loaded when their language is first chosen, which keeps them off the start path.
const OWN_TABLE_LOADERS: Readonly<Record<string, () => Promise<Catalog>>> = {
  ko: () => import('./tables/ko').then((module) => module.ko),
  ja: () => import('./tables/ja').then((module) => module.ja),
};

// Each language without a table of its own gets a separate copy of the English table, so nothing
// done to one language's resources can reach another's. They are in from the start: i18next
// switches only to a code it holds texts for or can match, and it cannot match "zh_cn".
const ENGLISH_CODES = [
  DEFAULT_LANGUAGE,
  ...SUPPORTED_LANGUAGE_CODES.filter((code) => code !== DEFAULT_LANGUAGE && !(code in OWN_TABLE_LOADERS)),
];

function buildResources(): Resource {
  const english = JSON.stringify(ENGLISH_AT_START);
  const resources: Resource = {};
  for (const code of ENGLISH_CODES)
    resources[code] = { translation: JSON.parse(english) as Partial<Catalog> };
  return resources;
}

// i18next asks for a missing table before it switches to its language, so a switch completes
// only once the table is in.
const ownTables: BackendModule = {
  type: 'backend',
  callbackApi: true,
  init() {},
  read(language: string, _namespace: string, callback: ReadCallback) {
    const load = Object.prototype.hasOwnProperty.call(OWN_TABLE_LOADERS, language)
      ? OWN_TABLE_LOADERS[language]
      : null;
    if (!load) {
      callback(new Error(`no table for ${language}`), false);
      return;
    }
    load().then(
      (table) => callback(null, table),
      (error: Error) => callback(error, false),
    );
  },
};

/** The one localisation instance of the app; screens reach it through `useTranslation`. */
export const i18n = i18next.createInstance();

void i18n
  .use(ownTables)
  .use(initReactI18next)
  .init({
    resources: buildResources(),
    partialBundledLanguages: true,
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGE_CODES],
    nonExplicitSupportedLngs: true,
    // Keys are dotted paths in the one namespace; a ":" in a key is part of the key.
    nsSeparator: false,
    // Texts are shown by native text views, never parsed as markup, so values go in unescaped.
    interpolation: { escapeValue: false },
    initAsync: false,
    react: { useSuspense: false },
  });

let laterTexts: Promise<void> | null = null;

/**
 * Adds the English texts that are not there from the start to English and to every language that
 * uses its table. Screens outside the first ones wait for it before they are drawn; every call
 * shares the one load, and a failed load is tried again on the next call.
 */
export function loadLaterTexts(): Promise<void> {
  laterTexts ??= loadLaterEnglish().then(
    (later) => {
      if (!later) return;
      const english = JSON.stringify(later);
      for (const code of ENGLISH_CODES) {
        i18n.addResourceBundle(code, 'translation', JSON.parse(english) as Partial<Catalog>, true, false);
      }
    },
    (error: unknown) => {
      laterTexts = null;
      throw error;
    },
  );
  return laterTexts;
}

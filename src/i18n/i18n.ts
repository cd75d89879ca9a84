import i18next, { type Resource } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { DEFAULT_LANGUAGE, SUPPORTED_LANGUAGE_CODES } from './languages';
import { en, ja, ko } from './tables';

const OWN_TABLES: Resource = {
  ko: { translation: ko },
  en: { translation: en },
  ja: { translation: ja },
};

// Each language without a table of its own gets a separate copy of the English table, so nothing
// done to one language's resources can reach another's.
function buildResources(): Resource {
  const resources: Resource = { ...OWN_TABLES };
  for (const code of SUPPORTED_LANGUAGE_CODES) {
    resources[code] ??= { translation: copyTable(en) };
  }
  return resources;
}

function copyTable<T>(table: T): T {
  return JSON.parse(JSON.stringify(table)) as T;
}

/** The one localisation instance of the app; screens reach it through `useTranslation`. */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: buildResources(),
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

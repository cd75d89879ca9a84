// The part of react-i18next the app uses. The package's entry names every module it has, among
// them the <Trans> components and their markup parser, which the app never draws, and the
// bundler keeps every module an entry names: metro.config.js resolves 'react-i18next' here.
// metro/entries.test.mjs fails when the app imports a name this entry does not give.
export { I18nextProvider } from 'react-i18next/dist/es/I18nextProvider.js';
export { initReactI18next } from 'react-i18next/dist/es/initReactI18next.js';
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';

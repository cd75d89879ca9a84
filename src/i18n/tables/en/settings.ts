/**
 * Texts for choosing a language; the Rtl pair explains why a direction change needs a restart.
 */
export const settings = {
  language: 'Language',
  languageDesc: 'Choose the language for the app. Changes apply immediately.',
  languageRtlTitle: 'Layout direction changed',
  languageRtlDesc: 'For RTL languages like Arabic, restart the app for the layout to fully apply.',
};

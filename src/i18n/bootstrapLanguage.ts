import { applyRtlLayout } from './applyRtlLayout';
import { resolveDeviceLanguage } from './deviceLanguage';
import { i18n } from './i18n';
import { languageStorage } from './languageStorage';
import { normalizeLanguageCode, type SupportedLanguageCode } from './languages';

// Kept after it settles: the start-up language is applied once per process, and every caller,
// during the run or after it, gets the same outcome.
let startup: Promise<SupportedLanguageCode> | null = null;

async function applyStartLanguage(): Promise<SupportedLanguageCode> {
  // A stored choice wins even when it names no language: it normalises to English, not the device's.
  const stored = await languageStorage.getLanguage();
  const code = normalizeLanguageCode(stored ?? resolveDeviceLanguage());
  applyRtlLayout(code);
  await i18n.changeLanguage(code);
  return code;
}

/** Applies the stored or device language and its layout direction. */
export function bootstrapLanguage(): Promise<SupportedLanguageCode> {
  startup ??= applyStartLanguage();
  return startup;
}

import { tokenStorage } from '../api/tokenStorage';
import { applyRtlLayout } from '../i18n/applyRtlLayout';
import { i18n } from '../i18n/i18n';
import { languageStorage } from '../i18n/languageStorage';
import { normalizeLanguageCode } from '../i18n/languages';
import { syncLanguageToServer } from '../i18n/syncLanguageToServer';
import { useAuthStore } from './useAuthStore';
import { useRecipeStore } from './useRecipeStore';

export type ChangeLanguageOptions = {
  /** Store the choice for later starts (default true); false switches for this run only. */
  persist?: boolean;
  /** Tell the service the new language when a token is stored (default true). */
  syncServer?: boolean;
};

export type ChangeLanguageResult = {
  /** The layout direction changed; it shows fully from the next start of the app. */
  needsReload: boolean;
};

/**
 * The interface language at the user's request. A failed write of the choice rejects before
 * anything is switched; the recipe reload and the service update are best effort.
 * Not serialised: the caller keeps its language list disabled while a change runs.
 */
export async function changeLanguage(
  code: unknown,
  options: ChangeLanguageOptions = {},
): Promise<ChangeLanguageResult> {
  const language = normalizeLanguageCode(code);
  if (options.persist !== false) await languageStorage.setLanguage(language);
  const { needsReload } = applyRtlLayout(language);
  await i18n.changeLanguage(language);

  if (useAuthStore.getState().isAuthenticated) {
    try {
      await useRecipeStore.getState().refetchForLanguageChange();
    } catch {
      // The lists stay as they are; the next load reads them in the new language.
    }
  }

  if (options.syncServer !== false && (await tokenStorage.getAccessToken())) {
    const user = await syncLanguageToServer(language);
    if (user) useAuthStore.getState().setUser(user);
  }
  return { needsReload };
}

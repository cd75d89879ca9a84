import { isAuthRequiredError, isSessionExpiredError } from '../../api/errors';
import { getStoredAccessToken } from '../../api/session';
import { i18n } from '../../i18n';
import { closeShareAndOpenMyRecipes, openExistingImportedRecipe } from '../../navigation/navigationRef';
import { useShareStore } from '../../navigation/useShareStore';
import { showAlert } from '../../platform/alert';
import { findRecipeBySourceUrl, isDuplicateImportError, type ExistingRecipeRef } from './duplicateImport';
import {
  existingRecipeName,
  showAlreadyImportedAlert,
  showLoginRequiredAlert,
  showSessionExpiredAlert,
} from './importAlerts';
import { fetchLinkPreview, type LinkPreview } from './linkPreview';
import { useImportJobStore, type StartImportInput } from './useImportJobStore';

export type ShareImportInput = {
  url: string;
  rawText?: string;
  /** The session flag as the analysing screen first saw it. */
  isAuthenticated: boolean;
  /** Removes the whole share flow from the root stack. */
  closeModal: () => void;
};

const isSessionFailure = (failure: unknown): boolean =>
  isSessionExpiredError(failure) || isAuthRequiredError(failure);

function showExisting(recipe: ExistingRecipeRef, preview: LinkPreview): void {
  showAlreadyImportedAlert(existingRecipeName(recipe.title, preview.title), () =>
    openExistingImportedRecipe(recipe.id),
  );
}

async function earlierImport(preview: LinkPreview): Promise<ExistingRecipeRef | null> {
  try {
    return await findRecipeBySourceUrl(preview.url);
  } catch {
    // Without the check the service's own refusal still catches a duplicate.
    return null;
  }
}

/**
 * The analysing step of the share flow: sign-in, preview, earlier import, then the job's hand-over.
 * Every way out clears the pending share and closes the modal; alerts that belong over the
 * screen below come after the close, and the start's outcome is awaited only after My Recipes
 * has opened.
 */
export async function runShareImport({
  url,
  rawText,
  isAuthenticated,
  closeModal,
}: ShareImportInput): Promise<void> {
  const { clearPending } = useShareStore.getState();
  const leave = (): void => {
    clearPending();
    closeModal();
  };

  let preview: LinkPreview;
  let started: Promise<string>;
  try {
    const token = await getStoredAccessToken();
    if (!isAuthenticated || !token) {
      leave();
      showLoginRequiredAlert(i18n.t('welcome.snsImport'));
      return;
    }
    preview = await fetchLinkPreview(url);
    const existing = await earlierImport(preview);
    if (existing) {
      leave();
      showExisting(existing, preview);
      return;
    }
    const input: StartImportInput = rawText === undefined ? { preview } : { preview, rawText };
    started = useImportJobStore.getState().startImportFromPreview(input);
  } catch (failure) {
    clearPending();
    if (isSessionFailure(failure)) showSessionExpiredAlert();
    else showAlert(i18n.t('common.error'), i18n.t('import.jobStartFailed'));
    closeModal();
    return;
  }

  leave();
  closeShareAndOpenMyRecipes(false);

  try {
    await started;
  } catch (failure) {
    if (isDuplicateImportError(failure)) showExisting(failure.recipe, preview);
    else if (isSessionFailure(failure)) showSessionExpiredAlert();
    // Any other failure is shown by the job's card.
  }
}

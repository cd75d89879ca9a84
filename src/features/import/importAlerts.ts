import { i18n } from '../../i18n';
import { navigateToLogin } from '../../navigation/navigationRef';
import { showAlert, type AlertButtonStyle } from '../../platform/alert';

/** The name an already-imported alert gives: the stored title, else the preview's, else "Import Recipe". */
export function existingRecipeName(
  storedTitle: string | undefined,
  previewTitle: string | undefined,
): string {
  const stored = (storedTitle ?? '').trim();
  if (stored !== '') return stored;
  const fromPreview = (previewTitle ?? '').trim();
  return fromPreview !== '' ? fromPreview : i18n.t('import.title');
}

export function showAlreadyImportedAlert(name: string, onViewRecipe: () => void): void {
  showAlert(i18n.t('import.alreadyImportedTitle'), i18n.t('import.alreadyImportedDesc', { title: name }), [
    { text: i18n.t('common.cancel'), style: 'cancel' },
    { text: i18n.t('import.viewExistingRecipe'), onPress: onViewRecipe },
  ]);
}

/** `action` names what needed the sign-in, already translated; `beforeLogin` runs when the user goes to sign in. */
export function showLoginRequiredAlert(action: string, beforeLogin?: () => void): void {
  showAlert(i18n.t('welcome.loginRequired'), i18n.t('welcome.loginRequiredDesc', { action }), [
    { text: i18n.t('common.cancel'), style: 'cancel' },
    {
      text: i18n.t('auth.login'),
      onPress: () => {
        beforeLogin?.();
        navigateToLogin();
      },
    },
  ]);
}

export function showSessionExpiredAlert(cancelStyle: AlertButtonStyle = 'cancel'): void {
  showAlert(i18n.t('import.sessionExpiredTitle'), i18n.t('import.sessionExpiredDesc'), [
    { text: i18n.t('common.cancel'), style: cancelStyle },
    { text: i18n.t('auth.login'), onPress: navigateToLogin },
  ]);
}

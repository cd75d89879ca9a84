import type { TFunction } from 'i18next';

// The session store's code for a sign-in or registration answered without tokens: it carries no
// text of its own for the user.
const NO_TOKENS_CODE = 'invalid_token_response';

/** The text shown under a failed sign-in or registration's title. */
export function authFailureText(message: string, t: TFunction): string {
  return message === NO_TOKENS_CODE ? t('common.error') : message;
}

/**
 * Texts for deleting an account: the warning that it cannot be undone, the confirmation, the
 * failure message and a password hint meant for email accounts.
 */
export const account = {
  withdrawTitle: 'Delete account',
  withdrawDesc:
    'Your account and personal data (email, nickname, profile, etc.) will be deleted or anonymized. This cannot be undone.',
  withdrawConfirm: 'Are you sure you want to delete your account?',
  withdrawAction: 'Delete account',
  withdrawFailed: 'Account deletion failed',
  withdrawPasswordHint: 'Confirm password (email accounts)',
};

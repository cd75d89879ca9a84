/*
 * Japanese texts for account deletion. The type-only import checks the keys without loading the
 * English table at run time.
 */
import type { Catalog } from '../en';

export const account: Catalog['account'] = {
  withdrawTitle: 'アカウント削除',
  withdrawDesc:
    'アカウントと個人情報（メールアドレス、ニックネーム、プロフィールなど）は削除または匿名化されます。この操作は取り消せません。',
  withdrawConfirm: '本当にアカウントを削除しますか？',
  withdrawAction: 'アカウントを削除',
  withdrawFailed: 'アカウントを削除できませんでした',
  withdrawPasswordHint: 'パスワードの確認（メールアカウント）',
};

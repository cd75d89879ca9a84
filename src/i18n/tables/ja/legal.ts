/*
 * Japanese labels for the legal documents and consents; 必須 marks both agreements as required.
 */
import type { Catalog } from '../en';

export const legal: Catalog['legal'] = {
  termsTitle: '利用規約',
  privacyTitle: 'プライバシーポリシー',
  agreeTerms: '利用規約に同意します（必須）',
  agreePrivacy: 'プライバシーポリシーに同意します（必須）',
  consentRequired: '利用規約とプライバシーポリシーの両方に同意してください',
  view: '表示',
  version: 'バージョン {{version}}',
  loadFailed: '文書を読み込めませんでした',
};

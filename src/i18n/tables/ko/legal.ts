/*
 * Korean labels for the legal documents and consents; 필수 marks both agreements as required.
 */
import type { Catalog } from '../en';

export const legal: Catalog['legal'] = {
  termsTitle: '서비스 이용약관',
  privacyTitle: '개인정보 처리방침',
  agreeTerms: '서비스 이용약관에 동의합니다 (필수)',
  agreePrivacy: '개인정보 처리방침에 동의합니다 (필수)',
  consentRequired: '이용약관과 개인정보 처리방침에 모두 동의해 주세요',
  view: '보기',
  version: '버전 {{version}}',
  loadFailed: '문서를 불러오지 못했어요',
};

/*
 * Korean texts for account deletion, from the warning through confirmation to failure, with a
 * password hint for email accounts.
 */
import type { Catalog } from '../en';

export const account: Catalog['account'] = {
  withdrawTitle: '회원 탈퇴',
  withdrawDesc: '계정과 개인정보(이메일, 닉네임, 프로필 등)가 삭제되거나 익명 처리돼요. 되돌릴 수 없어요.',
  withdrawConfirm: '정말 탈퇴하시겠어요?',
  withdrawAction: '탈퇴하기',
  withdrawFailed: '회원 탈퇴에 실패했어요',
  withdrawPasswordHint: '비밀번호 확인 (이메일 계정)',
};

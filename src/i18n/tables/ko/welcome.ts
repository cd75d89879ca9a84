/*
 * Korean welcome and login texts. The wording of snsImport must also appear in the Korean share
 * guide's Home tip, so a change to one needs the other.
 */
import type { Catalog } from '../en';

export const welcome: Catalog['welcome'] = {
  headline: '오늘은 뭘 요리해 볼까요? 🧑‍🍳',
  subheadline: '요리 영상과 사진을 따라 할 수 있는 레시피로 바꿔 드려요.',
  snsImport: 'SNS 레시피 가져오기',
  snsImportDesc: '요리 영상을 공유하면 레시피가 완성돼요',
  cookFollow: '따라 요리하기',
  cookFollowDesc: '타이머와 함께 한 단계씩 따라 해요',
  loginSignup: '로그인 / 회원가입',
  browse: '둘러보기 (로그인은 나중에)',
  loginRequired: '로그인이 필요해요',
  loginRequiredDesc: '{{action}} 기능은 로그인 후 이용할 수 있어요.',
  features: {
    stepGuide: '단계별 가이드',
    timer: '타이머 & 알림',
    voice: '손바닥 제스처',
  },
};

/*
 * Korean introduction texts, in the same sns, lens and cook pairs; the video services are named in
 * their Korean forms.
 */
import type { Catalog } from '../en';

export const onboarding: Catalog['onboarding'] = {
  skip: '건너뛰기',
  start: '시작하기',
  step: '{{current}} / {{total}}',
  snsTitle: 'SNS 영상이 레시피로',
  snsDesc: '유튜브·인스타·틱톡 요리를 공유하면 코벨라가 재료와 단계를 레시피로 만들어 줘요.',
  lensTitle: '사진 한 장이 레시피로',
  lensDesc: '재료나 요리를 사진으로 찍으면 코벨라 렌즈가 바로 레시피로 분석해 줘요.',
  cookTitle: '따라 하는 요리 모드',
  cookDesc: '타이머와 알림, 손바닥 제스처로 한 단계씩 편하게 요리해요.',
};

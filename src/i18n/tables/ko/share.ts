/*
 * Korean texts for shared links and the recipe preview. Labels in sources fit into sourceLabel,
 * for example "공유 경로: 앱 링크".
 */
import type { Catalog } from '../en';

export const share: Catalog['share'] = {
  receiveTitle: '공유한 링크가 도착했어요!',
  receiveDesc: 'SNS에서 공유한 요리 링크를 Kovela로 가져올게요.',
  sourceLabel: '공유 경로: {{source}}',
  platformDetected: '{{platform}} 링크 확인됨',
  startAnalysis: '분석 시작하기',
  previewTitle: '가져온 레시피 미리보기',
  showMore: '더보기',
  showLess: '접기',
  newlyAdded: '새로 추가됨',
  followCook: '따라 요리하기',
  sources: {
    deep_link: '앱 링크',
    universal_link: '웹 링크',
    android_intent: '안드로이드 공유',
  },
};

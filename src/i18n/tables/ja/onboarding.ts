/*
 * Japanese introduction texts. The brand is written コベラ here, and step keeps the same two
 * placeholders as the English text.
 */
import type { Catalog } from '../en';

export const onboarding: Catalog['onboarding'] = {
  skip: 'スキップ',
  start: 'はじめる',
  step: '{{current}} / {{total}}',
  snsTitle: 'SNS動画をレシピに',
  snsDesc: 'YouTube・Instagram・TikTokの料理動画を共有すると、コベラが材料と手順のレシピにします。',
  lensTitle: '写真1枚でレシピに',
  lensDesc: '材料や料理を撮ると、コベラレンズがすぐにレシピへ分析します。',
  cookTitle: '一緒に作れる料理モード',
  cookDesc: 'タイマーや通知、手のひらジェスチャーで、1ステップずつ料理できます。',
};

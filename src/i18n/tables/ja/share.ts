/*
 * Japanese texts for shared links and the recipe preview. Labels in sources fit into sourceLabel,
 * for example "共有元：アプリリンク".
 */
import type { Catalog } from '../en';

export const share: Catalog['share'] = {
  receiveTitle: '共有されたリンクを受け取りました！',
  receiveDesc: 'SNSから共有された料理リンクを取り込みます。',
  sourceLabel: '共有元：{{source}}',
  platformDetected: '{{platform}}のリンクを確認しました',
  startAnalysis: '分析をはじめる',
  previewTitle: '取り込んだレシピのプレビュー',
  showMore: 'もっと見る',
  showLess: '閉じる',
  newlyAdded: '新着',
  followCook: '一緒に作る',
  sources: {
    deep_link: 'アプリリンク',
    universal_link: 'Webリンク',
    android_intent: 'Androidの共有',
  },
};

/*
 * Japanese welcome and login texts. The wording of snsImport must also appear in the Japanese
 * share guide's Home tip, so edit the two together.
 */
import type { Catalog } from '../en';

export const welcome: Catalog['welcome'] = {
  headline: '今日は何を作りましょう？ 🧑‍🍳',
  subheadline: '料理動画や写真を、そのまま作れるレシピに。',
  snsImport: 'SNSレシピを取り込む',
  snsImportDesc: '料理動画を共有するだけでレシピに',
  cookFollow: '一緒に料理',
  cookFollowDesc: 'タイマー付きで1ステップずつ進められます',
  loginSignup: 'ログイン / 新規登録',
  browse: 'まずは見てみる（ログインはあとで）',
  loginRequired: 'ログインが必要です',
  loginRequiredDesc: '{{action}}を利用するにはログインしてください。',
  features: {
    stepGuide: 'ステップガイド',
    timer: 'タイマー＆通知',
    voice: '手のひらジェスチャー',
  },
};

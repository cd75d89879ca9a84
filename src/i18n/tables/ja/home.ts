/*
 * Japanese texts for the home screen, sample dishes included.
 */
import type { Catalog } from '../en';

/**
 * The honorific さん is part of the welcome text, so pass a bare name: guestName gives
 * "こんにちは、ゲストさん". Sample times and difficulty are translated inside the strings, and the limit of 5
 * photos is written out here as well, so neither follows a change to the English text.
 */
export const home: Catalog['home'] = {
  welcome: 'こんにちは、{{name}}さん',
  welcomeSub: '今日は何を作りましょう？',
  guestName: 'ゲスト',
  todayRecommend: '今日のおすすめ',
  quickActions: 'クイックアクション',
  snsCookFollow: 'SNS動画クッキング',
  snsCookFollowDesc: '料理動画を共有して、1ステップずつ一緒に作りましょう',
  kovelaLens: 'コベラレンズ',
  kovelaLensDesc: '写真を最大5枚撮るだけで、AIがレシピを提案！',
  recentCooked: '最近作った料理',
  recentCookedGuest: 'ログインすると、作った料理の記録が残ります。',
  demoRecipeTitle: 'サンプルレシピ',
  demoRecipeDesc: 'これはサンプルです。今日のレシピをもう一度読み込みますか？',
  demoTags: {
    recommended: 'おすすめ',
    popular: '人気',
    quick: '時短',
  },
  demoRecipes: {
    eggFry: {
      title: '目玉焼き',
      subtitle: '10分 · かんたん',
    },
    pasta: {
      title: 'トマトパスタ',
      subtitle: '25分 · ふつう',
    },
    friedRice: {
      title: 'キムチチャーハン',
      subtitle: '15分 · かんたん',
    },
  },
  demoRecent: {
    doengjang: {
      title: 'テンジャンチゲ',
    },
    salad: {
      title: 'チキンサラダ',
    },
    steak: {
      title: 'ステーキ',
    },
    yesterday: '昨日',
    daysAgo3: '3日前',
    weekAgo: '1週間前',
  },
};

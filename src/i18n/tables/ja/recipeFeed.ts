/*
 * Japanese texts for the recipe feed.
 */
import type { Catalog } from '../en';

/**
 * The placeholder count serves two units: with 15, recipeCount reads "15件のレシピ" and minutes reads
 * "15分". Keep its name in both, since the compiler checks only the keys.
 */
export const recipeFeed: Catalog['recipeFeed'] = {
  title: '料理フィード',
  subtitle: 'みんなの家庭料理レシピを見つけよう',
  recipeCount: '{{count}}件のレシピ',
  filter: '絞り込み',
  cook: '料理モード',
  detail: '詳細',
  minutes: '{{count}}分',
  defaultDescription: 'すぐに作れる家庭料理のレシピです。',
  loadFailed: 'レシピを読み込めませんでした。',
  emptyTitle: 'まだレシピがありません',
  emptyDesc: '別のカテゴリーやテーマを選ぶか、下に引っ張って更新してください。',
  sort: {
    latest: '新着順',
    popular: '人気順',
    quick: '時短順',
  },
  categories: {
    all: 'すべて',
  },
  themes: {
    superFast: {
      title: '超時短',
      desc: '30分以内',
    },
    firstTry: {
      title: 'はじめての一品',
      desc: '初心者でも作りやすいレシピ',
    },
    healthy: {
      title: 'ヘルシー',
      desc: '軽くて体にやさしい料理',
    },
  },
};

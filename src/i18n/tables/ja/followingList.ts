/*
 * Japanese texts for the followed cooks; the counters 件 and 人 follow the numbers directly in meta.
 */
import type { Catalog } from '../en';

export const followingList: Catalog['followingList'] = {
  title: 'フォロー中',
  emptyTitle: 'まだ誰もフォローしていません',
  emptyDesc: 'レシピの詳細画面から、気になる料理人をフォローしてみましょう。',
  meta: 'レシピ{{recipes}}件 · フォロワー{{followers}}人',
  unknownUser: '名前のない料理人',
  loadFailed: 'フォロー中のリストを読み込めませんでした',
};

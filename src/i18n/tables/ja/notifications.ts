/*
 * Japanese texts for the notification list, its empty state and loading failure.
 */
import type { Catalog } from '../en';

export const notifications: Catalog['notifications'] = {
  title: 'お知らせ',
  emptyTitle: 'お知らせはありません',
  emptyDesc: 'フォロー中の人がレシピを投稿すると、ここに表示されます',
  markAllRead: 'すべて既読',
  loadFailed: 'お知らせを読み込めませんでした',
};

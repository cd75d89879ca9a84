/*
 * Japanese profile labels; follow is the action, following the current state.
 */
import type { Catalog } from '../en';

export const userProfile: Catalog['userProfile'] = {
  recipes: 'レシピ',
  followers: 'フォロワー',
  following: 'フォロー中',
  follow: 'フォローする',
  recipesTitle: '公開レシピ',
  emptyTitle: 'まだ公開レシピがありません',
};

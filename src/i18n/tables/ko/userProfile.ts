/*
 * Korean profile labels; follow is the action, following the list's name.
 */
import type { Catalog } from '../en';

export const userProfile: Catalog['userProfile'] = {
  recipes: '레시피',
  followers: '팔로워',
  following: '팔로잉',
  follow: '팔로우',
  recipesTitle: '공유한 레시피',
  emptyTitle: '아직 공유한 레시피가 없어요',
};

/*
 * Korean labels for the main tabs, kept short like the English.
 */
import type { Catalog } from '../en';

export const tabs: Catalog['tabs'] = {
  home: '홈',
  feed: '요리 피드',
  kitchenFails: '실패담',
  myPage: '마이페이지',
};

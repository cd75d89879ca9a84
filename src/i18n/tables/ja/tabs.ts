/*
 * Japanese labels for the main tabs, kept short like the English.
 */
import type { Catalog } from '../en';

export const tabs: Catalog['tabs'] = {
  home: 'ホーム',
  feed: '料理フィード',
  kitchenFails: '失敗談',
  myPage: 'マイページ',
};

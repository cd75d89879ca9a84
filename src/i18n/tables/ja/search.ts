/*
 * Japanese texts for the recipe search and its empty result.
 */
import type { Catalog } from '../en';

export const search: Catalog['search'] = {
  title: '検索',
  subtitle: 'レシピを探す',
  placeholder: 'レシピ名で検索',
  empty: '見つかりませんでした',
};

/*
 * Korean texts for the recipe search and its empty result.
 */
import type { Catalog } from '../en';

export const search: Catalog['search'] = {
  title: '검색',
  subtitle: '레시피를 찾아보세요',
  placeholder: '레시피 이름 검색',
  empty: '검색 결과가 없어요',
};

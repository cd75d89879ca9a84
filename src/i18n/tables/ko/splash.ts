/*
 * Korean splash lines, with the brand name spelled in Hangul.
 */
import type { Catalog } from '../en';

export const splash: Catalog['splash'] = {
  brandLine: '당신의 요리 내비게이터!',
  brandName: '코벨라!',
};

/*
 * Japanese splash lines, with the brand name spelled in katakana.
 */
import type { Catalog } from '../en';

export const splash: Catalog['splash'] = {
  brandLine: 'あなたの料理ナビゲーター!',
  brandName: 'コベラ!',
};

/*
 * Japanese level texts; toNext puts name before points, which named placeholders allow.
 */
import type { Catalog } from '../en';

export const level: Catalog['level'] = {
  short: 'Lv.{{level}}',
  exp: '累計 {{points}} XP',
  toNext: '{{name}}まであと{{points}} XP',
  max: '最高レベルに到達！🎉',
};

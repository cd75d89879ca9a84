/*
 * Korean level texts; toNext names the next level before the points.
 */
import type { Catalog } from '../en';

export const level: Catalog['level'] = {
  short: 'Lv.{{level}}',
  exp: '누적 {{points}} XP',
  toNext: '{{name}}까지 {{points}} XP',
  max: '최고 레벨 달성! 🎉',
};

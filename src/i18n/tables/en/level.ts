/**
 * Level and experience texts; points=120 and name="Chef" make toNext "120 XP to Chef".
 */
export const level = {
  short: 'Lv.{{level}}',
  exp: '{{points}} XP total',
  toNext: '{{points}} XP to {{name}}',
  max: 'Max level reached! 🎉',
};

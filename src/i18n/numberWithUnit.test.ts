/*
 * Checks that Korean and Japanese join number and unit while English and Chinese put a space
 * between, with region suffixes ignored.
 */
import { numberWithUnit } from './numberWithUnit';

describe('numberWithUnit', () => {
  it.each([
    [2, 'servings', 'en', '2 servings'],
    [10, 'min', 'en', '10 min'],
    [2, '인분', 'ko', '2인분'],
    [10, '분', 'ko-KR', '10분'],
    [2, '人分', 'ja', '2人分'],
    ['1.5', 'servings', 'zh_cn', '1.5 servings'],
  ])('%p %p in %s reads %p', (value, unit, language, expected) => {
    expect(numberWithUnit(value, unit, language)).toBe(expected);
  });
});

/*
 * Checks the recommendation filters, the score text and the excluded-name list, all of them
 * functions that return new values and leave their input alone. Most cases use small made-up
 * recipes; one runs a filter over the built-in catalogue.
 */
import type { RecipeRecommendation } from './recommendationMappers';
import { buildLocalMockRecommendations } from './recommendationService';
import {
  filterRecommendations,
  formatMatchScore,
  toggleExcluded,
  type RecommendFilter,
} from './recommendFilters';

/**
 * The title defaults to the id, so results can be read by id alone; given fields override any
 * default.
 */
const rec = (id: string, fields: Partial<RecipeRecommendation> = {}): RecipeRecommendation => ({
  id,
  title: id,
  matchPercent: 50,
  missingIngredients: [],
  missingTools: [],
  estimatedTimeMin: 30,
  difficulty: 'medium',
  recipe: {},
  ...fields,
});

const ids = (items: RecipeRecommendation[]) => items.map((item) => item.id);

describe('filterRecommendations', () => {
  const times = [
    rec('t15', { estimatedTimeMin: 15 }),
    rec('t16', { estimatedTimeMin: 16 }),
    rec('t20', { estimatedTimeMin: 20 }),
    rec('t21', { estimatedTimeMin: 21 }),
    rec('nan', { estimatedTimeMin: Number.NaN }),
  ];

  // Both limits are inclusive: 20 minutes is still quick and 15 still a snack. A NaN time passes
  // only "all", as it can't be compared with a limit.
  it.each<[RecommendFilter, string[]]>([
    ['all', ['t15', 't16', 't20', 't21', 'nan']],
    ['quick', ['t15', 't16', 't20']],
    ['snack', ['t15']],
  ])('%s by time keeps %p', (filter, kept) => {
    expect(ids(filterRecommendations(times, filter))).toEqual(kept);
  });

  it('"healthy" keeps exactly "easy" only', () => {
    // The empty difficulty takes "none" as its id, because ids are what the assertion compares.
    const items = ['easy', 'Easy', 'EASY', 'medium', 'hard', ''].map((difficulty) =>
      rec(difficulty || 'none', { difficulty }),
    );
    expect(ids(filterRecommendations(items, 'healthy'))).toEqual(['easy']);
  });

  // Words match anywhere in the title, so the single syllable "한" is enough for "한우 구이".
  // Ingredients play no part, and titles in other scripts match neither list.
  it.each<[string, boolean, boolean]>([
    ['된장찌개', true, false],
    ['김치볶음밥', true, false],
    ['한우 구이', true, false],
    ['토마토 파스타', false, true],
    ['리코타 샐러드', false, true],
    ['양파 마늘 볶음밥', false, false],
    ['Kimchi stew', false, false],
    ['トマトパスタ', false, false],
  ])('%s: korean %p, western %p', (title, korean, western) => {
    const item = [rec('x', { title })];
    expect(filterRecommendations(item, 'korean')).toHaveLength(korean ? 1 : 0);
    expect(filterRecommendations(item, 'western')).toHaveLength(western ? 1 : 0);
  });

  it('keeps one of the two Korean recipes of the built-in catalogue under "korean"', () => {
    const { recommendations } = buildLocalMockRecommendations({ ingredients: ['양파', '마늘'], tools: [] });
    expect(filterRecommendations(recommendations, 'korean').map((item) => item.title)).toEqual(['된장찌개']);
  });
});

describe('formatMatchScore', () => {
  // 85 / 20 is exactly 4.25 and goes up to 4.3. 83 / 20 is stored slightly above 4.15 and gives
  // 4.2, while 33 / 20 is stored slightly below 1.65 and gives 1.6.
  it.each([
    [85, '4.3'],
    [25, '1.3'],
    [83, '4.2'],
    [33, '1.6'],
    [100, '5.0'],
    [0, '0.0'],
    [Number.NaN, '0.0'],
  ])('%p gives %p', (match, score) => {
    expect(formatMatchScore(match)).toBe(score);
  });
});

describe('toggleExcluded', () => {
  it('keeps first-marked order and moves a name marked again to the end', () => {
    let marked = toggleExcluded([], '양파');
    marked = toggleExcluded(marked, '마늘');
    marked = toggleExcluded(marked, '양파');
    // Marking "양파" a second time removed it, leaving "마늘" alone; the next toggle appends it again
    // behind "마늘".
    expect(marked).toEqual(['마늘']);
    expect(toggleExcluded(marked, '양파')).toEqual(['마늘', '양파']);
  });
});

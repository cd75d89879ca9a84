/*
 * Checks the two stages that turn loose service data into something cook mode can open. The first
 * stage accepts snake_case or camelCase keys, fills gaps with defaults and carries the recipe body
 * along untouched; the second takes such a body, reads snake_case keys only and coerces its
 * values. Malformed input is covered at both stages, because an unusable answer throws while an
 * unusable body gives null. The cases share no state, and one of them borrows a body from the
 * built-in catalogue.
 */
import {
  mapApiRecommendation,
  mapApiRecommendationResponse,
  mapRecommendationRecipeToRecipe,
  type RecommendedRecipeBody,
} from './recommendationMappers';
import { LOCAL_MOCK_RECIPES } from './recommendationService';

describe('mapApiRecommendation', () => {
  it('maps a snake_case recommendation and keeps its body unchanged', () => {
    // The body says 30 minutes while the recommendation says 35. The expected 35 shows that the
    // body's time counts only when the recommendation has no estimate of its own.
    const recipe = { id: 12, title: 'Stew', cook_time_min: 30, steps: [] };
    expect(
      mapApiRecommendation(
        {
          id: 12,
          title: 'Stew',
          description: 'Warm',
          match_percent: '83',
          missing_ingredients: [{ name: '두부', quantity: 1, unit: '모' }],
          missing_tools: ['냄비', 3],
          estimated_time_min: 35,
          difficulty: 'medium',
          recipe,
        },
        0,
      ),
    ).toEqual({
      id: '12',
      title: 'Stew',
      description: 'Warm',
      matchPercent: 83,
      missingIngredients: [{ name: '두부', quantity: '1', unit: '모' }],
      missingTools: ['냄비', '3'],
      estimatedTimeMin: 35,
      difficulty: 'medium',
      recipe,
    });
  });

  it('reads the camelCase keys when the snake_case ones are missing', () => {
    // A plain text in the ingredient list becomes a record with just a name, so callers see one
    // shape for both forms.
    const mapped = mapApiRecommendation(
      {
        id: 'r-1',
        title: 'Pasta',
        matchPercent: 40,
        missingIngredients: ['basil'],
        missingTools: ['pot'],
        estimatedTimeMin: 12,
      },
      0,
    );
    expect(mapped).toMatchObject({
      matchPercent: 40,
      missingIngredients: [{ name: 'basil' }],
      missingTools: ['pot'],
      estimatedTimeMin: 12,
    });
  });

  it('fills what is missing: a positional id, the body time, else 20 minutes, the body difficulty', () => {
    // The position counts from zero and the made-up id from one, so position 2 gives rec-3.
    const bare = mapApiRecommendation({}, 2);
    expect(bare).toEqual({
      id: 'rec-3',
      title: '',
      matchPercent: 0,
      missingIngredients: [],
      missingTools: [],
      estimatedTimeMin: 20,
      difficulty: 'easy',
      recipe: {},
    });
    // toEqual treats a key holding undefined like an absent one, so the key itself has to be
    // tested separately.
    expect('description' in bare).toBe(false);

    // The time is looked up in order: the recommendation's estimate, then the body's cook time,
    // then 20. Here only the body has one, hence 25. An empty description is dropped as if it were
    // not given.
    const fromBody = mapApiRecommendation(
      { description: '', recipe: { cook_time_min: 25, difficulty: 'hard' } },
      0,
    );
    expect(fromBody).toMatchObject({ estimatedTimeMin: 25, difficulty: 'hard' });
    expect('description' in fromBody).toBe(false);
  });

  // A quantity is compared with 0 after conversion to a number, so 0 and "0" both vanish. An entry
  // without a name is kept with an empty one; only entries that are neither text nor record are
  // filtered out.
  it.each([
    ['a bare text', '양파', { name: '양파' }],
    ['a quantity of 0', { name: '소금', quantity: 0, unit: 'g' }, { name: '소금', unit: 'g' }],
    ['a text quantity "0"', { name: '소금', quantity: '0' }, { name: '소금' }],
    ['empty quantity and unit', { name: '파', quantity: '', unit: '' }, { name: '파' }],
    ['no name', { quantity: '2' }, { name: '', quantity: '2' }],
  ])('maps a missing ingredient given as %s', (_case, entry, expected) => {
    expect(mapApiRecommendation({ missing_ingredients: [entry] }, 0).missingIngredients).toEqual([expected]);
  });
});

describe('mapApiRecommendationResponse', () => {
  it('maps the list in the service order with the user id of either key', () => {
    const result = mapApiRecommendationResponse({
      userId: '7',
      recommendations: [{ id: 1, title: 'A' }, { title: 'B' }],
    });
    expect(result.userId).toBe(7);
    // The second entry has no id and sits at index 1, so it becomes rec-2. Generated ids follow
    // the place in the list, not the number of entries lacking an id.
    expect(result.recommendations.map((entry) => [entry.id, entry.title])).toEqual([
      ['1', 'A'],
      ['rec-2', 'B'],
    ]);
    // With both keys present user_id wins, because the keys are tried in order and the first
    // usable number is taken. An absent list counts as empty and does not throw.
    expect(mapApiRecommendationResponse({ user_id: 3, userId: 9 })).toEqual({
      userId: 3,
      recommendations: [],
    });
  });

  // One bad entry refuses the whole list; the good record before 'two' is not returned by itself.
  // The fetch relies on this throw to switch to the catalogue.
  it.each([
    ['no record', null],
    ['a list as data', []],
    ['recommendations that are not a list', { recommendations: 'none' }],
    ['a list holding a non-record', { recommendations: [{ id: 1 }, 'two'] }],
  ])('refuses %s', (_case, data) => {
    expect(() => mapApiRecommendationResponse(data)).toThrow('recommendations_invalid');
  });
});

describe('mapRecommendationRecipeToRecipe', () => {
  it('turns a built-in body into the recipe cook mode takes', () => {
    // The catalogue body has no is_optional or optional flags, and these come out as false. Step
    // fields it lacks, such as caution, are left out of the result.
    expect(mapRecommendationRecipeToRecipe(LOCAL_MOCK_RECIPES[0].recipe)).toEqual({
      id: -9001,
      title: '양파 마늘 볶음밥',
      description: '양파와 마늘의 풍미가 살아있는 간단 볶음밥',
      servings: 1,
      prepTimeMin: 5,
      cookTimeMin: 15,
      difficulty: 'easy',
      youtubeEmbeddable: null,
      ingredients: [
        { name: '양파', quantity: '1', unit: '개', isOptional: false },
        { name: '마늘', quantity: '2', unit: '쪽', isOptional: false },
        { name: '밥', quantity: '1', unit: '공기', isOptional: false },
        { name: '간장', quantity: '1', unit: '큰술', isOptional: false },
      ],
      tools: [{ name: '팬', optional: false }],
      steps: [
        { stepNumber: 1, title: '재료 손질', instruction: '양파와 마늘을 다져 준비합니다.', timerSec: 0 },
        {
          stepNumber: 2,
          title: '볶기',
          instruction: '팬에 재료를 넣고 볶은 뒤 밥과 간장을 넣어 볶습니다.',
          timerSec: 600,
        },
      ],
      tags: [],
      author: null,
      partner: null,
      tips: [],
    });
  });

  it('reads snake_case keys only and keeps what a service body says', () => {
    // The cast is needed because the body deliberately breaks its declared type, with camelCase
    // twins, null values and a numeric quantity, as unchecked service data may.
    const body = {
      id: 44,
      title: 'Stew',
      servings: 3,
      prepTimeMin: 10,
      ingredients: [{ name: 'tofu', quantity: 2, is_optional: true, isOptional: false }],
      tools: [{ name: 'pot', optional: true }],
      steps: [
        { step_number: 4, instruction: 'Boil', timer_sec: null, caution: 'Hot', next_ingredient: null },
        { stepNumber: 9, instruction: 'Serve', timerSec: 60, timer_sec: -5 },
      ],
    } as unknown as RecommendedRecipeBody;
    const recipe = mapRecommendationRecipeToRecipe(body);
    expect(recipe).toMatchObject({ id: 44, title: 'Stew', servings: 3, difficulty: 'easy' });
    expect(recipe?.prepTimeMin).toBeUndefined();
    expect(recipe?.ingredients).toEqual([{ name: 'tofu', quantity: '2', isOptional: true }]);
    expect(recipe?.tools).toEqual([{ name: 'pot', optional: true }]);
    // The first step keeps its number 4, its null timer becomes 0 and its null next_ingredient
    // disappears. In the second, stepNumber 9 and timerSec 60 are ignored: the number comes from
    // index 1 plus 1, and the timer of -5 is raised to 0.
    expect(recipe?.steps).toEqual([
      { stepNumber: 4, instruction: 'Boil', timerSec: 0, caution: 'Hot' },
      { stepNumber: 2, instruction: 'Serve', timerSec: 0 },
    ]);
  });

  it('gives no tools for a body without a tool list, and id 0 for a body without an id', () => {
    // Empty lists are enough for a recipe; null depends on whether both lists exist, not on their
    // length.
    const recipe = mapRecommendationRecipeToRecipe({ ingredients: [], steps: [] });
    expect(recipe).toMatchObject({ id: 0, title: 'Recipe', servings: 1, tools: [], ingredients: [] });
  });

  it.each([
    ['the empty record of a missing body', {}],
    ['a body without steps', { ingredients: [] }],
    ['a body without ingredients', { steps: [] }],
    ['a body whose steps are not a list', { ingredients: [], steps: 'none' }],
  ])('cannot map %s', (_case, body) => {
    expect(mapRecommendationRecipeToRecipe(body as RecommendedRecipeBody)).toBeNull();
  });
});

/*
 * Checks how the built-in catalogue is scored and when it replaces the service's answer. Scoring
 * cases call the catalogue builder directly, while fetch cases make the mocked post resolve or
 * reject and then inspect either the request it received or the result handed back. The API client
 * and the language module are both mocked, so the outcome depends on neither a network nor the
 * device language. The mocked post has no behaviour until a test gives it one, since it is reset
 * before each test.
 */
import { api } from '../../api/client';
import { isPersistedRecipeId } from '../../api/recipes';
import { mapRecommendationRecipeToRecipe } from './recommendationMappers';
import {
  buildLocalMockRecommendations,
  fetchRecipeRecommendations,
  LOCAL_MOCK_RECIPES,
  matchesCuisine,
  pantryHas,
  type RecommendationQuery,
} from './recommendationService';

// Jest hoists these calls above the imports, so the service module already receives the mocks when
// it loads. The factories may not rely on variables declared in the test file.
jest.mock('../../api/client', () => ({ api: { post: jest.fn() } }));
jest.mock('../../i18n/i18n', () => ({ i18n: { language: 'ja-JP' } }));

const mockedPost = jest.mocked(api.post);

beforeEach(() => {
  // A reset drops recorded calls as well as behaviour. The request test reads the first two calls
  // by position, so calls left over from another test would shift them. The language mock is a
  // plain object and is unaffected.
  jest.resetAllMocks();
});

const scores = (query: RecommendationQuery) =>
  buildLocalMockRecommendations(query).recommendations.map((entry) => [entry.id, entry.matchPercent]);

describe('buildLocalMockRecommendations', () => {
  // The score is owned parts over required parts, tools included, and anything below 25 is
  // dropped. Fried rice and stew need 5 parts each, pasta 6. Onion and garlic give 2/5 = 40 for
  // the first two, but pasta gets 1/6 = 17 and is left out. A frying pan lifts rice to 3/5 = 60
  // and pasta to 2/6 = 33. Excluding '파' removes both '양파' and '파스타', since each contains it;
  // garlic alone then scores at most 1/5 = 20.
  it.each<[string, RecommendationQuery, [string, number][]]>([
    [
      'onion and garlic',
      { ingredients: ['양파', '마늘'], tools: [] },
      [
        ['mock-1', 40],
        ['mock-3', 40],
      ],
    ],
    [
      'onion and garlic with a frying pan',
      { ingredients: ['양파', '마늘'], tools: ['프라이팬'], preferredCuisine: 'any' },
      [
        ['mock-1', 60],
        ['mock-3', 40],
        ['mock-2', 33],
      ],
    ],
    [
      'the pasta pantry with both tools',
      { ingredients: ['토마토', '마늘', '파스타'], tools: ['팬', '냄비'] },
      [
        ['mock-2', 83],
        ['mock-1', 40],
        ['mock-3', 40],
      ],
    ],
    [
      'an exclusion that takes two names with it',
      { ingredients: ['양파', '마늘', '파스타'], tools: [], excludedIngredients: ['파'] },
      [],
    ],
    [
      'oil and garlic for Italian',
      { ingredients: ['오일', '마늘'], tools: [], preferredCuisine: 'italian' },
      [['mock-2', 33]],
    ],
    [
      'a cuisine the catalogue lacks',
      { ingredients: ['양파', '마늘', '밥'], tools: ['팬'], preferredCuisine: 'japanese' },
      [],
    ],
    [
      'an empty excluded name, which excludes nothing',
      { ingredients: ['양파', '마늘'], tools: [], excludedIngredients: ['', ' '] },
      [
        ['mock-1', 40],
        ['mock-3', 40],
      ],
    ],
    ['a blank pantry name, which matches nothing', { ingredients: ['', '마늘'], tools: [' '] }, []],
  ])('scores %s', (_case, query, expected) => {
    // The order of the pairs is part of the check: higher scores come first and ties stay in
    // catalogue order.
    expect(scores(query)).toEqual(expected);
  });

  it('lists what is missing in catalogue order and carries the entry and its body', () => {
    // Three of four ingredients and both tools make 5 of 6 parts, or 83, which puts pasta first;
    // only the olive oil is missing.
    const [pasta] = buildLocalMockRecommendations({
      userId: 5,
      ingredients: ['토마토', '마늘', '파스타'],
      tools: ['팬', '냄비'],
    }).recommendations;
    expect(pasta).toMatchObject({
      title: '토마토 파스타',
      description: '신선한 토마토 소스 파스타',
      missingIngredients: [{ name: '올리브오일', quantity: '2', unit: '큰술' }],
      missingTools: [],
      estimatedTimeMin: 25,
      difficulty: 'easy',
      recipe: { id: LOCAL_MOCK_RECIPES[1].recipe.id },
    });
    // Onion and rice are 2 of 5 parts, so fried rice scores 40. Stew holds only the onion, 1 of 5,
    // and falls below the limit, leaving a single result.
    const [friedRice] = buildLocalMockRecommendations({
      ingredients: ['양파', '밥'],
      tools: [],
    }).recommendations;
    expect(friedRice.missingIngredients.map((entry) => entry.name)).toEqual(['마늘', '간장']);
    expect(friedRice.missingTools).toEqual(['팬']);
  });

  // Below 1, so neither a look-up, a session or review report, nor a link takes them for a service recipe.
  it('gives the built-in recipes ids of their own outside the service range', () => {
    // The ids are read after mapping, because that is the form cook mode receives. A lost id would
    // turn into 0 there and fail the check for a negative number.
    const ids = LOCAL_MOCK_RECIPES.map((entry) => mapRecommendationRecipeToRecipe(entry.recipe)?.id);
    expect(new Set(ids).size).toBe(LOCAL_MOCK_RECIPES.length);
    for (const id of ids) {
      expect(typeof id).toBe('number');
      expect(isPersistedRecipeId(id)).toBe(false);
      expect(id).toBeLessThan(0);
    }
  });

  it('answers with the query user, else 0', () => {
    const query = { ingredients: ['양파', '마늘'], tools: [] };
    expect(buildLocalMockRecommendations({ ...query, userId: 5 }).userId).toBe(5);
    expect(buildLocalMockRecommendations(query).userId).toBe(0);
  });
});

describe('pantryHas and matchesCuisine', () => {
  // The function lower-cases the name but not the list, so callers must pass a list already in
  // lower case. The match works both ways: '프라이팬' contains '팬'. The blank entry must be skipped,
  // or it would match every name.
  it.each([
    [['프라이팬'], '팬', true],
    [['올리브오일'], '오일', true],
    [['tomato'], 'Tomato', true],
    [['양파'], '마늘', false],
    [[''], '마늘', false],
    [['마늘'], '', false],
  ])('pantryHas(%p, %p) is %p', (list, name, expected) => {
    expect(pantryHas(list, name)).toBe(expected);
  });

  // The cuisine comparison is exact and case-sensitive, unlike the one for pantry names, so
  // 'Korean' does not select 'korean'.
  it.each([
    ['korean', undefined, true],
    ['korean', '', true],
    ['korean', 'any', true],
    ['korean', 'korean', true],
    ['italian', 'korean', false],
    ['korean', 'Korean', false],
  ])('matchesCuisine(%p, %p) is %p', (cuisine, preferred, expected) => {
    expect(matchesCuisine(cuisine, preferred)).toBe(expected);
  });
});

describe('fetchRecipeRecommendations', () => {
  const PANTRY: RecommendationQuery = { ingredients: ['양파', '마늘'], tools: ['프라이팬'] };

  it('sends the query in snake_case, defaults filled and the language normalised', async () => {
    // A rejecting post is enough here: the request is recorded before the failure, and the fetch
    // still resolves with the catalogue's result.
    mockedPost.mockRejectedValue(new Error('Network Error'));
    await fetchRecipeRecommendations({ ...PANTRY, excludedIngredients: ['마늘'] });
    await fetchRecipeRecommendations({
      ...PANTRY,
      userId: 7,
      preferredCuisine: 'korean',
      languageCode: 'ko-KR',
    });

    const [first, second] = mockedPost.mock.calls;
    expect(first[0]).toBe('/recommendations/custom');
    // Exclusions go to the service unapplied; signed out, there is no user_id key at all.
    expect(first[1]).toEqual({
      ingredients: ['양파', '마늘'],
      tools: ['프라이팬'],
      preferred_cuisine: 'any',
      excluded_ingredients: ['마늘'],
      language_code: 'ja',
    });
    // The full key list shows that a numeric userId adds user_id and that no other key slips in.
    expect(Object.keys(second[1] as object)).toEqual([
      'user_id',
      'ingredients',
      'tools',
      'preferred_cuisine',
      'excluded_ingredients',
      'language_code',
    ]);
    // A language given in the query takes precedence over the app's ja-JP, and its region is cut
    // off: ko-KR becomes ko.
    expect(second[1]).toMatchObject({ user_id: 7, preferred_cuisine: 'korean', language_code: 'ko' });
  });

  it("returns the service's list when it holds a recommendation", async () => {
    mockedPost.mockResolvedValue({
      success: true,
      data: { user_id: 7, recommendations: [{ id: 3, title: '김치찌개', match_percent: 67 }] },
    });
    const result = await fetchRecipeRecommendations({ ...PANTRY, userId: 7 });
    expect(result.userId).toBe(7);
    expect(result.recommendations).toEqual([expect.objectContaining({ id: '3', matchPercent: 67 })]);
  });

  // Each row holds a function rather than a prepared mock, because the table is built before
  // beforeEach runs and the reset would wipe any behaviour set that early.
  it.each([
    ['a network failure', () => mockedPost.mockRejectedValue(new Error('Network Error'))],
    ['an empty list', () => mockedPost.mockResolvedValue({ success: true, data: { recommendations: [] } })],
    ['an answer without data', () => mockedPost.mockResolvedValue({ success: true })],
    ['a body that is no envelope', () => mockedPost.mockResolvedValue('<html>')],
    [
      'recommendations that are not records',
      () => mockedPost.mockResolvedValue({ success: true, data: { recommendations: ['a'] } }),
    ],
  ])('falls back to the catalogue on %s', async (_case, arrange) => {
    arrange();
    const result = await fetchRecipeRecommendations(PANTRY);
    // Comparing with the builder's result shows that the query reaches the catalogue unchanged.
    // The explicit ids below also rule out two empty lists passing as equal; their scores are 60,
    // 40 and 33.
    expect(result).toEqual(buildLocalMockRecommendations(PANTRY));
    expect(result.userId).toBe(0);
    expect(result.recommendations.map((entry) => entry.id)).toEqual(['mock-1', 'mock-3', 'mock-2']);
  });

  it('resolves to an empty list when neither the service nor the catalogue has a match', async () => {
    mockedPost.mockRejectedValue(new Error('timeout'));
    // No catalogue entry is Chinese, so the fallback is empty too. That is an ordinary answer, and
    // callers have to handle an empty list rather than a rejection.
    await expect(fetchRecipeRecommendations({ ...PANTRY, preferredCuisine: 'chinese' })).resolves.toEqual({
      userId: 0,
      recommendations: [],
    });
  });
});

import { api } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { isRecord } from '../../api/mappers/terms';
import { i18n } from '../../i18n/i18n';
import { normalizeLanguageCode, type SupportedLanguageCode } from '../../i18n/languages';
import {
  mapApiRecommendationResponse,
  type MissingIngredient,
  type RecipeRecommendation,
  type RecommendationResult,
  type RecommendedRecipeBody,
} from './recommendationMappers';

export type RecommendationQuery = {
  userId?: number;
  /** Names of the pantry ingredients whose stock is not "empty", in the kitchen's order. */
  ingredients: string[];
  tools: string[];
  preferredCuisine?: string;
  excludedIngredients?: string[];
  languageCode?: string;
};

export type RecipeRecommendationRequest = {
  user_id?: number;
  ingredients: string[];
  tools: string[];
  preferred_cuisine: string;
  excluded_ingredients: string[];
  language_code: SupportedLanguageCode;
};

export type MockRecipeEntry = {
  cuisine: string;
  title: string;
  description: string;
  estimatedTimeMin: number;
  difficulty: string;
  required: { name: string; quantity: string; unit: string }[];
  requiredTools: string[];
  recipe: RecommendedRecipeBody;
};

const FRIED_RICE_INGREDIENTS = [
  { name: '양파', quantity: '1', unit: '개' },
  { name: '마늘', quantity: '2', unit: '쪽' },
  { name: '밥', quantity: '1', unit: '공기' },
  { name: '간장', quantity: '1', unit: '큰술' },
];
const PASTA_INGREDIENTS = [
  { name: '토마토', quantity: '3', unit: '개' },
  { name: '마늘', quantity: '2', unit: '쪽' },
  { name: '파스타', quantity: '200', unit: 'g' },
  { name: '올리브오일', quantity: '2', unit: '큰술' },
];
const STEW_INGREDIENTS = [
  { name: '된장', quantity: '2', unit: '큰술' },
  { name: '두부', quantity: '1', unit: '모' },
  { name: '양파', quantity: '1', unit: '개' },
  { name: '마늘', quantity: '1', unit: '쪽' },
];

/**
 * The built-in catalogue behind every failed or empty recommendation answer; Korean in every language.
 * Its recipe ids lie below 1: they belong to no service recipe, so cook mode looks none up and
 * sessions and reviews of them go out without a recipe id.
 */
export const LOCAL_MOCK_RECIPES: readonly MockRecipeEntry[] = [
  {
    cuisine: 'korean',
    title: '양파 마늘 볶음밥',
    description: '간단한 볶음밥으로 남은 재료를 활용하세요.',
    estimatedTimeMin: 15,
    difficulty: 'easy',
    required: FRIED_RICE_INGREDIENTS,
    requiredTools: ['팬'],
    recipe: {
      id: -9001,
      title: '양파 마늘 볶음밥',
      description: '양파와 마늘의 풍미가 살아있는 간단 볶음밥',
      servings: 1,
      prep_time_min: 5,
      cook_time_min: 15,
      difficulty: 'easy',
      ingredients: FRIED_RICE_INGREDIENTS,
      tools: [{ name: '팬' }],
      steps: [
        { step_number: 1, title: '재료 손질', instruction: '양파와 마늘을 다져 준비합니다.', timer_sec: 0 },
        {
          step_number: 2,
          title: '볶기',
          instruction: '팬에 재료를 넣고 볶은 뒤 밥과 간장을 넣어 볶습니다.',
          timer_sec: 600,
        },
      ],
    },
  },
  {
    cuisine: 'italian',
    title: '토마토 파스타',
    description: '신선한 토마토 소스 파스타',
    estimatedTimeMin: 25,
    difficulty: 'easy',
    required: PASTA_INGREDIENTS,
    requiredTools: ['팬', '냄비'],
    recipe: {
      id: -9002,
      title: '토마토 파스타',
      servings: 2,
      cook_time_min: 25,
      difficulty: 'easy',
      ingredients: PASTA_INGREDIENTS.slice(0, 3),
      tools: [{ name: '팬' }, { name: '냄비' }],
      steps: [
        { step_number: 1, title: '소스', instruction: '토마토와 마늘로 소스를 만듭니다.', timer_sec: 600 },
        { step_number: 2, title: '면 삶기', instruction: '파스타를 삶아 소스와 섞습니다.', timer_sec: 480 },
      ],
    },
  },
  {
    cuisine: 'korean',
    title: '된장찌개',
    description: '집에서 쉽게 끓이는 된장찌개',
    estimatedTimeMin: 20,
    difficulty: 'medium',
    required: STEW_INGREDIENTS,
    requiredTools: ['냄비'],
    recipe: {
      id: -9003,
      title: '된장찌개',
      servings: 2,
      cook_time_min: 20,
      difficulty: 'medium',
      ingredients: STEW_INGREDIENTS.slice(0, 3),
      tools: [{ name: '냄비' }],
      steps: [
        {
          step_number: 1,
          title: '끓이기',
          instruction: '물에 된장을 풀고 재료를 넣어 끓입니다.',
          timer_sec: 900,
        },
      ],
    },
  },
];

const MIN_MATCH_PERCENT = 25;
const MAX_RECOMMENDATIONS = 5;

const isBlank = (text: string): boolean => text.trim() === '';

/**
 * Whether a lower-cased list holds the name: an entry equal to it, containing it or contained in
 * it. A blank entry is skipped, since the empty text is contained in every name.
 */
export function pantryHas(list: readonly string[], name: string): boolean {
  const wanted = name.toLowerCase();
  if (isBlank(wanted)) return false;
  return list.some((entry) => !isBlank(entry) && (entry.includes(wanted) || wanted.includes(entry)));
}

/** Whether an entry of that cuisine may be recommended; no choice, "" and "any" take every cuisine. */
export function matchesCuisine(cuisine: string, preferredCuisine: string | undefined): boolean {
  if (preferredCuisine === undefined || preferredCuisine === '' || preferredCuisine === 'any') return true;
  return cuisine === preferredCuisine;
}

const lowerCased = (names: readonly string[] | undefined): string[] =>
  (names ?? []).map((name) => name.toLowerCase());

/** The device's own recommendations for a query, from `LOCAL_MOCK_RECIPES`. */
export function buildLocalMockRecommendations(query: RecommendationQuery): RecommendationResult {
  const excluded = lowerCased(query.excludedIngredients).filter((name) => !isBlank(name));
  const pantry = lowerCased(query.ingredients).filter(
    (name) => !excluded.some((leftOut) => name.includes(leftOut) || leftOut.includes(name)),
  );
  const tools = lowerCased(query.tools);

  const recommendations: RecipeRecommendation[] = [];
  LOCAL_MOCK_RECIPES.forEach((entry, index) => {
    if (!matchesCuisine(entry.cuisine, query.preferredCuisine)) return;
    const missingIngredients: MissingIngredient[] = entry.required
      .filter((ingredient) => !pantryHas(pantry, ingredient.name))
      .map((ingredient) => ({ ...ingredient }));
    const missingTools = entry.requiredTools.filter((tool) => !pantryHas(tools, tool));
    const owned =
      entry.required.length - missingIngredients.length + entry.requiredTools.length - missingTools.length;
    const required = entry.required.length + entry.requiredTools.length;
    // Math.round takes halves upward for the positive values met here.
    const percent = Math.round((100 * owned) / Math.max(1, required));
    if (percent < MIN_MATCH_PERCENT) return;
    recommendations.push({
      id: `mock-${index + 1}`,
      title: entry.title,
      description: entry.description,
      matchPercent: Math.min(100, percent),
      missingIngredients,
      missingTools,
      estimatedTimeMin: entry.estimatedTimeMin,
      difficulty: entry.difficulty,
      recipe: entry.recipe,
    });
  });

  // A stable sort, so equal scores keep catalogue order.
  recommendations.sort((a, b) => b.matchPercent - a.matchPercent);
  return { userId: query.userId ?? 0, recommendations: recommendations.slice(0, MAX_RECOMMENDATIONS) };
}

function buildRecommendationRequest(query: RecommendationQuery): RecipeRecommendationRequest {
  const language =
    query.languageCode !== undefined && query.languageCode !== '' ? query.languageCode : i18n.language;
  return {
    ...(typeof query.userId === 'number' ? { user_id: query.userId } : {}),
    ingredients: query.ingredients,
    tools: query.tools,
    preferred_cuisine:
      query.preferredCuisine !== undefined && query.preferredCuisine !== '' ? query.preferredCuisine : 'any',
    excluded_ingredients: query.excludedIngredients ?? [],
    language_code: normalizeLanguageCode(language),
  };
}

/**
 * Recommendations for the pantry from the service, else from the built-in catalogue. It never
 * rejects because of the service: a failed request, an unreadable answer and an empty list all
 * give the catalogue's result as an ordinary answer.
 */
export async function fetchRecipeRecommendations(query: RecommendationQuery): Promise<RecommendationResult> {
  try {
    const body: unknown = await api.post(ENDPOINTS.RECOMMENDATIONS_CUSTOM, buildRecommendationRequest(query));
    // Only `data` is read: the answer's `success` and `message` do not decide anything here.
    if (!isRecord(body) || !('data' in body)) throw new Error('recommendations_invalid');
    const result = mapApiRecommendationResponse(body.data);
    if (result.recommendations.length > 0) return result;
  } catch {
    // Falls through to the catalogue below.
  }
  return buildLocalMockRecommendations(query);
}

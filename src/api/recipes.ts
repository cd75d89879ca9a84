/*
 * Sends the app's recipe reads and changes through the shared client and turns the untyped answers
 * into typed results. Reads go through `dataOf` and a mapper: a list with a payload of the wrong
 * shape becomes empty, while a single recipe goes through `recipeRecordOf` and throws. Changes to
 * a recipe pass `requireToken` first, so a user without a session gets an `AuthRequiredError`
 * before the change is sent. Deleting, liking, rating and reporting then check the answer with
 * `acceptedData`, which turns a refusal into an error.
 */
import { i18n } from '../i18n/i18n';
import { normalizeLanguageCode } from '../i18n/languages';
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { unwrapApiPayload } from './envelope';
import { AuthRequiredError } from './errors';
import { mapApiRecipe, mapRecipeSummary, type Recipe, type RecipeSummary } from './mappers/recipe';
import {
  firstSet,
  isRecord,
  textOrAbsent,
  toFlag,
  toNumber,
  toText,
  type ServiceRecord,
} from './mappers/terms';
import { ensureAccessToken } from './session';

export type LikedRecipesPage = { items: RecipeSummary[]; total: number; page: number; perPage: number };

export type RecipeBrowseCategory = {
  id: number;
  slug: string;
  icon?: string;
  name: string;
  description?: string;
  sortOrder: number;
};

export type LikeResult = { recipeId: number; isLiked: boolean; likeCount: number };

export type RatingInput = { rating: number; comment?: string };

/**
 * `myRating` falls back to the rating that was sent, but `rating` is null when the answer has
 * none, so a missing value stays distinct from 0.
 */
export type RatingResult = {
  recipeId: number;
  myRating: number;
  myComment: unknown;
  rating: number | null;
  reviewCount: number;
};

/**
 * `status` is empty and `jobId` is null when the answer names none; `locale` is the one the
 * service answered with, else the normalized one that was asked for.
 */
export type TranslationRequest = {
  recipeId: number;
  locale: string;
  status: string;
  jobId: number | null;
  cached: boolean;
  message?: string;
};

/**
 * The bound is exclusive: 999,999,999,999 still counts as a service id, 1,000,000,000,000 is
 * local.
 */
const LOCAL_ID_LIMIT = 1_000_000_000_000;

/** Service ids are numbers in (0, 10^12); anything else is the local id of a recipe not stored yet. */
export function isPersistedRecipeId(id: unknown): id is number {
  // The type test comes first, so the string '42' is a local id. NaN fails too, which
  // `saveRecipeToServer` relies on to reject an answer without an id.
  return typeof id === 'number' && Number.isFinite(id) && id > 0 && id < LOCAL_ID_LIMIT;
}

function currentLanguage(): string {
  return normalizeLanguageCode(i18n.language);
}

// Reads take `data` as it stands: failures arrive as rejected requests, not as `success` false.
function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

// For the calls whose outcome the user is told: an answer with `success` false is a refusal,
// whatever its status, and fails with the service's message.
function acceptedData(body: unknown): unknown {
  // Called only for its throw: the returned value is dropped and `data` is read again by `dataOf`.
  unwrapApiPayload(body);
  return dataOf(body);
}

/**
 * An empty record in place of a missing one lets callers fall back field by field instead of
 * failing, so a like answered without `data` still gives a full `LikeResult`.
 */
function recordOf(value: unknown): ServiceRecord {
  return isRecord(value) ? value : {};
}

// A recipe answer without a recipe record is a failed read: mapping an empty record would hand the
// caller a blank recipe that replaces the real one in the library.
function recipeRecordOf(body: unknown): ServiceRecord {
  const data = dataOf(body);
  if (!isRecord(data)) throw new Error('Request failed');
  return data;
}

function summaries(value: unknown): RecipeSummary[] {
  // Entries that are not records are dropped without failing the list: two records and a null give
  // two summaries. `map` also passes the index, so a second parameter added to `mapRecipeSummary`
  // would receive it.
  return Array.isArray(value) ? value.filter(isRecord).map(mapRecipeSummary) : [];
}

async function requireToken(): Promise<void> {
  // `ensureAccessToken` tries one renewal when no token is stored, so this error means the renewal
  // gave none either. An error thrown by the renewal itself passes through unchanged.
  if (!(await ensureAccessToken())) throw new AuthRequiredError('login_required');
}

export async function fetchMyRecipes(): Promise<RecipeSummary[]> {
  return summaries(dataOf(await api.get(ENDPOINTS.RECIPES, { language_code: currentLanguage() })));
}

export async function fetchFeaturedRecipes(limit = 12, categorySlug?: string): Promise<RecipeSummary[]> {
  const query: Record<string, unknown> = { language_code: currentLanguage(), limit };
  // 'all' stands for no filter, so the key is left out rather than sent as a slug.
  if (categorySlug && categorySlug !== 'all') query.category_slug = categorySlug;
  return summaries(dataOf(await api.get(ENDPOINTS.RECIPES_FEATURED, query)));
}

export async function fetchRecommendedRecipes(limit = 12): Promise<RecipeSummary[]> {
  return summaries(
    dataOf(await api.get(ENDPOINTS.RECIPES_RECOMMENDED, { language_code: currentLanguage(), limit })),
  );
}

export async function fetchUserRecipes(userId: number, limit = 50): Promise<RecipeSummary[]> {
  return summaries(
    dataOf(await api.get(ENDPOINTS.USER_RECIPES(userId), { language_code: currentLanguage(), limit })),
  );
}

export async function fetchLikedRecipes(page = 1, perPage = 50): Promise<LikedRecipesPage> {
  const body = await api.get(ENDPOINTS.RECIPES_LIKED, {
    language_code: currentLanguage(),
    page,
    per_page: perPage,
  });
  const data = dataOf(body);
  // Without a record there is no page to describe, so the result is an empty page 1 whatever page
  // was asked for.
  if (!isRecord(data)) return { items: [], total: 0, page: 1, perPage };
  const items = summaries(data.items);
  // Fills in what the answer leaves out. Asked for page 3 with the default size, `{ items: [two
  // records] }` gives total 2, page 3 and perPage 50; that total counts the entries kept by
  // `summaries`.
  const numberOr = (key: string, fallback: number) => {
    const value = firstSet(data, [key]);
    return value === undefined ? fallback : toNumber(value);
  };
  return {
    items,
    total: numberOr('total', items.length),
    page: numberOr('page', page),
    perPage: numberOr('perPage', perPage),
  };
}

/**
 * `icon` and `description` are left off the result when there is no text, so their keys are absent
 * rather than undefined. A category without a name shows its slug.
 */
function mapBrowseCategory(record: ServiceRecord): RecipeBrowseCategory {
  const icon = textOrAbsent(record.icon);
  const description = textOrAbsent(record.description);
  return {
    id: toNumber(record.id),
    slug: toText(firstSet(record, ['slug']) ?? ''),
    ...(icon === undefined ? {} : { icon }),
    name: toText(firstSet(record, ['name', 'slug']) ?? ''),
    ...(description === undefined ? {} : { description }),
    sortOrder: toNumber(firstSet(record, ['sortOrder', 'sort_order']) ?? 0),
  };
}

export async function fetchRecipeBrowseCategories(): Promise<RecipeBrowseCategory[]> {
  const data = dataOf(await api.get(ENDPOINTS.TAXONOMY_CATEGORIES, { language_code: currentLanguage() }));
  if (!Array.isArray(data)) return [];
  // The slug test runs after mapping, where a missing slug has become ''. Equal sort orders give a
  // difference of 0, which hands the decision to the id: (order 2, id 7), (1, 9), (2, 3) come out
  // as ids 9, 3, 7.
  return data
    .filter(isRecord)
    .map(mapBrowseCategory)
    .filter((category) => category.slug !== '')
    .sort((a, b) => a.sortOrder - b.sortOrder || a.id - b.id);
}

/** Asks the service to prepare the recipe in a language. Best effort: never rejects, null when nothing came of it. */
export async function requestRecipeTranslation(
  id: number,
  languageCode?: string,
): Promise<TranslationRequest | null> {
  // The token check is inside the `try` as well, so a renewal that throws also ends in null.
  // `fetchRecipeDetail` depends on this, as it leaves the promise unawaited and a rejection would
  // go unhandled.
  try {
    if (!(await ensureAccessToken())) return null;
    const locale = normalizeLanguageCode(languageCode ?? currentLanguage());
    const data = recordOf(
      dataOf(await api.post(ENDPOINTS.RECIPE_TRANSLATIONS(id), { language_code: locale })),
    );
    const jobId = firstSet(data, ['jobId']);
    const message = firstSet(data, ['message']);
    return {
      recipeId: toNumber(firstSet(data, ['recipeId']) ?? id),
      locale: toText(firstSet(data, ['locale']) ?? locale),
      status: toText(firstSet(data, ['status']) ?? ''),
      jobId: jobId === undefined ? null : toNumber(jobId),
      cached: toFlag(data.cached),
      ...(message === undefined ? {} : { message: toText(message) }),
    };
  } catch {
    return null;
  }
}

export async function fetchRecipeDetail(id: number): Promise<Recipe> {
  // Read once, so the detail request and the translation request name the same language even if
  // the user switches while the answer is on its way.
  const languageCode = currentLanguage();
  const body = await api.get(ENDPOINTS.RECIPE_DETAIL(id), { language_code: languageCode });
  const recipe = mapApiRecipe(recipeRecordOf(body), id);
  // Not awaited: the caller gets the recipe as it was read, without waiting for a translation. It
  // comes after the mapping, so a failed read asks for none.
  void requestRecipeTranslation(id, languageCode);
  return recipe;
}

export async function fetchPublicRecipe(id: number): Promise<Recipe> {
  const body = await api.get(ENDPOINTS.PUBLIC_RECIPE(id), { language_code: currentLanguage() });
  return mapApiRecipe(recipeRecordOf(body), id);
}

/**
 * Unlike `??`, this also replaces values that are set but are not strings.
 */
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

function saveBody(recipe: Recipe, sourceUrl?: string): ServiceRecord {
  // The argument wins, then the recipe's own address, then ''. An empty argument counts as absent,
  // so the recipe's address is still used. The outcome also decides `source_type`: 'import' with
  // an address, 'ai' without.
  const source =
    sourceUrl !== undefined && sourceUrl !== ''
      ? sourceUrl
      : typeof recipe.sourceUrl === 'string'
        ? recipe.sourceUrl
        : '';
  // Ingredient order is sent as the array index, so reordering the array is enough to change it. A
  // `timerSec` of 0 is kept, because `??` moves on to `timer_seconds` only for null or undefined.
  return {
    title: recipe.title,
    description: recipe.description ?? '',
    servings: recipe.servings,
    difficulty: recipe.difficulty,
    prep_time_min: recipe.prepTimeMin ?? 0,
    cook_time_min: recipe.cookTimeMin ?? 0,
    source_url: source,
    source_type: source !== '' ? 'import' : 'ai',
    language_code: currentLanguage(),
    auto_translate: true,
    ...(typeof recipe.thumbnailUrl === 'string' ? { thumbnail_url: recipe.thumbnailUrl } : {}),
    ingredients: recipe.ingredients.map((ingredient, index) => ({
      name: ingredient.name,
      quantity: ingredient.quantity ?? '',
      unit: ingredient.unit ?? '',
      is_optional: ingredient.isOptional ?? false,
      sort_order: index,
    })),
    tools: (recipe.tools ?? []).map((tool) => ({ name: tool.name, optional: tool.optional ?? false })),
    steps: recipe.steps.map((step) => ({
      step_number: step.stepNumber,
      title: step.title ?? '',
      instruction: step.instruction,
      timer_sec: step.timerSec ?? step.timer_seconds ?? 0,
      caution: textOr(step.caution, ''),
      next_ingredient: textOr(step.nextIngredient, ''),
    })),
  };
}

/**
 * Stores a recipe that only the app has. A recipe with a service id is given back as it is,
 * without a request. An answer that names no usable id is a failed save.
 */
export async function saveRecipeToServer(recipe: Recipe, sourceUrl?: string): Promise<Recipe> {
  if (isPersistedRecipeId(recipe.id)) return recipe;
  await requireToken();
  const data = dataOf(await api.post(ENDPOINTS.RECIPES, saveBody(recipe, sourceUrl)));
  // A missing or null id becomes NaN, so it ends in the same error as 0, a negative id or one at
  // the limit.
  const id = isRecord(data) && data.id !== undefined && data.id !== null ? toNumber(data.id) : NaN;
  if (!isPersistedRecipeId(id)) throw new Error('Failed to save recipe');
  // The caller gets a copy of its own recipe with the new id, not the service's version, and the
  // argument stays unchanged.
  return { ...recipe, id };
}

function updateBody(recipe: Recipe): ServiceRecord {
  // A recipe with no `isPublic` is sent as public. A partner link of only spaces trims to '' and
  // is sent as null; this needs `||`, since `??` would keep the empty string.
  return {
    title: recipe.title,
    description: recipe.description ?? '',
    servings: recipe.servings,
    prep_time_min: recipe.prepTimeMin ?? 0,
    cook_time_min: recipe.cookTimeMin ?? 0,
    difficulty: recipe.difficulty,
    is_public: recipe.isPublic ?? true,
    language_code: currentLanguage(),
    ingredients: recipe.ingredients.map((ingredient, index) => ({
      name: ingredient.name,
      quantity: ingredient.quantity ?? '',
      unit: ingredient.unit ?? '',
      is_optional: ingredient.isOptional ?? false,
      partner_url: ingredient.partnerUrl?.trim() || null,
      sort_order: index,
    })),
    steps: recipe.steps.map((step) => ({
      step_number: step.stepNumber,
      title: step.title ?? '',
      instruction: step.instruction,
      timer_sec: step.timerSec ?? 0,
      caution: textOr(step.caution, ''),
    })),
    tools: (recipe.tools ?? []).map((tool) => ({ name: tool.name, optional: tool.optional ?? false })),
  };
}

/**
 * Returns the recipe as the service answered it, unlike `saveRecipeToServer`. An answer without a
 * recipe record throws, so the caller keeps its old copy.
 */
export async function updateMyRecipe(id: number, recipe: Recipe): Promise<Recipe> {
  await requireToken();
  const body = await api.patch(ENDPOINTS.RECIPE_DETAIL(id), updateBody(recipe));
  return mapApiRecipe(recipeRecordOf(body), id);
}

export async function deleteMyRecipe(id: number): Promise<void> {
  await requireToken();
  acceptedData(await api.delete(ENDPOINTS.RECIPE_DETAIL(id)));
}

export async function setRecipeLike(id: number, liked: boolean): Promise<LikeResult> {
  await requireToken();
  const path = ENDPOINTS.RECIPE_LIKE(id);
  const data = recordOf(acceptedData(await (liked ? api.post(path) : api.delete(path))));
  // The service's word wins over the request: an answer with `isLiked` false after a like gives
  // false. Only when it is left out does the requested state stand.
  const isLiked = firstSet(data, ['isLiked']);
  return {
    recipeId: id,
    isLiked: isLiked === undefined ? liked : toFlag(isLiked),
    likeCount: toNumber(firstSet(data, ['likeCount']) ?? 0),
  };
}

export async function saveRecipeRating(id: number, input: RatingInput): Promise<RatingResult> {
  await requireToken();
  const data = recordOf(acceptedData(await api.post(ENDPOINTS.RECIPE_RATING(id), input)));
  // Each field has its own fallback: the comment goes from the answer to the one sent and then to
  // null, while a missing review count becomes 0.
  const myRating = firstSet(data, ['myRating']);
  const rating = firstSet(data, ['rating']);
  return {
    recipeId: id,
    myRating: myRating === undefined ? input.rating : toNumber(myRating),
    myComment: firstSet(data, ['myComment']) ?? input.comment ?? null,
    rating: rating === undefined ? null : toNumber(rating),
    reviewCount: toNumber(firstSet(data, ['reviewCount']) ?? 0),
  };
}

/**
 * Resolves only once the answer has passed `acceptedData`, so callers can take a resolved promise
 * as an accepted report.
 */
export async function reportRecipe(id: number, reason = 'inappropriate'): Promise<void> {
  await requireToken();
  acceptedData(await api.post(ENDPOINTS.RECIPE_REPORT(id), { reason }));
}

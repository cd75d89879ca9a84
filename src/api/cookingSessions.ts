/*
 * Starts, updates, finishes, abandons and lists cooking runs, and reads the totals. The async
 * calls await `api` and pass the body to `unwrapApiPayload`, so an answer with `success: false`
 * rejects with the service's message. Request bodies and queries are built here with snake_case
 * keys, while answers are handed on under their own camelCase keys. The answer types are asserted,
 * not checked at run time.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { unwrapApiPayload } from './envelope';
import type { Recipe } from './mappers/recipe';
import { isPersistedRecipeId } from './recipes';

/** A cooking run as the service sends it (its own camelCase keys); only these fields are read. */
export type CookingSession = {
  id: number;
  /** Set only for runs of recipes the service stores; the recipe screens open nothing without it. */
  recipeId?: number | null;
  recipeTitle: string;
  recipeThumbnailUrl?: string | null;
  completedAt?: string | null;
};

export type CookingSessionPage = { items: CookingSession[] };

export type CookingStats = { completedTotal: number; completedLast30Days: number };

/** What a start needs of a recipe; a full `Recipe` and a saved entry both qualify. */
export type CookingSessionRecipe = Pick<Recipe, 'id' | 'title' | 'servings'> & Partial<Recipe>;

export type CookingStepAction = 'start' | 'complete';

export type CookingSessionChange = {
  /** 1-based. */
  currentStep?: number;
  status?: string;
  stepAction?: CookingStepAction;
};

export type CookingSessionFilter = { status?: string; perPage?: number };

export async function startCookingSession(
  recipe: CookingSessionRecipe,
  servings?: number,
): Promise<CookingSession> {
  // When `isPersistedRecipeId` turns the id down, `recipe_id` goes as null and the run is
  // described by its title and snapshot. `??` falls back to the recipe's servings just for a
  // missing value, so an explicit 0 would be sent as 0.
  const body = {
    recipe_id: isPersistedRecipeId(recipe.id) ? recipe.id : null,
    recipe_title: recipe.title,
    servings_adjusted: servings ?? recipe.servings,
    recipe_snapshot: recipe,
  };
  return unwrapApiPayload<CookingSession>(await api.post(ENDPOINTS.COOKING_SESSIONS, body));
}

export async function updateCookingSession(
  sessionId: number,
  change: CookingSessionChange,
): Promise<unknown> {
  // Fields left undefined never enter the body, so `{ currentStep: 2 }` sends `{ current_step: 2
  // }` and makes no mention of the status.
  const body: Record<string, unknown> = {};
  if (change.currentStep !== undefined) body.current_step = change.currentStep;
  if (change.status !== undefined) body.status = change.status;
  if (change.stepAction !== undefined) body.step_action = change.stepAction;
  return unwrapApiPayload(await api.patch(ENDPOINTS.COOKING_SESSION(sessionId), body));
}

export async function completeCookingSession(sessionId: number): Promise<unknown> {
  return unwrapApiPayload(await api.post(ENDPOINTS.COOKING_SESSION_COMPLETE(sessionId)));
}

export async function abandonCookingSession(sessionId: number): Promise<unknown> {
  return unwrapApiPayload(await api.post(ENDPOINTS.COOKING_SESSION_ABANDON(sessionId)));
}

export async function fetchCookingSessions(
  page = 1,
  filter: CookingSessionFilter = {},
): Promise<CookingSessionPage> {
  // The page is sent even when it is the default 1; the filters join it when given.
  const query: Record<string, unknown> = { page };
  if (filter.status !== undefined) query.status = filter.status;
  if (filter.perPage !== undefined) query.per_page = filter.perPage;
  return unwrapApiPayload<CookingSessionPage>(await api.get(ENDPOINTS.COOKING_SESSIONS, query));
}

export function fetchRecentCompletedSessions(pageSize = 3): Promise<CookingSessionPage> {
  // Without an argument this queries `page: 1, status: 'completed', per_page: 3`.
  return fetchCookingSessions(1, { status: 'completed', perPage: pageSize });
}

export async function fetchCookingStats(): Promise<CookingStats> {
  return unwrapApiPayload<CookingStats>(await api.get(ENDPOINTS.COOKING_SESSION_STATS));
}

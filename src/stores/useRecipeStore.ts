import { create } from 'zustand';

import { getApiErrorMessage, isAuthRequiredError, isSessionExpiredError } from '../api/errors';
import type { Recipe, RecipeSummary } from '../api/mappers/recipe';
import * as recipeService from '../api/recipes';
import { shareEqualParts } from '../api/shareEqualParts';
import { registerSignedOutReset, sameSessionCheck } from './signedOutReset';

type LightField =
  | 'id'
  | 'title'
  | 'thumbnailUrl'
  | 'servings'
  | 'difficulty'
  | 'cookTimeMin'
  | 'sourceType'
  | 'ingredients'
  | 'steps';

/**
 * An entry of the library. Entries from the list call are light: they hold only the fields named in
 * `LightField`, with empty ingredients and steps, until the full recipe is read.
 */
export type SavedRecipe = Pick<Recipe, LightField> &
  Partial<Omit<Recipe, LightField>> & {
    savedAt: string;
  };

export type RecipeState = {
  savedRecipes: SavedRecipe[];
  featuredRecipes: RecipeSummary[];
  recommendedRecipes: RecipeSummary[];
  lastSavedId: number | null;
  isLoading: boolean;
  error: string | null;
  fetchRecipes: () => Promise<void>;
  fetchFeaturedRecipes: () => Promise<void>;
  fetchRecommendedRecipes: () => Promise<void>;
  fetchRecipe: (id: number) => Promise<Recipe | null>;
  saveRecipe: (recipe: Recipe, sourceUrl?: string) => Promise<SavedRecipe>;
  refetchForLanguageChange: () => Promise<void>;
  getRecipeById: (id: number) => SavedRecipe | undefined;
  removeRecipeLocally: (id: number) => void;
  clearLastSaved: () => void;
  clearError: () => void;
};

const HOME_LIST_SIZE = 12;

const now = (): string => new Date().toISOString();

function lightEntry(summary: RecipeSummary): SavedRecipe {
  const entry: SavedRecipe = {
    id: summary.id,
    title: summary.title,
    servings: summary.servings,
    difficulty: summary.difficulty,
    ingredients: [],
    steps: [],
    savedAt: typeof summary.createdAt === 'string' && summary.createdAt !== '' ? summary.createdAt : now(),
  };
  if (summary.thumbnailUrl !== undefined) entry.thumbnailUrl = summary.thumbnailUrl;
  if (summary.cookTimeMin !== undefined) entry.cookTimeMin = summary.cookTimeMin;
  if (summary.sourceType !== undefined) entry.sourceType = summary.sourceType;
  return entry;
}

/** The state after a home list's answer: the list shown when the answer equals it, so nothing redraws. */
function keptList(
  state: RecipeState,
  key: 'featuredRecipes' | 'recommendedRecipes',
  list: RecipeSummary[],
): Partial<RecipeState> {
  const kept = shareEqualParts(state[key], list);
  return kept === state[key] ? state : { [key]: kept };
}

// Signed out or the session ended: the library is not at fault and the screen shows no error.
function isSignInFailure(failure: unknown): boolean {
  return isAuthRequiredError(failure) || isSessionExpiredError(failure);
}

// One load of the list at a time. A call made while one runs may follow a change that the running
// load's answer predates, so one more load follows it, shared by every call made meanwhile.
let listLoad: Promise<void> | null = null;
let followUpLoad: Promise<void> | null = null;
// The last list answer and the entries made from it. The same answer again leaves the library as
// it is while the store still holds those entries, so the lists subscribed to it do not redraw;
// once anything changed the library since, the answer replaces it as any other would.
let lastList: { answer: string; entries: SavedRecipe[] } | null = null;

/** The in-memory library of the user's recipes, and the home screen's featured and recommended lists. */
export const useRecipeStore = create<RecipeState>()((set, get) => ({
  savedRecipes: [],
  featuredRecipes: [],
  recommendedRecipes: [],
  lastSavedId: null,
  isLoading: false,
  error: null,

  fetchRecipes: () => {
    if (listLoad) {
      followUpLoad ??= listLoad.then(() => {
        followUpLoad = null;
        return get().fetchRecipes();
      });
      return followUpLoad;
    }
    listLoad = (async () => {
      set({ isLoading: true, error: null });
      const sameSession = sameSessionCheck();
      try {
        const list = await recipeService.fetchMyRecipes();
        if (!sameSession()) return;
        const answer = JSON.stringify(list);
        if (lastList?.answer === answer && lastList.entries === get().savedRecipes) {
          set({ isLoading: false });
          return;
        }
        const entries = list.map(lightEntry);
        lastList = { answer, entries };
        set({ savedRecipes: entries, isLoading: false });
      } catch (failure) {
        if (!sameSession()) return;
        set({
          isLoading: false,
          error: isSignInFailure(failure) ? null : getApiErrorMessage(failure, 'Failed to load recipes'),
        });
      }
    })().finally(() => {
      listLoad = null;
    });
    return listLoad;
  },

  fetchFeaturedRecipes: async () => {
    const sameSession = sameSessionCheck();
    try {
      const list = await recipeService.fetchFeaturedRecipes(HOME_LIST_SIZE);
      // An answer equal to the list shown keeps it (and the unchanged entries of a changed one).
      if (sameSession()) set((state) => keptList(state, 'featuredRecipes', list));
    } catch {
      // The home screen keeps the list it shows.
    }
  },

  fetchRecommendedRecipes: async () => {
    const sameSession = sameSessionCheck();
    try {
      const list = await recipeService.fetchRecommendedRecipes(HOME_LIST_SIZE);
      if (sameSession()) set((state) => keptList(state, 'recommendedRecipes', list));
    } catch {
      if (sameSession()) set({ recommendedRecipes: [] });
    }
  },

  fetchRecipe: async (id) => {
    set({ error: null });
    const sameSession = sameSessionCheck();
    try {
      const recipe = await recipeService.fetchRecipeDetail(id);
      if (!sameSession()) return recipe;
      const { savedRecipes } = get();
      if (savedRecipes.some((entry) => entry.id === id)) {
        // The fetched record replaces the entry whole; only the moment it entered the library stays.
        set({
          savedRecipes: savedRecipes.map((entry) =>
            entry.id === id ? { ...recipe, savedAt: entry.savedAt } : entry,
          ),
        });
      } else {
        set({ savedRecipes: [{ ...recipe, savedAt: now() }, ...savedRecipes] });
      }
      return recipe;
    } catch (failure) {
      if (sameSession()) set({ error: getApiErrorMessage(failure, 'Failed to load recipe') });
      return null;
    }
  },

  saveRecipe: async (recipe, sourceUrl) => {
    set({ isLoading: true, error: null });
    const sameSession = sameSessionCheck();
    let stored: Recipe;
    let error: string | null = null;
    try {
      stored = await recipeService.saveRecipeToServer(recipe, sourceUrl);
    } catch (failure) {
      if (isSignInFailure(failure)) {
        set({ isLoading: false, error: null });
        throw failure;
      }
      // Kept in the app alone: the local id and the text in `error` tell that the service has not stored it.
      stored = recipe;
      error = getApiErrorMessage(failure, 'Failed to save recipe');
    }
    const entry: SavedRecipe = { ...stored, savedAt: now(), isLiked: true };
    if (!sameSession()) return entry;
    set((state) => ({
      savedRecipes: [entry, ...state.savedRecipes.filter((saved) => saved.id !== entry.id)],
      lastSavedId: entry.id,
      isLoading: false,
      error,
    }));
    return entry;
  },

  refetchForLanguageChange: async () => {
    set((state) => ({
      // Emptied lists make the detail and cook screens read the recipe again in the new language.
      // Entries with a local id cannot be read again, so they keep theirs.
      savedRecipes: state.savedRecipes.map((entry) =>
        recipeService.isPersistedRecipeId(entry.id) ? { ...entry, ingredients: [], steps: [] } : entry,
      ),
      featuredRecipes: [],
      recommendedRecipes: [],
    }));
    const { fetchRecipes, fetchFeaturedRecipes, fetchRecommendedRecipes } = get();
    await Promise.all([fetchRecipes(), fetchFeaturedRecipes(), fetchRecommendedRecipes()]);
  },

  getRecipeById: (id) => get().savedRecipes.find((entry) => entry.id === id),

  removeRecipeLocally: (id) =>
    set((state) => ({
      savedRecipes: state.savedRecipes.filter((entry) => entry.id !== id),
      lastSavedId: state.lastSavedId === id ? null : state.lastSavedId,
    })),

  clearLastSaved: () => set({ lastSavedId: null }),

  clearError: () => set({ error: null }),
}));

registerSignedOutReset('recipes', {
  clear: () => useRecipeStore.setState(useRecipeStore.getInitialState(), true),
});

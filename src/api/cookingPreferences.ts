/*
 * Reads, saves and clears a user's cooking preferences on the service, and judges whether a
 * fetched record is enough to personalize by. Each request goes through `api` and has its envelope
 * removed before the caller sees it. The two exported checks work on the record alone and send
 * nothing.
 */
import { i18n, normalizeLanguageCode } from '../i18n';
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { unwrapApiPayload } from './envelope';

export type CookingPreferences = {
  purposes: string[];
  difficulty: string | null;
  cookTime: string | null;
  mainIngredients: string[];
  skipped: boolean;
};

/**
 * The freeze covers only the top level. The two lists are shared by everyone who holds this
 * object, so copy them before adding entries.
 */
export const EMPTY_COOKING_PREFERENCES: CookingPreferences = Object.freeze({
  purposes: [],
  difficulty: null,
  cookTime: null,
  mainIngredients: [],
  skipped: false,
}) as CookingPreferences;

/** The service's record of a user's preferences, used as sent. */
export type CookingPreferenceSettings = {
  configured: boolean;
  skipped: boolean;
  preferences?: CookingPreferences;
};

/**
 * A saved choice is named by its `slug`, as the contract test does with
 * `options.purposes[0].slug`.
 */
export type CookingPreferenceOption = { slug: string; name: string };

export type CookingPreferenceOptions = {
  purposes: CookingPreferenceOption[];
  difficulty: CookingPreferenceOption[];
  cookTime: CookingPreferenceOption[];
  mainIngredients: CookingPreferenceOption[];
};

/** The save body keeps camelCase keys, unlike most requests: the four choices, or a skip. */
export type CookingPreferenceChange =
  | {
      purposes: string[];
      difficulty: string | null;
      cookTime: string | null;
      mainIngredients: string[];
    }
  | { skip: true };

export async function fetchCookingPreferenceOptions(): Promise<CookingPreferenceOptions> {
  // The language is read at the time of the call, so options fetched before a language switch have
  // to be fetched again.
  const body = await api.get(ENDPOINTS.TAXONOMY_COOKING_PREFERENCE_OPTIONS, {
    language_code: normalizeLanguageCode(i18n.language),
  });
  return unwrapApiPayload<CookingPreferenceOptions>(body);
}

export async function fetchCookingPreferences(): Promise<CookingPreferenceSettings> {
  return unwrapApiPayload<CookingPreferenceSettings>(await api.get(ENDPOINTS.USER_COOKING_PREFERENCES));
}

export async function saveCookingPreferences(
  change: CookingPreferenceChange,
): Promise<CookingPreferenceSettings> {
  return unwrapApiPayload<CookingPreferenceSettings>(
    await api.patch(ENDPOINTS.USER_COOKING_PREFERENCES, change),
  );
}

export async function resetCookingPreferences(): Promise<unknown> {
  // The result is left untyped; to learn the state after a reset, load the preferences again.
  return unwrapApiPayload(await api.delete(ENDPOINTS.USER_COOKING_PREFERENCES));
}

/**
 * An empty string counts as no choice, just like null.
 */
const isChosen = (value: string | null | undefined): boolean =>
  value !== null && value !== undefined && value !== '';

const hasEntries = (list: unknown): boolean => Array.isArray(list) && list.length > 0;

// The record comes from the service unchecked, so a missing list counts as empty.
export function hasCookingPreferenceSelection(preferences: CookingPreferences): boolean {
  // One choice in any of the four fields is enough: empty lists with a difficulty of 'easy' give
  // true, while empty lists with two nulls give false.
  return (
    hasEntries(preferences.purposes) ||
    hasEntries(preferences.mainIngredients) ||
    isChosen(preferences.difficulty) ||
    isChosen(preferences.cookTime)
  );
}

/** Unlike the store's `usePersonalizedHome`, this also requires `configured`. */
export function shouldUsePersonalizedRecommendations(
  settings: CookingPreferenceSettings | null | undefined,
): boolean {
  // `configured` has to be exactly true, so a record lacking it gives false, whereas a missing
  // `skipped` does not block. A skip wins even when choices are still present.
  if (!settings || settings.skipped === true || settings.configured !== true || !settings.preferences)
    return false;
  return hasCookingPreferenceSelection(settings.preferences);
}

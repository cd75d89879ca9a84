import {
  EMPTY_COOKING_PREFERENCES,
  type CookingPreferenceOption,
  type CookingPreferenceOptions,
  type CookingPreferences,
} from '../../api/cookingPreferences';

/** A many-choice group: a new slug goes last, a chosen one leaves. */
export function toggleMulti(list: readonly string[], slug: string): string[] {
  return list.includes(slug) ? list.filter((entry) => entry !== slug) : [...list, slug];
}

/** A one-choice group: tapping the chosen slug again clears the group. */
export function setSingle(current: string | null, slug: string): string | null {
  return current === slug ? null : slug;
}

/** The option's display name, or the slug itself when the options no longer list it. */
export function findName(options: readonly CookingPreferenceOption[] | undefined, slug: string): string {
  return options?.find((option) => option.slug === slug)?.name ?? slug;
}

export type PreviewLabels = { difficulty: string; time: string };

/**
 * The preview chips: the first two purposes by name, the difficulty and the time, then "+N" for
 * every selection not named (main ingredients are only ever counted).
 */
export function previewChips(
  options: CookingPreferenceOptions | null,
  form: CookingPreferences,
  labels: PreviewLabels,
): string[] {
  const chips = form.purposes.slice(0, 2).map((slug) => findName(options?.purposes, slug));
  if (form.difficulty !== null) {
    chips.push(`${labels.difficulty}: ${findName(options?.difficulty, form.difficulty)}`);
  }
  if (form.cookTime !== null) {
    chips.push(`${labels.time}: ${findName(options?.cookTime, form.cookTime)}`);
  }
  const total =
    form.purposes.length +
    form.mainIngredients.length +
    (form.difficulty !== null ? 1 : 0) +
    (form.cookTime !== null ? 1 : 0);
  const rest = total - chips.length;
  if (rest > 0) chips.push(`+${rest}`);
  return chips;
}

const slugList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

const slugOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The form a loaded record gives: the empty form overlaid with what the service holds. The record
 * comes unchecked, so a key it omits, or sends as something else, takes the empty value.
 */
export function formFromPreferences(preferences: Partial<CookingPreferences>): CookingPreferences {
  return {
    ...EMPTY_COOKING_PREFERENCES,
    purposes: slugList(preferences.purposes),
    difficulty: slugOrNull(preferences.difficulty),
    cookTime: slugOrNull(preferences.cookTime),
    mainIngredients: slugList(preferences.mainIngredients),
    skipped: preferences.skipped === true,
  };
}

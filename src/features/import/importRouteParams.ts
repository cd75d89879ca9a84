/*
 * Turns untyped route parameters into the typed values the import result and share screens work
 * with, or null when they cannot be used. The checks build on each other: a share result needs
 * both a valid recipe and a valid preview, and an import result is a share result plus its counts.
 * Missing essentials make the whole result null, while lesser fields fall back to defaults.
 */
import type { Recipe } from '../../api/mappers';
import type { LinkPreview } from './linkPreview';

/** The parameters of "ImportPreview" and "ImportAnalyzing". */
export type ImportPreviewParams = { preview: LinkPreview; userCaption?: string };

export type ExtractedCounts = {
  ingredientCount: number;
  stepCount: number;
  tipCount: number;
  imageCount: number;
};

/** The `result` of "ImportResult". */
export type ImportResultParams = { recipe: Recipe; extracted: ExtractedCounts; preview: LinkPreview };

/** The `result` of "ShareRecipePreview". */
export type ShareRecipeResult = { recipe: Recipe; preview: LinkPreview };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * NaN, Infinity and the text '3' all become 0; negative and fractional numbers pass through as
 * they are.
 */
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/*
 * Route parameters are plain records (a link opened from outside can carry anything), so each
 * screen checks the one it was given; a record without its essential fields is none.
 */

export function asLinkPreview(value: unknown): LinkPreview | null {
  // Only the type is checked, so an empty url or title is accepted.
  if (!isRecord(value) || typeof value.url !== 'string' || typeof value.title !== 'string') return null;
  return {
    ...(value as LinkPreview),
    platform: typeof value.platform === 'string' ? value.platform : '',
    tags: Array.isArray(value.tags) ? value.tags.filter((tag): tag is string => typeof tag === 'string') : [],
    isVideo: value.isVideo === true,
  };
}

export function asRecipe(value: unknown): Recipe | null {
  // The id has to be a number already: '42' gives null. The entries of the two lists below are not
  // checked, and the same object is returned, not a copy.
  if (!isRecord(value) || typeof value.id !== 'number' || typeof value.title !== 'string') return null;
  if (!Array.isArray(value.ingredients) || !Array.isArray(value.steps)) return null;
  return value as Recipe;
}

export function asShareRecipeResult(value: unknown): ShareRecipeResult | null {
  if (!isRecord(value)) return null;
  const recipe = asRecipe(value.recipe);
  const preview = asLinkPreview(value.preview);
  return recipe && preview ? { recipe, preview } : null;
}

export function asImportResult(value: unknown): ImportResultParams | null {
  const base = asShareRecipeResult(value);
  // A missing `extracted` does not reject the result; every count then reads 0.
  if (!base || !isRecord(value)) return null;
  const extracted = isRecord(value.extracted) ? value.extracted : {};
  return {
    ...base,
    extracted: {
      ingredientCount: count(extracted.ingredientCount),
      stepCount: count(extracted.stepCount),
      tipCount: count(extracted.tipCount),
      imageCount: count(extracted.imageCount),
    },
  };
}

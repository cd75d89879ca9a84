import { apiClient } from '../../api/client';
import { ENDPOINTS } from '../../api/endpoints';
import { isHttpFailure } from '../../api/errors';
import { firstSet, isRecord, toNumber, toText } from '../../api/mappers/terms';

const BY_SOURCE_TIMEOUT_MS = 15000;
export const DUPLICATE_SOURCE_CODE = 'duplicate_source_url';

/** A recipe the user has already imported from the same source. */
export type ExistingRecipeRef = {
  id: number;
  title: string;
  thumbnailUrl?: string;
  sourceUrl?: string;
};

export class DuplicateImportError extends Error {
  readonly code = DUPLICATE_SOURCE_CODE;
  readonly recipe: ExistingRecipeRef;

  constructor(recipe: ExistingRecipeRef, message?: string) {
    super(message || 'Already imported');
    this.name = 'DuplicateImportError';
    this.recipe = recipe;
  }
}

function firstTextOf(record: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string') return value;
  }
  return undefined;
}

/** The reference a service record gives, or null when it names no recipe with a positive id. */
export function toExistingRecipeRef(value: unknown): ExistingRecipeRef | null {
  if (!isRecord(value)) return null;
  const id = toNumber(value.id);
  if (!(id > 0)) return null;
  const ref: ExistingRecipeRef = { id, title: toText(firstSet(value, ['title']) ?? '') };
  const thumbnailUrl = firstTextOf(value, ['thumbnail_url', 'thumbnailUrl']);
  const sourceUrl = firstTextOf(value, ['source_url', 'sourceUrl']);
  if (thumbnailUrl !== undefined) ref.thumbnailUrl = thumbnailUrl;
  if (sourceUrl !== undefined) ref.sourceUrl = sourceUrl;
  return ref;
}

export function isDuplicateImportError(failure: unknown): failure is DuplicateImportError {
  return failure instanceof DuplicateImportError;
}

/** A 409 answer naming an existing recipe (with the duplicate code or none) as a `DuplicateImportError`. */
export function parseDuplicateImportError(failure: unknown): DuplicateImportError | null {
  if (failure instanceof DuplicateImportError) return failure;
  if (!isHttpFailure(failure) || failure.response?.status !== 409) return null;
  const body: unknown = failure.response.data;
  if (!isRecord(body)) return null;
  if (body.code !== undefined && body.code !== null && body.code !== DUPLICATE_SOURCE_CODE) return null;
  const recipe = toExistingRecipeRef(isRecord(body.data) ? body.data.recipe : undefined);
  if (recipe === null) return null;
  return new DuplicateImportError(recipe, typeof body.message === 'string' ? body.message : undefined);
}

/** The user's earlier import of this source, if any. Failures are thrown; callers go on without the check. */
export async function findRecipeBySourceUrl(url: string): Promise<ExistingRecipeRef | null> {
  const sourceUrl = url.trim();
  if (sourceUrl === '') return null;
  const answer = (
    await apiClient.get<unknown>(ENDPOINTS.RECIPES_BY_SOURCE, {
      params: { url: sourceUrl },
      timeout: BY_SOURCE_TIMEOUT_MS,
    })
  ).data;
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : null;
  if (data === null || data.exists !== true) return null;
  return toExistingRecipeRef(data.recipe);
}

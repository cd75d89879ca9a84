/*
 * Reads, creates, changes and deletes recipe books, and adds or removes their recipes. Each call
 * builds its path from ENDPOINTS, sends it through the shared client and unwraps the envelope.
 * Answers are passed on under the service's own camelCase keys without mapping, whereas request
 * bodies use snake_case keys such as cover_url and recipe_id.
 */
import { api } from './client';
import { ENDPOINTS } from './endpoints';
import { unwrapApiPayload } from './envelope';

/** A recipe of a book, as the single-book read and the removal send it. */
export type RecipeBookEntry = {
  id: number;
  title: string;
  thumbnailUrl?: string | null;
  cookTimeMin?: number | null;
  servings?: number | null;
};

/** A recipe book as the service sends it (its own camelCase keys). */
export type RecipeBook = {
  id: number;
  title: string;
  description?: string | null;
  /** Names the book's cover icon. */
  coverUrl?: string | null;
  recipeCount: number;
  recipes?: RecipeBookEntry[];
};

/**
 * Has no null, unlike RecipeBookChanges: a new book has nothing to clear.
 */
export type RecipeBookOptions = { description?: string; coverUrl?: string };

/** Only the keys given are sent; null clears a field on the service. */
export type RecipeBookChanges = {
  title?: string;
  description?: string | null;
  coverUrl?: string | null;
};

/**
 * An empty string counts as no value, which suits creation but not updates, where it is a change
 * of its own.
 */
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export async function fetchRecipeBooks(): Promise<RecipeBook[]> {
  const data = unwrapApiPayload<unknown>(await api.get(ENDPOINTS.RECIPE_BOOKS));
  // Only the outer array is checked; the entries are cast, so their fields are as the service sent
  // them.
  return Array.isArray(data) ? (data as RecipeBook[]) : [];
}

export async function fetchRecipeBook(bookId: number): Promise<RecipeBook> {
  // The type argument is a compile-time claim only; no field is checked here at run time.
  return unwrapApiPayload<RecipeBook>(await api.get(ENDPOINTS.RECIPE_BOOK_DETAIL(bookId)));
}

export async function createRecipeBook(title: string, options: RecipeBookOptions = {}): Promise<RecipeBook> {
  const body: Record<string, unknown> = { title };
  if (hasValue(options.description)) body.description = options.description;
  if (hasValue(options.coverUrl)) body.cover_url = options.coverUrl;
  return unwrapApiPayload<RecipeBook>(await api.post(ENDPOINTS.RECIPE_BOOKS, body));
}

export async function updateRecipeBook(bookId: number, changes: RecipeBookChanges): Promise<RecipeBook> {
  const body: Record<string, unknown> = {};
  // Compared with undefined instead of using hasValue, so that null and '' get through: {
  // description: '', coverUrl: undefined } sends just an empty description.
  if (changes.title !== undefined) body.title = changes.title;
  if (changes.description !== undefined) body.description = changes.description;
  if (changes.coverUrl !== undefined) body.cover_url = changes.coverUrl;
  return unwrapApiPayload<RecipeBook>(await api.patch(ENDPOINTS.RECIPE_BOOK_DETAIL(bookId), body));
}

export async function deleteRecipeBook(bookId: number): Promise<void> {
  // Unwrapped although nothing is returned, so that the answer's envelope is still looked at
  // before the delete counts as done.
  unwrapApiPayload(await api.delete(ENDPOINTS.RECIPE_BOOK_DETAIL(bookId)));
}

/**
 * The payload stays unknown, so a caller who needs the changed book must narrow it or read the
 * book again.
 */
export async function addRecipeToBook(bookId: number, recipeId: number): Promise<unknown> {
  return unwrapApiPayload(await api.post(ENDPOINTS.RECIPE_BOOK_RECIPES(bookId), { recipe_id: recipeId }));
}

/**
 * The recipe is named in the path, not in a body as when adding, and the answer is the updated
 * book.
 */
export async function removeRecipeFromBook(bookId: number, recipeId: number): Promise<RecipeBook> {
  return unwrapApiPayload<RecipeBook>(await api.delete(ENDPOINTS.RECIPE_BOOK_RECIPE(bookId, recipeId)));
}

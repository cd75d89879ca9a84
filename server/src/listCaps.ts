import type { Db } from './db.ts';
import { ApiError } from './http.ts';

// Far above real use: they only keep one user from growing a list until its answers stall.
export type ListCaps = {
  pantryIngredients: number;
  kitchenTools: number;
  cartItems: number;
  recipeBooks: number;
  recipesPerBook: number;
};

export const DEFAULT_LIST_CAPS: ListCaps = {
  pantryIngredients: 2000,
  kitchenTools: 500,
  cartItems: 1000,
  recipeBooks: 500,
  recipesPerBook: 2000,
};

// Refuses adding `adding` entries to a list that holds the count the query answers.
export function assertRoom(
  db: Db,
  countQuery: string,
  ownerId: number,
  cap: number,
  list: string,
  adding = 1,
): void {
  const held = db.prepare<[number], { n: number }>(countQuery).get(ownerId)?.n ?? 0;
  if (held + adding > cap) throw new ApiError(409, `The ${list} holds at most ${cap} entries`);
}

export function listCapsWith(overrides: Partial<ListCaps> = {}): ListCaps {
  const caps = { ...DEFAULT_LIST_CAPS };
  for (const key of Object.keys(caps) as (keyof ListCaps)[]) caps[key] = overrides[key] ?? caps[key];
  return caps;
}

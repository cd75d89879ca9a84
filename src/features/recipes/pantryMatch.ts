/**
 * Pantry names come from kitchen records that are passed on as the service sent them, so an
 * entry may be missing; a missing or blank name matches nothing.
 */
export type PantryName = string | null | undefined;

const normalized = (name: PantryName): string => (typeof name === 'string' ? name.trim().toLowerCase() : '');

/** Owned when a pantry name equals the name or either contains the other, case and blanks aside. */
export function isPantryMatch(pantryNames: readonly PantryName[], name: PantryName): boolean {
  const wanted = normalized(name);
  if (wanted === '') return false;
  return pantryNames.some((entry) => {
    const held = normalized(entry);
    return held !== '' && (held.includes(wanted) || wanted.includes(held));
  });
}

/** How many of `names` the pantry holds; a name listed twice counts twice. */
export function countPantryMatches(pantryNames: readonly PantryName[], names: readonly PantryName[]): number {
  return names.filter((name) => isPantryMatch(pantryNames, name)).length;
}

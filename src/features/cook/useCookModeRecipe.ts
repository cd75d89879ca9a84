import { useEffect, useState } from 'react';

import type { Recipe } from '../../api/mappers';
import { isPersistedRecipeId } from '../../api/recipes';
import { useRecipeStore } from '../../stores/useRecipeStore';
import { hasStepImages, isCookModeRecipeComplete } from './cookModeFlow';

/**
 * A fuller record of the route's recipe taking its place. The route's record fills what a light
 * store entry lacks, and the servings chosen before opening cook mode stay.
 */
function completedWith(route: Recipe, fuller: Partial<Recipe> & { savedAt?: string }): Recipe {
  const { savedAt: _savedAt, ...fields } = fuller;
  return { ...route, ...fields, servings: route.servings };
}

/** The store's record, when it has steps and a picture on every step (its ingredients are not asked). */
function storeRecord(route: Recipe): Recipe | null {
  const entry = useRecipeStore.getState().getRecipeById(route.id);
  return entry && hasStepImages(entry.steps) ? completedWith(route, entry) : null;
}

// A recipe without a service id (a built-in one, or one not stored yet) has no fuller record
// anywhere: it is cooked as it came.
const cookedAsItIs = (route: Recipe): boolean =>
  isCookModeRecipeComplete(route) || !isPersistedRecipeId(route.id);

/** What can be held at once for a route recipe; null keeps what is held. */
function immediateRecipe(route: Recipe): Recipe | null {
  if (cookedAsItIs(route)) return route;
  return storeRecord(route) ?? (route.steps.length > 0 ? route : null);
}

const needsFetch = (route: Recipe) => !cookedAsItIs(route) && storeRecord(route) === null;

/**
 * The recipe cook mode holds: the route's record, completed from the store or the service when it
 * lacks steps, ingredients or step pictures. Nothing is shown while that runs; an answer that
 * comes after the screen has gone or the route's recipe has changed is dropped.
 */
export function useCookModeRecipe(routeRecipe: Recipe): Recipe {
  const [held, setHeld] = useState(() => immediateRecipe(routeRecipe) ?? routeRecipe);
  const [heldFor, setHeldFor] = useState(routeRecipe);

  // A new route recipe is taken up in the same render, before any child sees the old one.
  if (heldFor !== routeRecipe) {
    setHeldFor(routeRecipe);
    const immediate = immediateRecipe(routeRecipe);
    if (immediate) setHeld(immediate);
  }

  useEffect(() => {
    if (!needsFetch(routeRecipe)) return;
    let cancelled = false;
    void useRecipeStore
      .getState()
      .fetchRecipe(routeRecipe.id)
      .then((fetched) => {
        if (!cancelled && fetched) setHeld(completedWith(routeRecipe, fetched));
      });
    return () => {
      cancelled = true;
    };
  }, [routeRecipe]);

  return held;
}

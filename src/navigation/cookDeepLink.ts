import { parseIncomingLink } from './deepLinks';
import {
  consumePendingCookRecipeId,
  navigationRef,
  openCookModeFromDeepLink,
  queueCookModeFromDeepLink,
} from './navigationRef';

// Only one cook-link fetch runs at a time; a cook link arriving meanwhile is dropped, not queued.
let fetchRunning = false;

/** True when the text is a cook link, whatever then happens to it. */
export function handleCookDeepLink(text: string, source = 'deep_link'): boolean {
  const link = parseIncomingLink(text, source);
  if (!link || link.type !== 'cook') return false;
  if (!navigationRef.isReady()) {
    queueCookModeFromDeepLink(link.recipeId);
    return true;
  }
  if (fetchRunning) return true;
  fetchRunning = true;
  import('./cookLinkRecipe')
    .then(({ fetchPublicRecipe }) => fetchPublicRecipe(link.recipeId))
    .then((recipe) => openCookModeFromDeepLink(recipe))
    // A recipe that cannot be loaded opens nothing and shows nothing.
    .catch(() => undefined)
    .finally(() => {
      fetchRunning = false;
    });
  return true;
}

export function flushPendingCookDeepLink(): void {
  const recipeId = consumePendingCookRecipeId();
  if (recipeId !== null) handleCookDeepLink(`kovela://cook/${recipeId}`, 'deep_link');
}

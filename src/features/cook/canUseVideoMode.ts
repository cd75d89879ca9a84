import type { Recipe } from '../../api/mappers';

/** Video mode needs an embeddable video and at least one step that knows where it starts in it. */
export function canUseVideoMode(
  recipe: Pick<Recipe, 'youtubeVideoId' | 'youtubeEmbeddable' | 'steps'>,
): boolean {
  if ((recipe.youtubeVideoId ?? '').trim() === '') return false;
  if (recipe.youtubeEmbeddable === false) return false;
  return recipe.steps.some((step) => step.videoStartSec != null && Number.isFinite(step.videoStartSec));
}

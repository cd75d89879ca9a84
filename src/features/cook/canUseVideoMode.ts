import type { Recipe } from '../../api/mappers';
import { isYoutubeVideoId } from '../../platform/youtubeVideoId';

/**
 * Video mode needs an embeddable video (an id of the video-id form) and at least one step that
 * knows where it starts in it.
 */
export function canUseVideoMode(
  recipe: Pick<Recipe, 'youtubeVideoId' | 'youtubeEmbeddable' | 'steps'>,
): boolean {
  if (!isYoutubeVideoId((recipe.youtubeVideoId ?? '').trim())) return false;
  if (recipe.youtubeEmbeddable === false) return false;
  return recipe.steps.some((step) => step.videoStartSec != null && Number.isFinite(step.videoStartSec));
}

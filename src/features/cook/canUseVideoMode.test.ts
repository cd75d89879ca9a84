/*
 * Checks canUseVideoMode against a table of recipes. Each row expected to be false breaks one
 * condition and keeps the others met, so it shows which condition ruled the video out.
 */
import type { Recipe, RecipeStep } from '../../api/mappers';
import { canUseVideoMode } from './canUseVideoMode';

/**
 * Passes the id check, as the rows expected to be true show, so a false row using it must fail for
 * another reason.
 */
const VIDEO = 'dQw4w9WgXcQ';
/**
 * Called without an argument it makes a step with no start. step(0) is different: 0 is a real
 * start, which a plain truthiness test would lose.
 */
const step = (videoStartSec?: number): RecipeStep => ({ stepNumber: 1, instruction: 'Stir', videoStartSec });

describe('canUseVideoMode', () => {
  // Only false in youtubeEmbeddable rules a video out; null, meaning unknown, still allows it.
  it.each<[string, Pick<Recipe, 'youtubeVideoId' | 'youtubeEmbeddable' | 'steps'>, boolean]>([
    [
      'a video with a step that starts',
      { youtubeVideoId: VIDEO, youtubeEmbeddable: true, steps: [step(12)] },
      true,
    ],
    ['embeddable unknown', { youtubeVideoId: VIDEO, youtubeEmbeddable: null, steps: [step(12)] }, true],
    [
      'one step at 0 among others without',
      { youtubeVideoId: VIDEO, youtubeEmbeddable: null, steps: [step(), step(0), step()] },
      true,
    ],
    ['not embeddable', { youtubeVideoId: VIDEO, youtubeEmbeddable: false, steps: [step(12)] }, false],
    [
      'no step with a start',
      { youtubeVideoId: VIDEO, youtubeEmbeddable: true, steps: [step(), step()] },
      false,
    ],
    [
      'a start that is not a number',
      { youtubeVideoId: VIDEO, youtubeEmbeddable: true, steps: [step(Number.NaN)] },
      false,
    ],
    ['no steps', { youtubeVideoId: VIDEO, youtubeEmbeddable: true, steps: [] }, false],
    ['an id of spaces', { youtubeVideoId: '   ', youtubeEmbeddable: true, steps: [step(12)] }, false],
    ['no id', { youtubeEmbeddable: true, steps: [step(12)] }, false],
    [
      'an id that is no video id',
      { youtubeVideoId: "x');alert(1);//", youtubeEmbeddable: true, steps: [step(12)] },
      false,
    ],
    [
      'an id with spaces around it',
      { youtubeVideoId: ` ${VIDEO} `, youtubeEmbeddable: true, steps: [step(12)] },
      true,
    ],
  ])('%s: %s', (_case, recipe, expected) => {
    expect(canUseVideoMode(recipe)).toBe(expected);
  });
});

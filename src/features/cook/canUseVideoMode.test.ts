import type { Recipe, RecipeStep } from '../../api/mappers';
import { canUseVideoMode } from './canUseVideoMode';

const step = (videoStartSec?: number): RecipeStep => ({ stepNumber: 1, instruction: 'Stir', videoStartSec });

describe('canUseVideoMode', () => {
  it.each<[string, Pick<Recipe, 'youtubeVideoId' | 'youtubeEmbeddable' | 'steps'>, boolean]>([
    [
      'a video with a step that starts',
      { youtubeVideoId: 'abc', youtubeEmbeddable: true, steps: [step(12)] },
      true,
    ],
    ['embeddable unknown', { youtubeVideoId: 'abc', youtubeEmbeddable: null, steps: [step(12)] }, true],
    [
      'one step at 0 among others without',
      { youtubeVideoId: 'abc', youtubeEmbeddable: null, steps: [step(), step(0), step()] },
      true,
    ],
    ['not embeddable', { youtubeVideoId: 'abc', youtubeEmbeddable: false, steps: [step(12)] }, false],
    [
      'no step with a start',
      { youtubeVideoId: 'abc', youtubeEmbeddable: true, steps: [step(), step()] },
      false,
    ],
    [
      'a start that is not a number',
      { youtubeVideoId: 'abc', youtubeEmbeddable: true, steps: [step(Number.NaN)] },
      false,
    ],
    ['no steps', { youtubeVideoId: 'abc', youtubeEmbeddable: true, steps: [] }, false],
    ['an id of spaces', { youtubeVideoId: '   ', youtubeEmbeddable: true, steps: [step(12)] }, false],
    ['no id', { youtubeEmbeddable: true, steps: [step(12)] }, false],
  ])('%s: %s', (_case, recipe, expected) => {
    expect(canUseVideoMode(recipe)).toBe(expected);
  });
});

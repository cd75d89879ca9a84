/*
 * Checks which cooking modes the ready view offers for a recipe and what its buttons report. The
 * video card depends on three recipe fields together: the video id, the embeddable flag and the
 * start seconds of the steps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Recipe, RecipeStep } from '../../../api/mappers';
import { i18n } from '../../../i18n';
import { CookingReadyView } from './CookingReadyView';

/**
 * Without an argument the step has no start second, which differs from a start at 0.
 */
const step = (videoStartSec?: number): RecipeStep => ({ stepNumber: 1, instruction: 'Stir', videoStartSec });

/**
 * Makes each test spell out youtubeEmbeddable and steps, since the offered modes hang on them.
 */
function recipeWith(fields: Pick<Recipe, 'youtubeEmbeddable' | 'steps'> & Partial<Recipe>): Recipe {
  return {
    id: 7,
    title: 'Kimchi stew',
    servings: 2,
    difficulty: 'easy',
    ingredients: [],
    tools: [],
    tags: [],
    author: null,
    partner: null,
    tips: [],
    ...fields,
  };
}

function show(recipe: Recipe) {
  const onBackToPrep = jest.fn();
  const onStartCooking = jest.fn();
  render(<CookingReadyView recipe={recipe} onBackToPrep={onBackToPrep} onStartCooking={onStartCooking} />);
  return { onBackToPrep, onStartCooking };
}

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('CookingReadyView', () => {
  it('starts cooking in the mode of the tapped card and goes back to the check', () => {
    // A borderline recipe that still gets the video card: spaces around the id, an embeddable flag
    // of null and a single start second, which is 0.
    const { onBackToPrep, onStartCooking } = show(
      recipeWith({ youtubeVideoId: ' abcdefghijk ', youtubeEmbeddable: null, steps: [step(), step(0)] }),
    );
    fireEvent.press(screen.getByText('Video mode'));
    fireEvent.press(screen.getByText('Basic mode'));
    expect(onStartCooking.mock.calls).toEqual([['video'], ['basic']]);
    fireEvent.press(screen.getByText('Check again'));
    expect(onBackToPrep).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition and keeps the other two met.
  it.each([
    [
      'without start seconds',
      recipeWith({ youtubeVideoId: 'abcdefghijk', youtubeEmbeddable: true, steps: [step()] }),
    ],
    [
      'not embeddable',
      recipeWith({ youtubeVideoId: 'abcdefghijk', youtubeEmbeddable: false, steps: [step(5)] }),
    ],
    [
      'with a video id of spaces',
      recipeWith({ youtubeVideoId: '   ', youtubeEmbeddable: true, steps: [step(5)] }),
    ],
  ])('offers only basic mode for a recipe %s', (_case, recipe) => {
    show(recipe);
    expect(screen.getByTestId('ready-mode-basic')).toBeTruthy();
    expect(screen.queryByTestId('ready-mode-video')).toBeNull();
  });
});

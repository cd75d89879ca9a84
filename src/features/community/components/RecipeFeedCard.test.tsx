/*
 * Tests `RecipeFeedCard` through what it draws and which handlers it calls. Each case builds a
 * recipe from a minimal base, renders it with fresh mocks and looks parts up by ids that start
 * with `card`. The i18n import is there for its side effect, as the expectations compare English
 * texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { RecipeSummary } from '../../../api/mappers';
import '../../../i18n';
import { theme } from '../../../ui/theme';
import { RecipeFeedCard } from './RecipeFeedCard';

/**
 * The base leaves out times, rating and creation date, so a case sees an optional part only if it
 * asks for it; `extra` is spread last and wins.
 */
function summary(extra: Partial<RecipeSummary> = {}): RecipeSummary {
  return {
    id: 5,
    title: 'Soup',
    servings: 2,
    difficulty: 'easy',
    categories: [],
    categorySlugs: [],
    author: null,
    ...extra,
  };
}

/**
 * Returns the mocks so that a case can check calls; new ones each time keep the counts from
 * leaking between cases.
 */
function draw(recipe: RecipeSummary, cooking = false) {
  const actions = {
    onToggleLike: jest.fn(),
    onCook: jest.fn(),
    onDetail: jest.fn(),
    onAuthorPress: jest.fn(),
  };
  render(<RecipeFeedCard testID="card" recipe={recipe} liked={false} cooking={cooking} {...actions} />);
  return actions;
}

it.each([
  ['easy', theme.colors.success],
  ['medium', '#FB8C00'],
  ['hard', theme.colors.error],
])('the %s dot is %s', (difficulty, color) => {
  draw(summary({ difficulty }));
  // The style prop may be an array or nested, so it is flattened before the colour is read.
  expect(StyleSheet.flatten(screen.getByTestId('card-difficulty-dot').props.style).backgroundColor).toBe(
    color,
  );
});

it('shows the total time, the rating and the new badge when they apply', () => {
  // The minutes are a sum, 10 + 15 = 25, and a creation time of now makes the recipe new.
  draw(summary({ prepTimeMin: 10, cookTimeMin: 15, rating: 4.5, createdAt: new Date().toISOString() }));
  expect(screen.getByTestId('card-minutes')).toHaveTextContent('25 min');
  expect(screen.getByText('4.5')).toBeTruthy();
  expect(screen.getByText('NEW')).toBeTruthy();
});

it('leaves out the time, the stars, the badge and the author when the recipe has none', () => {
  // A rating of 0 must count as unrated, just like a missing one.
  draw(summary({ rating: 0 }));
  for (const part of ['card-minutes', 'card-rating', 'card-new', 'card-author']) {
    expect(screen.queryByTestId(part)).toBeNull();
  }
  expect(screen.getByTestId('card-description')).toHaveTextContent('A home-cooked recipe ready to follow.');
});

it('keeps the author row for an empty nickname and hands over the user id', () => {
  // An empty nickname is still an author; only a null author removes the row.
  const actions = draw(summary({ author: { userId: 9, nickname: '', avatarUrl: null, level: null } }));
  fireEvent.press(screen.getByTestId('card-author'));
  expect(actions.onAuthorPress).toHaveBeenCalledWith(9);
});

it('while cooking disables only the cook button', () => {
  const actions = draw(summary(), true);
  for (const part of ['card-cook', 'card-detail', 'card-picture', 'card-like']) {
    fireEvent.press(screen.getByTestId(part));
  }
  expect(screen.getByTestId('card-cook-spinner')).toBeTruthy();
  expect(actions.onCook).not.toHaveBeenCalled();
  // Two calls, because the detail button and the picture both open the recipe.
  expect(actions.onDetail).toHaveBeenCalledTimes(2);
  expect(actions.onToggleLike).toHaveBeenCalledTimes(1);
});

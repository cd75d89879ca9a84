/*
 * Checks the rating row, rating card, author row, stats grid and Kitchen Fails card by rendering
 * them and asserting on texts, test ids and callbacks. The i18n module is imported for its side
 * effect, so assertions match the English wording and a changed translation can break them. The
 * card and the author row have helpers that fill in default props with new mocks and return them,
 * so a test can override one field and still inspect the callbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { mapApiRecipe } from '../../../api/mappers';
import '../../../i18n';
import { StarRatingInput } from '../../../ui/StarRatingInput';
import { RecipeAuthorRow, type RecipeAuthorRowProps } from './RecipeAuthorRow';
import { RecipeRatingCard, type RecipeRatingCardProps } from './RecipeRatingCard';
import { KitchenFailsEntry, RecipeRatingRow, RecipeStatsGrid } from './RecipeSummarySections';

describe('RecipeRatingRow', () => {
  it.each([
    ['no rating', undefined, 3],
    ['a rating of 0', 0, 3],
  ])('shows "No ratings yet" for %s', (_case, rating, reviewCount) => {
    render(<RecipeRatingRow rating={rating} reviewCount={reviewCount} />);
    expect(screen.getByText('No ratings yet')).toBeTruthy();
  });

  // 4.36 must round to 4.4; cutting it off to 4.3 would fail here.
  it('shows the average to one decimal and the review count', () => {
    render(<RecipeRatingRow rating={4.36} reviewCount={12} />);
    expect(screen.getByText('4.4')).toBeTruthy();
    expect(screen.getByText('(12)')).toBeTruthy();
  });

  // 4 must come out as 4.0, and the search for an opening bracket proves that no zero count is
  // drawn beside it.
  it('shows the average alone when the answer has no review count', () => {
    render(<RecipeRatingRow rating={4} reviewCount={undefined} />);
    expect(screen.getByText('4.0')).toBeTruthy();
    expect(screen.queryByText(/\(/)).toBeNull();
  });
});

describe('RecipeRatingCard', () => {
  // props is spread last so that it wins over the defaults. With the default stars of 0 the button
  // is disabled, so a test that needs its press to count must pass at least 1.
  const renderCard = (props: Partial<RecipeRatingCardProps> = {}) => {
    const all: RecipeRatingCardProps = {
      myRating: undefined,
      stars: 0,
      comment: '',
      saving: false,
      onChangeStars: jest.fn(),
      onChangeComment: jest.fn(),
      onSubmit: jest.fn(),
      ...props,
    };
    render(<RecipeRatingCard {...all} />);
    return all;
  };
  const submit = () => screen.getByTestId('recipe-rating-submit');

  // stars is 3 in all three cases, which shows that the label follows myRating and not the stars
  // being chosen.
  it.each([
    [undefined, 'Submit rating'],
    [0, 'Submit rating'],
    [4, 'Update rating'],
  ])('with an own rating of %s offers "%s"', (myRating, label) => {
    renderCard({ myRating, stars: 3 });
    expect(within(submit()).getByText(label)).toBeTruthy();
  });

  it.each([
    ['no star is chosen', { stars: 0 }],
    ['a save is running', { stars: 4, saving: true }],
  ])('is disabled and faded while %s', (_case, props) => {
    const { onSubmit } = renderCard(props);
    expect(submit().props.accessibilityState.disabled).toBe(true);
    // The style prop is an array of base and disabled styles, so it is flattened before the
    // opacity is read.
    expect(StyleSheet.flatten(submit().props.style).opacity).toBe(0.45);
    fireEvent.press(submit());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('shows a spinner in place of the label while saving', () => {
    renderCard({ stars: 4, saving: true });
    expect(within(submit()).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(within(submit()).queryByText('Submit rating')).toBeNull();
  });

  it('passes stars, comment and submit back to the screen; the comment takes at most 500 characters', () => {
    const on = renderCard({ stars: 2 });
    expect(screen.UNSAFE_getByType(StarRatingInput).props).toMatchObject({ value: 2, size: 28 });
    // The star buttons come first in the card, so index 4 is the fifth star and reports 5; a
    // button added before them would shift this index.
    fireEvent.press(screen.getAllByRole('button')[4]);
    expect(on.onChangeStars).toHaveBeenCalledWith(5);
    const field = screen.getByPlaceholderText('Leave a short review (optional)');
    expect(field.props.maxLength).toBe(500);
    fireEvent.changeText(field, 'Tasty');
    expect(on.onChangeComment).toHaveBeenCalledWith('Tasty');
    // The mocks feed no values back, so stars is still 2 here, which is enough to enable the
    // button.
    fireEvent.press(submit());
    expect(on.onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('RecipeAuthorRow', () => {
  const author = {
    user_id: 9,
    nickname: 'Mina',
    is_me: false,
    level: { level: 3, name: 'Cook', icon: '🍳' },
  };
  // fields go through the mapper as recipe data, while props override what the row gets directly;
  // the author id stays 9 unless a test replaces it.
  const renderRow = (fields: Record<string, unknown>, props: Partial<RecipeAuthorRowProps> = {}) => {
    const all: RecipeAuthorRowProps = {
      recipe: mapApiRecipe({ id: 1, ...fields }),
      authorUserId: 9,
      following: false,
      onPressAuthor: jest.fn(),
      onFollow: jest.fn(),
      ...props,
    };
    render(<RecipeAuthorRow {...all} />);
    return all;
  };

  it('opens the author and follows from the row', () => {
    const on = renderRow({ author });
    expect(screen.getByText('Mina')).toBeTruthy();
    expect(screen.getByText('Lv.3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recipe-author'));
    fireEvent.press(screen.getByText('Follow'));
    expect(on.onPressAuthor).toHaveBeenCalledTimes(1);
    expect(on.onFollow).toHaveBeenCalledTimes(1);
  });

  it('labels the button "Following" while the mark is on', () => {
    renderRow({ author }, { following: true });
    expect(screen.getByText('Following')).toBeTruthy();
  });

  it('offers no follow on the own recipe', () => {
    // isMe is added beside the false is_me of the shared author, and the row must still hide the
    // follow button.
    renderRow({ author: { ...author, isMe: true } });
    expect(screen.queryByTestId('recipe-author-follow')).toBeNull();
  });

  it('without author record or id names the author label, offers no follow and does not react', () => {
    // An explicit undefined replaces the default id of 9, since a spread also copies keys whose
    // value is undefined.
    const on = renderRow({ author_name: 'Chef Park' }, { authorUserId: undefined });
    expect(screen.getByText('Chef Park')).toBeTruthy();
    expect(screen.queryByTestId('recipe-author-follow')).toBeNull();
    fireEvent.press(screen.getByTestId('recipe-author'));
    expect(on.onPressAuthor).not.toHaveBeenCalled();
  });
});

describe('RecipeStatsGrid and KitchenFailsEntry', () => {
  it('shows minutes, difficulty name, servings and calories', () => {
    render(<RecipeStatsGrid totalMinutes={25} difficulty="hard" servings={6} calories={333} />);
    // getByText throws on no match and on more than one, so each of these eight texts must appear
    // exactly once.
    for (const text of ['25 min', 'Hard', '6', '333 kcal', 'Time', 'Difficulty', 'Servings', 'Calories']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('opens the recipe Kitchen Fails from its card', () => {
    const onPress = jest.fn();
    render(<KitchenFailsEntry onPress={onPress} />);
    expect(screen.getByText('👨‍🍳💔')).toBeTruthy();
    fireEvent.press(screen.getByText('Kitchen Fails for this recipe'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

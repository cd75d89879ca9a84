/*
 * Checks the recommendation results sheet: which cards it draws, how the filter chips narrow them,
 * and what a tap hands back. The helpers draw the sheet with mock callbacks and can redraw the
 * same instance with other items, loading state or visibility, which is how arriving results and
 * reopening are played out. Texts are matched in English, while the recipe titles stay Korean.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import type { RecipeRecommendation } from '../recommendationMappers';
import { AiRecommendModal } from './AiRecommendModal';

/**
 * The overrides are spread last and replace whole values, so passing a recipe drops the default
 * one completely. The default recipe takes its title from the id: the "pasta" item shows "토마토 파스타"
 * on its card but hands over a recipe titled "pasta".
 */
const rec = (id: string, fields: Partial<RecipeRecommendation> = {}): RecipeRecommendation => ({
  id,
  title: id,
  matchPercent: 85,
  missingIngredients: [],
  missingTools: [],
  estimatedTimeMin: 30,
  difficulty: 'medium',
  recipe: {
    id: 5,
    title: id,
    ingredients: [{ name: '양파', quantity: '1', unit: '개' }],
    steps: [{ step_number: 1, instruction: '볶는다' }],
  },
  ...fields,
});

/**
 * Chosen so that the "western" filter keeps only the pasta and "healthy" keeps neither.
 */
const ITEMS = [
  rec('stew', { title: '된장찌개', estimatedTimeMin: 15 }),
  rec('pasta', { title: '토마토 파스타' }),
];

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Lists the drawn cards in screen order. queryAll gives an empty list when there are none, where
 * getAll would throw.
 */
const cards = () => screen.queryAllByTestId(/^ai-recommend-card-/).map((card) => card.props.testID as string);

function draw(items: RecipeRecommendation[], loading: boolean) {
  const onClose = jest.fn();
  const onStartCooking = jest.fn();
  const view = render(
    <AiRecommendModal
      visible
      items={items}
      loading={loading}
      onClose={onClose}
      onStartCooking={onStartCooking}
    />,
  );
  const redraw = (next: RecipeRecommendation[], nextLoading: boolean, visible = true) =>
    view.rerender(
      <AiRecommendModal
        visible={visible}
        items={next}
        loading={nextLoading}
        onClose={onClose}
        onStartCooking={onStartCooking}
      />,
    );
  return { onClose, onStartCooking, redraw };
}

describe('AiRecommendModal', () => {
  it('shows the cards in order with their time and score, and cooks the tapped one', () => {
    const { onStartCooking } = draw(ITEMS, false);
    expect(cards()).toEqual(['ai-recommend-card-stew', 'ai-recommend-card-pasta']);
    expect(screen.getByText('~15 min')).toBeTruthy();
    // Both items keep the helper's matchPercent of 85, so the same score text is expected twice.
    expect(screen.getAllByText('4.3')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('ai-recommend-card-pasta'));
    expect(onStartCooking).toHaveBeenCalledWith(expect.objectContaining({ id: 5, title: 'pasta' }));
  });

  // The override leaves the recipe with a title alone, without id, ingredients or steps. The card
  // is still drawn, but pressing it must not reach onStartCooking.
  it('ignores a tap on a recommendation whose recipe cannot be cooked', () => {
    const { onStartCooking } = draw([rec('bare', { recipe: { title: 'bare' } })], false);
    fireEvent.press(screen.getByTestId('ai-recommend-card-bare'));
    expect(onStartCooking).not.toHaveBeenCalled();
  });

  it('applies a filter chosen while loading once the results arrive, and keeps it across closing', () => {
    const { redraw } = draw([], true);
    expect(screen.getByText('Finding recipes for your kitchen…')).toBeTruthy();
    // Pressed while the list is still empty, so the choice has to be kept apart from the items to
    // take effect on the redraw.
    fireEvent.press(screen.getByTestId('ai-recommend-filter-western'));
    redraw(ITEMS, false);
    expect(cards()).toEqual(['ai-recommend-card-pasta']);
    // Hidden and shown again without unmounting, which is what lets the chosen filter survive.
    redraw(ITEMS, false, false);
    redraw(ITEMS, false, true);
    expect(screen.getByTestId('ai-recommend-filter-western').props.accessibilityState?.selected).toBe(true);
  });

  it('shows the empty text and no "View more" when the filter keeps nothing', () => {
    draw(ITEMS, false);
    // Seen before filtering, so its absence afterwards is due to the empty result.
    expect(screen.getByTestId('ai-recommend-view-more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ai-recommend-filter-healthy'));
    expect(screen.getByText('No matching recipes found.')).toBeTruthy();
    expect(screen.queryByTestId('ai-recommend-view-more')).toBeNull();
  });

  // The mock leaves the sheet visible after the first press, so both controls can be tried in one
  // drawing; two calls mean each asked for a close once.
  it('closes through the back chevron and "View more"', () => {
    const { onClose } = draw(ITEMS, false);
    fireEvent.press(screen.getByTestId('ai-recommend-back'));
    fireEvent.press(screen.getByTestId('ai-recommend-view-more'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

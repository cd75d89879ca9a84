/*
 * Checks the options sheet shown before a recommendation request: what it hands over on confirm,
 * which ingredients it offers, and that its choices are dropped between openings. The sheet is
 * drawn with mocks for both callbacks. Since those mocks change nothing, the sheet stays visible
 * until a test redraws it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { KitchenIngredient } from '../../../api/kitchen';
import { i18n } from '../../../i18n';
import { RecommendOptionsModal } from './RecommendOptionsModal';

/**
 * In stock unless a third argument says otherwise.
 */
const item = (id: number, name: string, stockStatus = 'enough'): KitchenIngredient => ({
  id,
  name,
  category: 'vegetable',
  quantity: 1,
  unit: '개',
  stockStatus,
  isFavorite: false,
});

/**
 * Each entry covers a case: 1 and 4 share a name under different ids, 2 has run out and must not
 * be offered, and 3 is low but still usable.
 */
const KITCHEN = [item(1, '양파'), item(2, '우유', 'empty'), item(3, '마늘', 'low'), item(4, '양파')];

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

function draw(ingredients: KitchenIngredient[] = KITCHEN) {
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <RecommendOptionsModal visible ingredients={ingredients} onConfirm={onConfirm} onClose={onClose} />,
  );
  // Draws the same mounted sheet again with nothing but visible changed. A fresh render would
  // start with new state and prove nothing about the reset.
  const redraw = (visible: boolean) =>
    view.rerender(
      <RecommendOptionsModal
        visible={visible}
        ingredients={ingredients}
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );
  return { onConfirm, onClose, redraw };
}

/**
 * Reads the mark from the accessibility state. A chip without that state gives undefined, which
 * matches neither true nor false in the checks.
 */
const marked = (id: number) =>
  screen.getByTestId(`recommend-exclude-${id}`).props.accessibilityState?.selected as boolean;

describe('RecommendOptionsModal', () => {
  it('confirms "any" and no exclusions when nothing was touched, without closing itself', () => {
    const { onConfirm, onClose } = draw();
    fireEvent.press(screen.getByTestId('recommend-options-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ preferredCuisine: 'any', excludedIngredients: [] });
    // Confirming must leave the hiding to the owner of visible.
    expect(onClose).not.toHaveBeenCalled();
  });

  it('offers only usable ingredients; one mark covers every ingredient of that name, in first-marked order', () => {
    const { onConfirm } = draw();
    expect(screen.queryByTestId('recommend-exclude-2')).toBeNull();
    fireEvent.press(screen.getByTestId('recommend-cuisine-italian'));
    fireEvent.press(screen.getByTestId('recommend-exclude-4'));
    // Pressing chip 4 marks chip 1 as well, because both carry the same name.
    expect([marked(1), marked(4), marked(3)]).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('recommend-exclude-3'));
    // The first press on 1 takes the shared name off and the second puts it back at the end. The
    // list goes from [양파, 마늘] to [마늘] to [마늘, 양파], which is the order expected below.
    fireEvent.press(screen.getByTestId('recommend-exclude-1'));
    fireEvent.press(screen.getByTestId('recommend-exclude-1'));
    fireEvent.press(screen.getByTestId('recommend-options-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({
      preferredCuisine: 'italian',
      excludedIngredients: ['마늘', '양파'],
    });
  });

  it('starts afresh on every opening', () => {
    const { onConfirm, redraw } = draw();
    fireEvent.press(screen.getByTestId('recommend-cuisine-japanese'));
    fireEvent.press(screen.getByTestId('recommend-exclude-1'));
    // Both steps are needed: visible is already true after draw, so the reset has no change to
    // react to until the sheet has been hidden once.
    redraw(false);
    redraw(true);
    expect(screen.getByTestId('recommend-cuisine-any').props.accessibilityState?.selected).toBe(true);
    expect(marked(1)).toBe(false);
    // The chips may look reset while old values are still held, so the confirmed values are
    // checked too.
    fireEvent.press(screen.getByTestId('recommend-options-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ preferredCuisine: 'any', excludedIngredients: [] });
  });

  it('shows the hint when nothing is usable and can still be confirmed', () => {
    // The one ingredient has run out, so the list handed in is not empty but the list on offer is.
    const { onConfirm } = draw([item(2, '우유', 'empty')]);
    expect(screen.getByText('No ingredients in stock to exclude.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recommend-options-confirm'));
    expect(onConfirm).toHaveBeenCalledWith({ preferredCuisine: 'any', excludedIngredients: [] });
  });

  it('closes on cancel and on the backdrop', () => {
    const { onClose } = draw();
    fireEvent.press(screen.getByTestId('recommend-options-cancel'));
    fireEvent.press(screen.getByTestId('recommend-options-backdrop'));
    // Cancel and backdrop share one callback, so two presses must add up to two calls.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

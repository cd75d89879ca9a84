/*
 * Drives the ingredient and tool editors through their drawn fields and checks what they hand to
 * onSave, when they ask to close, and what they show on a later opening. Fields are found by
 * testID and results are read back from element props, so component state is tested only through
 * what reaches the screen. Every case starts in English, because titles such as "Add ingredient"
 * are compared as literal text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { KitchenIngredient } from '../../../api/kitchen';
import { i18n } from '../../../i18n';
import { AddIngredientModal } from './AddIngredientModal';
import { AddToolModal } from './AddToolModal';

/**
 * Category, quantity, unit and stock status all differ from the values an empty form starts with
 * (vegetable, 1, pcs, enough), so a form that was not filled from this ingredient cannot pass by
 * chance.
 */
const EGGS: KitchenIngredient = {
  id: 7,
  name: '계란',
  category: 'dairy',
  quantity: 2,
  unit: '판',
  expiryDate: '2030-01-02',
  stockStatus: 'low',
  isFavorite: false,
};

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Reads the controlled value of an input. getByTestId throws when the element is missing, so a
 * wrong testID fails here and not as an undefined value.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value as string;
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected as boolean;

describe('AddIngredientModal', () => {
  // Rerendering with the same mocks keeps the same component instance, so its form state survives
  // a redraw. The reopening cases depend on that.
  function draw(editing: KitchenIngredient | null = null) {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const view = render(<AddIngredientModal visible editing={editing} onSave={onSave} onClose={onClose} />);
    const redraw = (visible: boolean, next: KitchenIngredient | null) =>
      view.rerender(
        <AddIngredientModal visible={visible} editing={next} onSave={onSave} onClose={onClose} />,
      );
    return { onSave, onClose, redraw };
  }

  it('saves the typed values and closes at once', () => {
    const { onSave, onClose } = draw();
    expect(screen.getByText('Add ingredient')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('ingredient-editor-name'), ' 두부 ');
    fireEvent.press(screen.getByTestId('ingredient-editor-category-other'));
    // The text after the number is dropped: "1.5 모" has to arrive as the number 1.5. The unit is
    // cleared next, so that "pcs" in the draft comes from the fallback.
    fireEvent.changeText(screen.getByTestId('ingredient-editor-quantity'), '1.5 모');
    fireEvent.changeText(screen.getByTestId('ingredient-editor-unit'), '');
    fireEvent.changeText(screen.getByTestId('ingredient-editor-expiry'), '2030-05-06');
    fireEvent.press(screen.getByTestId('ingredient-editor-stock-empty'));
    fireEvent.press(screen.getByTestId('ingredient-editor-save'));
    expect(onSave).toHaveBeenCalledWith({
      name: '두부',
      category: 'other',
      quantity: 1.5,
      unit: 'pcs',
      expiryDate: '2030-05-06',
      stockStatus: 'empty',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    // invocationCallOrder counts across all mocks, which makes the two numbers comparable: the
    // draft is handed over before the close is asked for.
    expect(onSave.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  it('stays open and sends nothing for a blank name', () => {
    const { onSave, onClose } = draw();
    fireEvent.changeText(screen.getByTestId('ingredient-editor-name'), '   ');
    fireEvent.press(screen.getByTestId('ingredient-editor-save'));
    expect(onSave).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('fills an edited ingredient, then the defaults when reopened to add', () => {
    const { onSave, redraw } = draw(EGGS);
    expect(screen.getByText('Edit ingredient')).toBeTruthy();
    expect(value('ingredient-editor-name')).toBe('계란');
    expect(value('ingredient-editor-quantity')).toBe('2');
    expect(value('ingredient-editor-expiry')).toBe('2030-01-02');
    expect(selected('ingredient-editor-category-dairy')).toBe(true);
    expect(selected('ingredient-editor-stock-low')).toBe(true);
    fireEvent.press(screen.getByTestId('ingredient-editor-save'));
    // The id and isFavorite of the ingredient are not part of the draft; an extra id in the call
    // would fail this comparison.
    expect(onSave).toHaveBeenLastCalledWith({
      name: '계란',
      category: 'dairy',
      quantity: 2,
      unit: '판',
      expiryDate: '2030-01-02',
      stockStatus: 'low',
    });

    // Hidden first, then shown. The ingredient is already null after the first redraw, so the
    // second one changes only visible and the refill rests on the opening alone.
    redraw(false, null);
    redraw(true, null);
    expect(value('ingredient-editor-name')).toBe('');
    expect(value('ingredient-editor-quantity')).toBe('1');
    expect(value('ingredient-editor-unit')).toBe('pcs');
    expect(selected('ingredient-editor-category-vegetable')).toBe(true);
    expect(selected('ingredient-editor-stock-enough')).toBe(true);
  });

  // visible stays true throughout; only the ingredient goes from null to EGGS, and that is enough
  // to replace the typed text.
  it('refills when the ingredient to edit changes while shown', () => {
    const { redraw } = draw(null);
    fireEvent.changeText(screen.getByTestId('ingredient-editor-name'), 'typed');
    redraw(true, EGGS);
    expect(value('ingredient-editor-name')).toBe('계란');
  });
});

describe('AddToolModal', () => {
  it('opens every time with an empty name and "pan", and saves a trimmed name only', () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const view = render(<AddToolModal visible onSave={onSave} onClose={onClose} />);
    expect(selected('tool-editor-category-pan')).toBe(true);
    fireEvent.press(screen.getByTestId('tool-editor-save'));
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('tool-editor-name'), ' 냄비 ');
    fireEvent.press(screen.getByTestId('tool-editor-category-pot'));
    fireEvent.press(screen.getByTestId('tool-editor-save'));
    expect(onSave).toHaveBeenCalledWith({ name: '냄비', category: 'pot' });
    // A count of one also proves that the earlier press with an empty name did not close the
    // sheet.
    expect(onClose).toHaveBeenCalledTimes(1);

    // The mock onClose hides nothing, so the saved name and "pot" are still in state here. Hiding
    // and showing the sheet is what has to clear them.
    view.rerender(<AddToolModal visible={false} onSave={onSave} onClose={onClose} />);
    view.rerender(<AddToolModal visible onSave={onSave} onClose={onClose} />);
    expect(value('tool-editor-name')).toBe('');
    expect(selected('tool-editor-category-pan')).toBe(true);
  });
});

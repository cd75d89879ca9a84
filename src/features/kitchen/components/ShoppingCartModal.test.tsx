/*
 * Checks the cart sheet on two levels: the quantity text as a pure function, and the rendered
 * sheet through its test IDs and English texts. The callbacks are mocks and the items never
 * change, so the tests show which callback a press reaches, not a row disappearing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CartItem } from '../../../api/kitchen';
import { i18n } from '../../../i18n';
import { ShoppingCartModal, cartQuantityLine } from './ShoppingCartModal';

beforeEach(async () => {
  // The empty-cart text is matched in English, so the language has to be settled before anything
  // renders.
  await i18n.changeLanguage('en');
});

describe('cartQuantityLine', () => {
  it.each<[Pick<CartItem, 'quantity' | 'unit'>, string | null]>([
    [{ quantity: 2, unit: '단' }, '2 단'],
    [{ quantity: 2 }, '2 '],
    [{ quantity: 0.5, unit: 'kg' }, '0.5 kg'],
    [{ quantity: 0, unit: '개' }, null],
    [{ quantity: null, unit: '개' }, null],
    [{}, null],
  ])('%p shows %p', (item, line) => {
    expect(cartQuantityLine(item)).toBe(line);
  });
});

describe('ShoppingCartModal', () => {
  // The first item has no quantity and so gets no quantity line; only the second yields "2 단".
  const items: CartItem[] = [
    { id: 1, name: '두부' },
    { id: 2, name: '대파', quantity: 2, unit: '단' },
  ];

  it('lists the rows in order and hands remove and clear over without closing', () => {
    const onRemove = jest.fn();
    const onClear = jest.fn();
    const onClose = jest.fn();
    render(
      <ShoppingCartModal visible items={items} onRemove={onRemove} onClear={onClear} onClose={onClose} />,
    );
    expect(screen.queryAllByTestId(/^cart-row-/).map((row) => row.props.testID)).toEqual([
      'cart-row-1',
      'cart-row-2',
    ]);
    expect(screen.getByText('2 단')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-remove-2'));
    expect(onRemove).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByTestId('cart-sheet-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Has to come before the backdrop press, which is the one action here expected to close.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cart-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text and no clear button for an empty cart', () => {
    render(
      <ShoppingCartModal visible items={[]} onRemove={jest.fn()} onClear={jest.fn()} onClose={jest.fn()} />,
    );
    expect(screen.getByText('Your cart is empty.')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('cart-sheet-clear')).toBeNull();
  });
});

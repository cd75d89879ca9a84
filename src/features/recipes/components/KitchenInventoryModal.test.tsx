/*
 * Tests the kitchen sheet through what a user sees and presses: the tabs with their counts, the
 * meta line of each ingredient, the empty lists, the ways to close and the bottom spacing.
 * renderSheet draws the sheet with default props and hands back those props, mocks included, for
 * the assertions. Importing i18n sets up the real texts, so the expectations are written in
 * English.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { KitchenIngredient, KitchenTool } from '../../../api/kitchen';
import '../../../i18n';
import { KitchenInventoryModal, type KitchenInventoryModalProps } from './KitchenInventoryModal';

const ingredient = (id: number, name: string, quantity: number, unit: string, stockStatus: string) =>
  ({ id, name, category: 'vegetable', quantity, unit, stockStatus, isFavorite: false }) as KitchenIngredient;

/**
 * Covers the meta line's cases: a unit without a note, a unit with a note, a note without a unit,
 * and the bare quantity.
 */
const INGREDIENTS = [
  ingredient(1, 'Onion', 3, 'pcs', 'enough'),
  ingredient(2, 'Milk', 1, 'L', 'low'),
  ingredient(3, 'Egg', 2, '', 'empty'),
  ingredient(4, 'Salt', 1, '', 'enough'),
];
const TOOLS: KitchenTool[] = [{ id: 't1', name: 'Wok', category: 'cookware' }];

/**
 * The given props are spread last, so an explicit undefined also replaces a default; the test
 * without onOpenKitchen relies on that.
 */
function renderSheet(props: Partial<KitchenInventoryModalProps> = {}, bottomInset = 0) {
  const all: KitchenInventoryModalProps = {
    visible: true,
    ingredients: INGREDIENTS,
    tools: TOOLS,
    onClose: jest.fn(),
    onOpenKitchen: jest.fn(),
    ...props,
  };
  // The initial metrics give the provider its insets at once; without them it would wait for a
  // native measurement that does not come in a test.
  const tree = (next: KitchenInventoryModalProps) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 0, bottom: bottomInset, left: 0, right: 0 },
      }}
    >
      <KitchenInventoryModal {...next} />
    </SafeAreaProvider>
  );
  const view = render(tree(all));
  return {
    ...all,
    // Starts from the first props again on each call, so changes from an earlier rerender do not
    // add up.
    rerenderWith: (next: Partial<KitchenInventoryModalProps>) => view.rerender(tree({ ...all, ...next })),
  };
}

describe('KitchenInventoryModal', () => {
  it('lists the ingredients with quantity, unit and a stock note only when low or empty', () => {
    renderSheet();
    expect(screen.getByRole('tab', { name: 'Ingredients 4' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('3 pcs')).toBeTruthy();
    expect(screen.getByText('1 L · Low')).toBeTruthy();
    expect(screen.getByText('2 · Empty')).toBeTruthy();
    // A string matches the whole text, so this finds Salt's bare quantity and not "1 L · Low".
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText(/Enough/)).toBeNull();
  });

  it('keeps the chosen tab when closed and opened again', () => {
    const sheet = renderSheet();
    fireEvent.press(screen.getByRole('tab', { name: 'Tools 1' }));
    expect(screen.getByText('Wok')).toBeTruthy();
    expect(screen.queryByText('Onion')).toBeNull();

    // The sheet stays mounted and just its visible prop changes, which is why the tab state can
    // survive.
    sheet.rerenderWith({ visible: false });
    expect(screen.queryByText('Wok')).toBeNull();
    sheet.rerenderWith({ visible: true });
    expect(screen.getByRole('tab', { name: 'Tools 1' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Wok')).toBeTruthy();
  });

  it.each([
    ['ingredients', 'Ingredients 0', 'No ingredients yet', { ingredients: [] }],
    ['tools', 'Tools 0', 'No tools yet', { tools: [] }],
  ])('shows the empty line of an empty %s list', (_list, tab, text, props) => {
    renderSheet(props);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('closes from the close button, the backdrop and the back action, and opens My Kitchen from its button', () => {
    const sheet = renderSheet();
    fireEvent.press(screen.getByTestId('kitchen-sheet-close'));
    fireEvent.press(screen.getByTestId('kitchen-sheet-backdrop'));
    // the system back action
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // One call for each of the three ways to close.
    expect(sheet.onClose).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByRole('button', { name: 'Open my kitchen' }));
    expect(sheet.onOpenKitchen).toHaveBeenCalledTimes(1);
  });

  it('has no open button without onOpenKitchen', () => {
    renderSheet({ onOpenKitchen: undefined });
    expect(screen.queryByText('Open my kitchen')).toBeNull();
  });

  // An inset of 34 takes the place of the usual 16 and is not added to it, which would give 50.
  it.each([
    [0, 16],
    [34, 34],
  ])('with a bottom inset of %i keeps a bottom spacing of %i', (inset, spacing) => {
    renderSheet({}, inset);
    expect(StyleSheet.flatten(screen.getByTestId('kitchen-sheet').props.style).paddingBottom).toBe(spacing);
  });
});

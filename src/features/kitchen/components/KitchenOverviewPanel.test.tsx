/*
 * Checks the kitchen overview panel through what a user sees and presses: the counts, the expiring
 * row, the ingredient pairs and the four ways out of the panel. Each test draws the real panel
 * with a few props changed and reads it by text or test id. The display helpers are not mocked, so
 * their date, colour and pairing results are tested along with the panel.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { KitchenIngredient } from '../../../api/kitchen';
import { i18n } from '../../../i18n';
import { KitchenOverviewPanel, type KitchenOverviewPanelProps } from './KitchenOverviewPanel';

/**
 * The given fields are spread last, so they win over the defaults. By default an ingredient is in
 * stock and thus fit for pairing, and it has no expiry date.
 */
const ingredient = (id: number, fields: Partial<KitchenIngredient> = {}): KitchenIngredient => ({
  id,
  name: `재료${id}`,
  category: 'other',
  quantity: 1,
  unit: '개',
  stockStatus: 'enough',
  isFavorite: false,
  ...fields,
});

/**
 * Draws an empty kitchen unless told otherwise and returns the mocks. Since props come after the
 * callbacks, a callback passed in props would replace the returned mock, which would then record
 * nothing.
 */
function draw(props: Partial<KitchenOverviewPanelProps> = {}) {
  const callbacks = {
    onOpenIngredients: jest.fn(),
    onOpenTools: jest.fn(),
    onOpenExpiring: jest.fn(),
    onAiRecommend: jest.fn(),
  };
  render(
    <KitchenOverviewPanel
      ingredientCount={0}
      toolCount={0}
      expiring={[]}
      ingredients={[]}
      {...callbacks}
      {...props}
    />,
  );
  return callbacks;
}

// The tests look for English texts, so the language must be in place before the draw.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('KitchenOverviewPanel', () => {
  it('shows an empty kitchen with zero counts, the no-expiry hint, no pairs and the AI banner', () => {
    draw();
    // One from the ingredient card and one from the tool card.
    expect(screen.getAllByText('0 items')).toHaveLength(2);
    expect(screen.getByText('Nothing is expiring soon.')).toBeTruthy();
    expect(screen.queryByText('Good combos')).toBeNull();
    expect(screen.getByText('What can I cook today?')).toBeTruthy();
    expect(screen.getByText('See more')).toBeTruthy();
  });

  it('shows the first eight expiring entries in the given order, with the short date in its colour', () => {
    // The remainder keeps the day to one digit after the fixed 0. Entry 10 gets 9 % 9 + 1 = 1, the
    // same date as entry 1, so a panel that sorted by date would draw it among the first eight and
    // fail the order check.
    const expiring = Array.from({ length: 10 }, (_, i) =>
      ingredient(i + 1, { expiryDate: `2000-01-0${(i % 9) + 1}` }),
    );
    draw({ expiring });
    const shown = screen.getAllByTestId(/^kitchen-expiring-/).map((node) => node.props.testID as string);
    expect(shown).toEqual(expiring.slice(0, 8).map((item) => `kitchen-expiring-${item.id}`));
    // A date in the year 2000 has passed on whatever day the test runs, so the expected colour
    // does not depend on the clock.
    const passed = within(screen.getByTestId('kitchen-expiring-1')).getByText('~ 1. 1');
    expect(passed).toHaveStyle({ color: '#D00000' });
  });

  it('pairs only usable ingredients, each card with the hint in the interface language, and hides the section below one pair', () => {
    draw({
      ingredients: [
        ingredient(1, { name: '양파' }),
        ingredient(2, { stockStatus: 'empty' }),
        ingredient(3, { name: '계란' }),
      ],
    });
    expect(screen.getByText('Good combos')).toBeTruthy();
    // The id joins the ids of the pair. Ingredient 2 is out of stock and is stepped over, so 1 is
    // paired with 3.
    const card = screen.getByTestId('kitchen-combo-1-3');
    expect(within(card).getByText('양파 + 계란')).toBeTruthy();
    expect(within(card).getByText('Pasta, stew and more')).toBeTruthy();
    expect(within(card).getByText('🧅🥚')).toBeTruthy();

    screen.unmount();
    // One usable ingredient is left, too few for a pair, so the title has to go along with the
    // cards.
    draw({ ingredients: [ingredient(1), ingredient(2, { stockStatus: 'empty' })] });
    expect(screen.queryByText('Good combos')).toBeNull();
  });

  // Typing the second column by the keys of draw's result makes a misspelt callback name a type
  // error.
  it.each<[string, keyof ReturnType<typeof draw>]>([
    ['kitchen-overview-ingredients', 'onOpenIngredients'],
    ['kitchen-overview-tools', 'onOpenTools'],
    ['kitchen-overview-see-more', 'onOpenExpiring'],
    ['kitchen-overview-ai-recommend', 'onAiRecommend'],
  ])('%s calls %s only', (testID, callback) => {
    const callbacks = draw({ ingredientCount: 3, toolCount: 1 });
    fireEvent.press(screen.getByTestId(testID));
    // Goes through all four mocks, so a button wired to a second callback fails as well.
    for (const [name, fn] of Object.entries(callbacks))
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
  });
});

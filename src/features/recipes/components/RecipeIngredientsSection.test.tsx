/*
 * Covers the ingredient section in three layers: the pure row selection, the section with its
 * servings row, pantry bar and groups, and the single rows with their amounts, checks and partner
 * links. Most cases share one list of seven ingredients and one pantry, from which the expected
 * positions and counts can be worked out. The section is driven by its props, so a case sets the
 * expanded, filter and checked state directly and then looks at which callbacks fire, not at a
 * changed screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { mapIngredient, type RecipeIngredient } from '../../../api/mappers';
import '../../../i18n';
import { Icon } from '../../../ui/Icon';
import { selectIngredientRows } from './ingredientRows';
import { RecipeIngredientsSection, type RecipeIngredientsSectionProps } from './RecipeIngredientsSection';

/**
 * Goes through the real mapper, so fields are given under their API names, such as is_optional and
 * partner_url.
 */
const item = (name: string, fields: Record<string, unknown> = {}): RecipeIngredient =>
  mapIngredient({ name, ...fields });

// Positions 0-6; the optional ones are 2 and 6, and the pantry holds only 5 and 6 among them.
const SEVEN = [
  item('Rice'),
  item('Egg'),
  item('Sesame', { is_optional: true }),
  item('Soy sauce'),
  item('Garlic'),
  item('Green onion'),
  item('Chili', { is_optional: true }),
];
/**
 * Neither entry equals its ingredient letter for letter: the match has to bridge the plural in
 * "green onions", and the capitals and outer spaces in " CHILI ".
 */
const PANTRY = ['green onions', ' CHILI '];

const positions = (rows: { position: number }[]) => rows.map((row) => row.position);

describe('selectIngredientRows', () => {
  // The preview is cut to the first five before the pantry filter applies. The owned positions 5
  // and 6 lie beyond the cut, so the second case yields no rows instead of pulling them forward.
  // Expanded, the same filter leaves 5 as basic and 6 as optional.
  it.each([
    ['collapsed', false, false, { kind: 'preview', rows: [0, 1, 2, 3, 4] }],
    ['collapsed, pantry only, none of the first five owned', false, true, { kind: 'preview', rows: [] }],
    ['expanded', true, false, { kind: 'grouped', basic: [0, 1, 3, 4, 5], optional: [2, 6] }],
    ['expanded, pantry only', true, true, { kind: 'grouped', basic: [5], optional: [6] }],
  ])('%s', (_case, expanded, pantryOnly, expected) => {
    const view = selectIngredientRows(SEVEN, { expanded, pantryOnly, pantryNames: PANTRY });
    // The view is a union, and its kind decides which lists exist; rows are reduced to positions
    // to keep the expectations short.
    const shown =
      view.kind === 'preview'
        ? { kind: view.kind, rows: positions(view.rows) }
        : { kind: view.kind, basic: positions(view.basic), optional: positions(view.optional) };
    expect(shown).toEqual(expected);
  });
});

/**
 * By default the user is signed in, the list is collapsed and unfiltered, and partner links are
 * off. The returned props hold the mocks, so a case can check the calls.
 */
function renderSection(props: Partial<RecipeIngredientsSectionProps> = {}) {
  const all: RecipeIngredientsSectionProps = {
    ingredients: SEVEN,
    chosenServings: 2,
    scaleFactor: 1,
    signedIn: true,
    pantryNames: PANTRY,
    partnerLinksOn: false,
    expanded: false,
    pantryOnly: false,
    checked: {},
    onToggleExpanded: jest.fn(),
    onExpand: jest.fn(),
    onServingsMinus: jest.fn(),
    onServingsPlus: jest.fn(),
    onTogglePantryOnly: jest.fn(),
    onToggleIngredient: jest.fn(),
    onOpenPartnerLink: jest.fn(),
    ...props,
  };
  render(<RecipeIngredientsSection {...all} />);
  return all;
}

describe('RecipeIngredientsSection', () => {
  it('shows the servings row and raises its buttons, the header action and the view-all button', () => {
    const on = renderSection({ chosenServings: 3 });
    // The label is drawn from two pieces of text, the caption and the count with its unit, and is
    // matched here as one string.
    expect(screen.getByText('Adjust servings: 3 servings').props.testID).toBe('recipe-servings-label');
    fireEvent.press(screen.getByTestId('recipe-servings-minus'));
    fireEvent.press(screen.getByTestId('recipe-servings-plus'));
    // While collapsed, "View all" appears twice: in the header and in the button under the rows.
    // Index 0 is the header's, which toggles the list; the lower button, pressed by its test id,
    // only expands it.
    fireEvent.press(screen.getAllByText('View all')[0]);
    fireEvent.press(screen.getByTestId('recipe-ingredients-view-all'));
    expect(on.onServingsMinus).toHaveBeenCalledTimes(1);
    expect(on.onServingsPlus).toHaveBeenCalledTimes(1);
    expect(on.onToggleExpanded).toHaveBeenCalledTimes(1);
    expect(on.onExpand).toHaveBeenCalledTimes(1);
  });

  it('signed in, shows the pantry bar with its summary and marks each row owned or missing', () => {
    const on = renderSection({ expanded: true });
    // The summary counts the whole recipe, optional ingredients included: Green onion and Chili
    // make 2 of 7.
    expect(screen.getByText('Ingredients 2/7')).toBeTruthy();
    expect(within(screen.getByTestId('ingredient-row-5')).getByText('Owned')).toBeTruthy();
    expect(within(screen.getByTestId('ingredient-row-0')).getByText('Missing')).toBeTruthy();
    fireEvent.press(screen.getByText('Pantry ingredients only'));
    expect(on.onTogglePantryOnly).toHaveBeenCalledTimes(1);
  });

  it('signed out, shows no pantry bar and no owned or missing marks', () => {
    // The pantry names are still passed here, so the missing marks follow from signedIn alone and
    // not from an empty pantry.
    renderSection({ signedIn: false, expanded: true });
    expect(screen.queryByTestId('recipe-pantry-bar')).toBeNull();
    expect(screen.queryByText('Owned')).toBeNull();
    expect(screen.queryByText('Missing')).toBeNull();
  });

  it('expanded, heads the groups and leaves out the view-all button', () => {
    renderSection({ expanded: true });
    expect(screen.getByText('Basic ingredients')).toBeTruthy();
    expect(screen.getByText('Optional ingredients')).toBeTruthy();
    expect(screen.queryByTestId('recipe-ingredients-view-all')).toBeNull();
  });

  it('expanded with pantry only and no owned basic ingredient, says so and still lists owned optional ones', () => {
    // Chili is optional, so the basic group is empty while the optional group keeps one row. The
    // message replaces only the basic group.
    renderSection({ expanded: true, pantryOnly: true, pantryNames: ['chili'] });
    expect(screen.getByText('No matching ingredients in your pantry')).toBeTruthy();
    expect(screen.queryByText('Basic ingredients')).toBeNull();
    expect(screen.getByText('Chili')).toBeTruthy();
  });

  it('collapsed with pantry only and none of the first five owned, shows an empty list without a message', () => {
    // The message belongs to the grouped view, so a preview with every row filtered out stays
    // blank.
    renderSection({ pantryOnly: true });
    expect(screen.queryByTestId(/^ingredient-row-/)).toBeNull();
    expect(screen.queryByText('No matching ingredients in your pantry')).toBeNull();
  });

  it('says "No data to display" for a recipe without ingredients', () => {
    renderSection({ ingredients: [] });
    expect(screen.getByText('No data to display')).toBeTruthy();
    expect(screen.getByText('Ingredients 0/0')).toBeTruthy();
  });
});

describe('IngredientRow in the section', () => {
  const withLink = [item('Tofu', { quantity: '1,000', unit: 'g', partner_url: 'https://shop.example/tofu' })];

  it('scales the amount by the factor and leaves other quantities as they are', () => {
    // 200 times 1/3 is 66.66..., shown with one decimal as 66.7. The fraction "1/2" is not scaled
    // and appears as written, although the same factor applies to its row.
    renderSection({
      ingredients: [item('Water', { quantity: '200', unit: 'ml' }), item('Salt', { quantity: '1/2' })],
      scaleFactor: 1 / 3,
    });
    expect(screen.getByText('66.7 ml')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
  });

  it('toggles the check from the box and from a row without partner link, keyed by recipe position', () => {
    // Chili is drawn in the optional group but keeps its place in the recipe, so the entry under 6
    // is the one that marks it and 6 is what its press reports.
    const on = renderSection({ expanded: true, checked: { 6: true } });
    const box = screen.getByTestId('ingredient-check-6');
    expect(box.props.accessibilityRole).toBe('checkbox');
    expect(box.props.accessibilityState).toEqual({ checked: true });
    expect(within(box).UNSAFE_getByType(Icon).props.name).toBe('checkmark');
    expect(within(screen.getByTestId('ingredient-row-6')).getByText('Chili').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ textDecorationLine: 'line-through' })]),
    );
    fireEvent.press(box);
    // Sesame has no partner link, so pressing anywhere on its row counts as a check.
    fireEvent.press(screen.getByTestId('ingredient-row-2'));
    expect(jest.mocked(on.onToggleIngredient).mock.calls).toEqual([[6], [2]]);
  });

  it('with partner links on, the row and its cart button open the partner link instead of checking', () => {
    const on = renderSection({ ingredients: withLink, partnerLinksOn: true });
    // The quantity "1,000" loses its grouping comma on the way to the screen, even at a factor of
    // 1.
    expect(screen.getByText('1000 g')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ingredient-row-0'));
    fireEvent.press(screen.getByLabelText('Buy on Coupang'));
    // One call comes from the row and one from the cart button, both with the same address; a
    // third would mean that a press on the button also reached the row.
    expect(jest.mocked(on.onOpenPartnerLink).mock.calls).toEqual([
      ['https://shop.example/tofu'],
      ['https://shop.example/tofu'],
    ]);
    expect(on.onToggleIngredient).not.toHaveBeenCalled();
  });

  it('with partner links off, shows no cart button and the row press checks the row', () => {
    // The ingredient still carries its link; the switch alone turns the row press back into a
    // check.
    const on = renderSection({ ingredients: withLink, partnerLinksOn: false });
    expect(screen.queryByLabelText('Buy on Coupang')).toBeNull();
    fireEvent.press(screen.getByTestId('ingredient-row-0'));
    expect(on.onToggleIngredient).toHaveBeenCalledWith(0);
    expect(on.onOpenPartnerLink).not.toHaveBeenCalled();
  });
});

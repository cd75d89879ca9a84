/*
 * Tests the inventory panel through what it draws and which callbacks it calls. A shared helper
 * renders it with spies for all handlers, waits one frame for the grid, and returns the spies
 * together with a way to draw again. The cases cover counts and filtering, edit mode, tiles that
 * must not redraw, the tools tab, and lists of a thousand entries. The language is set to English
 * before each test because titles and empty texts are matched literally.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { KitchenIngredient, KitchenTool } from '../../../api/kitchen';
import { i18n } from '../../../i18n';
import { ingredientEmoji } from '../kitchenDisplay';
import { KitchenInventoryPanel, type KitchenInventoryPanelProps } from './KitchenInventoryPanel';

// Wraps the real emoji function in a spy: the output stays the same, but calls can be counted. The
// real module is fetched inside the factory because Jest hoists this call above the imports.
jest.mock('../kitchenDisplay', () => {
  const actual = jest.requireActual<typeof import('../kitchenDisplay')>('../kitchenDisplay');
  return { ...actual, ingredientEmoji: jest.fn(actual.ingredientEmoji) };
});

/**
 * The given fields are spread last, so a test names just what differs from a stocked vegetable
 * with a quantity of 1.
 */
const ingredient = (id: number, fields: Partial<KitchenIngredient> = {}): KitchenIngredient => ({
  id,
  name: `재료${id}`,
  category: 'vegetable',
  quantity: 1,
  unit: '개',
  stockStatus: 'enough',
  isFavorite: false,
  ...fields,
});

/**
 * Each entry covers an edge: a plain one, one out of stock with quantity 0, and one whose category
 * has no sidebar entry, with a fraction and a date long past.
 */
const INGREDIENTS = [
  ingredient(1, { name: '양파', quantity: 2 }),
  ingredient(2, { category: 'meat', stockStatus: 'empty', quantity: 0, unit: 'g' }),
  ingredient(3, { category: 'snacks', quantity: 0.5, unit: '봉', expiryDate: '2000-12-01' }),
];
const TOOLS: KitchenTool[] = [
  { id: 'a', name: '냄비', category: 'pot' },
  { id: 'b', name: '칼', category: 'knife' },
];

/** Draws the panel and waits for the frame after its first, which brings the grid. */
async function draw(props: Partial<KitchenInventoryPanelProps> = {}) {
  // Tab, category and edit mode are props, so a press leaves the panel as it is and shows up in
  // one of these spies alone.
  const callbacks = {
    onTabChange: jest.fn(),
    onCategoryChange: jest.fn(),
    onToggleEdit: jest.fn(),
    onAddIngredient: jest.fn(),
    onAddTool: jest.fn(),
    onEditIngredient: jest.fn(),
    onDeleteIngredient: jest.fn(),
    onDeleteTool: jest.fn(),
    onOpenCart: jest.fn(),
  };
  // Later spreads win: defaults, then the spies, then the test's props, then those of a redraw. A
  // redraw therefore keeps the first draw's props unless it overrides them.
  const panel = (more: Partial<KitchenInventoryPanelProps>) => (
    <KitchenInventoryPanel
      tab="ingredients"
      ingredients={INGREDIENTS}
      tools={TOOLS}
      category="all"
      editMode={false}
      {...callbacks}
      {...props}
      {...more}
    />
  );
  const { rerender } = render(panel({}));
  // Waiting inside act lets the state updates of that frame be applied before the helper returns;
  // queries made earlier would find no tiles.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  /** Draws the panel again as its screen does: the same entries, fresh handlers. */
  const redraw = (more: Partial<KitchenInventoryPanelProps>) => rerender(panel(more));
  return { ...callbacks, redraw };
}

/**
 * Returns an empty list when nothing matches, so it can also assert absence. Ids come in tree
 * order, which lets tests check the order of tiles.
 */
const tiles = (pattern: RegExp) =>
  screen.queryAllByTestId(pattern).map((node) => node.props.testID as string);

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('the ingredients tab', () => {
  // The snacks entry counts under "all" alone, so the categories add up to 2 while "all" says 3.
  // The out-of-stock meat still counts as 1.
  it('counts every sidebar entry by category only, an unknown category under "all" alone', async () => {
    await draw();
    const counts = ['all', 'vegetable', 'meat', 'seafood', 'other'].map(
      (key) => screen.getByTestId(`kitchen-sidebar-count-${key}`).props.children as number,
    );
    expect(counts).toEqual([3, 1, 1, 0, 0]);
    expect(screen.getByTestId('kitchen-inventory-title')).toHaveTextContent('All (3)');
    expect(tiles(/^kitchen-ingredient-\d+$/)).toEqual([
      'kitchen-ingredient-1',
      'kitchen-ingredient-2',
      'kitchen-ingredient-3',
    ]);
  });

  // The title follows the chosen category, while the sidebar goes on counting the whole list.
  it('shows the empty text and a zero count for a category without ingredients', async () => {
    await draw({ category: 'seafood' });
    expect(screen.getByTestId('kitchen-inventory-title')).toHaveTextContent('Seafood (0)');
    expect(screen.getByText('No ingredients here yet.')).toBeTruthy();
    expect(screen.getByTestId('kitchen-sidebar-count-all')).toHaveTextContent('3');
  });

  it('writes quantity and unit without a blank, and the short expiry only when there is one', async () => {
    await draw();
    expect(within(screen.getByTestId('kitchen-ingredient-1')).getByText('2개')).toBeTruthy();
    expect(within(screen.getByTestId('kitchen-ingredient-2')).getByText('0g')).toBeTruthy();
    const third = within(screen.getByTestId('kitchen-ingredient-3'));
    expect(third.getByText('0.5봉')).toBeTruthy();
    // The date lies in the past on whatever day the test runs, so the expected colour does not
    // depend on the clock.
    expect(third.getByText('~ 12. 1')).toHaveStyle({ color: '#D00000' });
    expect(within(screen.getByTestId('kitchen-ingredient-1')).queryByText(/^~/)).toBeNull();
  });

  it('outside edit mode: no delete badges, a tap edits the ingredient', async () => {
    const callbacks = await draw();
    // The loose pattern would catch a delete badge of any kind of tile.
    expect(tiles(/delete/)).toEqual([]);
    fireEvent.press(screen.getByTestId('kitchen-ingredient-2'));
    expect(callbacks.onEditIngredient).toHaveBeenCalledWith(INGREDIENTS[1]);
  });

  // The tile hands over its entry, but the panel's delete callback gets the bare id, here 2. The
  // edit spy is checked again after the badge press, because the badge lies inside the pressable
  // tile.
  it('in edit mode: a tap opens nothing and the badge deletes by id at once', async () => {
    const callbacks = await draw({ editMode: true });
    fireEvent.press(screen.getByTestId('kitchen-ingredient-2'));
    expect(callbacks.onEditIngredient).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('kitchen-ingredient-delete-2'));
    expect(callbacks.onDeleteIngredient).toHaveBeenCalledWith(2);
    expect(callbacks.onEditIngredient).not.toHaveBeenCalled();
  });

  // Two demands meet here: tiles must not redraw when handlers change, yet a tap must not reach an
  // outdated one. The panel has to give its tiles handlers that stay the same and look up the
  // latest callback when called.
  it('keeps drawn tiles as they are when the panel draws again, each tap reaching the newest handler', async () => {
    const { redraw, onEditIngredient } = await draw();
    expect(screen.getByTestId('kitchen-ingredient-1')).toHaveProp('accessibilityRole', 'button');
    // Forgets the calls of the first draw but keeps the real implementation, so any later call
    // means that a tile was drawn again.
    jest.mocked(ingredientEmoji).mockClear();
    const latest = jest.fn();
    // The entries are the same objects as before; passing copies would rightly redraw the tiles
    // and defeat the check.
    redraw({ onEditIngredient: latest, onOpenCart: jest.fn() });
    expect(ingredientEmoji).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('kitchen-ingredient-1'));
    expect(latest).toHaveBeenCalledWith(INGREDIENTS[0]);
    expect(onEditIngredient).not.toHaveBeenCalled();
  });

  // Leaving redraw out of the key type ensures that each named callback is a spy. Pressing the tab
  // that is already open must still be reported.
  it.each<[string, keyof Omit<Awaited<ReturnType<typeof draw>>, 'redraw'>, unknown[]]>([
    ['kitchen-sidebar-meat', 'onCategoryChange', ['meat']],
    ['kitchen-tab-ingredients', 'onTabChange', ['ingredients']],
    ['kitchen-tab-tools', 'onTabChange', ['tools']],
    ['kitchen-inventory-add', 'onAddIngredient', []],
    ['kitchen-inventory-add-main', 'onAddIngredient', []],
    ['kitchen-inventory-edit', 'onToggleEdit', []],
    ['kitchen-inventory-cart', 'onOpenCart', []],
  ])('%s calls %s', async (testID, callback, args) => {
    const callbacks = await draw();
    fireEvent.press(screen.getByTestId(testID));
    expect(callbacks[callback]).toHaveBeenCalledWith(...args);
  });
});

describe('the tools tab', () => {
  // The anchored pattern matches kitchen-tool-a but not kitchen-tool-delete-a, so the badges of
  // edit mode do not swell the list.
  it('lists every tool without a sidebar, with delete badges in edit mode', async () => {
    const callbacks = await draw({ tab: 'tools', editMode: true });
    expect(screen.queryByTestId('kitchen-sidebar-all')).toBeNull();
    expect(screen.getByTestId('kitchen-inventory-title')).toHaveTextContent('Tools (2)');
    expect(tiles(/^kitchen-tool-[ab]$/)).toEqual(['kitchen-tool-a', 'kitchen-tool-b']);
    fireEvent.press(screen.getByTestId('kitchen-tool-delete-b'));
    expect(callbacks.onDeleteTool).toHaveBeenCalledWith('b');
  });

  // Both add buttons are shared between the tabs, so the open tab must decide which callback they
  // reach.
  it('adds a tool from both add buttons and shows the empty text without tools', async () => {
    const callbacks = await draw({ tab: 'tools', tools: [] });
    expect(screen.getByText('No tools yet.')).toBeTruthy();
    expect(screen.getByText('Add tool')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kitchen-inventory-add'));
    fireEvent.press(screen.getByTestId('kitchen-inventory-add-main'));
    expect(callbacks.onAddTool).toHaveBeenCalledTimes(2);
    expect(callbacks.onAddIngredient).not.toHaveBeenCalled();
  });
});

describe('a large pantry', () => {
  // Ids run from 1 to 1000, so keys and test ids stay unique.
  const PANTRY = Array.from({ length: 1000 }, (_, index) => ingredient(index + 1));
  const TOOL_WALL = Array.from({ length: 1000 }, (_, index): KitchenTool => ({
    id: `t${index}`,
    name: `도구${index}`,
    category: 'pot',
  }));

  // Drawing every tile of a thousand made opening the grid one long task; only the rows near the
  // visible ones are drawn, the count still tells the whole.
  it.each([
    ['ingredients', /^kitchen-ingredient-\d+$/, 'All (1000)'],
    ['tools', /^kitchen-tool-t\d+$/, null],
  ] as const)('%s: draws the first tiles only', async (tab, pattern, title) => {
    await draw({ tab, ingredients: PANTRY, tools: TOOL_WALL });
    const drawn = tiles(pattern);
    // The lower bound keeps an empty grid from passing as a short one. The upper bound leaves room
    // for the list's batch size while still ruling out all 1000.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(200);
    // Null marks the tools case, where the title is not checked.
    if (title) expect(screen.getByTestId('kitchen-inventory-title').props.children).toBe(title);
  });
});

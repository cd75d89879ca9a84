/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { KitchenIngredient, KitchenTool } from '../../../api/kitchen';
import { i18n } from '../../../i18n';
import { KitchenIngredientGridCard, KitchenToolGridCard } from './KitchenGridCards.web';

// The page's tiles are drawn by the browser's renderer, as in the web build.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Has no expiry date, so the plain entry covers the case without one and the table below adds the
 * date by spreading it in.
 */
const ONION: KitchenIngredient = {
  id: 7,
  name: '양파',
  category: 'vegetable',
  quantity: 0.5,
  unit: '봉',
  stockStatus: 'enough',
  isFavorite: false,
};
/**
 * The letter id, against the onion's number, shows up in the test ids: kitchen-tool-p and
 * kitchen-ingredient-7.
 */
const PAN: KitchenTool = { id: 'p', name: '프라이팬', category: 'pan' };

/**
 * Both are made anew for each test, and the lookup below reads whichever host is current.
 */
let host: HTMLElement;
let root: Root;
const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
// The icon font's glyphs lie in the private use area.
const ICON_GLYPH = /^[\uE000-\uF8FF]$/u;
/** The tile's texts as drawn, top to bottom, icons left out. */
const texts = (tile: HTMLElement) =>
  [...tile.querySelectorAll('[dir="auto"]')]
    .map((text) => text.textContent ?? '')
    .filter((text) => !ICON_GLYPH.test(text));

/**
 * A missing element dispatches nothing and raises no error, so a wrong test id shows up in the
 * expectation that follows. The event has to bubble, since React listens at the root container and
 * not on the element.
 */
function click(element: HTMLElement | null) {
  act(() => element?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
}

describe('the kitchen tiles in the browser', () => {
  beforeAll(async () => {
    // Tells React that this environment supports act; without the flag React warns about updates
    // made through it.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    await i18n.changeLanguage('en');
  });
  beforeEach(() => {
    // The host is attached to the document so that events travel up through it as on a real page.
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    // Unmounting comes before the host is removed, inside act, so that effects are cleaned up
    // before the next test starts.
    act(() => root.unmount());
    host.remove();
  });

  // The expected list is exact and in drawing order, so an extra text fails too. The date
  // 2000-12-01 becomes "~ 12. 1", with no leading zero on the day.
  it.each([
    ['without an expiry date', {}, ['🧅', '양파', '0.5봉']],
    ['with an expiry date', { expiryDate: '2000-12-01' }, ['🧅', '양파', '0.5봉', '~ 12. 1']],
  ])(
    'an ingredient %s shows its emoji, name, quantity and unit, and the date only when it has one',
    (_, more, shown) => {
      act(() =>
        root.render(
          <KitchenIngredientGridCard
            item={{ ...ONION, ...more }}
            editMode={false}
            onPress={jest.fn()}
            onDelete={jest.fn()}
          />,
        ),
      );
      expect(texts(byTestId('kitchen-ingredient-7')!)).toEqual(shown);
    },
  );

  // The handler must receive the entry itself, since one function serves all tiles and has no
  // other way to tell which was pressed.
  it('outside edit mode a tap on an ingredient presses it with its entry, and there is no delete badge', () => {
    const onPress = jest.fn();
    act(() =>
      root.render(
        <KitchenIngredientGridCard item={ONION} editMode={false} onPress={onPress} onDelete={jest.fn()} />,
      ),
    );
    expect(byTestId('kitchen-ingredient-delete-7')).toBeNull();
    click(byTestId('kitchen-ingredient-7'));
    expect(onPress).toHaveBeenCalledWith(ONION);
  });

  // The two entry types are told apart by stockStatus, which the onion has and the pan lacks; that
  // check also narrows the type for each tile.
  it.each([
    ['an ingredient', 'kitchen-ingredient-delete-7', ONION],
    ['a tool', 'kitchen-tool-delete-p', PAN],
  ] as const)('in edit mode the badge of %s deletes its entry', (_, badge, item) => {
    const onDelete = jest.fn();
    act(() =>
      root.render(
        'stockStatus' in item ? (
          <KitchenIngredientGridCard item={item} editMode onPress={jest.fn()} onDelete={onDelete} />
        ) : (
          <KitchenToolGridCard item={item} editMode onDelete={onDelete} />
        ),
      ),
    );
    // Looked up once, so the pointer events and the click all reach the same element.
    const press = byTestId(badge)!;
    // A real press sends pointer down and up before the click, so the badge is given the full
    // sequence.
    act(() => {
      press.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
      press.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    });
    click(press);
    expect(onDelete).toHaveBeenCalledWith(item);
  });

  // The category icon and the check mark are private-use glyphs, which the text helper filters
  // out, leaving the name alone.
  it('a tool shows its name under its picture', () => {
    act(() => root.render(<KitchenToolGridCard item={PAN} editMode={false} onDelete={jest.fn()} />));
    expect(texts(byTestId('kitchen-tool-p')!)).toEqual(['프라이팬']);
    expect(byTestId('kitchen-tool-delete-p')).toBeNull();
  });
});

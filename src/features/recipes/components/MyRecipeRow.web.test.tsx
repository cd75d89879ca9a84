/*
 * Tests the web version of the recipe row: opening by click, owner actions by long press or more
 * button, and reuse of a row for another recipe. The row draws page elements, so the helpers look
 * them up by data-testid and by their text children, and the tests send the pointer and click
 * events a browser would. Holding is timed with a fake clock, which each test moves forward by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { SavedRecipe } from '../../../stores/useRecipeStore';
import { MyRecipeRow } from './MyRecipeRow.web';

/**
 * The base for the other recipes, which spread it and change a field or two. Its source type is
 * not 'lens', so it has no badge.
 */
const RECIPE = {
  id: 7,
  title: 'Onion soup',
  sourceType: 'import',
  cookTimeMin: 25,
  servings: 2,
  difficulty: 'easy',
  thumbnailUrl: 'https://img.test/soup.jpg',
} as unknown as SavedRecipe;

const TEXTS = {
  // Gives back the key, so the expected meta line holds keys such as recipe.servings and does not
  // depend on a language.
  lookup: (key: string) => key,
  lensBadge: 'Lens',
  moreFor: (title: string) => `More for "${title}"`,
};

/** The page element with this test id (the web row draws page elements, not react-native views). */
function element(testId: string): ReactTestInstance {
  // findAll visits components as well as page elements; the string type keeps the latter, so a
  // component passing the id down is not counted twice.
  const found = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props['data-testid'] === testId,
  );
  // Fails on duplicates as well as on none, so a test cannot act on the wrong element.
  if (found.length !== 1) throw new Error(`${found.length} elements with test id ${testId}`);
  return found[0];
}
/** Whether a page element holds exactly this text (the screen queries find only react-native texts). */
const shows = (text: string) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.children.includes(text))
    .length === 1;
/**
 * Returns the count instead of throwing, so a test can check that an element is absent.
 */
const queryElement = (testId: string) =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props['data-testid'] === testId)
    .length;

/**
 * With owned false the row gets no owner handler, though the unused mock is still returned.
 */
function drawRow(owned = true, recipe: SavedRecipe = RECIPE) {
  const onOpen = jest.fn();
  const onOwnerActions = jest.fn();
  render(
    <MyRecipeRow
      rowKey="7"
      recipe={recipe}
      texts={TEXTS}
      onOpen={onOpen}
      onOwnerActions={owned ? onOwnerActions : undefined}
    />,
  );
  return { onOpen, onOwnerActions, row: element('my-recipes-row-7') };
}

/**
 * Button 0 is the main button, and the coordinates let the row measure how far the pointer has
 * moved.
 */
const pointer = (x: number, y: number, pointerType = 'mouse') => ({
  button: 0,
  clientX: x,
  clientY: y,
  pointerType,
});

describe('MyRecipeRow on the web', () => {
  // On a fake clock 499 and 500 ms are exact, so the long press limit can be tested on both sides.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the recipe on a click and draws its title, meta line and picture', () => {
    const { onOpen, onOwnerActions, row } = drawRow();
    fireEvent(row, 'click');
    expect(onOpen).toHaveBeenCalledWith(7);
    expect(onOwnerActions).not.toHaveBeenCalled();
    expect(shows('Onion soup')).toBe(true);
    // The lookup knows no difficulty texts, so the difficulty shows as its code.
    expect(shows('25 import.minute | 2 recipe.servings | easy')).toBe(true);
    expect(
      row.findAll((node) => node.type === 'img' && node.props.src === 'https://img.test/soup.jpg'),
    ).toHaveLength(1);
  });

  it('draws a recycled row’s new picture in a new element, never in the one showing the last picture', () => {
    const props = { rowKey: '7', texts: TEXTS, onOpen: jest.fn() };
    const { rerender } = render(<MyRecipeRow {...props} recipe={RECIPE} />);
    const picture = () => screen.UNSAFE_root.findAll((node) => node.type === 'img')[0];
    const first = picture();
    rerender(
      <MyRecipeRow {...props} recipe={{ ...RECIPE, id: 8, thumbnailUrl: 'https://img.test/stew.jpg' }} />,
    );
    expect(picture().props.src).toBe('https://img.test/stew.jpg');
    // The test instance stays the same object while React keeps the element, so a different one
    // proves that the picture was mounted anew.
    expect(picture()).not.toBe(first);
  });

  // Each limit is tested from both sides: 500 ms counts as held and 499 does not, while a move of
  // 10 px is still within the slop and 11 px is not.
  it.each([
    ['a press held 500 ms', 500, 0, true],
    ['a press let go before 500 ms', 499, 0, false],
    ['a pointer that moves past the slop before 500 ms (a scroll)', 500, 11, false],
    ['a pointer that stays within the slop', 500, 10, true],
  ])('%s: owner actions %s', (_case, heldMs, movedPx, longPress) => {
    const { onOpen, onOwnerActions, row } = drawRow();
    fireEvent(row, 'pointerDown', pointer(100, 100));
    // The move comes before the clock advances, since it has to cancel a hold that is still
    // running.
    fireEvent(row, 'pointerMove', pointer(100, 100 + movedPx));
    act(() => jest.advanceTimersByTime(heldMs));
    fireEvent(row, 'pointerUp', pointer(100, 100 + movedPx));
    // A browser sends a click after the pointer is let go, even after a long hold; here it has to
    // be sent by hand.
    fireEvent(row, 'click');
    // Runs the timers left after the release, so a late long press would still show up in the
    // checks below.
    act(() => jest.runOnlyPendingTimers());
    if (longPress) {
      expect(onOwnerActions).toHaveBeenCalledWith(RECIPE);
      // The click that ends a long press is not a press.
      expect(onOpen).not.toHaveBeenCalled();
    } else {
      expect(onOwnerActions).not.toHaveBeenCalled();
      expect(onOpen).toHaveBeenCalledWith(7);
    }
  });

  it('acts on the recipe it shows now once the list has handed it another recipe', () => {
    const props = { rowKey: '7', texts: TEXTS, onOpen: jest.fn(), onOwnerActions: jest.fn() };
    const { rerender } = render(<MyRecipeRow {...props} recipe={RECIPE} />);
    const stew = { ...RECIPE, id: 8, title: 'Stew' } as SavedRecipe;
    // Without a key React updates the same row in place, as in a recycled cell. The test id
    // changes with rowKey, so the element is looked up again.
    rerender(<MyRecipeRow {...props} rowKey="8" recipe={stew} />);
    const row = element('my-recipes-row-8');
    fireEvent(row, 'click');
    expect(props.onOpen).toHaveBeenLastCalledWith(8);
    fireEvent(row, 'pointerDown', pointer(0, 0));
    act(() => jest.advanceTimersByTime(500));
    fireEvent(element('my-recipes-row-8-more'), 'click');
    // The first call comes from the long press, the second from the more button; neither may still
    // hold the soup.
    expect(props.onOwnerActions.mock.calls).toEqual([[stew], [stew]]);
  });

  it('lets the next click open the recipe after a long press', () => {
    const { onOpen, row } = drawRow();
    fireEvent(row, 'pointerDown', pointer(0, 0));
    act(() => jest.advanceTimersByTime(500));
    // This click ends the long press and is swallowed. The new pointerDown starts a fresh press,
    // so the single onOpen call comes from the last click.
    fireEvent(row, 'click');
    fireEvent(row, 'pointerDown', pointer(0, 0));
    fireEvent(row, 'pointerUp', pointer(0, 0));
    fireEvent(row, 'click');
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('keeps the context menu of a held finger from opening over the owner actions', () => {
    const { row } = drawRow();
    const preventDefault = jest.fn();
    fireEvent(row, 'pointerDown', pointer(0, 0, 'touch'));
    // No time passes after the touch begins, so the menu must be held back from the start and not
    // just once the 500 ms are over.
    fireEvent(row, 'contextMenu', { preventDefault });
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('opens the owner actions from its more button, labelled with the title', () => {
    const { onOpen, onOwnerActions } = drawRow();
    const more = element('my-recipes-row-7-more');
    expect(more.props['aria-label']).toBe('More for "Onion soup"');
    fireEvent(more, 'click');
    expect(onOwnerActions).toHaveBeenCalledWith(RECIPE);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('has no more button and no long press for a recipe that is not the user’s', () => {
    const { onOpen, row } = drawRow(false);
    expect(queryElement('my-recipes-row-7-more')).toBe(0);
    const preventDefault = jest.fn();
    fireEvent(row, 'pointerDown', pointer(0, 0, 'touch'));
    fireEvent(row, 'contextMenu', { preventDefault });
    // Even after the full hold the click still opens the recipe: without owner actions there is no
    // long press to swallow it.
    act(() => jest.advanceTimersByTime(500));
    fireEvent(row, 'click');
    expect(preventDefault).not.toHaveBeenCalled();
    expect(onOpen).toHaveBeenCalledWith(7);
  });

  it.each([
    ['an imported recipe', 'import'],
    ['a Lens recipe', 'lens'],
  ])('draws the title of %s in a block that takes its direction from its own text', (_case, sourceType) => {
    drawRow(true, { ...RECIPE, sourceType } as SavedRecipe);
    // Finds the element that holds the title directly, so dir has to sit on that element and not
    // on one around it.
    const title = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.children.includes('Onion soup'),
    );
    expect(title).toHaveLength(1);
    expect(title[0].props.dir).toBe('auto');
  });

  it('shows the Lens badge beside the title of a Lens recipe', () => {
    drawRow(true, { ...RECIPE, sourceType: 'lens' } as SavedRecipe);
    expect(shows('Onion soup')).toBe(true);
    expect(shows('Lens')).toBe(true);
  });
});

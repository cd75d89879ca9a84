/**
 * @jest-environment jsdom
 */
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { layOut, playPageLayout, scrollTo } from '../__testing__/listLayout';
import { GrowingGrid } from './GrowingGrid.web';

// The page's layout, played by the test: the grid's scroller shows VIEW px, rows are ROW px tall
// unless told otherwise (by their first tile), and the size observer reports what the test says.
const VIEW = 300;
const ROW = 110;
const AHEAD = 250;
/** How many rows of ROW px reach into `px` from the top. */
const rowsIn = (px: number) => Math.ceil(px / ROW);
const COLUMNS = 3;
const rowHeights = new Map<string, number>();

/** A row's cell is as tall as the row its first tile names. */
const rowHeight = (target: Element) => {
  const first = target.querySelector('[data-tile]')?.textContent;
  return first ? (rowHeights.get(first) ?? ROW) : 0;
};
const layOutRows = () => layOut(rowHeight);

const tilesOf = (count: number) => Array.from({ length: count }, (_, index) => `Tile ${index}`);
let host: HTMLElement;
let root: Root;

type DrawOptions = {
  extraData?: unknown;
  rowHeightGuess?: number;
  renderItem?: (info: { item: string }) => ReactElement;
};
const keyOf = (tile: string) => tile;
const plainTile = ({ item }: { item: string }) => <span data-tile="">{item}</span>;

function draw(tiles: string[], { extraData, rowHeightGuess, renderItem = plainTile }: DrawOptions = {}) {
  act(() =>
    root.render(
      <GrowingGrid
        testID="grid"
        data={tiles}
        numColumns={COLUMNS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={extraData}
        rowHeightGuess={rowHeightGuess}
      />,
    ),
  );
}
const scroller = () => host.querySelector('[data-testid="grid"]') as HTMLElement;
/** The list's cell that holds a tile: tile < row < cell. */
const cellOfSpan = (span: Element) => span.parentElement!.parentElement as HTMLElement;
const cellOf = (tile: string) => {
  const span = [...host.querySelectorAll('[data-tile]')].find((each) => each.textContent === tile);
  return span ? cellOfSpan(span) : undefined;
};
/** The rows drawn, top to bottom: each row's tiles, left to right, and its place. */
function drawnRows() {
  const cells = new Set([...host.querySelectorAll('[data-tile]')].map(cellOfSpan));
  return [...cells]
    .map((cell) => ({
      tiles: [...cell.querySelectorAll('[data-tile]')].map((span) => span.textContent),
      at: Number(/translateY\(([-\d.]+)px\)/.exec(cell.style.transform)?.[1]),
    }))
    .sort((a, b) => a.at - b.at);
}
/** Rows `first` to `end` of `tiles` as the grid should place them when every row is ROW px tall. */
const expectedRows = (tiles: string[], first: number, end: number) =>
  Array.from({ length: end - first }, (_, at) => ({
    tiles: tiles.slice((first + at) * COLUMNS, (first + at + 1) * COLUMNS),
    at: (first + at) * ROW,
  }));

const scrollGridTo = (top: number) => scrollTo(scroller(), top);

describe('GrowingGrid on the web', () => {
  beforeAll(() => playPageLayout({ scrollerTestId: 'grid', view: VIEW, windowHeight: VIEW }));
  beforeEach(() => {
    rowHeights.clear();
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('draws the tiles row by row, a third of the width each, the short last row at the left', () => {
    const tiles = tilesOf(7);
    draw(tiles);
    layOutRows();
    expect(drawnRows()).toEqual(expectedRows(tiles, 0, 3));
    const lastRow = cellOf('Tile 6')!.firstElementChild as HTMLElement;
    expect(lastRow.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
  });

  it('draws only the rows in and ahead of the view, and the rows a scroll brings in', () => {
    const tiles = tilesOf(1000);
    draw(tiles, { rowHeightGuess: ROW });
    layOutRows();
    expect(drawnRows()).toEqual(expectedRows(tiles, 0, rowsIn(VIEW + AHEAD)));
    scrollGridTo(100 * ROW);
    const rows = drawnRows();
    expect(rows.length).toBeLessThan(10);
    expect(rows.filter((row) => row.at >= 100 * ROW && row.at < 100 * ROW + VIEW)).toEqual(
      expectedRows(tiles, 100, 100 + rowsIn(VIEW)),
    );
  });

  // With the list's own guess (a short one-line row) a grid of tall rows drew twice the rows its
  // view and the room ahead hold before anything was measured.
  it('first draws as many rows as the guessed row height fills the view and the room ahead with', () => {
    draw(tilesOf(1000), { rowHeightGuess: ROW });
    expect(drawnRows()).toHaveLength(rowsIn(VIEW + AHEAD));
  });

  it('draws the drawn tiles again when only what they show besides their entries changes', () => {
    let mode = 'view';
    // One function throughout, reading the mode as it draws.
    const renderItem = ({ item }: { item: string }) => <span data-tile="">{`${item} ${mode}`}</span>;
    const tiles = tilesOf(4);
    draw(tiles, { extraData: mode, renderItem });
    layOutRows();
    mode = 'edit';
    draw(tiles, { extraData: mode, renderItem });
    expect([...host.querySelectorAll('[data-tile]')].map((span) => span.textContent)).toEqual(
      tilesOf(4).map((tile) => `${tile} edit`),
    );
  });

  it('moves the tiles after a removed one up a place; a row whose tiles stayed keeps its cell and height', () => {
    const TALL = 150;
    const tiles = tilesOf(12);
    rowHeights.set('Tile 0', TALL);
    draw(tiles);
    layOutRows();
    const firstRow = cellOf('Tile 0');
    const fewer = tiles.filter((tile) => tile !== 'Tile 4');
    draw(fewer);
    expect(cellOf('Tile 0')).toBe(firstRow);
    expect(drawnRows()[1]).toEqual({ tiles: ['Tile 3', 'Tile 5', 'Tile 6'], at: TALL });
    layOutRows();
    expect(drawnRows()).toEqual([
      { tiles: fewer.slice(0, 3), at: 0 },
      ...expectedRows(fewer, 1, 4).map((row) => ({ ...row, at: row.at - ROW + TALL })),
    ]);
  });
});

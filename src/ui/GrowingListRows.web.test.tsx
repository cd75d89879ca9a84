/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { layOut, playPageLayout, scrollTo } from '../__testing__/listLayout';
import { GrowingRowList } from './GrowingListRows.web';

// The page's layout, played by the test: the scroller shows VIEW px, rows are ROW px tall unless
// told otherwise, and the size observer reports what the test says.
const VIEW = 300;
const ROW = 50;
const AHEAD = 250;
const BEHIND = 50;
const rowHeights = new Map<string, number>();
// Reads of the scroller's height: each one made before the page has laid out the drawn rows
// makes it lay them out then and there.
let viewReads = 0;

/** A cell is as tall as the row it holds. */
const cellHeight = (target: Element) => {
  const row = target.querySelector('[data-row]')?.textContent;
  return row ? (rowHeights.get(row) ?? ROW) : 0;
};
const layOutRows = () => layOut(cellHeight);

const ROWS = Array.from({ length: 40 }, (_, index) => `Row ${index}`);
let host: HTMLElement;
let root: Root;

function draw(rows: string[]) {
  act(() =>
    root.render(
      <GrowingRowList
        testID="list"
        data={rows}
        keyExtractor={(row) => row}
        renderItem={({ item }) => <span data-row="">{item}</span>}
      />,
    ),
  );
}
const scroller = () => host.querySelector('[data-testid="list"]') as HTMLElement;
const rowSpans = () => [...host.querySelectorAll('[data-row]')];
const cells = () => new Set(rowSpans().map((span) => span.parentElement));
const cellOf = (row: string) => rowSpans().find((span) => span.textContent === row)?.parentElement;
/** The rows drawn, each with its place, top to bottom. */
const drawn = () =>
  rowSpans()
    .map((span) => ({
      row: span.textContent,
      at: Number(/translateY\(([-\d.]+)px\)/.exec((span.parentElement as HTMLElement).style.transform)?.[1]),
    }))
    .sort((a, b) => a.at - b.at);
const rowAt = (index: number, rows = ROWS) => ({ row: rows[index], at: index * ROW });
/** Every row drawn is in its place, and the rows from `first` to `end` are all drawn. */
function expectDrawn(first: number, end: number, rows = ROWS) {
  expect(drawn()).toEqual(drawn().map(({ row }) => rowAt(rows.indexOf(row!), rows)));
  const shown = drawn().map(({ row }) => row);
  expect(rows.slice(first, end).filter((row) => !shown.includes(row))).toEqual([]);
}

const scrollListTo = (top: number) => scrollTo(scroller(), top);

describe('GrowingRowList on the web', () => {
  beforeAll(() =>
    playPageLayout({
      scrollerTestId: 'list',
      view: VIEW,
      onHeightRead: () => {
        viewReads += 1;
      },
    }),
  );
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

  it('draws the rows in view and ahead of it, and on a scroll the rows then in view before the handler returns', () => {
    draw(ROWS);
    layOutRows();
    expectDrawn(0, (VIEW + AHEAD) / ROW);

    scrollListTo(1000);
    // A little behind the view too, for a scroll that turns back.
    expectDrawn((1000 - BEHIND) / ROW, 20 + (VIEW + AHEAD) / ROW);
    // Scrolling back up draws ahead upwards.
    scrollListTo(900);
    expectDrawn(18 - AHEAD / ROW, 24);
  });

  it('reads its view only once the page has laid out its first rows', () => {
    viewReads = 0;
    draw(ROWS);
    expect(viewReads).toBe(0);
    layOutRows();
    expect(viewReads).toBeGreaterThan(0);
    expectDrawn(0, (VIEW + AHEAD) / ROW);
  });

  it('hands the cells of rows that left to the rows coming in, and keeps the cells of rows still in view', () => {
    draw(ROWS);
    layOutRows();
    const before = cells();
    const keptCell = cellOf('Row 5');

    scrollListTo(2 * ROW);
    expect(cellOf('Row 5')).toBe(keptCell);
    scrollListTo(1000);
    expect(cells()).toEqual(before);
  });

  it('places the rows after a taller row below it once it has been measured', () => {
    rowHeights.set('Row 1', 120);
    draw(ROWS);
    layOutRows();
    expect(drawn().slice(0, 3)).toEqual([
      { row: 'Row 0', at: 0 },
      { row: 'Row 1', at: ROW },
      { row: 'Row 2', at: ROW + 120 },
    ]);
  });

  it('drops a row the list no longer holds and moves the rows after it up', () => {
    draw(ROWS);
    layOutRows();
    const fewer = ROWS.filter((row) => row !== 'Row 2');
    draw(fewer);
    expect(cellOf('Row 2')).toBeUndefined();
    expectDrawn(0, (VIEW + AHEAD) / ROW, fewer);
  });
});

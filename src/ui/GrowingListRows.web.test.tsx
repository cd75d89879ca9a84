/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { GrowingRowList } from './GrowingListRows.web';

// The page's layout, played by the test: the scroller shows VIEW px, rows are ROW px tall unless
// told otherwise, and the size observer reports what the test says.
const VIEW = 300;
const ROW = 50;
const AHEAD = 250;
const BEHIND = 50;
const rowHeights = new Map<string, number>();
type Entry = { target: Element; borderBoxSize: { blockSize: number }[] };
const observers: FakeResizeObserver[] = [];
class FakeResizeObserver {
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: Entry[]) => void) {
    observers.push(this);
  }
  observe(target: Element) {
    this.watched.add(target);
  }
  unobserve(target: Element) {
    this.watched.delete(target);
  }
  disconnect() {
    this.watched.clear();
  }
}
const scrollTops = new WeakMap<Element, number>();
// Reads of the scroller's height: each one made before the page has laid out the drawn rows
// makes it lay them out then and there.
let viewReads = 0;

/** Every observer reports what it watches: a cell at the height of the row it holds. */
function layOut() {
  const height = (target: Element) => {
    const row = target.querySelector('[data-row]')?.textContent;
    return row ? (rowHeights.get(row) ?? ROW) : 0;
  };
  act(() => {
    for (const observer of observers) {
      observer.report(
        [...observer.watched].map((target) => ({ target, borderBoxSize: [{ blockSize: height(target) }] })),
      );
    }
  });
}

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

/** The page's own scroll event, outside act: the rows must be there once its handler returns. */
function scrollTo(top: number) {
  scrollTops.set(scroller(), top);
  const testing = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  testing.IS_REACT_ACT_ENVIRONMENT = false;
  scroller().dispatchEvent(new Event('scroll'));
  testing.IS_REACT_ACT_ENVIRONMENT = true;
}

describe('GrowingRowList on the web', () => {
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    Object.defineProperties(HTMLElement.prototype, {
      scrollTop: {
        configurable: true,
        get(this: HTMLElement) {
          return scrollTops.get(this) ?? 0;
        },
      },
      clientHeight: {
        configurable: true,
        get(this: HTMLElement) {
          viewReads += 1;
          return this.dataset.testid === 'list' ? VIEW : 0;
        },
      },
      offsetTop: { configurable: true, get: () => 0 },
      offsetParent: {
        configurable: true,
        get(this: HTMLElement) {
          return this.parentElement;
        },
      },
    });
  });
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
    layOut();
    expectDrawn(0, (VIEW + AHEAD) / ROW);

    scrollTo(1000);
    // A little behind the view too, for a scroll that turns back.
    expectDrawn((1000 - BEHIND) / ROW, 20 + (VIEW + AHEAD) / ROW);
    // Scrolling back up draws ahead upwards.
    scrollTo(900);
    expectDrawn(18 - AHEAD / ROW, 24);
  });

  it('reads its view only once the page has laid out its first rows', () => {
    viewReads = 0;
    draw(ROWS);
    expect(viewReads).toBe(0);
    layOut();
    expect(viewReads).toBeGreaterThan(0);
    expectDrawn(0, (VIEW + AHEAD) / ROW);
  });

  it('hands the cells of rows that left to the rows coming in, and keeps the cells of rows still in view', () => {
    draw(ROWS);
    layOut();
    const before = cells();
    const keptCell = cellOf('Row 5');

    scrollTo(2 * ROW);
    expect(cellOf('Row 5')).toBe(keptCell);
    scrollTo(1000);
    expect(cells()).toEqual(before);
  });

  it('places the rows after a taller row below it once it has been measured', () => {
    rowHeights.set('Row 1', 120);
    draw(ROWS);
    layOut();
    expect(drawn().slice(0, 3)).toEqual([
      { row: 'Row 0', at: 0 },
      { row: 'Row 1', at: ROW },
      { row: 'Row 2', at: ROW + 120 },
    ]);
  });

  it('drops a row the list no longer holds and moves the rows after it up', () => {
    draw(ROWS);
    layOut();
    const fewer = ROWS.filter((row) => row !== 'Row 2');
    draw(fewer);
    expect(cellOf('Row 2')).toBeUndefined();
    expectDrawn(0, (VIEW + AHEAD) / ROW, fewer);
  });
});

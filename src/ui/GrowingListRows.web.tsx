import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, unstable_createElement as pageElement } from 'react-native-web';

import { unwatchCellSize, watchCellSize } from './cellSizes';
import { placeRows, RowPlaces, type PlacedRow } from './GrowingListPlaces';
import type { GrowingRowListProps } from './GrowingListProps';
import { PAGE_BOX } from './pageBox';

// How far ahead of the visible rows, in the direction of the scroll, the list draws: rows a fast
// scroll brings in before the page has run the scroll's handler are already there. Behind the
// view it draws a little, for the first frame of a scroll that turns back; the cells of rows
// further behind keep them until rows ahead need the cells.
const DRAW_AHEAD = 250;
const DRAW_BEHIND = 50;
// The height taken for rows before any row has been measured, unless the list is told a better
// one; once some are, their average.
const FIRST_ROW_GUESS = 64;

/**
 * Where the rows' block starts in the scroller's content, read from the page: the header above
 * it may change its height at any time.
 */
function rowsTop(area: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let at: HTMLElement | null = area; at && at !== scroller; at = at.offsetParent as HTMLElement | null) {
    top += at.offsetTop;
  }
  return top;
}

type Measured = (cell: Element, height: number) => void;

const borderHeight = (entry: ResizeObserverEntry): number =>
  entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;

type CellProps<T> = {
  item: T;
  index: number;
  rowKey: string;
  offset: number;
  renderItem: GrowingRowListProps<T>['renderItem'];
  keys: Map<Element, string>;
  onSize: Measured;
};

/**
 * A cell: a plain page block that holds one row, moved into place by a transform (which the page
 * applies without placing and painting the row's content again). A cell handed another row keeps
 * its page elements; only what differs in the new row is written.
 */
const RowCell = memo(function RowCell<T>({
  item,
  index,
  rowKey,
  offset,
  renderItem,
  keys,
  onSize,
}: CellProps<T>) {
  const cell = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const block = cell.current;
    if (!block) return undefined;
    keys.set(block, rowKey);
    // Observed again, a cell given another row reports that row's height even when it equals
    // the last row's.
    watchCellSize(block, (entry) => onSize(block, borderHeight(entry)));
    return undefined;
  }, [rowKey, keys, onSize]);
  useEffect(() => {
    const block = cell.current;
    return () => {
      if (!block) return;
      unwatchCellSize(block);
      keys.delete(block);
    };
  }, [keys]);
  return (
    <div ref={cell} style={{ ...CELL, transform: `translateY(${offset}px)` }}>
      {renderItem({ item, index })}
    </div>
  );
}) as <T>(props: CellProps<T>) => ReactElement;

type RowsProps<T> = Pick<GrowingRowListProps<T>, 'data' | 'keyExtractor' | 'getItemType' | 'renderItem'> & {
  firstRowGuess?: number;
};

/** The list's scroller: the rows' block lies in the content block, which lies in the scroller. */
const scrollerOf = (area: HTMLElement | null): HTMLElement | null =>
  area?.parentElement?.parentElement ?? null;

type Drawn<T> = {
  data: readonly T[];
  keys: readonly string[];
  first: number;
  end: number;
  placed: PlacedRow[];
};

/** The rows' block: as tall as all rows, holding cells for the rows in and near the view. */
function Rows<T>({
  data,
  keyExtractor,
  getItemType,
  renderItem,
  firstRowGuess = FIRST_ROW_GUESS,
}: RowsProps<T>) {
  const area = useRef<HTMLDivElement | null>(null);
  const [places] = useState(() => new RowPlaces(firstRowGuess));
  const [cellKeys] = useState(() => new Map<Element, string>());
  // The part of the rows' block to draw, in its own coordinates.
  const [view, setView] = useState(() => ({
    top: 0,
    bottom: (typeof window === 'undefined' ? 0 : window.innerHeight) + DRAW_AHEAD,
  }));
  const lastScrollTop = useRef(0);
  // Counts the measures that moved rows, so that each one draws the rows again.
  const [, setMeasures] = useState(0);
  // The rows as last placed: for which data and range, and in which cells.
  const [drawn, setDrawn] = useState<Drawn<T> | null>(null);
  const keys = drawn?.data === data ? drawn.keys : data.map(keyExtractor);
  places.setKeys(keys);

  const readView = useCallback(() => {
    const block = area.current;
    const page = scrollerOf(block);
    if (!page || !block) return;
    const scrollTop = page.scrollTop;
    const down = scrollTop >= lastScrollTop.current;
    lastScrollTop.current = scrollTop;
    const viewTop = scrollTop - rowsTop(block, page);
    const top = viewTop - (down ? DRAW_BEHIND : DRAW_AHEAD);
    const bottom = viewTop + page.clientHeight + (down ? DRAW_AHEAD : DRAW_BEHIND);
    setView((seen) => {
      const [first, end] = places.range(seen.top, seen.bottom);
      const [nextFirst, nextEnd] = places.range(top, bottom);
      return first === nextFirst && end === nextEnd ? seen : { top, bottom };
    });
  }, [places]);

  const onSize = useCallback<Measured>(
    (cell, height) => {
      const key = cellKeys.get(cell);
      if (key !== undefined && places.measure(key, height)) {
        // Placed again before the page paints, so no row is seen over another.
        flushSync(() => setMeasures((count) => count + 1));
      }
    },
    [cellKeys, places],
  );

  useLayoutEffect(() => {
    const page = scrollerOf(area.current);
    if (!page) return undefined;
    // Drawn before the page paints the scrolled view, so a scroll shows no row missing.
    const onScroll = () => flushSync(readView);
    page.addEventListener('scroll', onScroll, { passive: true });
    const sizes =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => flushSync(readView));
    sizes?.observe(page);
    // The block above the rows (the list's header) may change its height.
    if (area.current?.parentElement) sizes?.observe(area.current.parentElement);
    // The observer's first report reads the view once the page has laid out the first rows;
    // read here, the view would make the page lay them out an extra time, before they are drawn.
    if (sizes === null) readView();
    return () => {
      page.removeEventListener('scroll', onScroll);
      sizes?.disconnect();
    };
  }, [readView]);

  const [first, end] = places.range(view.top, view.bottom);
  let placed = drawn?.placed ?? [];
  if (drawn?.data !== data || drawn.first !== first || drawn.end !== end) {
    placed = placeRows(placed, first, end, places, (index) => getItemType?.(data[index], index));
    setDrawn({ data, keys, first, end, placed });
  }

  return (
    <div ref={area} style={{ ...AREA, height: places.total() }}>
      {placed.map((row) => (
        <RowCell
          key={row.slot}
          item={data[row.index]}
          index={row.index}
          rowKey={row.key}
          offset={places.offset(row.index)}
          renderItem={renderItem}
          keys={cellKeys}
          onSize={onSize}
        />
      ))}
    </div>
  );
}

/**
 * A list of rows that may hold thousands of entries, drawn with the page's own blocks: only the
 * rows in and near the view have cells, which are handed on to the rows a scroll brings in.
 * Rows may differ in height; each is measured as it is first drawn. Rows first drawn at a height
 * near `firstRowGuess` fill the view in one pass; a guess too low draws rows the view never shows.
 */
export function GrowingRowList<T>({
  testID,
  ListHeaderComponent,
  contentContainerStyle,
  ...rows
}: GrowingRowListProps<T> & { firstRowGuess?: number }) {
  return pageElement('div', {
    testID,
    style: styles.scroller,
    children: pageElement('div', {
      style: [styles.content, contentContainerStyle],
      children: [
        ListHeaderComponent
          ? pageElement('div', { key: 'header', style: styles.header, children: ListHeaderComponent })
          : null,
        <Rows key="rows" {...rows} />,
      ],
    }),
  });
}

// What a renderer's view sets on its element, so the row inside lays out as it does in one.
const CELL = {
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 0,
} as const;
const AREA = { position: 'relative', flexShrink: 0 } as const;

const styles = StyleSheet.create({
  scroller: {
    ...PAGE_BOX,
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
    WebkitOverflowScrolling: 'touch',
  },
  content: PAGE_BOX,
  header: PAGE_BOX,
});

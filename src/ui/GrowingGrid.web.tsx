import { Fragment, memo, useCallback, useMemo, type CSSProperties, type ReactElement } from 'react';

import { GrowingRowList } from './GrowingListRows.web';
import type { GrowingGridProps } from './GrowingListProps';

/**
 * A row of the grid. Its key names the items it holds, so a row keeps its measured height for
 * as long as it holds the same items, and a row whose items changed is measured again.
 */
type GridRow<T> = { key: string; first: number; items: readonly T[] };

function gridRows<T>(
  data: readonly T[],
  columns: number,
  keyExtractor: GrowingGridProps<T>['keyExtractor'],
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  for (let first = 0; first < data.length; first += columns) {
    const items = data.slice(first, first + columns);
    rows.push({ key: JSON.stringify(items.map((item, at) => keyExtractor(item, first + at))), first, items });
  }
  return rows;
}

const rowKey = (row: GridRow<unknown>): string => row.key;

type RowProps<T> = {
  row: GridRow<T>;
  columns: CSSProperties;
  renderItem: GrowingGridProps<T>['renderItem'];
  extraData: unknown;
};

/**
 * A row of items, each in a column of equal width (a short last row keeps its items at the
 * left), laid out by the row itself, so an item needs no block of its own around it. Items are
 * keyed by place, so a cell handed another row updates its items' elements instead of making
 * them anew. `extraData` is compared here only: a change of it draws the row again even when its
 * items are the same.
 */
const GridRowView = memo(function GridRowView<T>({ row, columns, renderItem }: RowProps<T>) {
  return (
    <div style={columns}>
      {row.items.map((item, at) => (
        <Fragment key={at}>{renderItem({ item, index: row.first + at })}</Fragment>
      ))}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * A grid that may hold thousands of items, drawn as a list of rows of `numColumns` items: only
 * the rows in and near the view are drawn, so a grid of a thousand opens with the same screenful
 * as one of ten.
 */
export function GrowingGrid<T>({
  testID,
  data,
  numColumns,
  keyExtractor,
  renderItem,
  extraData,
  contentContainerStyle,
  rowHeightGuess,
}: GrowingGridProps<T>) {
  const rows = useMemo(() => gridRows(data, numColumns, keyExtractor), [data, numColumns, keyExtractor]);
  const columns = useMemo<CSSProperties>(
    () => ({ ...ROW, gridTemplateColumns: `repeat(${numColumns}, minmax(0, 1fr))` }),
    [numColumns],
  );
  const renderRow = useCallback(
    ({ item }: { item: GridRow<T> }) => (
      <GridRowView row={item} columns={columns} renderItem={renderItem} extraData={extraData} />
    ),
    [columns, renderItem, extraData],
  );
  return (
    <GrowingRowList
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      contentContainerStyle={contentContainerStyle}
      firstRowGuess={rowHeightGuess}
    />
  );
}

// What a renderer's view sets on its element; the columns are as wide as each other however
// wide their items' texts, and each item is as tall as it is, as the list library places a
// grid's cells.
const ROW: CSSProperties = {
  alignItems: 'start',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'grid',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
};

import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { unwatchCellSize, watchCellSize } from './cellSizes';

type SizeListener = (event: LayoutChangeEvent) => void;

// The list reads only a cell's size from its layout event; the cell's place is the list's own.
function layoutEvent(entry: ResizeObserverEntry): LayoutChangeEvent {
  const cell = entry.target as HTMLElement;
  return {
    nativeEvent: { layout: { x: 0, y: 0, width: cell.offsetWidth, height: cell.offsetHeight } },
  } as LayoutChangeEvent;
}

// What a renderer's view sets on its element, so the row inside lays out as it does in one.
const CELL: CSSProperties = {
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  zIndex: 0,
  top: 0,
  left: 0,
};

type CellProps = {
  ref?: Ref<HTMLElement>;
  /** Placement from the list: position, offsets and the sizes it holds the cell to. */
  style: CSSProperties;
  onLayout?: SizeListener;
  children?: ReactNode;
};

/**
 * A list cell as a plain page block. Scrolling moves every recycled cell and draws it again; a
 * renderer's view would resolve its style and run its hooks each time, and a move of its offsets
 * would make the page place and repaint the cell's whole content. The cell is moved by a
 * transform instead, which the page applies without either. Size changes are still reported, as
 * the view's layout events do, so the list learns of a row that grows by itself.
 */
export function GrowingListCell({ ref, style, onLayout, children }: CellProps) {
  const own = useRef<HTMLElement | null>(null);
  const listen = useRef(onLayout);
  useLayoutEffect(() => {
    listen.current = onLayout;
  }, [onLayout]);
  useLayoutEffect(() => {
    const cell = own.current;
    if (!cell) return undefined;
    watchCellSize(cell, (entry) => listen.current?.(layoutEvent(entry)));
    return () => unwatchCellSize(cell);
  }, []);
  const keep = useCallback(
    (cell: HTMLElement | null) => {
      own.current = cell;
      if (typeof ref === 'function') ref(cell);
      else if (ref) (ref as { current: HTMLElement | null }).current = cell;
    },
    [ref],
  );
  const { top, left, ...placement } = style;
  return (
    <div
      ref={keep}
      style={{ ...CELL, ...placement, transform: `translate(${Number(left ?? 0)}px, ${Number(top ?? 0)}px)` }}
    >
      {children}
    </div>
  );
}

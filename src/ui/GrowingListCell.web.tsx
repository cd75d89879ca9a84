import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { LayoutChangeEvent } from 'react-native';

type SizeListener = (event: LayoutChangeEvent) => void;

// One observer for every cell, as the renderer's views share one for their layout events. The
// list reads only a cell's size from the event; the cell's place is the list's own.
const listeners = new WeakMap<Element, SizeListener>();
let cellSizes: ResizeObserver | null = null;
function cellSizeObserver(): ResizeObserver | null {
  if (cellSizes === null && typeof ResizeObserver !== 'undefined') {
    cellSizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const cell = entry.target as HTMLElement;
        listeners.get(cell)?.({
          nativeEvent: { layout: { x: 0, y: 0, width: cell.offsetWidth, height: cell.offsetHeight } },
        } as LayoutChangeEvent);
      }
    });
  }
  return cellSizes;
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
  useLayoutEffect(() => {
    const cell = own.current;
    if (cell && onLayout) listeners.set(cell, onLayout);
  }, [onLayout]);
  useLayoutEffect(() => {
    const cell = own.current;
    const observer = cellSizeObserver();
    if (!cell || !observer) return undefined;
    observer.observe(cell);
    return () => {
      observer.unobserve(cell);
      listeners.delete(cell);
    };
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

// One size observer for the cells of every list, as the renderer's views share one for their
// layout events: each cell observed names the listener that hears its sizes.
type CellSizeListener = (entry: ResizeObserverEntry) => void;

const listeners = new WeakMap<Element, CellSizeListener>();
let observer: ResizeObserver | null = null;

function cellSizeObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry);
    });
  }
  return observer;
}

/**
 * Reports `cell`'s sizes to `listener`, replacing the one it had. Observing a cell again makes it
 * report its size after the next layout, even one that equals the last.
 */
export function watchCellSize(cell: Element, listener: CellSizeListener): void {
  listeners.set(cell, listener);
  const sizes = cellSizeObserver();
  sizes?.unobserve(cell);
  sizes?.observe(cell);
}

export function unwatchCellSize(cell: Element): void {
  observer?.unobserve(cell);
  listeners.delete(cell);
}

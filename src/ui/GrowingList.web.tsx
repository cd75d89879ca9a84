import type { FlashListProps } from '@shopify/flash-list';
import { useEffect, useState, type ComponentType } from 'react';

import { GrowingListCell } from './GrowingListCell.web';

type LoadedList = ComponentType<FlashListProps<unknown>>;

/** The cell for a grid's tiles: a plain page block, cheaper to move and draw, with no timer to read its size. */
export const PLAIN_CELL: FlashListProps<unknown>['CellRendererComponent'] = GrowingListCell;

// How far beyond the visible rows a list draws, as on Android: the library's web default (500 px)
// doubles the margin of cells that every scroll step keeps drawn and measures again.
const DRAW_DISTANCE = 250;

// The web build keeps the list library in a chunk of its own, fetched as soon as a screen that may
// show such a list is loaded (so the list rarely waits for it); imported by each of those screens,
// it would otherwise load with the app.
let loaded: LoadedList | null = null;
const library = import('@shopify/flash-list').then((module) => {
  loaded = module.FlashList as LoadedList;
  return loaded;
});

/**
 * Lists that may hold thousands of entries: only the rows near the visible ones are drawn.
 * Once the library is there the rows come in the list's first commit. No Suspense boundary: React
 * holds back what replaces a suspended fallback for up to 300 ms, which a list shown at a tap would
 * wait out every first time.
 */
export function GrowingList<T>(props: FlashListProps<T>) {
  const [List, setList] = useState<LoadedList | null>(() => loaded);
  useEffect(() => {
    if (List) return undefined;
    let shown = true;
    void library.then((list) => {
      if (shown) setList(() => list);
    });
    return () => {
      shown = false;
    };
  }, [List]);
  return List ? <List drawDistance={DRAW_DISTANCE} {...(props as FlashListProps<unknown>)} /> : null;
}

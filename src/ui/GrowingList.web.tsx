import type { FlashListProps } from '@shopify/flash-list';
import { Suspense, lazy, type ComponentType } from 'react';

// The web build keeps the list library in a chunk of its own, fetched as soon as a screen that may
// show such a list is loaded (so the list rarely waits for it); imported by each of those screens,
// it would otherwise load with the app.
const library = import('@shopify/flash-list');
const Loaded = lazy(() =>
  library.then((module) => ({
    default: module.FlashList as ComponentType<FlashListProps<unknown>>,
  })),
);

/** Lists that may hold thousands of entries: only the rows near the visible ones are drawn. */
export function GrowingList<T>(props: FlashListProps<T>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...(props as FlashListProps<unknown>)} />
    </Suspense>
  );
}

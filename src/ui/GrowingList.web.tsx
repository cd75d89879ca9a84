import type { FlashListProps } from '@shopify/flash-list';
import { Suspense, lazy, type ComponentType } from 'react';

// The web build keeps the list library in a chunk of its own, loaded with the first screen that
// shows such a list; imported by each of those screens, it would otherwise load with the app.
const Loaded = lazy(() =>
  import('@shopify/flash-list').then((module) => ({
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

import type { FlashListProps } from '@shopify/flash-list';

// Lists that may hold thousands of entries: only the rows near the visible ones are drawn.
export { FlashList as GrowingList } from '@shopify/flash-list';

/** The cell for a grid's tiles: on Android, the list's own view. */
export const PLAIN_CELL: FlashListProps<unknown>['CellRendererComponent'] = undefined;

import { FlashList, type FlashListProps } from '@shopify/flash-list';

import type { GrowingRowListProps } from './GrowingListProps';

/** A one-column list of rows that may hold thousands of entries: on Android, the list library's. */
export function GrowingRowList<T>(props: GrowingRowListProps<T>) {
  return <FlashList {...(props as FlashListProps<T>)} />;
}

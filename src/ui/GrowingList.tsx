// Lists that may hold thousands of entries: only the rows near the visible ones are drawn.
export { FlashList as GrowingList } from '@shopify/flash-list';

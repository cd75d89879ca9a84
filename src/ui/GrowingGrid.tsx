import { FlashList } from '@shopify/flash-list';

import type { GrowingGridProps } from './GrowingListProps';

// Room drawn beyond the visible rows, in pixels each way.
const DRAW_DISTANCE = 250;
// The first screenful of tiles is drawn in steps of this many items, measuring the drawn ones
// between steps: steps of a row or two would take a layout pass each.
const FIRST_DRAW = { initialDrawBatchSize: 8 };

/** A grid that may hold thousands of items, only the rows near the visible ones drawn: on Android, the list library's. */
export function GrowingGrid<T>({
  testID,
  data,
  numColumns,
  keyExtractor,
  renderItem,
  extraData,
  contentContainerStyle,
}: GrowingGridProps<T>) {
  return (
    <FlashList
      testID={testID}
      data={data}
      numColumns={numColumns}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      extraData={extraData}
      contentContainerStyle={contentContainerStyle}
      drawDistance={DRAW_DISTANCE}
      overrideProps={FIRST_DRAW}
    />
  );
}

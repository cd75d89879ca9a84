import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A one-column list of rows: what both platforms' row lists take. */
export type GrowingRowListProps<T> = {
  testID?: string;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /** Rows of one type share cells; a cell is handed only to rows of its type. */
  getItemType?: (item: T, index: number) => string | number | undefined;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

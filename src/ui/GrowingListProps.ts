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

/** A grid of equal columns filled row by row: what both platforms' grids take. */
export type GrowingGridProps<T> = {
  testID?: string;
  data: readonly T[];
  numColumns: number;
  keyExtractor: (item: T, index: number) => string;
  renderItem: (info: { item: T; index: number }) => ReactElement | null;
  /** What the items show besides their entries: a change draws the drawn items again. */
  extraData?: unknown;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * About how tall a row is. The browser's grid draws its first rows at this height, so the first
   * drawing fills the view and no more; the list library measures before it draws.
   */
  rowHeightGuess?: number;
};

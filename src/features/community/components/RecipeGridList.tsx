import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../../ui/theme';
import type { FeedRow } from '../recipeFeed';

export type RecipeGridListProps = {
  /** `${testID}-loading` names the spinner, `${testID}-list` the list. */
  testID: string;
  /** The first answer is still to come: a spinner in the list's place. */
  loading: boolean;
  rows: readonly FeedRow[];
  renderRow: (entry: { item: FeedRow }) => ReactElement;
  header: ReactElement;
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  contentStyle?: StyleProp<ViewStyle>;
};

// A first frame holds about a phone's screenful of rows (a row of cards is about 320 px tall) and
// later rows come two at a time: each drawn card costs its frame a picture, texts and buttons to
// style and lay out, and the list's ten rows at once held the page for over 100 ms at a time.
const FIRST_ROWS = 4;
const ROWS_PER_BATCH = 2;

/** The two-column recipe grid of the cooking feed and a cook's profile, with its pull-to-refresh. */
export function RecipeGridList({
  testID,
  loading,
  rows,
  renderRow,
  header,
  empty,
  refreshing,
  onRefresh,
  contentStyle,
}: RecipeGridListProps) {
  if (loading) {
    return (
      <View testID={`${testID}-loading`} style={styles.loading}>
        <ActivityIndicator size="large" color={theme.colors.primary} />
      </View>
    );
  }
  return (
    <FlatList
      testID={`${testID}-list`}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshing={refreshing}
      onRefresh={onRefresh}
      showsVerticalScrollIndicator={false}
      initialNumToRender={FIRST_ROWS}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      style={styles.list}
      contentContainerStyle={[styles.content, contentStyle]}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.xl },
});

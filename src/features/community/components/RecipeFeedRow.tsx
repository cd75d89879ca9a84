import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LikeMap, FeedRow } from '../recipeFeed';
import { RecipeFeedCard } from './RecipeFeedCard';

export type RecipeFeedRowProps = {
  row: FeedRow;
  /** Each card is named `${cardTestID}-${recipe id}`. */
  cardTestID: string;
  emptySlotTestID?: string;
  likes: LikeMap;
  cookingRecipeId: number | null;
  onToggleLike: (recipeId: number) => void;
  onCook: (recipeId: number) => void;
  onDetail: (recipeId: number) => void;
  onAuthorPress: (authorId: number) => void;
};

/** One row of a two-column recipe grid; a row with one recipe keeps an empty slot so its card stays half wide. */
function FeedRowCards({
  row,
  cardTestID,
  emptySlotTestID,
  likes,
  cookingRecipeId,
  onToggleLike,
  onCook,
  onDetail,
  onAuthorPress,
}: RecipeFeedRowProps) {
  return (
    <View style={styles.row}>
      {row.items.map((recipe) => (
        <View key={recipe.id} style={styles.cell}>
          <RecipeFeedCard
            testID={`${cardTestID}-${recipe.id}`}
            recipe={recipe}
            liked={likes[recipe.id] === true}
            cooking={recipe.id === cookingRecipeId}
            onToggleLike={() => onToggleLike(recipe.id)}
            onCook={() => onCook(recipe.id)}
            onDetail={() => onDetail(recipe.id)}
            onAuthorPress={onAuthorPress}
          />
        </View>
      ))}
      {row.items.length === 1 ? <View testID={emptySlotTestID} style={styles.cell} /> : null}
    </View>
  );
}

// The like map and the cooking id are the grid's: a row compares only its own recipes' marks in
// them, so a heart toggle draws one row, not every row on screen. The handlers must keep their
// identity across the grid's redraws for this to hold.
function sameRow(before: RecipeFeedRowProps, after: RecipeFeedRowProps): boolean {
  if (
    before.row !== after.row ||
    before.cardTestID !== after.cardTestID ||
    before.emptySlotTestID !== after.emptySlotTestID ||
    before.onToggleLike !== after.onToggleLike ||
    before.onCook !== after.onCook ||
    before.onDetail !== after.onDetail ||
    before.onAuthorPress !== after.onAuthorPress
  )
    return false;
  return after.row.items.every(
    ({ id }) =>
      (before.likes[id] === true) === (after.likes[id] === true) &&
      (before.cookingRecipeId === id) === (after.cookingRecipeId === id),
  );
}

export const RecipeFeedRow = memo(FeedRowCards, sameRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  cell: { width: '48.5%' },
});

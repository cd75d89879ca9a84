import { memo } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { RecipeSummary } from '../../../api/mappers';
import type { SavedRecipe } from '../../../stores/useRecipeStore';
import type { TextLookup } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { Text } from '../../../ui/Text';
import { theme } from '../../../ui/theme';
import { ROW_DEFAULT_MINUTES, formatMyRecipeMeta, resolveThumb } from '../myRecipesList';
import { rowStyles as styles } from './myRecipeRowStyles';

/** The interface texts a row draws, looked up once per language by the list instead of by every row. */
export type MyRecipeRowTexts = {
  lookup: TextLookup;
  lensBadge: string;
  moreFor: (title: string) => string;
};

export type MyRecipeRowProps = {
  rowKey: string;
  recipe: SavedRecipe | RecipeSummary;
  texts: MyRecipeRowTexts;
  onOpen: (recipeId: number) => void;
  /** Only the user's own recipes have owner actions. */
  onOwnerActions?: (recipe: SavedRecipe) => void;
};

const ROW_MORE_ICON = <Icon name="ellipsis-vertical" size={18} color={theme.colors.textMuted} />;

/**
 * A recipe row of My Recipes. The row's button and its more button are siblings in the list's
 * cell (a button inside a button is not allowed in a page): the more button lies over the right
 * end, which the row leaves free. The thumbnail lies over the row's left padding, so the texts
 * need no column view of their own. Scrolling draws new rows into recycled cells every frame, so
 * each view fewer counts.
 */
export const MyRecipeRow = memo(function MyRecipeRow({
  rowKey,
  recipe,
  texts,
  onOpen,
  onOwnerActions,
}: MyRecipeRowProps) {
  const ownerActions = onOwnerActions ? () => onOwnerActions(recipe as SavedRecipe) : undefined;
  return (
    <>
      <Pressable
        testID={`my-recipes-row-${rowKey}`}
        accessibilityRole="button"
        onPress={() => onOpen(recipe.id)}
        onLongPress={ownerActions}
        style={[styles.recipeRow, ownerActions && styles.recipeRowBesideMore]}
      >
        <RowThumb image={recipe.thumbnailUrl} />
        {/* The title shares its line only with the Lens badge; alone it needs no line of its own. */}
        {recipe.sourceType === 'lens' ? (
          <View style={styles.rowTitleLine}>
            <Text numberOfLines={2} style={styles.rowTitleText}>
              {recipe.title}
            </Text>
            <View style={styles.lensBadge}>
              <Text style={styles.lensBadgeText}>{texts.lensBadge}</Text>
            </View>
          </View>
        ) : (
          <Text numberOfLines={2} style={styles.rowTitle}>
            {recipe.title}
          </Text>
        )}
        <Text style={styles.meta}>{formatMyRecipeMeta(recipe, texts.lookup, ROW_DEFAULT_MINUTES)}</Text>
      </Pressable>
      {ownerActions ? (
        <Pressable
          testID={`my-recipes-row-${rowKey}-more`}
          accessibilityRole="button"
          accessibilityLabel={texts.moreFor(recipe.title)}
          hitSlop={8}
          onPress={ownerActions}
          style={styles.rowMore}
        >
          {ROW_MORE_ICON}
        </Pressable>
      ) : null}
    </>
  );
});

/** Rows without a picture of their own share the placeholder, so a recycled cell keeps its image as drawn. */
const RowThumb = memo(function RowThumb({ image }: { image: unknown }) {
  return <Image source={resolveThumb(image)} style={styles.rowThumb} />;
});

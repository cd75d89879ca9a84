/*
 * Draws the row of round icon buttons laid over the top of the recipe picture: back on the left,
 * the others grouped on the right. It holds no state of its own; the caller owns the favorite flag
 * and hears of each press through a callback. The bar is positioned absolutely, so it takes no
 * room in the layout and sits at the top of whatever parent it is placed in.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';

export type RecipeDetailTopBarProps = {
  /**
   * Picks between a filled heart in the primary colour and an outline in the text colour. A press
   * does not flip it here; the heart changes when the caller passes a new value.
   */
  isFavorite: boolean;
  onBack: () => void;
  onShare: () => void;
  onFavorite: () => void;
  onMore: () => void;
};

type IconButtonProps = { icon: string; color?: string; onPress: () => void; testID: string; label?: string };

/** A round white button over the hero picture; it carries no text and is never disabled. */
function IconButton({ icon, color = theme.colors.text, onPress, testID, label }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={20} color={color} />
    </Pressable>
  );
}

/**
 * A redraw of the parent is skipped only while the flag and all four callbacks keep their
 * identity, so inline arrow functions from the caller would undo the memo.
 */
export const RecipeDetailTopBar = memo(function RecipeDetailTopBar({
  isFavorite,
  onBack,
  onShare,
  onFavorite,
  onMore,
}: RecipeDetailTopBarProps) {
  // The larger of the inset and 8 becomes the top padding: an inset of 47 gives 47, while an inset
  // of 0 still keeps the buttons 8 away from the edge.
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  return (
    <View testID="recipe-detail-top-bar" style={[styles.bar, { paddingTop: Math.max(insets.top, 8) }]}>
      <IconButton testID="recipe-detail-back" icon="chevron-back" label={t('common.back')} onPress={onBack} />
      <View style={styles.right}>
        <IconButton
          testID="recipe-detail-share"
          icon="share-social-outline"
          label={t('recipe.more.share')}
          onPress={onShare}
        />
        <IconButton
          testID="recipe-detail-favorite"
          icon={isFavorite ? 'heart' : 'heart-outline'}
          color={isFavorite ? theme.colors.primary : theme.colors.text}
          onPress={onFavorite}
        />
        <IconButton
          testID="recipe-detail-more"
          icon="ellipsis-horizontal"
          label={t('recipe.more.title')}
          onPress={onMore}
        />
      </View>
    </View>
  );
});

/**
 * The button's radius is half its side of 40, which makes it a circle. The shadow is spread last,
 * so a key it shared with the button would win.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: theme.spacing.md,
  },
  right: { flexDirection: 'row', gap: theme.spacing.sm },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    ...theme.shadow.card,
  },
  pressed: { opacity: 0.8 },
});

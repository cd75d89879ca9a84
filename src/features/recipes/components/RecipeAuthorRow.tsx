/*
 * Draws a recipe's author as a pressable avatar, name and level, with a follow button beside it
 * when the author can be followed. What is known of the author may be partial, so picture, name,
 * level and button each have their own fallback or condition. Follow state lives with the caller:
 * both presses only call back, and the button's look changes when the new state arrives as a prop.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Recipe } from '../../../api/mappers';
import { Icon } from '../../../ui/Icon';
import { LevelBadge } from '../../../ui/LevelBadge';
import { theme } from '../../../ui/theme';
import { getAuthorLabel } from '../recipeDetailFormat';
import { remoteImageSource } from './recipeMedia';
import { Text } from '../../../ui/Text';

export type RecipeAuthorRowProps = {
  recipe: Pick<Recipe, 'author' | 'authorName' | 'authorHandle'>;
  /** The author's user id; without one the row does not react and offers no follow. */
  authorUserId: number | undefined;
  /**
   * Sets the button's label, colours and selected state together.
   */
  following: boolean;
  onPressAuthor: () => void;
  /**
   * Raised by the button in both states, without arguments, so the caller has to tell following
   * from unfollowing by its own state.
   */
  onFollow: () => void;
};

export const RecipeAuthorRow = memo(function RecipeAuthorRow({
  recipe,
  authorUserId,
  following,
  onPressAuthor,
  onFollow,
}: RecipeAuthorRowProps) {
  const { t } = useTranslation();
  const { author } = recipe;
  // Without a usable picture source, a person icon is drawn in a circle of the same size, so the
  // name does not shift.
  const avatar = remoteImageSource(author?.avatarUrl);
  // An author record wins even if its nickname is empty; the label worked out from the recipe's
  // other fields is used only when there is no record.
  const name = author ? author.nickname : getAuthorLabel(recipe);
  // Only an explicit isMe of true hides the button. With an id of 7 and no author record it is
  // still offered; with no id it never is, whoever the author is.
  const canFollow = author?.isMe !== true && authorUserId !== undefined;
  // The author area depends on the id alone, so the user's own row can still be pressed although
  // it has no follow button. A missing level, or a level of 0, draws no badge.
  return (
    <View style={styles.row}>
      <Pressable
        testID="recipe-author"
        accessibilityRole="button"
        accessibilityState={{ disabled: authorUserId === undefined }}
        disabled={authorUserId === undefined}
        onPress={onPressAuthor}
        style={styles.author}
      >
        {avatar ? (
          <Image testID="recipe-author-avatar" source={avatar} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.avatarPlaceholder]}>
            <Icon name="person" size={18} color={theme.colors.textMuted} />
          </View>
        )}
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {author?.level ? <LevelBadge level={author.level} size="sm" style={styles.level} /> : null}
      </Pressable>
      {canFollow ? (
        <Pressable
          testID="recipe-author-follow"
          accessibilityRole="button"
          accessibilityState={{ selected: following }}
          onPress={onFollow}
          style={[styles.follow, following ? styles.followOn : styles.followOff]}
        >
          <Text style={[styles.followLabel, following && styles.followLabelOn]}>
            {following ? t('recipe.following') : t('recipe.follow')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The author area takes the free width and the name may shrink, so a long name is cut to one line
 * instead of pushing the follow button out. Both follow looks keep the same border width, so
 * switching does not resize the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
  level: { alignSelf: 'center' },
  name: { flexShrink: 1, fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  follow: { paddingHorizontal: 16, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  followOn: { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary },
  followOff: { backgroundColor: theme.colors.white, borderColor: theme.colors.primary },
  followLabel: { fontSize: theme.fontSize.small, fontWeight: '700', color: theme.colors.primary },
  followLabelOn: { color: theme.colors.white },
});

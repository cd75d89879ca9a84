/*
 * Draws one recipe as a card: picture, optional author row, title, a line of facts, description
 * and two buttons. The card holds no state of its own, so whatever it shows follows from the
 * recipe and the two flags it receives, and a tap only calls back to the parent. Both image
 * addresses pass through one check that decides between an image and its fallback. The minutes,
 * the NEW mark and the description text come from the feed rules, and the colour of the difficulty
 * dot is worked out here.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { RecipeSummary } from '../../../api/mappers';
import { CookButton } from '../../../ui/CookButton';
import { Icon } from '../../../ui/Icon';
import { LevelBadge } from '../../../ui/LevelBadge';
import { PressArea } from '../../../ui/PressArea';
import { StarRatingDisplay } from '../../../ui/StarRatingDisplay';
import { theme } from '../../../ui/theme';
import { feedDescription, isNewRecipe, totalMinutes } from '../feedRules';
import { Text } from '../../../ui/Text';

/**
 * The like, cook and detail handlers take no arguments, so the caller has to bind them to this
 * recipe before passing them in. Only the author handler receives an id, because the author is
 * read from the recipe inside the card.
 */
export type RecipeFeedCardProps = {
  recipe: RecipeSummary;
  /**
   * Chooses the filled or outlined heart and the selected state for accessibility. The card does
   * not flip it on a tap, so the heart changes only once the parent passes a new value.
   */
  liked: boolean;
  cooking: boolean;
  onToggleLike: () => void;
  onCook: () => void;
  onDetail: () => void;
  /**
   * Receives `author.userId`, not the recipe id. It cannot fire for a recipe without an author,
   * since the row that calls it is then not drawn.
   */
  onAuthorPress: (userId: number) => void;
  testID?: string;
};

/**
 * Set here while the other two difficulty colours come from the theme, so a theme change leaves
 * this one as it is.
 */
const MEDIUM_COLOR = '#FB8C00';

/**
 * The comparison is exact and case-sensitive, and the last return catches the rest: 'easy' gives
 * the success colour, 'medium' the orange, while 'hard', 'Easy' or an unknown value gives the
 * error colour.
 */
function difficultyColor(difficulty: string): string {
  if (difficulty === 'easy') return theme.colors.success;
  if (difficulty === 'medium') return MEDIUM_COLOR;
  return theme.colors.error;
}

/** An image address as the service gave it; anything but a non-empty text draws the fallback. */
function imageAddress(value: unknown): string | undefined {
  // The type test comes first, so null, undefined and numbers end as undefined, and the result is
  // narrowed to a string that can go straight into an image source.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The two-column grid card of one recipe; liked and cooking come from the parent, which owns the actions. */
export function RecipeFeedCard({
  recipe,
  liked,
  cooking,
  onToggleLike,
  onCook,
  onDetail,
  onAuthorPress,
  testID,
}: RecipeFeedCardProps) {
  const { t } = useTranslation();
  const thumbnail = imageAddress(recipe.thumbnailUrl);
  // A total of 0 leaves out the clock together with its text; a total of 25 draws both, with 25
  // passed as the translation's `count`.
  const minutes = totalMinutes(recipe);
  // Both may be missing. Holding `author` in a constant lets the press handler below read
  // `author.userId` without a second check. A rating of 0 is treated like no rating, so no stars
  // are drawn for it.
  const { author, rating } = recipe;
  const avatar = imageAddress(author?.avatarUrl);
  // Builds the ids of the inner parts: with a testID of 'feed-7', `part('like')` gives
  // 'feed-7-like'. Without a testID it passes undefined on, so no part ends up named
  // 'undefined-like'.
  const part = (name: string) => testID && `${testID}-${name}`;

  // The heart sits inside the picture's press area, yet a tap on it toggles the like without
  // opening the recipe, because the innermost pressable takes the touch. Its `hitSlop` of 6 widens
  // the 32-point circle to 32 + 6 + 6 = 44 points, and its offset of 6 from the top and right
  // edges leaves just enough room for that.
  return (
    <View testID={testID} style={styles.card}>
      <PressArea
        testID={part('picture')}
        accessibilityLabel={recipe.title}
        onPress={onDetail}
        style={styles.picture}
      >
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} resizeMode="cover" style={styles.thumbnail} />
        ) : (
          <Text style={styles.pictureEmoji}>🍳</Text>
        )}
        {isNewRecipe(recipe) ? (
          <View testID={part('new')} style={styles.newBadge}>
            <Text style={styles.newText}>NEW</Text>
          </View>
        ) : null}
        <Pressable
          testID={part('like')}
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          onPress={onToggleLike}
          hitSlop={6}
          style={styles.heart}
        >
          <Icon
            name={liked ? 'heart' : 'heart-outline'}
            size={18}
            color={liked ? theme.colors.primary : theme.colors.white}
          />
        </Pressable>
      </PressArea>

      <View style={styles.body}>
        {author ? (
          <Pressable
            testID={part('author')}
            accessibilityRole="button"
            onPress={() => onAuthorPress(author.userId)}
            style={styles.author}
          >
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} />
            ) : (
              <View style={[styles.avatar, styles.avatarFallback]}>
                <Icon name="person" size={11} color={theme.colors.primary} />
              </View>
            )}
            <Text style={styles.authorName} numberOfLines={1}>
              {author.nickname}
            </Text>
            {author.level ? <LevelBadge level={author.level} size="sm" /> : null}
          </Pressable>
        ) : null}

        <Text testID={part('title')} style={styles.title} numberOfLines={2}>
          {recipe.title}
        </Text>

        <View style={styles.meta}>
          {minutes > 0 ? (
            <View style={styles.metaItem}>
              <Icon name="time-outline" size={12} color={theme.colors.textSecondary} />
              <Text testID={part('minutes')} style={styles.metaText}>
                {t('recipeFeed.minutes', { count: minutes })}
              </Text>
            </View>
          ) : null}
          <View style={styles.metaItem}>
            <View
              testID={part('difficulty-dot')}
              style={[styles.dot, { backgroundColor: difficultyColor(recipe.difficulty) }]}
            />
            <Text style={styles.metaText}>{t(`recipe.difficulty.${recipe.difficulty}`)}</Text>
          </View>
          {rating !== undefined && rating > 0 ? (
            <View testID={part('rating')}>
              <StarRatingDisplay rating={rating} size={12} />
            </View>
          ) : null}
        </View>

        <Text testID={part('description')} style={styles.description} numberOfLines={2}>
          {feedDescription(recipe, t('recipeFeed.defaultDescription'))}
        </Text>

        <View style={styles.buttons}>
          <CookButton
            testID={part('cook')}
            size="small"
            label={t('recipeFeed.cook')}
            cooking={cooking}
            onPress={onCook}
            style={[styles.button, styles.cook]}
          />
          <Pressable
            testID={part('detail')}
            accessibilityRole="button"
            onPress={onDetail}
            style={[styles.button, styles.detail]}
          >
            <Icon name="document-text-outline" size={12} color={theme.colors.primary} />
            <Text style={styles.detailText} numberOfLines={1}>
              {t('recipeFeed.detail')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Text heights follow from line heights: the title's 38 is 2 × 19 and the description's 32 is 2 ×
 * 16, so change each pair together, along with `numberOfLines`. The automatic top margin on the
 * buttons pushes them to the bottom of a stretched body. The thumbnail is pinned to all four
 * edges, so it takes no part in the layout, and the badge and heart, drawn after it, lie on top.
 */
const styles = StyleSheet.create({
  // Grows to the row's height, so the cards of one row end level even when only one has an author row.
  card: {
    flex: 1,
    width: '100%',
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadow.card,
  },
  picture: {
    height: 132,
    backgroundColor: theme.colors.pinkSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  pictureEmoji: { fontSize: theme.fontSize.emoji },
  newBadge: {
    position: 'absolute',
    top: theme.spacing.sm,
    left: theme.spacing.sm,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.primary,
  },
  newText: { color: theme.colors.white, fontSize: theme.fontSize.micro, fontWeight: '800' },
  heart: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, padding: 10 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 6 },
  avatar: { width: 18, height: 18, borderRadius: 9 },
  avatarFallback: {
    backgroundColor: theme.colors.pinkSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorName: { flexShrink: 1, fontSize: theme.fontSize.caption, color: theme.colors.textSecondary },
  // Two lines of room keep the cards of one row level.
  title: {
    height: 38,
    fontSize: theme.fontSize.body,
    lineHeight: 19,
    fontWeight: '700',
    color: theme.colors.text,
  },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  metaText: { fontSize: theme.fontSize.caption, color: theme.colors.textSecondary },
  dot: { width: 6, height: 6, borderRadius: 3 },
  description: {
    height: 32,
    marginTop: 6,
    fontSize: theme.fontSize.caption,
    lineHeight: 16,
    color: theme.colors.textMuted,
  },
  buttons: { flexDirection: 'row', gap: 6, marginTop: 'auto', paddingTop: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    minHeight: 32,
    paddingHorizontal: 4,
    borderRadius: theme.radius.pill,
  },
  cook: { gap: 3 },
  detail: { borderWidth: 1, borderColor: theme.colors.primary, backgroundColor: theme.colors.white },
  detailText: {
    flexShrink: 1,
    color: theme.colors.primary,
    fontSize: theme.fontSize.caption,
    fontWeight: '700',
  },
});

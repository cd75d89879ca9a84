/*
 * Shows one enriched review as a feed card and passes presses to its owner. The data flows one
 * way, from `item` and the flags to the screen; the card changes neither, so a new like mark
 * appears only when the owner renders it again with `liked` switched. Optional parts such as the
 * avatar, title, pick badge, photo and rating each have a rule for missing data, and either vanish
 * or draw a replacement. The card is split into sibling press areas, which keeps opening the post
 * apart from challenging and liking.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { formatRelativeTime } from '../../../ui/format';
import { Icon } from '../../../ui/Icon';
import { LevelBadge } from '../../../ui/LevelBadge';
import { StarRatingDisplay } from '../../../ui/StarRatingDisplay';
import { theme } from '../../../ui/theme';
import type { EnrichedReview } from '../cookingReview';
import { KitchenFailsStatusBadge } from './KitchenFailsStatusBadge';
import { Text } from '../../../ui/Text';

export type KitchenFailsFeedCardProps = {
  /**
   * The id is built into several test ids, so it must be unique among the cards on screen for
   * those lookups to find a single match.
   */
  item: EnrichedReview;
  /**
   * Swaps the thin neutral border for a thicker one in the primary colour; nothing else on the
   * card depends on it.
   */
  highlighted?: boolean;
  /** The viewer's own mark, kept on the device; it adds one to the service's count. */
  liked?: boolean;
  /**
   * Left out, it counts as false and the challenge button is not drawn at all, rather than drawn
   * disabled.
   */
  canChallenge?: boolean;
  /**
   * Runs from two places: the upper block, from author to photo, and the recipe line below. Both
   * therefore lead to the same destination.
   */
  onPress: () => void;
  /**
   * Can fire only while `canChallenge` is true, since the button does not exist otherwise.
   */
  onChallengePress: () => void;
  /**
   * Called for both marking and unmarking and given no argument, so the owner must know the
   * current state and flip it.
   */
  onLikePress: () => void;
};

/** The pick badge text: the service's own label wins; a rank alone is numbered; neither shows none. */
function pickBadgeText(item: EnrichedReview, rankText: (rank: number) => string): string | null {
  // Tested for truth, so an empty label counts as none and the rank gets its chance.
  if (item.pickLabel) return item.pickLabel;
  // Copied to a constant so that the undefined check below narrows its type for the `rankText`
  // call.
  const rank = item.pickRank;
  // A rank of 3 with no label returns `rankText(3)`. A missing rank, NaN, an infinity or 0 falls
  // through to null, which keeps such values out of the translated text.
  if (rank !== undefined && Number.isFinite(rank) && rank !== 0) return rankText(rank);
  // Null, not an empty string, is the signal for no badge: the card compares with `!== null`
  // before drawing the trophy pill.
  return null;
}

/**
 * The three flags default to false, so a caller that passes just the item and the handlers gets a
 * plain, unliked card without a challenge button.
 */
export function KitchenFailsFeedCard({
  item,
  highlighted = false,
  liked = false,
  canChallenge = false,
  onPress,
  onChallengePress,
  onLikePress,
}: KitchenFailsFeedCardProps) {
  const { t } = useTranslation();
  // The translation is handed in as a callback, which lets `pickBadgeText` stay an ordinary
  // function without hooks. It runs only when the rank is really used.
  const pickText = pickBadgeText(item, (rank) => t('kitchenFails.pickRank', { rank }));
  // Both null and 0 mean not rated yet. A rating of 4.2 draws the stars with their count, while 0
  // draws the text for no rating instead of an empty row of stars.
  const hasRating = item.communityRating !== null && item.communityRating > 0;
  // Shared colour for the heart icon; the number next to it turns primary under the same `liked`
  // condition, so the two change together.
  const heartColor = liked ? theme.colors.primary : theme.colors.textSecondary;

  // The challenge and like buttons lie outside the upper Pressable, so pressing them does not open
  // the post as well. The shown like total is computed here and never stored: with a `likeCount`
  // of 12 the card reads 12, or 13 while `liked` is true. Adding the mark to `likeCount` elsewhere
  // too would count it twice. The comment count sits in a plain View and takes no presses.
  return (
    <View
      testID={`kitchen-fails-card-${item.id}`}
      style={[styles.card, highlighted ? styles.highlighted : styles.plain]}
    >
      <Pressable testID={`kitchen-fails-card-open-${item.id}`} accessibilityRole="button" onPress={onPress}>
        <View style={styles.authorRow}>
          {item.userAvatar ? (
            <Image source={{ uri: item.userAvatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarPlaceholder]}>
              <Icon name="person" size={18} color={theme.colors.primary} />
            </View>
          )}
          <View style={styles.authorText}>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} style={styles.nickname}>
                {item.userNickname}
              </Text>
              <LevelBadge level={item.userLevel} size="sm" />
            </View>
            <Text style={styles.time}>{formatRelativeTime(item.createdAt)}</Text>
          </View>
          <KitchenFailsStatusBadge category={item.postCategory} />
        </View>
        {item.displayTitle !== '' ? (
          <Text numberOfLines={2} style={styles.title}>
            {item.displayTitle}
          </Text>
        ) : null}
        {pickText !== null ? (
          <View style={styles.pickBadge}>
            <Icon name="trophy" size={12} color={theme.colors.white} />
            <Text style={styles.pickText}>{pickText}</Text>
          </View>
        ) : null}
        <View style={styles.photoFrame}>
          {item.photoUrl ? (
            <Image testID="kitchen-fails-card-photo" source={{ uri: item.photoUrl }} style={styles.photo} />
          ) : (
            <View testID="kitchen-fails-card-photo-placeholder" style={styles.photoPlaceholder}>
              <Icon name="image-outline" size={40} color={theme.colors.textMuted} />
            </View>
          )}
          <View style={styles.countBadge}>
            <Text style={styles.countText}>1/1</Text>
          </View>
        </View>
      </Pressable>

      {canChallenge ? (
        <Pressable
          testID={`kitchen-fails-card-challenge-${item.id}`}
          accessibilityRole="button"
          onPress={onChallengePress}
          style={({ pressed }) => [styles.challenge, pressed && styles.pressed]}
        >
          <Icon name="flame-outline" size={18} color={theme.colors.white} />
          <Text style={styles.challengeText}>{t('kitchenFails.challengeToo')}</Text>
        </Pressable>
      ) : null}

      <Pressable accessibilityRole="button" onPress={onPress} style={styles.recipeLine}>
        <Icon name="restaurant-outline" size={15} color={theme.colors.textSecondary} />
        <Text numberOfLines={1} style={styles.recipeText}>
          {t('kitchenFails.followedRecipe', { title: item.recipeTitle })}
        </Text>
      </Pressable>

      <View style={styles.ratingLine}>
        {hasRating ? (
          <StarRatingDisplay
            rating={item.communityRating}
            count={item.communityRatingCount}
            countLabel={t('kitchenFails.ratingCount', { count: item.communityRatingCount })}
            size={13}
          />
        ) : (
          <Text style={styles.noRating}>{t('kitchenFails.noCommunityRatingYet')}</Text>
        )}
      </View>

      <View style={styles.stats}>
        <Pressable
          testID={`kitchen-fails-card-like-${item.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          hitSlop={8}
          onPress={onLikePress}
          style={styles.stat}
        >
          <Icon name={liked ? 'heart' : 'heart-outline'} size={20} color={heartColor} />
          <Text style={[styles.statText, liked && { color: theme.colors.primary }]}>
            {liked ? item.likeCount + 1 : item.likeCount}
          </Text>
        </Pressable>
        <View style={styles.stat}>
          <Icon name="chatbubble-outline" size={19} color={theme.colors.textSecondary} />
          <Text style={styles.statText}>{item.commentCount}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `photoFrame` hides overflow so that the photo takes on its rounded corners, and it is also the
 * box the absolutely placed count badge is measured from. The photo needs its explicit height
 * because a remote image has no size of its own in React Native. `nickname` may shrink, so a long
 * name is cut short before it pushes the level badge out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.radius.lg,
    padding: theme.spacing.md,
    gap: theme.spacing.sm,
    ...theme.shadow.card,
  },
  plain: { borderWidth: 1, borderColor: theme.colors.border },
  highlighted: { borderWidth: 2, borderColor: theme.colors.primary },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  avatarPlaceholder: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primaryLight,
  },
  authorText: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nickname: { flexShrink: 1, fontSize: theme.fontSize.body, fontWeight: '700', color: theme.colors.text },
  time: { fontSize: theme.fontSize.footnote, color: theme.colors.textMuted },
  title: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.subhead,
    fontWeight: '700',
    color: theme.colors.text,
  },
  pickBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginTop: theme.spacing.sm,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: theme.colors.primary,
  },
  pickText: { fontSize: theme.fontSize.footnote, fontWeight: '800', color: theme.colors.white },
  photoFrame: { marginTop: theme.spacing.sm, borderRadius: theme.radius.md, overflow: 'hidden' },
  photo: { width: '100%', height: 220, resizeMode: 'cover' },
  photoPlaceholder: {
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.surface,
  },
  countBadge: {
    position: 'absolute',
    top: theme.spacing.sm,
    right: theme.spacing.sm,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  countText: { fontSize: theme.fontSize.caption, fontWeight: '700', color: theme.colors.white },
  challenge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  pressed: { opacity: 0.85 },
  challengeText: { fontSize: theme.fontSize.body, fontWeight: '800', color: theme.colors.white },
  recipeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  recipeText: { flex: 1, fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  ratingLine: { flexDirection: 'row', alignItems: 'center' },
  noRating: { fontSize: theme.fontSize.footnote, color: theme.colors.textMuted },
  stats: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.md },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statText: { fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
});

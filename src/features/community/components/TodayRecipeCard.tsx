/*
 * Draws one fixed-width card from plain texts and flags rather than from a recipe object, and
 * keeps no state. The picture and the text block are two separate press targets that share
 * `onPress`. The author row and the cook button stand beside them, not inside them, so pressing
 * either does not also open the card. Optional parts are chosen by truthiness, which makes an
 * empty string count as missing.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { UserLevel } from '../../../api/mappers';
import { CookButton } from '../../../ui/CookButton';
import { Icon } from '../../../ui/Icon';
import { LevelBadge } from '../../../ui/LevelBadge';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type TodayRecipeCardProps = {
  title: string;
  subtitle: string;
  /**
   * Required even when there is a thumbnail address, because it fills the picture when that
   * address is missing or empty.
   */
  emoji: string;
  thumbnailUrl?: string;
  tag?: string;
  cooking: boolean;
  /**
   * Decides on the whole author row: without a name, neither the avatar nor the level badge is
   * drawn, even if both are given.
   */
  authorName?: string;
  authorAvatarUrl?: string | null;
  authorLevel?: UserLevel | null;
  onPress: () => void;
  onCook: () => void;
  /**
   * Without it the author row is still drawn, but disabled.
   */
  onAuthorPress?: () => void;
  testID?: string;
};

/**
 * The tag's maximum width is computed from this, less the small spacing on both sides, so a long
 * tag is cut to one line within the picture. Change the card's width here and the tag follows.
 */
export const TODAY_CARD_WIDTH = 168;

/** A card of today's picks: picture, texts, an optional author row and the cook button. */
export function TodayRecipeCard({
  title,
  subtitle,
  emoji,
  thumbnailUrl,
  tag,
  cooking,
  authorName,
  authorAvatarUrl,
  authorLevel,
  onPress,
  onCook,
  onAuthorPress,
  testID,
}: TodayRecipeCardProps) {
  const { t } = useTranslation();
  // Inner test ids hang on the card's own: 'card' gives 'card-picture', 'card-text', 'card-author'
  // and 'card-cook'. Without a testID the inner parts get none either.
  return (
    <View testID={testID} style={styles.card}>
      <Pressable
        testID={testID && `${testID}-picture`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={styles.picture}
      >
        {thumbnailUrl ? (
          <Image source={{ uri: thumbnailUrl }} resizeMode="cover" style={styles.thumbnail} />
        ) : (
          <Text style={styles.emoji}>{emoji}</Text>
        )}
        {tag ? (
          <View style={styles.tag}>
            <Text style={styles.tagText} numberOfLines={1}>
              {tag}
            </Text>
          </View>
        ) : null}
      </Pressable>
      <Pressable testID={testID && `${testID}-text`} onPress={onPress} style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </Pressable>
      {authorName ? (
        <Pressable
          testID={testID && `${testID}-author`}
          accessibilityRole="button"
          disabled={!onAuthorPress}
          onPress={onAuthorPress}
          style={styles.author}
        >
          {authorAvatarUrl ? (
            <Image source={{ uri: authorAvatarUrl }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.avatarFallback]}>
              <Icon name="person" size={10} color={theme.colors.primary} />
            </View>
          )}
          <Text style={styles.authorName} numberOfLines={1}>
            {authorName}
          </Text>
          {authorLevel ? <LevelBadge level={authorLevel} size="sm" /> : null}
        </Pressable>
      ) : null}
      <CookButton
        testID={testID && `${testID}-cook`}
        size="large"
        label={t('recipeFeed.cook')}
        cooking={cooking}
        onPress={onCook}
        style={styles.cook}
      />
    </View>
  );
}

/**
 * The title's minimum of 38 is two lines of 19, so a one-line title takes the same room as a
 * two-line one. The card sets no height, so an author row makes it taller. Round shapes use half
 * their size as radius, such as 8 for the 16-point avatar; change both together.
 */
const styles = StyleSheet.create({
  card: {
    width: TODAY_CARD_WIDTH,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  picture: {
    height: 104,
    backgroundColor: theme.colors.pinkSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  emoji: { fontSize: theme.fontSize.emoji },
  tag: {
    position: 'absolute',
    top: theme.spacing.sm,
    left: theme.spacing.sm,
    maxWidth: TODAY_CARD_WIDTH - 2 * theme.spacing.sm,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 2,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  tagText: { color: theme.colors.white, fontSize: theme.fontSize.caption, fontWeight: '700' },
  texts: { paddingHorizontal: 10, paddingTop: 10 },
  // Two lines of room keep the cook buttons of a row level.
  title: {
    minHeight: 38,
    fontSize: theme.fontSize.body,
    fontWeight: '700',
    color: theme.colors.text,
    lineHeight: 19,
  },
  subtitle: { marginTop: 2, fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingTop: 6,
  },
  avatar: { width: 16, height: 16, borderRadius: 8 },
  avatarFallback: {
    backgroundColor: theme.colors.pinkSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorName: { flexShrink: 1, fontSize: theme.fontSize.caption, color: theme.colors.textSecondary },
  cook: { margin: 10 },
});

/*
 * Renders one list row from ready-made values and forwards its presses. The picture and the texts
 * are two press areas with the same `onPress`, while the cook button beside them has its own
 * `onCook`, so cooking does not open the recipe.
 */
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CookButton } from '../../../ui/CookButton';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type RecentCookedItemProps = {
  title: string;
  /**
   * Display text, drawn exactly as given; the caller does any date formatting.
   */
  cookedAt: string;
  /**
   * Missing or empty, it makes the picture show `emoji` instead.
   */
  thumbnailUrl?: string;
  emoji: string;
  /**
   * Passed straight to `CookButton`; the picture and text presses stay active meanwhile.
   */
  cooking: boolean;
  onPress: () => void;
  onCook: () => void;
  /**
   * Prefix for the `-picture`, `-text` and `-cook` ids, which are left unset without it.
   */
  testID?: string;
};

/** A row of the recently cooked list: picture, title and time, and the cook button. */
export function RecentCookedItem({
  title,
  cookedAt,
  thumbnailUrl,
  emoji,
  cooking,
  onPress,
  onCook,
  testID,
}: RecentCookedItemProps) {
  const { t } = useTranslation();
  // The picture carries the title as its accessibility label because it has no readable text of
  // its own.
  return (
    <View testID={testID} style={styles.row}>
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
      </Pressable>
      <Pressable testID={testID && `${testID}-text`} onPress={onPress} style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.cookedAt} numberOfLines={1}>
          {cookedAt}
        </Text>
      </Pressable>
      <CookButton
        testID={testID && `${testID}-cook`}
        size="medium"
        label={t('recipeFeed.cook')}
        cooking={cooking}
        onPress={onCook}
        style={styles.cook}
      />
    </View>
  );
}

/**
 * The thumbnail repeats the frame's 72 by 72, so it fills the box exactly and the frame's hidden
 * overflow rounds its corners. The texts take the remaining width and wrap before they squeeze the
 * button.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginBottom: 10,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.white,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  picture: {
    width: 72,
    height: 72,
    borderRadius: theme.radius.md,
    overflow: 'hidden',
    backgroundColor: theme.colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumbnail: { width: 72, height: 72 },
  emoji: { fontSize: theme.fontSize.display3 },
  texts: { flex: 1, marginHorizontal: theme.spacing.md },
  title: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text, lineHeight: 20 },
  cookedAt: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.footnote, color: theme.colors.textMuted },
  cook: { minWidth: 72, minHeight: 36 },
});

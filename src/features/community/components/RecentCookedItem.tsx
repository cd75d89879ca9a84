import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';

export type RecentCookedItemProps = {
  title: string;
  cookedAt: string;
  thumbnailUrl?: string;
  emoji: string;
  cooking: boolean;
  onPress: () => void;
  onCook: () => void;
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
      <Pressable
        testID={testID && `${testID}-cook`}
        accessibilityRole="button"
        accessibilityState={{ disabled: cooking, busy: cooking }}
        disabled={cooking}
        onPress={onCook}
        style={styles.cook}
      >
        {cooking ? (
          <ActivityIndicator size="small" color={theme.colors.white} />
        ) : (
          <>
            <Icon name="play" size={14} color={theme.colors.white} />
            <Text style={styles.cookText} numberOfLines={1}>
              {t('recipeFeed.cook')}
            </Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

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
  emoji: { fontSize: 32 },
  texts: { flex: 1, marginHorizontal: theme.spacing.md },
  title: { fontSize: 15, fontWeight: '700', color: theme.colors.text, lineHeight: 20 },
  cookedAt: { marginTop: theme.spacing.xs, fontSize: 12, color: theme.colors.textMuted },
  cook: {
    minWidth: 72,
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  cookText: { color: theme.colors.white, fontSize: 12, fontWeight: '700' },
});

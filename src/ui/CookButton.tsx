import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { Text, type TextVariant } from './Text';
import { theme } from './theme';

export type CookButtonProps = {
  label: string;
  /** The recipe is being loaded for cooking: a spinner in place of the label, and no second press. */
  cooking: boolean;
  onPress: () => void;
  testID?: string;
  size?: 'small' | 'medium' | 'large';
  style?: StyleProp<ViewStyle>;
};

const SIZES: Record<NonNullable<CookButtonProps['size']>, { icon: number; text: TextVariant }> = {
  small: { icon: 12, text: 'caption' },
  medium: { icon: 14, text: 'footnote' },
  large: { icon: 14, text: 'small' },
};

/**
 * The recipe cards' pink "cook" pill. A label longer than the pill wraps to a second line
 * instead of being cut, since the cards are narrow on a phone and the label differs by language.
 */
export function CookButton({ label, cooking, onPress, testID, size = 'medium', style }: CookButtonProps) {
  const { icon, text } = SIZES[size];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: cooking, busy: cooking }}
      disabled={cooking}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {cooking ? (
        <ActivityIndicator testID={testID && `${testID}-spinner`} size="small" color={theme.colors.white} />
      ) : (
        <>
          <Icon name="play" size={icon} color={theme.colors.white} />
          <Text variant={text} weight="700" color="white" numberOfLines={2} style={styles.label}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    minHeight: 34,
    paddingHorizontal: 10,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.primary,
  },
  label: { flexShrink: 1, textAlign: 'center' },
});

/*
 * Draws a row of pressable stars and reports the number of the pressed one. A single comparison of
 * the star's number with the value decides both its icon and its selected state for assistive
 * technology.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';

export type StarRatingInputProps = {
  /**
   * With 3, stars 1 to 3 are filled; 3.5 fills the same three, as there are no half stars.
   */
  value: number;
  /**
   * Receives 1 to 5. Pressing the current star sends its number again, so a press never clears the
   * rating to 0.
   */
  onChange: (value: number) => void;
  size?: number;
  disabled?: boolean;
  color?: string;
};

const STARS = [1, 2, 3, 4, 5] as const;
const TOUCH_MARGIN = { top: 6, bottom: 6, left: 6, right: 6 };

/** Five stars filled up to `value`. It holds no value of its own: the caller passes the new one back. */
export function StarRatingInput({
  value,
  onChange,
  size = 32,
  disabled = false,
  color = '#FF9800',
}: StarRatingInputProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={t('common.starRating', { stars: star })}
          accessibilityState={{ disabled, selected: star <= value }}
          disabled={disabled}
          hitSlop={TOUCH_MARGIN}
          onPress={() => onChange(star)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Icon name={star <= value ? 'star' : 'star-outline'} size={size} color={color} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.7 },
});

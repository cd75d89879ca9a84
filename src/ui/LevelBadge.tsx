/*
 * Draws a level as a small pill with its icon, short text and, if asked, its name. The level's
 * colour is checked once, and the result colours the texts and, at two opacities, the pill's fill
 * and border. The size picks one row of measurements for fonts, padding and gap.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { UserLevel } from '../api/mappers';

export type LevelBadgeSize = 'sm' | 'md';

export type LevelBadgeProps = {
  /**
   * Null and undefined are accepted, so a caller can pass a level it does not have yet; the badge
   * then draws nothing.
   */
  level: Pick<UserLevel, 'level' | 'name' | 'icon' | 'color'> | null | undefined;
  size?: LevelBadgeSize;
  showName?: boolean;
  style?: StyleProp<ViewStyle>;
};

const BRAND_PINK = '#E85D8A';
/**
 * Exactly six digits are required because tintOf cuts the text at fixed positions; a short form
 * such as "#FFF" would give it NaN.
 */
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

const SIZES: Record<LevelBadgeSize, { icon: number; text: number; padX: number; padY: number; gap: number }> =
  {
    sm: { icon: 11, text: 10, padX: 6, padY: 2, gap: 3 },
    md: { icon: 14, text: 12, padX: 9, padY: 4, gap: 4 },
  };

/**
 * The level's colour when it is a `#rrggbb` text. Anything else the service sends (a number, a
 * short form, a name) is the brand pink, so every level gets a readable pill.
 */
function colourOf(color: unknown): string {
  // The type is checked first because test() would turn a non-string into text.
  return typeof color === 'string' && HEX_COLOUR.test(color) ? color : BRAND_PINK;
}

/** A `#rrggbb` colour at the given opacity. */
function tintOf(color: string, opacity: number): string {
  // Skips the "#" and reads two digits at a time: "#3366CC" gives "33", "66" and "CC", so 51, 102
  // and 204.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export function LevelBadge({ level, size = 'sm', showName = false, style }: LevelBadgeProps) {
  const { t } = useTranslation();
  // Must stay below the hook: returning earlier would change the number of hooks run when a badge
  // goes from no level to a level.
  if (!level) return null;

  const color = colourOf(level.color);
  const look = SIZES[size];
  const textStyle = { fontSize: look.text, color };
  return (
    <View
      style={[
        styles.pill,
        {
          gap: look.gap,
          paddingHorizontal: look.padX,
          paddingVertical: look.padY,
          backgroundColor: tintOf(color, 0.14),
          borderColor: tintOf(color, 0.4),
        },
        style,
      ]}
    >
      <Text style={{ fontSize: look.icon }}>{level.icon}</Text>
      <Text style={[styles.level, textStyle]}>{t('level.short', { level: level.level })}</Text>
      {showName && level.name ? (
        <Text numberOfLines={1} style={[styles.name, textStyle]}>
          {level.name}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 999,
    borderWidth: 1,
  },
  level: { fontWeight: '800' },
  name: { fontWeight: '700', flexShrink: 1 },
});

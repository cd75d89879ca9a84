/*
 * Draws a caption and a wrapping row of round platform icons, closed by a neutral disc with an
 * ellipsis. The discs come from a fixed list, with glyph and colours looked up in the shared icon
 * table and the names in the navigation helpers.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getPlatformLabel, type ImportPlatform } from '../../../navigation/importUrl';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { PLATFORM_ICONS } from '../platformIcons';
import { Text } from '../../../ui/Text';

/**
 * The order here is the order on screen. Each entry also serves as React key and as part of a test
 * id, so it must not appear twice.
 */
const ROW_PLATFORMS: readonly ImportPlatform[] = ['youtube', 'youtube_shorts', 'instagram', 'tiktok'];

/**
 * Compact drops the labels and shrinks the glyphs from 22 to 18; the discs keep their size.
 */
export type PlatformIconRowProps = { compact?: boolean };

/** The supported platforms as discs with their labels, and a fifth disc for "more to come". */
export function PlatformIconRow({ compact = false }: PlatformIconRowProps) {
  const { t } = useTranslation();
  const glyphSize = compact ? 18 : 22;
  return (
    <View testID="platform-icon-row" style={styles.block}>
      <Text style={styles.caption}>{t('import.platformsTitle')}</Text>
      <View style={styles.row}>
        {ROW_PLATFORMS.map((platform) => {
          // Read without a fallback, so a platform added to the row needs an entry in the icon
          // table first.
          const icon = PLATFORM_ICONS[platform];
          return (
            <View key={platform} testID={`platform-icon-${platform}`} style={styles.item}>
              <View style={[styles.disc, { backgroundColor: icon.background }]}>
                <Icon name={icon.glyph} size={glyphSize} color={icon.color} />
              </View>
              {compact ? null : <Text style={styles.label}>{getPlatformLabel(platform)}</Text>}
            </View>
          );
        })}
        <View testID="platform-icon-more" style={styles.item}>
          <View style={[styles.disc, { backgroundColor: theme.colors.surface }]}>
            <Icon name="ellipsis-horizontal" size={glyphSize} color={theme.colors.textMuted} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Has to stay above the styles, which read it while the module loads; the component may come
 * earlier because it uses the styles only when rendered.
 */
const DISC = 48;

/**
 * Each item is 60 wide around a disc of 48, which leaves 6 on both sides and gives labels a little
 * more room. Five items take 300 plus the gaps, and `flexWrap` moves the last ones down on a
 * narrower row.
 */
const styles = StyleSheet.create({
  block: { marginTop: theme.spacing.lg },
  caption: {
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
    fontSize: theme.fontSize.small,
    fontWeight: '600',
    color: theme.colors.textSecondary,
  },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: theme.spacing.sm,
  },
  item: { alignItems: 'center', width: 60 },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.caption,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
});

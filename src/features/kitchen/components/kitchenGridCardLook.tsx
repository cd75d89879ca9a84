import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';

const BADGE = 20;
const TOOL_PICTURE_GREY = '#F2F2F2';

/** The look of the kitchen grids' tiles, shared by the Android tiles and the page's tiles. */
export const TILE_LOOK = {
  // The whole of its grid column, so a short last row keeps its tiles at the left at full width.
  tile: { width: '100%', padding: 6 },
  picture: {
    aspectRatio: 1,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toolPicture: { backgroundColor: TOOL_PICTURE_GREY },
  emoji: { fontSize: theme.fontSize.display2 },
  badge: {
    position: 'absolute',
    top: 4,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBadge: { right: 4, backgroundColor: theme.colors.primary },
  deleteBadge: { left: 4, backgroundColor: theme.colors.error },
  name: { marginTop: 6, fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.text },
  detail: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  expiry: { fontSize: theme.fontSize.footnote, fontWeight: '600' },
} as const;

export const BADGE_ICON_SIZE = 12;
export const TOOL_ICON_SIZE = 32;

const styles = StyleSheet.create({ badge: TILE_LOOK.badge, deleteBadge: TILE_LOOK.deleteBadge });

// The badge is its own pressable inside the tile, so a tap on it never reaches the tile.
export function DeleteBadge({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={[styles.badge, styles.deleteBadge]}
    >
      <Icon name="close" size={BADGE_ICON_SIZE} color={theme.colors.white} />
    </Pressable>
  );
}

import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '../../../ui/theme';

export const ROW_THUMB_SIZE = 64;
// A recipe row is as tall as its thumbnail with the padding and the rule under it, unless its texts need more.
const ROW_HEIGHT = ROW_THUMB_SIZE + 2 * theme.spacing.sm + 1;
const ROW_MORE_WIDTH = 34;

/** The look of a My Recipes recipe row, shared by the Android row and the page's row. */
export const ROW_LOOK = {
  recipeRow: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    paddingVertical: theme.spacing.sm,
    paddingLeft: ROW_THUMB_SIZE + theme.spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  recipeRowBesideMore: { paddingRight: ROW_MORE_WIDTH },
  // No top: the row's centring places it, so it stays in the middle of a row that its texts make taller.
  rowThumb: {
    position: 'absolute',
    left: 0,
    width: ROW_THUMB_SIZE,
    height: ROW_THUMB_SIZE,
    borderRadius: theme.radius.md,
  },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowTitle: { fontSize: theme.fontSize.callout, fontWeight: '700', color: theme.colors.text },
  rowTitleText: {
    fontSize: theme.fontSize.callout,
    fontWeight: '700',
    color: theme.colors.text,
    flexShrink: 1,
  },
  lensBadge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.primaryLight,
  },
  lensBadgeText: { fontSize: theme.fontSize.caption, fontWeight: '700', color: theme.colors.primary },
  meta: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
  rowMore: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    width: ROW_MORE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
} satisfies Record<string, ViewStyle | TextStyle | ImageStyle>;

export const rowStyles = StyleSheet.create(ROW_LOOK);

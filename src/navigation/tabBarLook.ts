import type { TextStyle, ViewStyle } from 'react-native';

import { theme } from '../ui/theme';

/** A tab's icon: the filled glyph marks the selected tab, the outline the others. */
export type TabIcons = { selected: string; unselected: string };

export const TAB_ICON_SIZE = 24;

/** The look of one tab of the main tab bar, shared by the Android tab and the page's tab. */
export const TAB_LOOK = {
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  // A label longer than its fifth of a phone's width takes a second line instead of being cut.
  label: {
    marginTop: 2,
    fontSize: theme.fontSize.micro,
    lineHeight: 12,
    fontWeight: '600',
    textAlign: 'center',
  },
} satisfies Record<string, ViewStyle | TextStyle>;

export const TAB_LABEL_LINES = 2;

export const tabIconColor = (selected: boolean): string =>
  selected ? theme.colors.primary : theme.colors.textSecondary;
export const tabLabelColor = (selected: boolean): string =>
  selected ? theme.colors.primary : theme.colors.textMuted;

import { theme } from '../../../ui/theme';

/** The glyph of the search bar's clear button, on both platforms. */
export const SEARCH_CLEAR_ICON = { name: 'close-circle', size: 18, color: theme.colors.textMuted } as const;

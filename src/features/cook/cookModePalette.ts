import { theme } from '../../ui/theme';

/** The colour roles the views of the steps phase draw with, one record per appearance. */
export type CookModePalette = {
  dark: string;
  surface: string;
  card: string;
  border: string;
  text: string;
  textMuted: string;
  accent: string;
  accentSoft: string;
  overlay: string;
};

const DAY_PALETTE: CookModePalette = Object.freeze({
  dark: '#FFFFFF',
  surface: '#F0F1F3',
  card: '#FFFFFF',
  border: '#E4E6EB',
  text: '#1A1A1A',
  textMuted: '#757575',
  accent: theme.colors.cookModeAccent,
  accentSoft: 'rgba(232,93,138,0.12)',
  overlay: 'rgba(255,255,255,0.08)',
});

const NIGHT_PALETTE: CookModePalette = Object.freeze({
  dark: theme.colors.cookModeDark,
  surface: theme.colors.cookModeSurface,
  card: theme.colors.cookModeCard,
  border: theme.colors.cookModeBorder,
  text: theme.colors.cookModeText,
  textMuted: theme.colors.cookModeTextMuted,
  accent: theme.colors.cookModeAccent,
  accentSoft: 'rgba(255,77,136,0.15)',
  overlay: 'rgba(0,0,0,0.15)',
});

/**
 * The palette of an appearance. Only "day" is light: a stored value that is missing or unknown
 * keeps cook mode dark. The same record comes back on every call, so it is safe in memo deps.
 */
export function getCookModePalette(appearance?: string | null): CookModePalette {
  return appearance === 'day' ? DAY_PALETTE : NIGHT_PALETTE;
}

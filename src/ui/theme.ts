/**
 * Holds the app's shared colours, spacing, corner radii and card shadow in one object. `as const`
 * keeps the keys and values literal, and ThemeColor is derived from the keys of `colors`, so
 * renaming a colour there makes the compiler reject typed uses of the old name. Several names
 * share a value, such as `text`, `dark` and `cookModeBg`, but each is changed separately.
 */
export const theme = {
  colors: {
    primary: '#E85D8A',
    primaryDark: '#D44A75',
    primaryLight: '#FCE4EC',
    pinkCard: '#FDEBF0',
    pinkSoft: '#FFF5F7',
    greenCard: '#E8F5E9',
    greenSoft: '#F1F8E9',
    background: '#FFFFFF',
    surface: '#FAFAFA',
    text: '#1A1A1A',
    textSecondary: '#757575',
    textMuted: '#9E9E9E',
    border: '#F0F0F0',
    cookModeBg: '#1A1A1A',
    cookModeDark: '#0D0D0D',
    cookModeSurface: '#1E1E1E',
    cookModeCard: '#252525',
    cookModeBorder: '#333333',
    cookModeText: '#FFFFFF',
    cookModeTextMuted: '#A0A0A0',
    cookModeAccent: '#FF4D88',
    dark: '#1A1A1A',
    white: '#FFFFFF',
    error: '#D00000',
    success: '#66BB6A',
  },
  spacing: { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 },
  radius: { sm: 8, md: 12, lg: 16, xl: 20, pill: 28 },
  shadow: {
    card: {
      shadowColor: '#E85D8A',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.08,
      shadowRadius: 12,
      elevation: 3,
    },
  },
} as const;

export type Theme = typeof theme;
export type ThemeColor = keyof Theme['colors'];

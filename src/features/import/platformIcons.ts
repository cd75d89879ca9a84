import type { ImportPlatform } from '../../navigation/importUrl';

export type PlatformIcon = { glyph: string; color: string; background: string };

/** The one table of platform glyphs and colours for badges and the supported-platform row. */
export const PLATFORM_ICONS: Readonly<Record<ImportPlatform, PlatformIcon>> = {
  youtube: { glyph: 'logo-youtube', color: '#FF0000', background: '#FFEBEE' },
  youtube_shorts: { glyph: 'logo-youtube', color: '#FF0000', background: '#FFEBEE' },
  instagram: { glyph: 'logo-instagram', color: '#E1306C', background: '#FCE4EC' },
  tiktok: { glyph: 'musical-notes', color: '#000000', background: '#F5F5F5' },
};

/** The icon of a platform, or null for a platform outside the four (a service preview may name one). */
export function platformIconFor(platform: string): PlatformIcon | null {
  return Object.prototype.hasOwnProperty.call(PLATFORM_ICONS, platform)
    ? PLATFORM_ICONS[platform as ImportPlatform]
    : null;
}

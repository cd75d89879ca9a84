/** A book's cover is stored on the service as this prefix followed by a preset key. */
export const RECIPE_BOOK_ICON_PREFIX = 'icon:';

export const RECIPE_BOOK_DEFAULT_ICON = 'book';

export type RecipeBookIconPreset = {
  key: string;
  /** Ionicons glyph name. */
  glyph: string;
  background: string;
  color: string;
};

/** In display order; the first is the default. */
export const RECIPE_BOOK_ICON_PRESETS: readonly RecipeBookIconPreset[] = [
  { key: 'book', glyph: 'book', background: '#FFE8D6', color: '#C45C26' },
  { key: 'restaurant', glyph: 'restaurant', background: '#FFE0E0', color: '#C62828' },
  { key: 'cafe', glyph: 'cafe', background: '#EFE6DA', color: '#6D4C41' },
  { key: 'pizza', glyph: 'pizza', background: '#FFF3E0', color: '#EF6C00' },
  { key: 'ice-cream', glyph: 'ice-cream', background: '#F3E5F5', color: '#8E24AA' },
  { key: 'nutrition', glyph: 'nutrition', background: '#E8F5E9', color: '#2E7D32' },
  { key: 'fish', glyph: 'fish', background: '#E3F2FD', color: '#1565C0' },
  { key: 'leaf', glyph: 'leaf', background: '#E8F5E9', color: '#558B2F' },
  { key: 'flame', glyph: 'flame', background: '#FFEBEE', color: '#D84315' },
  { key: 'wine', glyph: 'wine', background: '#FCE4EC', color: '#AD1457' },
];

/**
 * The preset key a cover value names. Only the prefix ignores letter case; the key must match
 * exactly, and anything else (a picture address, an unknown key) falls back to the default.
 */
export function parseRecipeBookIconKey(coverUrl: string | null | undefined): string {
  if (!coverUrl) return RECIPE_BOOK_DEFAULT_ICON;
  const value = coverUrl.trim();
  const prefix = RECIPE_BOOK_ICON_PREFIX.length;
  const key = value.slice(0, prefix).toLowerCase() === RECIPE_BOOK_ICON_PREFIX ? value.slice(prefix) : value;
  return RECIPE_BOOK_ICON_PRESETS.some((preset) => preset.key === key) ? key : RECIPE_BOOK_DEFAULT_ICON;
}

export function getRecipeBookIconPreset(coverUrl: string | null | undefined): RecipeBookIconPreset {
  const key = parseRecipeBookIconKey(coverUrl);
  return RECIPE_BOOK_ICON_PRESETS.find((preset) => preset.key === key) ?? RECIPE_BOOK_ICON_PRESETS[0];
}

export const toRecipeBookCoverUrl = (key: string): string => `${RECIPE_BOOK_ICON_PREFIX}${key}`;
